import type { ComponentType } from "react";
import type { ProductDialogKind } from "../../core/navigation/state";
import type { PortalCtx } from "../../core/store/portalState";
import { MarketsScreenWithDetail } from "../../markets/detail/MarketDetail";
import { HotNewsList } from "../../markets/news/HotNewsList";
import { NewsReader } from "../../markets/news/NewsReader";
import { OrdersDialogs } from "../../markets/orders/OrdersDialogs";
import { OrdersScreen } from "../../markets/orders/OrdersScreen";
import { openProductDialog } from "../../markets/products/productActions";
import { UcTradingScreen } from "../../markets/uc-trading/UcTradingScreen";
import { openUcTrading } from "../../markets/uc-trading/upperBand";

/**
 * Screens of the markets and account subsystems that the frame places. Each is drawn where and while
 * the frame says (see PortalFrame); an entry left out draws nothing, so the frame works before they land.
 */
export interface FrameSlots {
  /** Home: the index tiles, between the quick actions and "Trade & invest". */
  HomeIndices?: ComponentType;
  /** Home: the whole "Hot News" block (heading, "View all"/"Show less", the list, loading and empty lines). */
  HomeHotNews?: ComponentType;
  /** The Markets screen with its stock detail and trade ticket; the frame's section carries "market-section". */
  MarketScreen?: ComponentType;
  /** UC Trading, drawn while `ucTradingOpen`. */
  UcTradingScreen?: ComponentType;
  /** The orders screen; the frame's section carries "orders-section". */
  OrdersScreen?: ComponentType;
  /** The news reader, with the fallback title and the current token. */
  NewsReader?: ComponentType<{ fallbackTitle: string; token: string }>;
  /** The product, order-details and holding dialogs, above the news reader and below the toast. */
  Dialogs?: ComponentType;
  /** The add-bank sheet of the bank-card panel. */
  AddBankSheet?: ComponentType;
}

/** Actions of other subsystems that controls of the home and Account screens start. */
export interface FrameActions {
  openUcTrading?: (ctx: PortalCtx) => void;
  openProductDialog?: (ctx: PortalCtx, kind: ProductDialogKind) => void;
  /** Starts the profile-photo upload with the picked file. */
  uploadAvatar?: (ctx: PortalCtx, file: File) => void;
}

// Filled here as those subsystems land: import the component and name it beside its key.
export const frameSlots: FrameSlots = {
  HomeHotNews: HotNewsList,
  MarketScreen: MarketsScreenWithDetail,
  UcTradingScreen,
  OrdersScreen,
  NewsReader,
  Dialogs: OrdersDialogs,
};

export const frameActions: FrameActions = { openUcTrading, openProductDialog };
