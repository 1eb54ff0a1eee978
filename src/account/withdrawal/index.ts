export { selectCardInUse, selectTransactionPasswordSet } from "./selectors";
export {
  initialWithdrawal,
  initialWithdrawalRuntime,
  type WithdrawalRuntime,
  type WithdrawalSlice,
} from "./state";
export { submitWithdrawal } from "./submitWithdrawal";
export { WithdrawalPanel } from "./WithdrawalPanel";
