import { usePortal } from "../../core/store/react";
import { openProductDialog } from "../products/productActions";
import { MarketsScreen } from "../screens/MarketsScreen/MarketsScreen";
import { TradeTicket } from "../trading/TradeTicket";
import { DetailTopBar } from "./DetailTopBar";
import styles from "./MarketDetail.module.css";
import { StockDetailView } from "./StockDetailView";

/** The full-screen detail over the Markets list: the stock view or its trade ticket, one top bar. */
export function MarketDetail() {
  const view = usePortal((s) => s.detailView);
  return (
    <div className={styles.detail}>
      <DetailTopBar />
      {view === "trade" ? <TradeTicket /> : <StockDetailView />}
    </div>
  );
}

/** The Markets tab as the frame places it: the list, with the detail in its place while open. */
export function MarketsScreenWithDetail() {
  return <MarketsScreen detail={<MarketDetail />} openProductDialog={openProductDialog} />;
}
