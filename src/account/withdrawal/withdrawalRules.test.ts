import { describe, expect, it } from "vitest";
import {
  cleanTransactionPasswordInput,
  firstWithdrawalProblem,
  withdrawalCheckTexts as texts,
  withdrawalAmountPaise,
} from "./withdrawalChecks";
import { withdrawalRefusalText } from "./withdrawalRefusal";
import { recentWithdrawOrders } from "./withdrawOrderView";

describe("the withdrawal checks", () => {
  const good = { cardId: "bc-1", amountText: "2500", transactionPasswordSet: true, password: "246810" };

  it.each([
    ["all good", {}, null],
    ["no card, whatever else is wrong", { cardId: "", amountText: "", password: "" }, texts.noCard],
    [
      "an amount and a password both wrong: the amount first",
      { amountText: "-5", password: "12" },
      texts.badAmount,
    ],
    [
      "no transaction password set",
      { transactionPasswordSet: false, password: "" },
      texts.noTransactionPassword,
    ],
    ["an empty password", { password: "" }, texts.emptyPassword],
    ["a 5-digit password", { password: "24681" }, texts.passwordShape],
    ["a password with a letter", { password: "24681a" }, texts.passwordShape],
  ])("%s", (_name, change, expected) => {
    expect(firstWithdrawalProblem({ ...good, ...change })).toBe(expected);
  });

  it.each([
    ["2500", 250_000],
    [" 100.10 ", 10_010],
    ["0.01", 1],
    ["1e3", 100_000],
    ["12345678.91", 1_234_567_891],
    ["", null],
    ["0", null],
    ["-1", null],
    ["abc", null],
    ["0x10", null],
    ["Infinity", null],
    // Finer than a paisa: refused, not rounded away from what the customer typed.
    ["10.005", null],
    ["0.001", null],
  ])("the amount %j is %j paise", (typed, paise) => {
    expect(withdrawalAmountPaise(typed)).toBe(paise);
  });

  it("keeps the first six digits of what is typed into the password", () => {
    expect(cleanTransactionPasswordInput("12a34567")).toBe("123456");
    expect(cleanTransactionPasswordInput("abc")).toBe("");
  });
});

describe("a refused withdrawal", () => {
  it.each([
    [{ message: "Invalid Transaction Password." }, 400, "Transaction password is incorrect."],
    [{ message: "The password is INCORRECT" }, 400, "Transaction password is incorrect."],
    [{ message: "Incorrect bank card." }, 400, "Transaction password is incorrect."],
    [{ message: "Transaction password is required." }, 400, "Please enter your transaction password."],
    [{ message: "Insufficient available balance." }, 400, "Insufficient available balance."],
    [{}, 400, "Withdrawal request failed."],
    [{ message: 42 }, 400, "Withdrawal request failed."],
    [{}, 503, "The service is temporarily unavailable. Please try again later."],
    [
      { code: "DUPLICATE_REQUEST" },
      409,
      "This request has already been submitted. Please check its status before trying again.",
    ],
  ])("%o with %i reads %j", (body, status, text) => {
    expect(withdrawalRefusalText(body, "en", status)).toBe(text);
  });
});

describe("the withdrawal history", () => {
  it("shows the first five in server order with their status, card and date", () => {
    const orders = [
      {
        id: "w1",
        orderNo: "WD1",
        amount: "1500.5",
        status: "approved",
        createdAt: "2025-06-12T10:05:33.000Z",
        bankCard: { bankName: "HDFC Bank", accountNumberMasked: "XXXX4821" },
      },
      { id: "w2", orderNo: "WD2", amount: 20, status: "rejected" },
      { id: "w3", status: "pending" },
      { id: "w4", status: "processing", createdAt: "not a date" },
      { id: "w5" },
      { id: "w6" },
      { id: "w7" },
    ];
    const shown = recentWithdrawOrders(orders);
    expect(shown.map((order) => order.key)).toEqual(["0:w1", "1:w2", "2:w3", "3:w4", "4:w5"]);
    expect(shown[0]).toMatchObject({
      amountText: "INR 1,500.50",
      statusLabel: "Successful",
      cardLine: "HDFC Bank · XXXX4821",
      orderNo: "WD1",
      dateText: expect.stringMatching(/^1[23] Jun 2025$/),
    });
    expect(shown.map((order) => order.statusLabel)).toEqual([
      "Successful",
      "Failed",
      "Processing",
      "Processing",
      "Processing",
    ]);
    expect(shown[1]).toMatchObject({ cardLine: "Bank · -", dateText: "" });
    expect(shown[3].dateText).toBe("");
  });
});
