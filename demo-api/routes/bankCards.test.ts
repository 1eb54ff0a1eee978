/*
 * Checks the bank card and bank directory routes through the test API: what a list reveals, how a
 * card is added and deleted, and which inputs are refused with which code. One API instance serves
 * all the tests, and its state is reset before each of them, so they do not depend on the order
 * they run in. Each test logs in for its own token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../accounts.ts";
import { startTestApi, type TestApi } from "../testHarness.ts";

let api: TestApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
// The tests count on bc-501 and bc-502 being the only cards at the start. If newCard were still
// linked, the first POST would answer 409 instead of 201.
beforeEach(async () => {
  await api.control("reset", {});
});

/**
 * Passes every check of the POST route: the IFSC belongs to the named bank, and both account
 * numbers hold the same 12 digits, within the 9 to 18 allowed. The refusal cases override a field
 * or two, so the rest has to stay valid.
 */
const newCard = {
  holderName: "Aarav Sharma",
  bankCode: "ICIC",
  bankName: "ICICI Bank",
  state: "Telangana",
  district: "Hyderabad",
  city: "Hyderabad",
  accountNumber: "000401552288",
  confirmAccountNumber: "000401552288",
  ifsc: "ICIC0000387",
  branchName: "Banjara Hills Road 2",
  accountType: "Savings",
};

async function cards(token: string) {
  const response = await api.call("GET", "/api/user/bank-cards", { token });
  return (await api.json<{ bankCards: Array<Record<string, unknown>> }>(response)).bankCards;
}

describe("bank cards", () => {
  it("lists the seeded cards without full account numbers and keeps customers apart", async () => {
    const { token } = await api.login();
    const list = await cards(token);
    expect(list.map((card) => [card.id, card.status, card.isDefault])).toEqual([
      ["bc-501", "active", true],
      ["bc-502", "pending", false],
    ]);
    // Searches the whole serialized list, so the full number is caught under any field name.
    expect(JSON.stringify(list)).not.toMatch(/50100234564821/);
    const other = await api.login(demoAccounts.second.phone);
    expect(await cards(other.token)).toEqual([]);
    expect((await api.call("GET", "/api/user/bank-cards")).status).toBe(401);
  });

  it("links a verified account for review, refuses it twice and deletes it", async () => {
    const { token } = await api.login();
    const created = await api.call("POST", "/api/user/bank-cards", { token, body: newCard });
    expect(created.status).toBe(201);
    const { bankCard } = await api.json<{ bankCard: Record<string, unknown> }>(created);
    // The mask shows the last four of the 12 digits, 2288, behind eight X characters.
    expect(bankCard).toMatchObject({
      status: "pending",
      accountNumberMasked: "XXXXXXXX2288",
      isDefault: false,
    });
    expect(bankCard).not.toHaveProperty("accountNumber");

    // The first card is still pending, so this also shows that a card in review blocks a second
    // link to the same account.
    const again = await api.call("POST", "/api/user/bank-cards", { token, body: newCard });
    expect(again.status).toBe(409);

    const removed = await api.call("DELETE", `/api/user/bank-cards/${bankCard.id}`, { token });
    expect(removed.status).toBe(200);
    expect((await cards(token)).map((card) => card.id)).toEqual(["bc-501", "bc-502"]);
    // The id is gone by now, so repeating the delete is an error and not a silent success.
    expect((await api.call("DELETE", `/api/user/bank-cards/${bankCard.id}`, { token })).status).toBe(404);
  });

  // Each row breaks one rule. The 12ab row changes both numbers so that they still agree and only
  // the digit pattern can refuse them; the row ending in 2289 changes the confirmation alone.
  it.each([
    [{ ifsc: "ICIC0009999" }, 400, "IFSC_NOT_FOUND"],
    [{ bankName: "State Bank of India" }, 400, "IFSC_BANK_MISMATCH"],
    [{ confirmAccountNumber: "000401552289" }, 400, "VALIDATION_ERROR"],
    [{ accountNumber: "12ab", confirmAccountNumber: "12ab" }, 400, "VALIDATION_ERROR"],
    [{ holderName: "  " }, 400, "VALIDATION_ERROR"],
  ])("refuses %o", async (change, status, code) => {
    const { token } = await api.login();
    const response = await api.call("POST", "/api/user/bank-cards", {
      token,
      body: { ...newCard, ...change },
    });
    expect(response.status).toBe(status);
    expect((await api.json(response)).code).toBe(code);
  });
});

describe("bank directory", () => {
  it("lists the banks with codes and names, and finds a branch by IFSC in any case", async () => {
    const { token } = await api.login();
    const options = await api.json<{ options: Array<{ value: string; label: string }> }>(
      await api.call("GET", "/api/bank-directory/options?level=banks", { token }),
    );
    expect(options.options).toContainEqual({ value: "UTIB", label: "Axis Bank" });
    // The callback ends in the label itself, so an empty label fails the check just as a malformed
    // code does.
    expect(options.options.every((option) => /^[A-Z]{4}$/.test(option.value) && option.label)).toBe(true);

    const found = await api.json<{ branch: { bankName: string } }>(
      await api.call("GET", "/api/bank-directory/ifsc/sbin0001605", { token }),
    );
    expect(found).toMatchObject({
      branch: { ifsc: "SBIN0001605", bankCode: "SBIN", bankName: "State Bank of India", city: "Mumbai" },
    });
    // Every directory bank name is a label, so a lookup never contradicts the chosen bank.
    expect(options.options.map((option) => option.label)).toContain(found.branch.bankName);
  });

  // SBIN0000000 has the right shape but no branch, hence 404; SBIN-01 fails the pattern before any
  // lookup, hence 400.
  it.each([
    ["SBIN0000000", 404, "IFSC_NOT_FOUND"],
    ["SBIN-01", 400, "INVALID_IFSC"],
  ])("answers %s with %i", async (ifsc, status, code) => {
    const { token } = await api.login();
    const response = await api.call("GET", `/api/bank-directory/ifsc/${encodeURIComponent(ifsc)}`, { token });
    expect(response.status).toBe(status);
    expect((await api.json(response)).code).toBe(code);
  });
});
