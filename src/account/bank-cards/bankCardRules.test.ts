/*
 * Checks the rules behind the bank-card screens as plain functions, with no store or network:
 * cleaning of typed text, the link request's body and its refusals, the bank search and the
 * readers of server answers. The form cases pass through bankCardBody first, because the checks
 * for missing fields and for a mismatch compare exact text and count on trimmed values.
 */
import { describe, expect, it } from "vitest";
import { accountNumberMismatch, bankCardBody, cleanIfscInput, missingFieldsText } from "./bankCardForm";
import { bankCardChip } from "./bankCardStatus";
import { bankMark, filterBankOptions } from "./bankDirectory";
import { emptyBankCardForm } from "./emptyBankCardForm";
import { readBankCards, readIfscBranch } from "./records";

describe("the IFSC field", () => {
  // Unwanted characters go before the cut to eleven. "sbin 0001-605" has 13 characters, so cutting
  // first would lose its last two digits.
  it.each([
    ["sbin 0001-605", "SBIN0001605"],
    ["hdfc0000240xyz", "HDFC0000240"],
    ["utib/0000.554", "UTIB0000554"],
    ["", ""],
  ])("keeps %j as %j", (typed, kept) => {
    expect(cleanIfscInput(typed)).toBe(kept);
  });
});

describe("the link request", () => {
  // bankCode, state, district and city stay empty, which missingFieldsText accepts. The
  // confirmation differs on purpose, and accountType comes from the empty form.
  const filled = {
    ...emptyBankCardForm(),
    holderName: "  Aarav Sharma ",
    bankName: "State Bank of India",
    accountNumber: " 123456789 ",
    confirmAccountNumber: "999",
    ifsc: " sbin0001605",
    branchName: "Fort Market Branch",
  };

  it("trims every field, upper-cases the IFSC and carries the confirmation as typed", () => {
    expect(bankCardBody(filled)).toMatchObject({
      holderName: "Aarav Sharma",
      accountNumber: "123456789",
      confirmAccountNumber: "999",
      ifsc: "SBIN0001605",
      accountType: "Savings",
    });
    expect(accountNumberMismatch(bankCardBody(filled))).toBe(
      "The two account numbers do not match. Please check them.",
    );
    // The blank after the confirmation is trimmed like those around the number, so both sides
    // become "123456789" and agree.
    expect(accountNumberMismatch(bankCardBody({ ...filled, confirmAccountNumber: "123456789 " }))).toBe("");
  });

  it.each([
    [{}, ""],
    [{ holderName: "   " }, "Name is required."],
    [{ holderName: "", ifsc: "" }, "Name, IFSC Code are required."],
    [{ bankName: "", accountNumber: "", branchName: "" }, "Bank Name, Account No, Branch Name are required."],
  ])("%o gives %j", (change, text) => {
    // A name of three blanks counts as missing only because bankCardBody has already trimmed it to
    // the empty text.
    expect(missingFieldsText(bankCardBody({ ...filled, ...change }))).toBe(text);
  });
});

describe("the bank grid", () => {
  const options = [
    { value: "HDFC", label: "HDFC Bank" },
    { value: "SBIN", label: "State Bank of India" },
    { value: "KARB0", label: "Karnataka Bank" },
  ];

  it("matches names case-blind with blanks around the search, in server order", () => {
    expect(filterBankOptions(options, "  hdfc ").map((o) => o.value)).toEqual(["HDFC"]);
    expect(filterBankOptions(options, "BANK").map((o) => o.value)).toEqual(["HDFC", "SBIN", "KARB0"]);
    expect(filterBankOptions(options, "of India").map((o) => o.value)).toEqual(["SBIN"]);
    expect(filterBankOptions(options, "Paytm")).toEqual([]);
  });

  it("marks a bank with four letters and a logo only for the fifteen codes", () => {
    // Only the letters are cut to four; the logo is decided by the whole code, so "KARB0" gives
    // "KARB" and no logo.
    expect(bankMark("SBIN")).toEqual({ letters: "SBIN", logo: "SBIN" });
    expect(bankMark("KARB0")).toEqual({ letters: "KARB", logo: null });
  });
});

describe("reading the server's records", () => {
  it.each([
    [{ status: "active", isDefault: true }, "Default", "approved"],
    [{ status: "active", isDefault: false }, "Approved", "approved"],
    [{ status: "rejected", isDefault: true }, "Rejected", "rejected"],
    [{ status: "pending", isDefault: false }, "Pending review", "pending"],
    [{ status: "on_hold", isDefault: false }, "Pending review", "pending"],
  ])("a card %o shows %s", (card, label, tone) => {
    // The status is decided before isDefault, so a rejected card marked as default still shows
    // "Rejected".
    expect(bankCardChip(card)).toEqual({ label, tone });
  });

  it("reads cards leniently and treats an answer without a list as a failure", () => {
    // "junk" is no record and is left out, while a card with odd members stays: 7 becomes "7",
    // null the empty text, and "yes" is not the value true.
    expect(readBankCards({ bankCards: [{ id: 7, bankName: null, isDefault: "yes" }, "junk"] })).toEqual([
      expect.objectContaining({ id: "7", bankName: "", isDefault: false }),
    ]);
    // Null has to differ from an empty list: loadBankCards keeps the cards on screen for null, but
    // an empty list would replace them.
    expect(readBankCards({ cards: [] })).toBeNull();
    expect(readBankCards(null)).toBeNull();
  });

  it("takes a branch only when it has a name", () => {
    expect(readIfscBranch({ branch: { ifsc: "SBIN0001605", branchName: " " } })).toBeNull();
    expect(readIfscBranch({})).toBeNull();
  });
});
