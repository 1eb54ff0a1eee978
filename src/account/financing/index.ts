export { FinancingPanel } from "./FinancingPanel";
export {
  applySpecialFund,
  chooseFinancingType,
  openSpecialFundView,
  submitFinancingApplication,
  uploadFinancingProof,
} from "./financingActions";
export { loadFinancingApplications } from "./loadFinancingApplications";
export { financingSlice, initialFinancing } from "./state";
