import { useShallow } from "zustand/react/shallow";
import { usePortal } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { BottomNav } from "../../core/ui/BottomNav/BottomNav";
import { PanelHeader } from "../../core/ui/PanelChrome/PanelHeader";
import { PanelLayer } from "../../core/ui/PanelChrome/PanelLayer";
import { SupportNoticeBanner } from "../../core/ui/SupportBanner/SupportNoticeBanner";
import { ToastView } from "../../core/ui/Toast/ToastView";
import { selectFrameLayout } from "./frameLayout";
import { frameSlots } from "./frameSlots";
import { HomeDashboard } from "./HomeDashboard";
import { lazySlot } from "./lazySlot";
import styles from "./PortalFrame.module.css";
import { panelViews } from "./panelViews";
import { TopBar } from "./TopBar";

// The home is what a sign-in draws first; the Account screen comes with its first opening.
const AccountScreen = lazySlot(() => import("./AccountScreen").then((m) => m.AccountScreen));

/** The signed-in portal: one column of screens, with the shared chrome and overlays around it. */
export function PortalFrame() {
  const layout = usePortal(useShallow(selectFrameLayout));
  const panelId = usePortal((s) => s.personalPanel);
  const { MarketScreen, UcTradingScreen, OrdersScreen } = frameSlots;
  return (
    <div className={layout.navRoom ? `${styles.frame} ${styles.navRoom}` : styles.frame}>
      <main className={styles.column}>
        {layout.topBar && <TopBar />}
        {layout.home && <HomeDashboard />}
        {layout.account && <AccountScreen />}
        {layout.ownLayerPanel && (
          <PanelLayer
            id={layout.ownLayerPanel}
            panelId={layout.ownLayerPanel}
            view={panelViews[layout.ownLayerPanel]}
          />
        )}
        {layout.ucTrading && UcTradingScreen && <UcTradingScreen />}
        {layout.market && <section id="market-section">{MarketScreen && <MarketScreen />}</section>}
        {layout.panelSection === "panel" && panelId && (
          <PanelLayer panelId={panelId} view={panelViews[panelId]} />
        )}
        {layout.panelSection === "orders" && (
          <section id="orders-section" className={styles.orders}>
            {OrdersScreen && <OrdersScreen />}
          </section>
        )}
      </main>
      <Overlays />
    </div>
  );
}

// Bottom to top: panel header and navigation, news reader, dialogs, toast, (agreement gate), banner.
function Overlays() {
  const { NewsReader, Dialogs, AddBankSheet } = frameSlots;
  const { language, token } = usePortal(useShallow((s) => ({ language: s.language, token: s.accessToken })));
  return (
    <>
      <PanelHeader />
      <BottomNav />
      {NewsReader && <NewsReader fallbackTitle={uiText[language].news} token={token} />}
      {Dialogs && <Dialogs />}
      {AddBankSheet && <AddBankSheet />}
      <ToastView />
      <SupportNoticeBanner />
    </>
  );
}
