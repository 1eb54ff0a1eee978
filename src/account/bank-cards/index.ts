export { addBankCard } from "./addBankCard";
export {
  changeBank,
  closeAddBankSheet,
  continueToDetails,
  followBankPanelForSheet,
  openAddBankSheet,
  selectBank,
} from "./addBankSheet";
export { BankCardPanel } from "./BankCardPanel";
export { deleteBankCard, loadBankCards, presetWithdrawCard } from "./loadBankCards";
export { lookupIfsc } from "./lookupIfsc";
export type { BankCard, BankCardForm, BankDirectoryOption, IfscBranch } from "./records";
export {
  type BankCardRuntime,
  type BankCardSlice,
  bankCardsSlice,
  initialBankCardRuntime,
  initialBankCards,
} from "./state";
