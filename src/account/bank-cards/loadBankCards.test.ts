/*
 * Drives the loading, presetting and deleting of cards against a tab whose network records each
 * request and lets the test answer it by hand. A typical case starts the operation without
 * awaiting it, answers the recorded call, and only then awaits the promise, which could not end
 * earlier. The order of the answers is what the tests of overtaken and late loads vary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearUserData } from "../../core/session/clearUserData";
import { settle, useTestClock } from "../../testing/testClock";
import { makeToken } from "../../testing/testPortal";
import { bankCard, createBankTestTab } from "./bankTestTab";
import { deleteBankCard, loadBankCards, presetWithdrawCard } from "./loadBankCards";

beforeEach(() => {
  // Token expiry is worked out from Date.now(), so the clock is set before a test builds its tab.
  // The month counts from zero: 5 is June.
  useTestClock(Date.UTC(2025, 5, 16, 4, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const listCalls = (tab: ReturnType<typeof createBankTestTab>) =>
  tab.net.calls.filter((call) => call.method === "GET" && call.url.endsWith("/api/user/bank-cards"));

describe("the withdrawal card preset", () => {
  const cards = [bankCard("bc-1"), bankCard("bc-2")];
  it.each([
    ["", cards, "bc-1"],
    ["bc-2", cards, "bc-2"],
    // The chosen card was deleted: the withdrawal must not go on naming it.
    ["bc-9", cards, "bc-1"],
    ["bc-2", [], ""],
  ])("chosen %j over the list gives %j", (chosen, list, expected) => {
    // "bc-2" over an empty list gives the empty text, as there is no first card to fall back on.
    expect(presetWithdrawCard(chosen, list)).toBe(expected);
  });
});

describe("loadBankCards", () => {
  it("takes the list with the bearer token and presets the withdrawal card", async () => {
    const tab = createBankTestTab({ handler: () => undefined });
    const load = loadBankCards(tab.ctx);
    // The request is already recorded, because loadBankCards runs without a pause up to its first
    // await.
    const call = tab.net.last();
    expect(call.url).toBe("https://api.vorla.test/api/user/bank-cards");
    expect(new Headers(call.init?.headers).get("Authorization")).toBe(`Bearer ${tab.token}`);
    call.respond({ bankCards: [bankCard("bc-7"), bankCard("bc-8")] });
    await load;
    const state = tab.ctx.store.getState();
    expect(state.bankCards.map((card) => card.id)).toEqual(["bc-7", "bc-8"]);
    // No card had been chosen, so the first of the new list is preset.
    expect(state.panelForms.withdrawBankCardId).toBe("bc-7");
  });

  it.each([
    [
      "a refusal",
      (call: { respond: (b: unknown, s?: number) => void }) => call.respond({ message: "no" }, 500),
    ],
    [
      "a body that is not JSON",
      (call: { respond: (b: unknown, s?: number) => void }) => call.respond("<html>"),
    ],
    ["an answer without the list", (call: { respond: (b: unknown, s?: number) => void }) => call.respond({})],
  ])("keeps the list on %s", async (_name, answer) => {
    const tab = createBankTestTab();
    tab.ctx.store.setState({ bankCards: [bankCard("bc-1")] });
    const load = loadBankCards(tab.ctx);
    answer(tab.net.last());
    await load;
    // In each case no list was read, so the load returns before it writes to the store. Treating
    // these answers as an empty list would make the customer's cards vanish.
    expect(tab.ctx.store.getState().bankCards.map((card) => card.id)).toEqual(["bc-1"]);
  });

  it("drops an answer for a session that has ended, and one overtaken by a newer load", async () => {
    const tab = createBankTestTab();
    const first = loadBankCards(tab.ctx);
    const second = loadBankCards(tab.ctx);
    // The newer load is answered first. When the older answer arrives, bankCardGeneration no
    // longer equals the number that load took, so "bc-old" is dropped.
    tab.net.calls[1].respond({ bankCards: [bankCard("bc-new")] });
    tab.net.calls[0].respond({ bankCards: [bankCard("bc-old")] });
    await Promise.all([first, second]);
    expect(tab.ctx.store.getState().bankCards.map((card) => card.id)).toEqual(["bc-new"]);

    const late = loadBankCards(tab.ctx);
    // The session ends between the request and its answer, and another user's token takes its
    // place. The list must then be empty: "bc-new" went with the sign-out, and "bc-theirs" must
    // not be written into the new session.
    clearUserData(tab.ctx);
    tab.ctx.store.setState({ accessToken: makeToken(3600, Date.now(), "u2") });
    tab.net.last().respond({ bankCards: [bankCard("bc-theirs")] });
    await late;
    expect(tab.ctx.store.getState().bankCards).toEqual([]);
    expect(tab.ctx.store.getState().panelForms.withdrawBankCardId).toBe("");
  });

  it("sends nothing without a token", async () => {
    const tab = createBankTestTab();
    tab.ctx.store.setState({ accessToken: "" });
    await loadBankCards(tab.ctx);
    expect(tab.net.calls).toHaveLength(0);
  });
});

describe("deleteBankCard", () => {
  it("deletes by the encoded id and reloads; a refusal keeps the card and shows nothing", async () => {
    const tab = createBankTestTab();
    tab.ctx.store.setState({ bankCards: [bankCard("bc/1"), bankCard("bc-2")] });
    // The slash in this id shows why it is encoded: left as it is, it would split the id into two
    // path segments.
    const removing = deleteBankCard(tab.ctx, "bc/1");
    expect(tab.net.last()).toMatchObject({
      method: "DELETE",
      url: "https://api.vorla.test/api/user/bank-cards/bc%2F1",
    });
    tab.net.last().respond({ success: true });
    // The reload is requested only after the DELETE's answer has been handled. Without this wait,
    // the last call would still be the DELETE, and the list would answer the wrong request.
    await settle();
    tab.net.last().respond({ bankCards: [bankCard("bc-2")] });
    await removing;
    expect(tab.ctx.store.getState().bankCards.map((card) => card.id)).toEqual(["bc-2"]);

    const refused = deleteBankCard(tab.ctx, "bc-2");
    tab.net.last().respond({ message: "Bank card not found." }, 404);
    await refused;
    // The one GET is the reload after the first delete; a refused delete returns before reloading,
    // so the count does not grow.
    expect(listCalls(tab)).toHaveLength(1);
    expect(tab.ctx.store.getState()).toMatchObject({ bankFormError: "", panelMessage: "" });
    expect(tab.ctx.store.getState().bankCards).toHaveLength(1);
  });
});

describe("sign-out", () => {
  it("empties the cards and a half-typed form but keeps the bank directory", () => {
    const tab = createBankTestTab();
    tab.ctx.store.setState({
      bankCards: [bankCard("bc-1")],
      bankDirectory: [{ value: "SBIN", label: "State Bank of India" }],
      addBankSheetOpen: true,
      addBankForm: { ...tab.ctx.store.getState().addBankForm, accountNumber: "123456789", holderName: "A" },
    });
    clearUserData(tab.ctx);
    const state = tab.ctx.store.getState();
    expect(state.bankCards).toEqual([]);
    expect(state.addBankSheetOpen).toBe(false);
    expect(state.addBankForm.accountNumber).toBe("");
    // openAddBankSheet fetches the directory only while it is empty, so keeping it spares the next
    // opening of the sheet a request.
    expect(state.bankDirectory).toHaveLength(1);
  });
});
