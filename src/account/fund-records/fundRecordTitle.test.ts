import { describe, expect, it } from "vitest";
import { filterFundRecords, fundRecordCategory } from "./fundRecordFilter";
import { fundRecordTitle } from "./fundRecordTitle";

const record = (type: unknown, amount: unknown, remark: unknown = "") => ({ id: "r", type, amount, remark });

describe("fundRecordTitle", () => {
  it.each([
    // type, amount, remark, English, Hindi
    ["deposit", 500, "", "Deposit successful", "जमा सफल"],
    ["withdraw", -500, "", "Withdrawal", "निकासी सफल"],
    ["adjust", -500, "", "Withdrawal", "निकासी सफल"],
    ["adjust", 0, "", "Deposit successful", "जमा सफल"],
    ["adjust", undefined, "", "Deposit successful", "जमा सफल"],
    ["adjust", "n/a", "", "Withdrawal", "निकासी सफल"],
    ["financing", 5000, "Financing disbursed", "Financing disbursement", "ऋण वितरण"],
    ["financing", "-5000", "Financing repayment", "Financing repayment", "ऋण चुकौती"],
    ["financing", -120, "Financing repayment reversal", "Financing repayment returned", "ऋण चुकौती वापसी"],
    ["financing", 120, "repayment reversal of FN-1", "Financing repayment returned", "ऋण चुकौती वापसी"],
    ["trade", -100, "close position RELIANCE.NS", "Stock sale", "Stock sale"],
    ["trade", 100, "SELL TCS.NS x5", "Stock sale", "Stock sale"],
    ["trade", 100, "Closed RELIANCE.NS", "Stock transaction", "Stock transaction"],
    ["trade", -100, "OPEN FEES INFY.NS", "Stock purchase", "Stock purchase"],
    ["trade", -100, "Reserve cash principal HDFCBANK.NS", "Stock purchase", "Stock purchase"],
    ["trade", -100, "Open feesy", "Stock transaction", "Stock transaction"],
    ["trade", -100, " Sell with a leading blank", "Stock transaction", "Stock transaction"],
    ["trade", -100, null, "Stock transaction", "Stock transaction"],
    [
      "experience",
      10,
      "Experience Fund invested, then principal recovered",
      "Experience Fund principal recovered",
      "Experience Fund principal recovered",
    ],
    ["experience", 10, "net profit/loss on SBIN", "Experience Fund trade P&L", "Experience Fund trade P&L"],
    [
      "experience",
      -10,
      "allocation cancelled",
      "Experience Fund allocation cancelled",
      "Experience Fund allocation cancelled",
    ],
    [
      "experience",
      -10,
      "invested in SBIN",
      "Experience Fund used for trade",
      "Experience Fund used for trade",
    ],
    // containment is case-sensitive
    ["experience", 10, "Principal Recovered", "Experience Fund granted", "Experience Fund granted"],
    ["exchange", 10, "", "Currency exchange", "Currency exchange"],
    ["dps", -10, "", "DPS transaction", "DPS transaction"],
    ["interest", 10, "", "Account update", "Account update"],
    [undefined, 10, "", "Account update", "Account update"],
  ])("%s of %s (%s) is %s", (type, amount, remark, english, hindi) => {
    const item = record(type, amount, remark);
    expect(fundRecordTitle(item, "en")).toBe(english);
    expect(fundRecordTitle(item, "hi")).toBe(hindi);
  });

  it("reads anything that is not a record as an account update", () => {
    expect(fundRecordTitle(null, "hi")).toBe("Account update");
    expect(fundRecordTitle("deposit", "en")).toBe("Account update");
  });
});

describe("fund-record categories", () => {
  it.each([
    [record("deposit", 1), "deposits"],
    [record("adjust", 0), "deposits"],
    [record("adjust", undefined), "deposits"],
    [record("withdraw", -1), "withdrawals"],
    [record("adjust", -500), "withdrawals"],
    [record("adjust", "abc"), "other"],
    [record("trade", 1), "stocks"],
    [record("exchange", 1), "other"],
    [record("dps", 1), "other"],
    [record("financing", 1), "other"],
    [record("experience", 1), "other"],
    [record("bonus", 1), "other"],
  ])("%o is filed under %s", (item, category) => {
    expect(fundRecordCategory(item)).toBe(category);
  });

  it("keeps the server's order within a filter and passes everything for all", () => {
    const records = [record("trade", 1), record("deposit", 1), record("trade", -1)];
    expect(filterFundRecords(records, "stocks")).toEqual([records[0], records[2]]);
    expect(filterFundRecords(records, "all")).toBe(records);
    expect(filterFundRecords(records, "withdrawals")).toEqual([]);
  });
});
