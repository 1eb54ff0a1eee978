import { type BankLogoCode, isBankLogoCode } from "../../core/icons";
import type { BankDirectoryOption } from "./records";

/** The options whose name contains the search text, ignoring case and blanks around it, in server order. */
export function filterBankOptions(
  options: readonly BankDirectoryOption[],
  searchText: string,
): BankDirectoryOption[] {
  const wanted = searchText.trim().toLowerCase();
  return options.filter((option) => option.label.toLowerCase().includes(wanted));
}

/** The short mark of a bank tile and its sprite logo when the code is one of the fifteen. */
export function bankMark(code: string): { letters: string; logo: BankLogoCode | null } {
  return { letters: code.slice(0, 4), logo: isBankLogoCode(code) ? code : null };
}
