import type { AssetSummary } from "../../core/assets/records";

/** Apart from the subscription rules, so what follows the fund's status does not bring them along. */
export function specialFundAvailable(assets: Pick<AssetSummary, "experienceStatus"> | null): boolean {
  return assets?.experienceStatus === "available";
}
