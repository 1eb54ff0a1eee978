/*
 * Exercises the financing and Special Fund endpoints over HTTP against a started test API, and
 * checks the balance sync directly on a hand-built book. One server serves the whole file, while
 * its state is reset before each test, so every HTTP test logs in afresh and none relies on what
 * another one placed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../accounts.ts";
import {
  type FinancingBook,
  SPECIAL_FUND_PAISE,
  type SpecialFundStatus,
  syncCreditBalances,
} from "../data/financingApplications.ts";
import { emptyAccount } from "../data/seedAccounts.ts";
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
 * The header line is 9 bytes long, so size - 9 spaces bring the buffer to exactly the requested
 * size. A size below 9 would make Buffer.alloc throw.
 */
const pdf = (size: number) => Buffer.concat([Buffer.from("%PDF-1.4\n"), Buffer.alloc(size - 9, 0x20)]);

async function uploadProof(token: string, bytes: Buffer, type = "application/pdf") {
  const form = new FormData();
  form.append("file", new Blob([new Uint8Array(bytes)], { type }), "statement.pdf");
  // No Content-Type is set here because fetch derives the multipart type and its boundary from the
  // FormData; a hand-written header would lack the boundary.
  const response = await fetch(`${api.url}/api/upload/financing`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: await api.json(response) };
}

async function assets(token: string) {
  const body = await api.json<{ assets: Record<string, string> }>(
    await api.call("GET", "/api/user/assets", { token }),
  );
  return body.assets;
}

describe("financing", () => {
  it("accepts a proof of exactly 10 MiB and refuses one byte more", async () => {
    const { token } = await api.login();
    const exact = await uploadProof(token, pdf(10 * 1024 * 1024));
    expect(exact.status).toBe(200);
    expect(exact.body).toMatchObject({ name: "statement.pdf", mimeType: "application/pdf" });
    // Fetched without a token, since the route that serves proofs is public.
    const served = await fetch(`${api.url}${exact.body.url}`);
    expect(served.headers.get("content-type")).toBe("application/pdf");
    expect((await uploadProof(token, pdf(10 * 1024 * 1024 + 1))).status).toBe(413);
  });

  it("places an application once per Idempotency-Key and lists it first", async () => {
    const { token } = await api.login();
    const proof = (await uploadProof(token, pdf(2048))).body;
    const post = (key?: string) =>
      api.call("POST", "/api/financing/applications", {
        token,
        headers: key ? { "Idempotency-Key": key } : {},
        body: { type: "vip", requestedAmount: 250000, assetProofUrl: proof.url, assetProofName: proof.name },
      });
    // Without a key the request is refused before its body is read, so this call leaves no
    // application behind to upset the counts below.
    expect((await post()).status).toBe(400);
    const first = await api.json<{ application: { id: string } }>(await post("k-1"));
    const repeat = await api.json<{ application: { id: string } }>(await post("k-1"));
    // The same id shows that the second call got the stored answer; the list check below confirms
    // that no second entry was made.
    expect(repeat.application.id).toBe(first.application.id);
    const list = await api.json<{ items: Array<{ id: string; status: string; type: string }> }>(
      await api.call("GET", "/api/financing/applications", { token }),
    );
    expect(list.items.filter((item) => item.id === first.application.id)).toHaveLength(1);
    expect(list.items[0]).toMatchObject({ type: "vip", status: "pending" });
  });

  it("applies for the Special Fund without a body, then refuses a second application", async () => {
    const { token } = await api.login();
    const apply = (key: string) =>
      api.call("POST", "/api/experience-fund/applications", { token, headers: { "Idempotency-Key": key } });
    expect((await apply("x-1")).status).toBe(201);
    // A new key gets past the replay, so this 409 comes from the check for an existing
    // application. Sending x-1 again would have repeated the 201.
    expect((await apply("x-2")).status).toBe(409);
    const list = await api.json<{ items: Array<{ status: string }> }>(
      await api.call("GET", "/api/experience-fund/applications", { token }),
    );
    // Only the pending entry was placed by this test. The rejected one was there after the reset,
    // which shows that a rejected application does not block a new one.
    expect(list.items.map((item) => item.status)).toEqual(["pending", "rejected"]);
    // Applying changes the status at once but brings no money while the application is pending.
    expect(await assets(token)).toMatchObject({ experienceStatus: "pending", experienceBalance: "0.00" });
  });

  it("reports the second customer's paid-out financing as the loan balance", async () => {
    const { token } = await api.login(demoAccounts.second.phone);
    expect(await assets(token)).toMatchObject({ loanBalance: "50000.00", experienceStatus: "available" });
  });

  // Each row gives the application's status, then the account's status and balance before the
  // sync, then the balance expected after it, in paise. The reserved row keeps its 4,000,000 paise
  // (40,000.00 rupees), while the settled row drops from the same balance to 0.
  it.each<[SpecialFundStatus, string, number, number]>([
    ["available", "pending", 0, SPECIAL_FUND_PAISE],
    ["reserved", "available", 4_000_000, 4_000_000],
    ["settled", "invested", 4_000_000, 0],
    ["rejected", "pending", 0, 0],
  ])("moves the fund balance when the application becomes %s", (status, before, balance, expected) => {
    const book: FinancingBook = {
      financing: new Map(),
      specialFund: new Map([["u", [{ id: "x", status, amount: 100_000, createdAt: "" }]]]),
      answered: new Map(),
      nextId: 0,
    };
    const account = { ...emptyAccount(), experienceStatus: before, experienceBalancePaise: balance };
    syncCreditBalances(book, "u", account);
    expect(account.experienceBalancePaise).toBe(expected);
    // The account takes over the application's status by name, except that a rejected one leaves
    // it at "none".
    expect(account.experienceStatus).toBe(status === "rejected" ? "none" : status);
  });
});
