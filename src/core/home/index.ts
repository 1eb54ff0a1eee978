export {
  type AccountServiceCounts,
  selectAccountServiceCounts,
  selectAvatarUploading,
  selectIsTransactionPasswordSet,
  selectIsVerified,
  selectKycStatus,
} from "./accountServiceFields";
export { readAnnouncements } from "./announcements";
export {
  type AccountBalanceFigures,
  type AccountBalanceRow,
  accountBalanceFigures,
  type FigureTone,
  type HomeCardFigures,
  homeCardFigures,
  maskedFigure,
  maskedTotal,
} from "./balanceFigures";
export { toggleBalanceVisible } from "./balanceVisibility";
export { announcementsPath, loadHomeContent } from "./loadHomeContent";
export { type Announcement, type HomeSlice, initialHome } from "./state";
