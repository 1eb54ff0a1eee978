export {
  type AssetFigures,
  assetFiguresOf,
  selectAssetFigures,
  selectClosedPositions,
  selectFloatingPnlByPosition,
  selectNetAssets,
  selectOpenPositions,
  selectPortfolioValue,
  selectRealizedStockPnl,
} from "./assetFigures";
export { assetLoadFailedText, assetsPath, loadAssets } from "./loadAssets";
export {
  type AssetSummary,
  type PositionAmount,
  type PositionRecord,
  pickAssetRecord,
  readAssetSummary,
  readPositionRecord,
} from "./records";
export {
  type AssetRuntime,
  type AssetSlice,
  assetsSlice,
  initialAssetRuntime,
  initialAssets,
} from "./state";
