export { formatCompactNumber } from "./compactNumber";
export { formatDecimal2, formatFixed2, formatQuantity, formatSignedChange } from "./figureFormat";
export { formatFileSize } from "./fileSize";
export { formatIstDateTime } from "./istDateTime";
export {
  formatAmount,
  formatAmountInr,
  formatBalance,
  formatDebt,
  formatInr,
  formatPriceInr,
  formatRupees,
  formatRupeesText,
  formatSignedRupees,
} from "./moneyFormat";
export { readNumber, toNumberOrNull } from "./readNumber";
export { roundMoney, toPaise } from "./roundMoney";
