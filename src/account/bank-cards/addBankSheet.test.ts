/*
 * Exercises the add-bank flow without any rendering: the functions are called on a test tab, and
 * the cases check the store and the recorded requests. The fake network leaves each request
 * waiting until the test answers it, so a case can look at the state in between and choose the
 * order of the answers. The cases run from opening the sheet through choosing a bank and looking
 * up the IFSC to posting the card. The last group covers closing the sheet along with its panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cutOffResponse, type TransportCall } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { addBankCard } from "./addBankCard";
import {
  changeBank,
  closeAddBankSheet,
  continueToDetails,
  editAccountNumber,
  editConfirmAccountNumber,
  editHolderName,
  editIfsc,
  followBankPanelForSheet,
  isAddBankSheetShown,
  openAddBankSheet,
  selectBank,
} from "./addBankSheet";
import { bankCard, createBankTestTab, sbiBranch } from "./bankTestTab";

beforeEach(() => {
  // Months count from zero, so 5 is June. The clock is set anew for each case and real timers are
  // restored afterwards, so no case inherits time from another.
  useTestClock(Date.UTC(2025, 5, 16, 4, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const directory = [
  { value: "SBIN", label: "State Bank of India" },
  { value: "HDFC", label: "HDFC Bank" },
];

/** A tab with the sheet open on the details step for the given bank. */
async function onDetails(bank = "SBIN") {
  // The directory is seeded before opening, so opening sends no request and the call list is still
  // empty when the helper returns. Opening also resets the form, which is why the bank is selected
  // after it.
  const tab = createBankTestTab();
  tab.ctx.store.setState({ bankDirectory: directory });
  await openAddBankSheet(tab.ctx);
  selectBank(tab.ctx, bank);
  continueToDetails(tab.ctx);
  return tab;
}

/**
 * Reads the store anew on each call. A form kept in a variable would go stale, since edits put a
 * new state in place.
 */
const form = (tab: ReturnType<typeof createBankTestTab>) => tab.ctx.store.getState().addBankForm;

describe("openAddBankSheet", () => {
  it("loads the bank list once per page, and again only after a refusal", async () => {
    const tab = createBankTestTab();
    // Not awaited, so the busy state can be checked while the request is still waiting for its
    // answer.
    const opening = openAddBankSheet(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({
      addBankSheetOpen: true,
      addBankStep: "bank",
      bankSheetBusy: true,
    });
    expect(tab.net.last().url).toBe("https://api.vorla.test/api/bank-directory/options?level=banks");
    // The server's own message is not shown for this 503; the general text about an unavailable
    // service takes its place.
    tab.net.last().respond({ message: "Directory offline" }, 503);
    await opening;
    expect(tab.ctx.store.getState()).toMatchObject({
      bankSheetBusy: false,
      bankFormError: "The service is temporarily unavailable. Please try again later.",
    });

    const again = openAddBankSheet(tab.ctx);
    expect(tab.ctx.store.getState().bankFormError).toBe("");
    // The entry without a label is dropped from the stored directory, leaving the two complete
    // ones.
    tab.net.last().respond({ options: [...directory, { value: "XXXX" }] });
    await again;
    expect(tab.ctx.store.getState().bankDirectory).toEqual(directory);
    await openAddBankSheet(tab.ctx);
    // Two calls in total: the refused one and the successful one. The third opening finds the
    // directory filled and sends nothing.
    expect(tab.net.calls).toHaveLength(2);
  });

  it("closing keeps the form; the next open starts a new one", async () => {
    const tab = await onDetails();
    editHolderName(tab.ctx, "Aarav");
    closeAddBankSheet(tab.ctx);
    expect(form(tab).holderName).toBe("Aarav");
    await openAddBankSheet(tab.ctx);
    expect(form(tab)).toMatchObject({ holderName: "", bankName: "", accountType: "Savings" });
  });
});

describe("choosing a bank", () => {
  it("takes the label, clears what the IFSC filled in, and goes back with Change bank", async () => {
    const tab = await onDetails();
    // Puts the form in the state a successful lookup leaves behind, plus an old error, so that
    // there is something to clear.
    tab.ctx.store.setState({ addBankForm: { ...form(tab), ...sbiBranch }, bankFormError: "x" });
    changeBank(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({ addBankStep: "bank", bankFormError: "" });
    selectBank(tab.ctx, "HDFC");
    expect(form(tab)).toMatchObject({
      bankName: "HDFC Bank",
      bankCode: "",
      ifsc: "",
      branchName: "",
      city: "",
    });
    // A value that is not in the directory has no label to take, so the value itself becomes the
    // name.
    selectBank(tab.ctx, "ZZZZ");
    expect(form(tab).bankName).toBe("ZZZZ");
  });
});

describe("the IFSC lookup", () => {
  it("cleans what is typed and looks up a complete code", async () => {
    const tab = await onDetails();
    // Cleaning leaves ten characters, one short of a full IFSC, so no request goes out. The next
    // edit cleans to eleven and starts the lookup.
    void editIfsc(tab.ctx, "sbin 0001-60");
    expect(form(tab).ifsc).toBe("SBIN000160");
    expect(tab.net.calls).toHaveLength(0);
    const lookup = editIfsc(tab.ctx, "sbin 0001-605");
    expect(tab.ctx.store.getState().bankSheetBusy).toBe(true);
    expect(tab.net.last().url).toBe("https://api.vorla.test/api/bank-directory/ifsc/SBIN0001605");
    tab.net.last().respond({ branch: sbiBranch });
    await lookup;
    expect(form(tab)).toMatchObject({ ...sbiBranch, bankName: "State Bank of India" });
    expect(tab.ctx.store.getState().bankSheetBusy).toBe(false);

    // Any edit afterwards forgets the verified branch until a new lookup succeeds.
    void editIfsc(tab.ctx, "SBIN000160");
    // The branch, city and state are cleared by the edit, but the bank code from the lookup stays.
    expect(form(tab)).toMatchObject({ branchName: "", city: "", state: "", bankCode: "SBIN" });
  });

  it("drops an answer for a code that was edited since, and one overtaken by a newer lookup", async () => {
    const tab = await onDetails();
    const first = editIfsc(tab.ctx, "SBIN0001605");
    const firstCall = tab.net.last();
    void editIfsc(tab.ctx, "SBIN000160");
    // The edit to an incomplete code ends the busy state at once, although the first request is
    // still unanswered.
    expect(tab.ctx.store.getState().bankSheetBusy).toBe(false);
    firstCall.respond({ branch: sbiBranch });
    await first;
    expect(form(tab)).toMatchObject({ ifsc: "SBIN000160", branchName: "", city: "" });

    // The same code typed again starts its own lookup; only that one's answer counts.
    const older = editIfsc(tab.ctx, "SBIN0001605");
    const olderCall = tab.net.last();
    const newer = editIfsc(tab.ctx, "SBIN0001605");
    // The code in the form is the same for both lookups, so comparing codes could not tell them
    // apart. The late 404 of the older one must neither show an error nor end the busy state,
    // which now belongs to the newer one.
    olderCall.respond({ code: "IFSC_NOT_FOUND" }, 404);
    await older;
    expect(tab.ctx.store.getState()).toMatchObject({ bankFormError: "", bankSheetBusy: true });
    tab.net.last().respond({ branch: sbiBranch });
    await newer;
    expect(form(tab).branchName).toBe("Fort Market Branch");
    expect(tab.ctx.store.getState().bankSheetBusy).toBe(false);
  });

  // Each row holds a name, a way of answering the lookup and the message expected from it. An
  // answer without a branch gives the same text as an unknown code.
  it.each<[string, (call: TransportCall) => void, string]>([
    [
      "a branch of another bank",
      (call) => call.respond({ branch: { ...sbiBranch, bankName: "HDFC Bank" } }),
      "This IFSC belongs to HDFC Bank, not State Bank of India.",
    ],
    [
      "an unknown code",
      (call) => call.respond({ code: "IFSC_NOT_FOUND" }, 404),
      "IFSC was not found in the supported bank directory.",
    ],
    [
      "an answer without a branch",
      (call) => call.respond({ success: true }),
      "IFSC was not found in the supported bank directory.",
    ],
    [
      "no answer at all",
      (call) => call.reject(),
      "Unable to connect. Please check your connection and try again.",
    ],
  ])("shows %s and leaves the branch empty", async (_name, answer, text) => {
    const tab = await onDetails();
    const lookup = editIfsc(tab.ctx, "SBIN0001605");
    answer(tab.net.last());
    await lookup;
    expect(tab.ctx.store.getState()).toMatchObject({ bankFormError: text, bankSheetBusy: false });
    // The bank picked in the first step survives a failed lookup, even when the answer named a
    // different bank.
    expect(form(tab)).toMatchObject({ branchName: "", bankName: "State Bank of India" });
  });
});

describe("addBankCard", () => {
  // Brings a tab to the point where linking is allowed. The account number is typed with different
  // separators each time, yet both clean to 1234567890 and match.
  async function verified() {
    const tab = await onDetails();
    editAccountNumber(tab.ctx, "1234-5678 90");
    editConfirmAccountNumber(tab.ctx, "1234 5678 90");
    editHolderName(tab.ctx, " Aarav Sharma ");
    const lookup = editIfsc(tab.ctx, "SBIN0001605");
    tab.net.last().respond({ branch: sbiBranch });
    await lookup;
    return tab;
  }

  it("posts the trimmed form once, however often it is tapped, then closes and reloads", async () => {
    const tab = await verified();
    const linking = addBankCard(tab.ctx);
    // The first call sets its in-flight flag before it first waits, so this second call returns at
    // once without posting.
    void addBankCard(tab.ctx);
    const posts = tab.net.calls.filter((call) => call.method === "POST");
    expect(posts).toHaveLength(1);
    expect(posts[0].body()).toEqual({
      holderName: "Aarav Sharma",
      bankCode: "SBIN",
      bankName: "State Bank of India",
      state: "Maharashtra",
      district: "Mumbai City",
      city: "Mumbai",
      accountNumber: "1234567890",
      confirmAccountNumber: "1234567890",
      ifsc: "SBIN0001605",
      branchName: "Fort Market Branch",
      accountType: "Savings",
    });
    // toEqual ignores the order of keys, so the position of holderName is checked separately.
    expect(Object.keys(posts[0].body() as object)[0]).toBe("holderName");
    posts[0].respond({ success: true }, 201);
    // Gives the link call time to read its answer and send the reload. Without this step the last
    // request would still be the POST, and the card list would be given to the wrong call.
    await settle();
    tab.net.last().respond({ bankCards: [bankCard("bc-9", { status: "pending" })] });
    await linking;
    expect(tab.ctx.store.getState()).toMatchObject({ addBankSheetOpen: false, bankCardLinking: false });
    expect(form(tab).accountNumber).toBe("");
    expect(tab.ctx.store.getState().bankCards.map((card) => card.id)).toEqual(["bc-9"]);
  });

  it("keeps the sheet and the form on a refusal, and names the empty fields without sending", async () => {
    const tab = await verified();
    const linking = addBankCard(tab.ctx);
    // Unlike the 503 on the directory, this refusal's own message reaches the user.
    tab.net
      .last()
      .respond({ code: "BANK_CARD_EXISTS", message: "This bank account is already linked." }, 409);
    await linking;
    expect(tab.ctx.store.getState()).toMatchObject({
      addBankSheetOpen: true,
      bankFormError: "This bank account is already linked.",
    });
    expect(form(tab).accountNumber).toBe("1234567890");

    const calls = tab.net.calls.length;
    // The name is a single space: it counts as missing because the body is trimmed before the
    // check. Both empty fields are named in one message.
    tab.ctx.store.setState({ addBankForm: { ...form(tab), holderName: " ", accountNumber: "" } });
    await addBankCard(tab.ctx);
    expect(tab.ctx.store.getState().bankFormError).toBe("Name, Account No are required.");
    expect(tab.net.calls).toHaveLength(calls);
  });

  it("keeps the sheet and the form when the answer breaks off mid-body", async () => {
    const tab = await verified();
    const linking = addBankCard(tab.ctx);
    // The body cannot be read to its end, so the failure is treated like a lost connection and
    // what was typed is kept.
    tab.net.last().resolve(cutOffResponse());
    await linking;
    expect(tab.ctx.store.getState()).toMatchObject({
      addBankSheetOpen: true,
      bankFormError: "Unable to connect. Please check your connection and try again.",
      bankCardLinking: false,
    });
    expect(form(tab).accountNumber).toBe("1234567890");
  });

  it("refuses account numbers that were not typed the same twice, before sending", async () => {
    const tab = await verified();
    // The last two digits are swapped, 09 instead of 90, so both numbers are complete and only the
    // comparison can catch the difference.
    editConfirmAccountNumber(tab.ctx, "1234567809");
    await addBankCard(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({
      bankFormError: "The two account numbers do not match. Please check them.",
      addBankSheetOpen: true,
    });
    expect(tab.net.calls.filter((call) => call.method === "POST")).toHaveLength(0);
  });
});

describe("followBankPanelForSheet", () => {
  it.each([
    ["Back", { personalPanel: null }],
    ["another panel", { personalPanel: "customer-service-panel" as const }],
  ])("closes the sheet when the bank-card panel closes by %s", (_way, change) => {
    const tab = createBankTestTab();
    tab.ctx.store.setState({ personalPanel: "bank-card-panel", addBankSheetOpen: true });
    const stop = followBankPanelForSheet(tab.ctx);
    // The store is changed directly, without calling the closing function, so only the follower
    // can have closed the sheet.
    tab.ctx.store.setState(change);
    expect(tab.ctx.store.getState().addBankSheetOpen).toBe(false);
    // Returning to the panel must not bring the old sheet back, which would happen if it had
    // merely been hidden while its open flag stayed set.
    tab.ctx.store.setState({ personalPanel: "bank-card-panel" });
    expect(isAddBankSheetShown(tab.ctx.store.getState())).toBe(false);
    stop();
  });
});
