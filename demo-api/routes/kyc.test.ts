/*
 * Exercises KYC submission, picture uploads and avatar addresses over HTTP against a started test
 * API, and checks the tidying of file names directly. Most tests follow the client's own order:
 * log in, upload pictures, then submit the addresses that came back. The server is shared by the
 * whole file and its state is reset before each test, so a submission made in one test does not
 * block the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../accounts.ts";
import { documentPicture } from "../data/demoPictures.ts";
import { tidyFileName } from "../data/uploads.ts";
import { startTestApi, type TestApi } from "../testHarness.ts";

let api: TestApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.control("reset", {});
});

/**
 * A small generated picture that the upload routes accept, used wherever a test needs a valid
 * file.
 */
const png = documentPicture([37, 99, 235], 8, 8);
/**
 * Real GIF bytes sent under their true type, for the case of an honest file whose type is not on
 * the list. The latin1 encoding keeps each escape as a single byte.
 */
const gif = Buffer.from("GIF89a\x01\x00\x01\x00\x00\x00\x00;", "latin1");
/**
 * Markup sent as image/png, for the case where the claimed type is allowed but the bytes do not
 * match it.
 */
const htmlAsPng = Buffer.from("<html><script>alert(1)</script></html>");

/**
 * Returns the status along with the parsed body instead of throwing on a refusal, so the same
 * helper serves the accepted and the refused cases.
 */
async function upload(path: string, token: string, bytes: Buffer, type: string, name = "photo.png") {
  const form = new FormData();
  form.append("file", new Blob([new Uint8Array(bytes)], { type }), name);
  const response = await fetch(`${api.url}${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: await api.json(response) };
}

async function submit(token: string, fields: Record<string, string>) {
  const response = await api.call("POST", "/api/user/kyc", { token, body: fields });
  return { status: response.status, body: await api.json(response) };
}

describe("KYC", () => {
  it("has no record for the demo customer and a refused one with its reason for the second", async () => {
    const first = await api.login();
    const second = await api.login(demoAccounts.second.phone);
    const mine = await api.json(await api.call("GET", "/api/user/kyc", { token: first.token }));
    const theirs = await api.json<{ kyc: Record<string, string> }>(
      await api.call("GET", "/api/user/kyc", { token: second.token }),
    );
    expect(mine.kyc).toBeNull();
    expect(theirs.kyc).toMatchObject({ status: "rejected", documentType: "Passport" });
    expect(theirs.kyc.rejectReason).not.toBe("");
    // Loaded without a token, as a browser's image element would ask for it.
    const photo = await fetch(`${api.url}${theirs.kyc.frontImageUrl}`);
    expect(photo.headers.get("content-type")).toBe("image/png");
  });

  it("stores a picture and serves it with its own type, refusing other types whatever they claim", async () => {
    const { token } = await api.login();
    const stored = await upload("/api/upload/kyc", token, png, "image/png");
    expect(stored.status).toBe(200);
    // The address holds a 36-character id and then the tidied file name, so two uploads of
    // photo.png get different addresses.
    expect(stored.body.url).toMatch(/^\/uploads\/kyc\/[0-9a-f-]{36}\/photo\.png$/);
    const served = await fetch(`${api.url}${stored.body.url}`);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);

    expect((await upload("/api/upload/kyc", token, gif, "image/gif", "a.gif")).status).toBe(415);
    expect((await upload("/api/upload/kyc", token, htmlAsPng, "image/png")).status).toBe(415);
    // The file begins with a valid picture and exceeds 5 MiB by exactly that picture's length, so
    // its size is the reason for the refusal and not its type.
    const tooLarge = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]);
    expect((await upload("/api/upload/kyc", token, tooLarge, "image/png")).status).toBe(413);
  });

  it("takes a submission once, moves the user to pending and refuses another while it is reviewed", async () => {
    const { token } = await api.login();
    const front = (await upload("/api/upload/kyc", token, png, "image/png")).body.url as string;
    const back = (await upload("/api/upload/kyc", token, png, "image/png")).body.url as string;
    const fields = { realName: "Aarav Sharma", documentType: "Aadhaar", documentNumber: "1234 5678 9012" };
    // The front photo doubles as the selfie here: each address only has to be the customer's own
    // KYC upload, and the same one may be used twice.
    const accepted = await submit(token, {
      ...fields,
      frontImageUrl: front,
      backImageUrl: back,
      selfieImageUrl: front,
    });
    expect(accepted.status).toBe(200);
    // Read through a different endpoint, to show that the status on the user changed and not just
    // the KYC record.
    const me = await api.json<{ user: { kycStatus: string } }>(await api.call("GET", "/auth/me", { token }));
    expect(me.user.kycStatus).toBe("pending");
    // These fields would pass on their own, so the 409 comes from the pending record.
    const again = await submit(token, { ...fields, frontImageUrl: front, backImageUrl: back });
    expect(again).toMatchObject({ status: 409, body: { code: "KYC_UNDER_REVIEW" } });
  });

  it("refuses photo addresses that are not the customer's own uploads", async () => {
    const mine = await api.login();
    const other = await api.login(demoAccounts.second.phone);
    const theirs = (await upload("/api/upload/kyc", other.token, png, "image/png")).body.url as string;
    const own = (await upload("/api/upload/kyc", mine.token, png, "image/png")).body.url as string;
    const base = { realName: "A", documentType: "Aadhaar", documentNumber: "1" };
    // In order: another customer's upload, the customer's own picture written as an absolute
    // address, a different host, and a path that climbs out of the upload area. The second shows
    // that only the bare path is accepted, even for a picture the customer does own.
    const foreignUrls = [
      theirs,
      `${api.url}${own}`,
      "https://elsewhere.example/x.png",
      "/uploads/kyc/../../etc",
    ];
    for (const foreign of foreignUrls) {
      // The front address is valid in every round, which leaves the back address as the cause of
      // the 400.
      const answer = await submit(mine.token, { ...base, frontImageUrl: own, backImageUrl: foreign });
      expect(answer.status).toBe(400);
    }
  });

  it("answers the avatar upload with an absolute address on the API origin", async () => {
    const { token } = await api.login();
    const answer = await upload("/api/upload/avatar", token, png, "image/png");
    expect(answer.body.avatarUrl).toMatch(
      new RegExp(`^${api.url}/uploads/avatar/[0-9a-f-]{36}/photo\\.png$`),
    );
    // The address is also kept on the user, so later profile reads give the same one as the upload
    // did.
    const me = await api.json<{ user: { avatarUrl: string } }>(await api.call("GET", "/auth/me", { token }));
    expect(me.user.avatarUrl).toBe(answer.body.avatarUrl);
    expect((await fetch(String(answer.body.avatarUrl))).status).toBe(200);
  });

  it("answers with the bare path while the avatarAddress setting says relative", async () => {
    const { token } = await api.login();
    await api.control("settings", { avatarAddress: "relative" });
    const answer = await upload("/api/upload/avatar", token, png, "image/png");
    expect(answer.body.avatarUrl).toMatch(/^\/uploads\/avatar\/[0-9a-f-]{36}\/photo\.png$/);
    // The bare path has no origin, so the test puts the API's own in front before fetching it.
    expect((await fetch(`${api.url}${answer.body.avatarUrl}`)).status).toBe(200);
    // A value the setting does not know is refused by the control endpoint.
    const refused = await api.control("settings", { avatarAddress: "odd" });
    expect(refused.status).toBe(400);
  });
});

describe("stored file names", () => {
  // The extension follows the content type and not the original name, so "<script>.png" stored as
  // WebP becomes script.webp. Directory dots, brackets and spaces are dropped or turned into
  // hyphens, and an empty name falls back to "file".
  it.each([
    ["Aadhaar front (1).JPG", "image/jpeg", "Aadhaar-front-1.jpg"],
    ["../../etc/passwd", "image/png", "etc-passwd.png"],
    ["<script>.png", "image/webp", "script.webp"],
    ["", "application/pdf", "file.pdf"],
  ] as const)("%j is kept as %s", (original, type, tidy) => {
    expect(tidyFileName(original, type)).toBe(tidy);
  });
});
