import type { ComponentType } from "react";
import { isAddBankSheetShown } from "../../account/bank-cards/addBankSheetShown";
import type { ProductDialogKind } from "../../core/navigation/state";
import type { PortalCtx } from "../../core/store/portalState";
import { HotNewsList } from "../../markets/news/HotNewsList";
import { NewsReaderOnDemand } from "../../markets/news/NewsReaderOnDemand";
import { closeHoldingDialog, closeOrderDetails } from "../../markets/orders/closeDialogs";
import { closeProductDialog, openProductDialog } from "../../markets/products/productActions";
import { openUcTrading } from "../../markets/uc-trading/openUcTrading";
import { lazySlot, lazyWhenShown } from "./lazySlot";

/**
 * Screens of the markets and account subsystems that the frame places. Each is drawn where and while
 * the frame says (see PortalFrame); an entry left out draws nothing, so the frame works before they land.
 */
export interface FrameSlots {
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
  /** The add-bank sheet of the bank-card panel, drawn over the whole page and the panel header. */
  AddBankSheet?: ComponentType;
}

/** Actions of other subsystems that controls of the home and Account screens start. */
export interface FrameActions {
  openUcTrading?: (ctx: PortalCtx) => void;
  openProductDialog?: (ctx: PortalCtx, kind: ProductDialogKind) => void;
}

// Filled here as those subsystems land: import the component and name it beside its key. The home's
// own blocks come with the frame; the other screens are chunks of their own, fetched when first drawn,
// and the news reader with its first opening.
export const frameSlots: FrameSlots = {
  HomeHotNews: HotNewsList,
  MarketScreen: lazySlot(() =>
    import("../../markets/detail/MarketDetail").then((m) => m.MarketsScreenWithDetail),
  ),
  UcTradingScreen: lazySlot(() =>
    import("../../markets/uc-trading/UcTradingScreen").then((m) => m.UcTradingScreen),
  ),
  OrdersScreen: lazySlot(() => import("../../markets/orders/OrdersScreen").then((m) => m.OrdersScreen)),
  NewsReader: NewsReaderOnDemand,
  Dialogs: lazyWhenShown(
    (s) => s.productDialog !== null || s.selectedOrderRow !== null || s.selectedPosition !== null,
    () => import("../../markets/orders/OrdersDialogs").then((m) => m.OrdersDialogs),
  ),
  AddBankSheet: lazyWhenShown(isAddBankSheetShown, () =>
    import("../../account/bank-cards/AddBankAccountSheet").then((m) => m.AddBankAccountSheet),
  ),
};

/** The way out of the dialogs' layer when it could not be drawn: every dialog of it closes. */
export function closeFrameDialogs(ctx: PortalCtx): void {
  closeProductDialog(ctx);
  closeOrderDetails(ctx);
  closeHoldingDialog(ctx);
}

export const frameActions: FrameActions = { openUcTrading, openProductDialog };
