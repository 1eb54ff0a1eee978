import { useShallow } from "zustand/react/shallow";
import { closeAddBankSheet } from "../../account/bank-cards/addBankSheet";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { BottomNav } from "../../core/ui/BottomNav/BottomNav";
import { PanelHeader } from "../../core/ui/PanelChrome/PanelHeader";
import { PanelLayer } from "../../core/ui/PanelChrome/PanelLayer";
import { SupportNoticeBanner } from "../../core/ui/SupportBanner/SupportNoticeBanner";
import { ToastView } from "../../core/ui/Toast/ToastView";
import { AccountScreen } from "./AccountScreen";
import { selectFrameLayout } from "./frameLayout";
import { closeFrameDialogs, frameSlots } from "./frameSlots";
import { Guarded } from "./Guarded";
import { HomeDashboard } from "./HomeDashboard";
import styles from "./PortalFrame.module.css";
import { panelViews } from "./panelViews";
import { TopBar } from "./TopBar";

/** The signed-in portal: one column of screens, with the shared chrome and overlays around it. */
export function PortalFrame() {
  const layout = usePortal(useShallow(selectFrameLayout));
  const panelId = usePortal((s) => s.personalPanel);
  const { MarketScreen, UcTradingScreen, OrdersScreen } = frameSlots;
  return (
    <div className={layout.navRoom ? `${styles.frame} ${styles.navRoom}` : styles.frame}>
      <main className={styles.column}>
        {/* Each screen behind its own boundary: one that cannot be drawn leaves the bar, the
            navigation and the other screens working. Keyed, so a screen drawn later starts afresh. */}
        {layout.topBar && <TopBar />}
        {layout.home && (
          <Guarded key="home">
            <HomeDashboard />
          </Guarded>
        )}
        {layout.account && (
          <Guarded key="account">
            <AccountScreen />
          </Guarded>
        )}
        {layout.ownLayerPanel && (
          <PanelLayer
            id={layout.ownLayerPanel}
            panelId={layout.ownLayerPanel}
            view={panelViews[layout.ownLayerPanel]}
          />
        )}
        {layout.ucTrading && UcTradingScreen && (
          <Guarded key="uc-trading">
            <UcTradingScreen />
          </Guarded>
        )}
        {layout.market && (
          <section id="market-section">
            <Guarded key="market">{MarketScreen && <MarketScreen />}</Guarded>
          </section>
        )}
        {layout.panelSection === "panel" && panelId && (
          <PanelLayer panelId={panelId} view={panelViews[panelId]} />
        )}
        {layout.panelSection === "orders" && (
          <section id="orders-section" className={styles.orders}>
            <Guarded key="orders">{OrdersScreen && <OrdersScreen />}</Guarded>
          </section>
        )}
      </main>
      <Overlays />
    </div>
  );
}

// Bottom to top: panel header and navigation, news reader, dialogs, the add-bank sheet (above the
// panel header, so its Back cannot be reached past the sheet), toast, (agreement gate), banner.
function Overlays() {
  const ctx = usePortalCtx();
  const { NewsReader, Dialogs, AddBankSheet } = frameSlots;
  const { language, token } = usePortal(useShallow((s) => ({ language: s.language, token: s.accessToken })));
  return (
    <>
      <PanelHeader />
      <BottomNav />
      {NewsReader && (
        <Guarded place="overlay">
          <NewsReader fallbackTitle={uiText[language].news} token={token} />
        </Guarded>
      )}
      {Dialogs && (
        <Guarded place="overlay" onClose={() => closeFrameDialogs(ctx)}>
          <Dialogs />
        </Guarded>
      )}
      {AddBankSheet && (
        <Guarded place="overlay" onClose={() => closeAddBankSheet(ctx)}>
          <AddBankSheet />
        </Guarded>
      )}
      <ToastView />
      <SupportNoticeBanner />
    </>
  );
}
