/*
 * Exercises the demo API's sign-in, token, refresh, audit-ticket and registration routes over HTTP
 * calls made through one shared test server. The server reads its time from `nowMs`, so tests
 * reach an expiry by moving that variable forward instead of waiting. Server data is reset before
 * each test, while the clock is not, so it only ever moves forward through the file. Tests should
 * therefore compare times relative to each other and not to the starting value.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "./accounts.ts";
import { DEMO_PASSWORD, jwtClaims, startTestApi, type TestApi } from "./testHarness.ts";

let api: TestApi;
/**
 * Read through the closure given to `startTestApi`, so an assignment here takes effect on the
 * server's next look at the clock.
 */
let nowMs = Date.UTC(2025, 5, 16, 4, 0, 0);

beforeAll(async () => {
  // The lifetime of 900 s is what the `exp` minus `iat` check and the expiry test below count on.
  api = await startTestApi({ now: () => nowMs, tokenTtlSeconds: 900 });
});
afterAll(() => api.close());
// Needed for the registration cases: two of them open an account with the same phone number, and
// the second would be refused as taken if the first account were still there.
beforeEach(async () => {
  await api.control("reset", {});
});

describe("sign-in", () => {
  // Four spellings of one customer's account. Spaces and the country prefix are ignored in a phone
  // number, and letter case is ignored in a client ID and an e-mail address.
  it.each([
    ["phone", "9876543210"],
    ["phone with country prefix", "+91 98765 43210"],
    ["client ID in any case", "vr100001"],
    ["e-mail", "Aarav@Example.in"],
  ])("accepts the %s", async (_label, account) => {
    const session = await api.login(account);
    expect(session.user).toMatchObject({ id: demoAccounts.customer.id, role: "user", name: "Aarav Sharma" });
    expect(session.refreshToken).toEqual(expect.any(String));
    const claims = jwtClaims(session.token);
    expect(claims.sub).toBe(demoAccounts.customer.id);
    expect(Number(claims.exp) - Number(claims.iat)).toBe(900);
  });

  // A wrong password and an unknown account get the same status and code, so the answer does not
  // tell which accounts exist. A blank account or one that is a number is a malformed request,
  // answered with 400 before credentials matter.
  it.each([
    [{ account: "9876543210", password: "wrong-pass" }, 401, "INVALID_CREDENTIALS"],
    [{ account: "9999999999", password: DEMO_PASSWORD }, 401, "INVALID_CREDENTIALS"],
    [{ account: "   ", password: DEMO_PASSWORD }, 400, "VALIDATION_ERROR"],
    [{ account: 9876543210, password: DEMO_PASSWORD }, 400, "VALIDATION_ERROR"],
  ])("refuses %j", async (body, status, code) => {
    const response = await api.call("POST", "/auth/login", { body });
    expect(response.status).toBe(status);
    expect(await api.json(response)).toMatchObject({ code, message: expect.any(String) });
  });

  it("answers a wrong password with the portal's text", async () => {
    const response = await api.call("POST", "/auth/login", { body: { account: "VR100001", password: "x" } });
    // `toEqual` pins the whole body: an additional field would fail here, where `toMatchObject`
    // would let it through.
    expect(await api.json(response)).toEqual({
      code: "INVALID_CREDENTIALS",
      message: "Invalid account or password.",
    });
  });

  it("signs the admin in with its own role, for the portal to refuse", async () => {
    const session = await api.login(demoAccounts.admin.phone);
    expect(session.user.role).toBe("admin");
  });
});

describe("access tokens", () => {
  it("gives /auth/me the user and refuses missing, forged and expired tokens", async () => {
    const { token } = await api.login();
    const me = await api.call("GET", "/auth/me", { token });
    expect(await api.json(me)).toMatchObject({
      user: { id: demoAccounts.customer.id, kycStatus: "approved" },
    });

    const missing = await api.call("GET", "/auth/me");
    expect(missing.status).toBe(401);
    expect(await api.json(missing)).toMatchObject({ code: "AUTH_REQUIRED" });

    const [head, payload] = token.split(".");
    // Keeps the real header and claims but moves `exp` far ahead, with a signature that does not
    // belong to it. If the server read the claims without checking the signature, this token would
    // be accepted.
    const forged = `${head}.${Buffer.from(JSON.stringify({ ...jwtClaims(token), exp: 4e9 })).toString("base64url")}.x`;
    // The three tokens fail at different points: changed claims, genuine claims with a wrong
    // signature, and a string without three parts. All must get the identical answer, so the
    // caller cannot tell which check failed.
    for (const bad of [forged, `${head}.${payload}.AAAA`, "not-a-jwt"]) {
      const response = await api.call("GET", "/auth/me", { token: bad });
      expect(response.status).toBe(401);
      expect(await api.json(response)).toEqual({
        code: "INVALID_ACCESS_TOKEN",
        message: "Invalid or expired token",
      });
    }

    // 900,000 ms is exactly the 900 s lifetime. The token is refused at its `exp` second already,
    // not one second later.
    nowMs += 900_000;
    const expired = await api.call("GET", "/auth/me", { token });
    expect(expired.status).toBe(401);
    expect(await api.json(expired)).toMatchObject({ code: "INVALID_ACCESS_TOKEN" });
    // A private data route must apply the same expiry check as `/auth/me`.
    const assets = await api.call("GET", "/api/user/assets", { token });
    expect(assets.status).toBe(401);
  });

  it("uses the lifetime set through the control route for new tokens", async () => {
    // Replaces the 900 s given at start-up; the token is requested afterwards because the lifetime
    // is fixed when a token is signed.
    await api.control("settings", { accessTtlSeconds: 60 });
    const claims = jwtClaims((await api.login()).token);
    expect(Number(claims.exp) - Number(claims.iat)).toBe(60);
  });
});

describe("refresh", () => {
  // Typed `unknown` so that the cases below can send values that are not strings.
  const refresh = (refreshToken: unknown) => api.call("POST", "/auth/refresh", { body: { refreshToken } });

  it("rotates the refresh token and refuses the used one", async () => {
    const first = await api.login();
    const rotated = await refresh(first.refreshToken);
    expect(rotated.status).toBe(200);
    const second = await api.json<{ token: string; refreshToken: string; user: { id: string } }>(rotated);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(second.user.id).toBe(demoAccounts.customer.id);

    const reused = await refresh(first.refreshToken);
    expect(reused.status).toBe(401);
    expect(await api.json(reused)).toMatchObject({ code: "REFRESH_TOKEN_INVALID" });
    // Presenting the used token again must not cancel its successor: the second token still works
    // after the refused attempt.
    expect((await refresh(second.refreshToken)).status).toBe(200);
  });

  it("refuses every refresh token of the user after sign-out", async () => {
    const phone = await api.login();
    // A second session of the same customer, signed in by client ID. Signing out with the first
    // session's access token must end both, so refresh tokens are revoked per user and not per
    // session.
    const web = await api.login("VR100001");
    const logout = await api.call("POST", "/auth/logout", { token: phone.token });
    expect(logout.status).toBe(200);
    for (const token of [phone.refreshToken, web.refreshToken]) {
      expect((await refresh(token)).status).toBe(401);
    }
  });

  // These values are not usable as a token at all and get 400; a well-formed token that is no
  // longer valid gets 401, as in the tests above.
  it.each([[undefined], [""], [42]])("answers a refresh body of %j with an error body", async (value) => {
    const response = await refresh(value);
    expect(response.status).toBe(400);
    expect(await api.json(response)).toMatchObject({ code: "VALIDATION_ERROR" });
  });
});

describe("audit tickets", () => {
  it("signs in once per ticket", async () => {
    const minted = await api.json<{ ticket: string }>(
      await api.control("audit-ticket", { account: "9123456780" }),
    );
    // Sends the same ticket on each call, so the second call tests reuse.
    const consume = () => api.call("POST", "/auth/audit-login/consume", { body: { ticket: minted.ticket } });
    const first = await consume();
    expect(first.status).toBe(200);
    expect(await api.json(first)).toMatchObject({
      user: { id: demoAccounts.second.id },
      token: expect.any(String),
    });

    const again = await consume();
    expect(again.status).toBe(400);
    expect(await api.json(again)).toMatchObject({ message: "Audit ticket is invalid or has expired" });
  });

  it("refuses an expired ticket", async () => {
    const { ticket } = await api.json<{ ticket: string }>(
      await api.control("audit-ticket", { account: "VR100001" }),
    );
    // One millisecond past five minutes. The ticket has not been consumed before, so the refusal
    // comes from its age and not from reuse.
    nowMs += 5 * 60_000 + 1;
    const response = await api.call("POST", "/auth/audit-login/consume", { body: { ticket } });
    expect(response.status).toBe(400);
  });
});

describe("registration", () => {
  // A body that registers successfully as it stands. Each refusal case changes only the fields it
  // is about, so the returned code can be put down to that change.
  const valid = {
    phone: "9012345678",
    password: "secret1",
    confirmPassword: "secret1",
    inviteCode: "AGT2024",
    ref: "AGT2024",
  };

  // "12345" goes into both password fields so that the length rule answers and not the mismatch
  // rule. A phone sent as a number is a validation error even though its digits are valid, while a
  // short string gets `INVALID_PHONE`.
  it.each([
    ["missing phone", { ...valid, phone: "" }, 400, "VALIDATION_ERROR"],
    ["not a mobile number", { ...valid, phone: "12345" }, 400, "INVALID_PHONE"],
    ["short password", { ...valid, password: "12345", confirmPassword: "12345" }, 400, "PASSWORD_TOO_SHORT"],
    ["mismatch", { ...valid, confirmPassword: "secret2" }, 400, "PASSWORD_MISMATCH"],
    ["no invite", { ...valid, inviteCode: undefined, ref: undefined }, 400, "INVITE_REQUIRED"],
    ["unknown code", { ...valid, inviteCode: "NOPE", ref: "NOPE" }, 400, "INVALID_INVITE_CODE"],
    [
      "unknown token",
      { ...valid, inviteCode: undefined, inviteToken: "inv-x", invite: "inv-x" },
      400,
      "INVALID_INVITE_CODE",
    ],
    ["phone taken", { ...valid, phone: "9876543210" }, 409, "PHONE_TAKEN"],
    ["phone of wrong type", { ...valid, phone: 9012345678 }, 400, "VALIDATION_ERROR"],
  ])("refuses %s", async (_label, body, status, code) => {
    const response = await api.call("POST", "/auth/register", { body });
    expect(response.status).toBe(status);
    expect(await api.json(response)).toMatchObject({ code, message: expect.any(String) });
  });

  // The invite-token body is written out in full instead of spreading `valid`, which would bring
  // the agent code along and leave the token untested.
  it.each([
    ["agent code", valid],
    [
      "invite token",
      {
        phone: "9012345678",
        password: "secret1",
        confirmPassword: "secret1",
        inviteToken: "inv-demo-7f3k",
        invite: "inv-demo-7f3k",
      },
    ],
  ])("opens an account with an %s that can then sign in", async (_label, body) => {
    const response = await api.call("POST", "/auth/register", { body });
    expect(response.status).toBe(201);
    expect(await api.json(response)).toMatchObject({ success: true });
    // Signing in with the new credentials proves that the account was stored, beyond the 201
    // answer.
    const login = await api.call("POST", "/auth/login", {
      body: { account: "9012345678", password: "secret1" },
    });
    expect(login.status).toBe(200);
    const { token } = await api.json<{ token: string }>(login);
    const assets = await api.json<{ assets: { availableBalance: string; positions: unknown[] } }>(
      await api.call("GET", "/api/user/assets", { token }),
    );
    // A new account starts empty, and the balance is a string with two decimals, not a number.
    expect(assets.assets).toMatchObject({ availableBalance: "0.00", positions: [] });
  });
});
