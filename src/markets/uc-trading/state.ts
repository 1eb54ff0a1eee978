import { definePortalSlice } from "../../core/store/portalSlice";

/** An element of the NSE upper-band list, kept as the server sent it; fields are read where drawn. */
export interface UpperBandItem {
  id?: unknown;
  symbol?: unknown;
  name?: unknown;
  exchange?: unknown;
  priceBand?: unknown;
  lastPrice?: unknown;
  quote?: unknown;
  [field: string]: unknown;
}

/** Said when the list could not be had; the list on screen stays as it was. */
export const upperBandUnavailableText = "NSE Upper Band stocks are temporarily unavailable.";

export interface UcTradingSlice {
  upperBandItems: UpperBandItem[];
  ucSearchText: string;
}

declare module "../../core/store/portalState" {
  interface PortalState extends UcTradingSlice {}
}

export function initialUcTrading(): UcTradingSlice {
  return { upperBandItems: [], ucSearchText: "" };
}

/** The upper-band list is market data. */
export const ucTradingSlice = definePortalSlice(initialUcTrading, {
  upperBandItems: "keep",
  ucSearchText: "keep",
});
