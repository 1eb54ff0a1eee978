import { definePortalSlice } from "../store/portalSlice";
import type { AssetSummary } from "./records";

export interface AssetSlice {
  /** None until the first successful load of this session. */
  assetSummary: AssetSummary | null;
  /** The error of the last load; empty while a load runs and after a good one. */
  assetLoadError: string;
}

export interface AssetRuntime {
  /** Loads started; only the newest may apply its answer. */
  assetGeneration: number;
}

declare module "../store/portalState" {
  interface PortalState extends AssetSlice {}
  interface PortalRuntime extends AssetRuntime {}
}

export function initialAssets(): AssetSlice {
  return { assetSummary: null, assetLoadError: "" };
}

export function initialAssetRuntime(): AssetRuntime {
  return { assetGeneration: 0 };
}

/** The summary goes with the customer; the error line keeps its text until the next load starts. */
export const assetsSlice = definePortalSlice(initialAssets, {
  assetSummary: "empty",
  assetLoadError: "keep",
});
