import { hashPassword, verifyPassword } from "../auth/passwords.ts";
import {
  hasTransactionPassword,
  TRANSACTION_PASSWORD_PATTERN,
  transactionPasswordMatches,
} from "../auth/transactionPassword.ts";
import { requireJsonObject } from "../http/body.ts";
import { optionalText } from "../http/fields.ts";
import { refuse } from "../http/json.ts";
import { type DemoRoute, userRoute } from "./context.ts";

// Changing the login password and setting or changing the transaction password. The portal checks
// the same rules before it sends; these are the server's own, so a client that skips them learns
// nothing and changes nothing. Passwords are compared as sent, never trimmed.

const MIN_LOGIN_PASSWORD_LENGTH = 6;
const MAX_LOGIN_PASSWORD_LENGTH = 128;

const ok = { success: true };

export const passwordRoutes: DemoRoute[] = [
  userRoute("PUT", "/api/user/password/login", ({ user, body }) => {
    const fields = requireJsonObject(body);
    const oldPassword = optionalText(fields, "oldPassword") ?? "";
    const newPassword = optionalText(fields, "newPassword") ?? "";
    const confirmPassword = optionalText(fields, "confirmPassword") ?? "";
    if (oldPassword === "") {
      throw refuse(400, "VALIDATION_ERROR", "Please enter your current login password.");
    }
    if (newPassword.length < MIN_LOGIN_PASSWORD_LENGTH) {
      throw refuse(400, "PASSWORD_TOO_SHORT", "New login password must be at least 6 characters.");
    }
    if (newPassword.length > MAX_LOGIN_PASSWORD_LENGTH) {
      throw refuse(400, "PASSWORD_TOO_LONG", "New login password must be at most 128 characters.");
    }
    if (newPassword !== confirmPassword) {
      throw refuse(400, "PASSWORD_MISMATCH", "The two login passwords do not match.");
    }
    // 400 rather than 401: the session is fine, only the typed password is wrong.
    if (!verifyPassword(oldPassword, user.passwordHash)) {
      throw refuse(400, "OLD_PASSWORD_INCORRECT", "The current login password is incorrect.");
    }
    if (newPassword === oldPassword) {
      throw refuse(400, "PASSWORD_UNCHANGED", "The new login password must differ from the current one.");
    }
    user.passwordHash = hashPassword(newPassword);
    return { json: { ...ok, message: "Login password changed successfully." } };
  }),

  userRoute("PUT", "/api/user/password/transaction", ({ user, body }) => {
    const fields = requireJsonObject(body);
    const password = optionalText(fields, "password") ?? "";
    const confirmPassword = optionalText(fields, "confirmPassword") ?? "";
    const oldPassword = optionalText(fields, "oldPassword");
    const changing = hasTransactionPassword(user);
    // A set request from a client that has not seen the security state yet must not overwrite a
    // password it never proved it knows.
    if (changing && (oldPassword === undefined || !TRANSACTION_PASSWORD_PATTERN.test(oldPassword))) {
      throw refuse(
        400,
        "OLD_TRANSACTION_PASSWORD_REQUIRED",
        "Please enter your current 6-digit transaction password.",
      );
    }
    if (!TRANSACTION_PASSWORD_PATTERN.test(password)) {
      throw refuse(400, "VALIDATION_ERROR", "Please enter a 6-digit transaction password.");
    }
    if (password !== confirmPassword) {
      throw refuse(400, "PASSWORD_MISMATCH", "The two transaction passwords do not match.");
    }
    if (changing && !transactionPasswordMatches(user, oldPassword)) {
      throw refuse(
        400,
        "OLD_TRANSACTION_PASSWORD_INCORRECT",
        "The current transaction password is incorrect.",
      );
    }
    user.transactionPasswordHash = hashPassword(password);
    return {
      json: {
        ...ok,
        message: changing
          ? "Transaction password changed successfully."
          : "Transaction password set successfully.",
      },
    };
  }),
];
