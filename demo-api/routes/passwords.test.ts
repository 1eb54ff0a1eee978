/*
 * Checks over HTTP how the login and transaction passwords are changed, and which kinds of fund
 * record the demo customer starts with. One API instance serves the whole run and is reset before
 * each test, so tests share a server but not each other's changes. Each test signs in first, sends
 * a change through `put`, then reads the effect back through a fresh sign-in, the security state
 * or a further change. Reading it back matters because a refusal has to leave the stored password
 * as it was, which the status code alone doesn't show.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../accounts.ts";
import { DEFAULT_DEMO_TRANSACTION_PASSWORD, demoTransactionPassword } from "../env.ts";
import { DEMO_PASSWORD, startTestApi, type TestApi } from "../testHarness.ts";

let api: TestApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
// Without the reset, a password changed by one test would make the next `api.login()` or
// old-password check fail.
beforeEach(async () => {
  await api.control("reset", {});
});

/**
 * Returns status and body together so that one `toMatchObject` can check both.
 */
async function put(path: string, token: string, body: unknown) {
  const response = await api.call("PUT", path, { token, body });
  return { status: response.status, body: await api.json(response) };
}

async function security(token: string) {
  const response = await api.call("GET", "/api/user/security", { token });
  return (await api.json(response)).security;
}

/**
 * Tries a real sign-in and gives only its status, so 200 or 401 tells which password is stored at
 * that moment. It doesn't touch the token a test already holds.
 */
async function signInWith(password: string) {
  const response = await api.call("POST", "/auth/login", {
    body: { account: demoAccounts.customer.phone, password },
  });
  return response.status;
}

const loginPath = "/api/user/password/login";
const transactionPath = "/api/user/password/transaction";

describe("login password", () => {
  // Each row breaks one rule and is valid as far as the checks before it go. The last row has a
  // good, matching new password, so it gets past the length and match checks and fails only at the
  // comparison with the stored hash.
  it.each([
    [
      { oldPassword: "", newPassword: "secret1", confirmPassword: "secret1" },
      "Please enter your current login password.",
    ],
    [
      { oldPassword: DEMO_PASSWORD, newPassword: "12345", confirmPassword: "12345" },
      "New login password must be at least 6 characters.",
    ],
    [
      { oldPassword: DEMO_PASSWORD, newPassword: "secret1", confirmPassword: "secret2" },
      "The two login passwords do not match.",
    ],
    [
      { oldPassword: "wrong-one", newPassword: "secret1", confirmPassword: "secret1" },
      "The current login password is incorrect.",
    ],
  ])("refuses %o and keeps the old password", async (body, message) => {
    const { token } = await api.login();
    const answer = await put(loginPath, token, body);
    expect(answer).toMatchObject({ status: 400, body: { message } });
    expect(await signInWith(DEMO_PASSWORD)).toBe(200);
  });

  it("changes the password as typed, blanks included, and a reset brings the demo one back", async () => {
    const { token } = await api.login();
    // Twelve characters as typed and ten when trimmed. Both are long enough, so only the sign-ins
    // below can show that the blanks were kept: the trimmed form gets 401 and the full one 200.
    const next = " New pass 9 ";
    const answer = await put(loginPath, token, {
      oldPassword: DEMO_PASSWORD,
      newPassword: next,
      confirmPassword: next,
    });
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    expect(await signInWith(DEMO_PASSWORD)).toBe(401);
    expect(await signInWith("New pass 9")).toBe(401);
    expect(await signInWith(next)).toBe(200);
    // the session that changed it goes on working
    expect((await api.call("GET", "/auth/me", { token })).status).toBe(200);

    await api.control("reset", {});
    expect(await signInWith(DEMO_PASSWORD)).toBe(200);
  });

  it("needs a signed-in customer", async () => {
    // The body lacks a new password, which the handler would answer with 400. Getting 401 shows
    // that the session is checked before the fields.
    const response = await api.call("PUT", loginPath, { body: { oldPassword: "x" } });
    expect(response.status).toBe(401);
  });
});

describe("transaction password", () => {
  it("starts set for the demo customer and unset for the second one", async () => {
    const first = await api.login();
    const second = await api.login(demoAccounts.second.phone);
    expect(await security(first.token)).toEqual({
      hasTransactionPassword: true,
      transactionPasswordSet: true,
    });
    expect(await security(second.token)).toEqual({
      hasTransactionPassword: false,
      transactionPasswordSet: false,
    });
  });

  it("changes only with the current password, checked before anything is replaced", async () => {
    const { token } = await api.login();
    // Leaving out the last argument repeats `password`, so a call with only the old password is a
    // valid change to 135790. Pass a different third value to test the mismatch.
    const change = (oldPassword: string | undefined, password = "135790", confirmPassword = password) =>
      put(transactionPath, token, { oldPassword, password, confirmPassword });

    // a client that never saw the security state sends a plain set: it must not overwrite
    expect(
      (await put(transactionPath, token, { password: "135790", confirmPassword: "135790" })).body,
    ).toMatchObject({
      code: "OLD_TRANSACTION_PASSWORD_REQUIRED",
    });
    expect((await change("12345")).status).toBe(400);
    // Six digits have the right shape, so this one gets as far as the comparison with the stored
    // hash, the last check in the route.
    expect((await change("999999")).body).toMatchObject({
      message: "The current transaction password is incorrect.",
    });
    expect((await change(DEFAULT_DEMO_TRANSACTION_PASSWORD, "13579a")).body).toMatchObject({
      message: "Please enter a 6-digit transaction password.",
    });
    expect((await change(DEFAULT_DEMO_TRANSACTION_PASSWORD, "135790", "135791")).body).toMatchObject({
      message: "The two transaction passwords do not match.",
    });

    expect(await change(DEFAULT_DEMO_TRANSACTION_PASSWORD)).toMatchObject({
      status: 200,
      body: { message: "Transaction password changed successfully." },
    });
    // the old one no longer works, the new one does
    expect((await change(DEFAULT_DEMO_TRANSACTION_PASSWORD, "222222")).status).toBe(400);
    // Succeeds only if 135790 was stored and the refused change just above did not already put
    // 222222 in its place.
    expect((await change("135790", "222222")).status).toBe(200);
  });

  it("sets a first password without an old one", async () => {
    const { token } = await api.login(demoAccounts.second.phone);
    // The second account has no transaction password yet, so the route skips both old-password
    // checks and answers "set" rather than "changed".
    const answer = await put(transactionPath, token, { password: "864200", confirmPassword: "864200" });
    expect(answer).toMatchObject({
      status: 200,
      body: { message: "Transaction password set successfully." },
    });
    expect(await security(token)).toEqual({ hasTransactionPassword: true, transactionPasswordSet: true });
  });

  it("takes the demo customer's password from DEMO_TRANSACTION_PASSWORD, which must be 6 digits", () => {
    // The settings are passed in as an object, so the test needs no change to the process
    // environment. The leading zero in 097531 must survive, which it would not if the value were
    // read as a number.
    expect(demoTransactionPassword({})).toBe("246810");
    expect(demoTransactionPassword({ DEMO_TRANSACTION_PASSWORD: "097531" })).toBe("097531");
    expect(() => demoTransactionPassword({ DEMO_TRANSACTION_PASSWORD: "12345" })).toThrow(/6 digits/);
  });
});

describe("fund records", () => {
  it("give the demo customer every kind of movement the portal titles", async () => {
    const { token } = await api.login();
    const response = await api.call("GET", "/api/user/fund-records", { token });
    const records = (await api.json(response)).records as Array<{ type: string; amount: number }>;
    const types = new Set(records.map((record) => record.type));
    for (const type of [
      "deposit",
      "withdraw",
      "adjust",
      "trade",
      "exchange",
      "dps",
      "financing",
      "experience",
    ]) {
      expect(types).toContain(type);
    }
    // Adjustments can go both ways, so at least one has to take money out.
    expect(records.some((record) => record.type === "adjust" && record.amount < 0)).toBe(true);
    // At least one record must have a type outside the eight above, so removing the odd one from
    // the seed data breaks this test.
    expect(
      records.some(
        (record) =>
          !["deposit", "withdraw", "adjust", "trade", "exchange", "dps", "financing", "experience"].includes(
            record.type,
          ),
      ),
    ).toBe(true);
  });
});
