import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import type { Language } from "../../core/texts/language";

const withdrawalFailedText = "Withdrawal request failed.";

/**
 * The text for a refused withdrawal. The server's wording about the transaction password is turned
 * into our own two texts; everything else goes through the shared error texts.
 */
export function withdrawalRefusalText(
  body: Record<string, unknown>,
  language: Language,
  status: number,
): string {
  const message = typeof body.message === "string" ? body.message.toLowerCase() : "";
  if (message.includes("invalid transaction password") || message.includes("incorrect")) {
    return "Transaction password is incorrect.";
  }
  if (message.includes("transaction password") && message.includes("required")) {
    return "Please enter your transaction password.";
  }
  return apiErrorMessage(body, language, withdrawalFailedText, status);
}
