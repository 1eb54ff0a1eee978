import { usePortal } from "../../core/store/react";
import { openProductDialog } from "../products/productActions";
import { MarketsScreen } from "../screens/MarketsScreen/MarketsScreen";
import { TradeTicket } from "../trading/TradeTicket";
import { DetailTopBar } from "./DetailTopBar";
import styles from "./MarketDetail.module.css";
import { StockDetailView } from "./StockDetailView";

/**
 * The full-screen detail over the Markets list: the stock view or its trade ticket, one top bar. The
 * stock view stays mounted under the ticket, so its chart keeps the customer's zoom and scroll for
 * the way back; meanwhile it is out of sight, out of the tab order and out of the accessibility tree.
 */
export function MarketDetail() {
  const trading = usePortal((s) => s.detailView) === "trade";
  return (
    <div className={styles.detail}>
      <DetailTopBar />
      <div
        className={trading ? styles.underTicket : undefined}
        inert={trading}
        aria-hidden={trading || undefined}
      >
        <StockDetailView />
      </div>
      {trading && <TradeTicket />}
    </div>
  );
}

/** The Markets tab as the frame places it: the list, with the detail in its place while open. */
export function MarketsScreenWithDetail() {
  return <MarketsScreen detail={<MarketDetail />} openProductDialog={openProductDialog} />;
}
