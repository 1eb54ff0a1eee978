/*
 * Exercises the digit filter, the two form checks and the transaction request body as pure
 * functions, with no store or request involved. The form helpers let the confirmation default to
 * the new password, so a row spells out a third value only when the mismatch is its subject. The
 * tables pin the order of the checks as well as their texts, because the first failing check alone
 * decides the message.
 */
import { describe, expect, it } from "vitest";
import {
  keepPasswordDigits,
  loginPasswordProblem,
  transactionPasswordBody,
  transactionPasswordProblem,
} from "./passwordChecks";

describe("transaction-password digit filter", () => {
  it.each([
    ["letters", "abc", ""],
    ["eight digits", "12345678", "123456"],
    ["digits among other characters", "12-34 5x6", "123456"],
    ["digits of other scripts", "१२३४५६", ""],
    ["the empty text", "", ""],
  ])("keeps only ASCII digits, at most 6, of %s", (_label, typed, kept) => {
    // The filter runs before the cut: "12-34 5x6" loses its three other characters first and keeps
    // all six digits. Cutting to 6 first would leave "12-34 " and only four digits.
    expect(keepPasswordDigits(typed)).toBe(kept);
  });
});

describe("login-password checks", () => {
  const form = (oldPassword: string, newPassword: string, confirmNewPassword = newPassword) => ({
    oldPassword,
    newPassword,
    confirmNewPassword,
  });

  // The first row breaks two rules at once, an empty current password and a one-character new one,
  // so it fails if the checks are reordered. The 5 and 6 character rows mark both sides of the
  // length limit.
  it.each([
    ["no current password comes first", form("", "1"), "Please enter your current login password."],
    ["a new one of 5 characters", form("old", "12345"), "New login password must be at least 6 characters."],
    ["a confirmation that differs", form("old", "123456", "123457"), "The two login passwords do not match."],
    ["exactly 6 characters", form("old", "123456"), null],
    // sent as typed, so six blanks are six characters
    ["six blanks", form(" ", "      "), null],
    [
      "a confirmation that differs only by a trailing blank",
      form("old", "secret1", "secret1 "),
      "The two login passwords do not match.",
    ],
  ])("%s", (_label, values, problem) => {
    expect(loginPasswordProblem(values)).toBe(problem);
  });
});

describe("transaction-password checks", () => {
  const form = (
    oldTransactionPassword: string,
    transactionPassword: string,
    confirm = transactionPassword,
  ) => ({
    oldTransactionPassword,
    transactionPassword,
    confirmTransactionPassword: confirm,
  });

  // The flag is whether a password is already set. With true, "12345" is reported although the new
  // password is empty too; with false, the empty current one is passed over and "135790" is
  // accepted.
  it.each([
    [
      "a 5-digit current one before the new one is looked at",
      true,
      form("12345", ""),
      "Please enter your current 6-digit transaction password.",
    ],
    ["no current one asked for while none is set", false, form("", "135790"), null],
    ["a new one of 5 digits", false, form("", "13579"), "Please enter a 6-digit transaction password."],
    [
      "a new one with a letter",
      true,
      form("246810", "13579a"),
      "Please enter a 6-digit transaction password.",
    ],
    [
      "a confirmation that differs",
      true,
      form("246810", "135790", "135791"),
      "The two transaction passwords do not match.",
    ],
    ["a complete change", true, form("246810", "135790"), null],
  ])("%s", (_label, set, values, problem) => {
    expect(transactionPasswordProblem(values, set)).toBe(problem);
  });

  it("sends the current password only when one is set", () => {
    const values = form("246810", "135790");
    // The form holds a current password in both calls, so its absence here comes from the flag and
    // not from an empty field.
    expect(transactionPasswordBody(values, false)).toEqual({ password: "135790", confirmPassword: "135790" });
    expect(transactionPasswordBody(values, true)).toEqual({
      password: "135790",
      confirmPassword: "135790",
      oldPassword: "246810",
    });
  });
});
