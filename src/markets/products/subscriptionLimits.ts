import type { AssetSummary } from "../../core/assets/records";
import { readNumber } from "../../core/format/readNumber";
import { toPaise } from "../../core/format/roundMoney";
import { idText, type Received, recordsOf } from "../../core/records/receivedValues";
import type { ServiceResourceState } from "../../core/resources/state";
import { blockMinimum, getAvailableBalance, getSubscriptionPrice } from "./productPrices";
import { specialFundAvailable } from "./specialFundAvailable";
import type { BlockFundingSource, ProductSelection } from "./state";

/** The Special Fund's fixed credit, in rupees. */
const specialFundRupees = 100_000;
export const ipoMinimumQuantity = 500;

export interface LimitInputs {
  selection: ProductSelection;
  serviceResources: Pick<ServiceResourceState, "newStocks" | "listedIpos">;
  assetSummary: Pick<AssetSummary, "availableBalance" | "experienceStatus"> | null;
  blockFundingSource: BlockFundingSource;
  blockTradeQuantity: string;
}

export interface SubscriptionLimits {
  /** The IPO as the latest product list has it; none once it is no longer listed (and for blocks). */
  liveIpo: Received | null;
  open: boolean;
  /** Not a number while the asset summary is missing. */
  funds: number;
  unitPrice: number;
  blockMaximum: number;
  blockQuantityInvalid: boolean;
}

/** The money a subscription may spend: the Special Fund's credit when a block is paid from it. */
export function fundsFor(
  kind: ProductSelection["kind"],
  source: BlockFundingSource,
  assets: LimitInputs["assetSummary"],
): number {
  if (kind === "block" && source === "experience")
    return specialFundAvailable(assets) ? specialFundRupees : 0;
  return getAvailableBalance(assets);
}

/** Whole shares that fit the funds at the unit price, both taken in whole paise. */
export function blockMaximumOf(funds: number, unitPrice: number): number {
  if (!Number.isFinite(funds) || !(unitPrice > 0)) return 0;
  const unitPaise = toPaise(unitPrice);
  if (unitPaise <= 0) return 0;
  return Math.max(0, Math.floor(toPaise(funds) / unitPaise));
}

/** A subscription quantity as sent: a whole number the server can read exactly. */
export function isWholeQuantity(value: number): boolean {
  return Number.isSafeInteger(value);
}

export function selectSubscriptionLimits(inputs: LimitInputs): SubscriptionLimits {
  const { selection, serviceResources, assetSummary, blockFundingSource } = inputs;
  const { kind, item } = selection;
  const id = idText(item.id);
  const liveIpo =
    kind === "ipo"
      ? ([...recordsOf(serviceResources.newStocks), ...recordsOf(serviceResources.listedIpos)].find(
          (product) => id !== null && idText(product.id) === id,
        ) ?? null)
      : null;
  const open = kind === "block" || liveIpo?.subscriptionOpen === true;
  const funds = fundsFor(kind, blockFundingSource, assetSummary);
  const unitPrice = kind === "block" ? getSubscriptionPrice(item, kind) : 0;
  const blockMaximum = blockMaximumOf(funds, unitPrice);
  const quantity = readNumber(inputs.blockTradeQuantity);
  const blockQuantityInvalid =
    kind === "block" &&
    (!isWholeQuantity(quantity) || quantity < blockMinimum(item) || quantity > blockMaximum);
  return { liveIpo, open, funds, unitPrice, blockMaximum, blockQuantityInvalid };
}
