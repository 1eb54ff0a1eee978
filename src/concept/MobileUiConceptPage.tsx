import { useLayoutEffect, useState } from "react";
import type { ConceptNavKey } from "./conceptNavTabs";
import type { DemoStock } from "./demo/demoRecords";
import { PhoneFrame } from "./frame/PhoneFrame";
import { ConceptHomeScreen } from "./screens/ConceptHomeScreen";
import { ConceptLoginScreen } from "./screens/ConceptLoginScreen";
import { ConceptMarketScreen } from "./screens/ConceptMarketScreen";
import { ConceptOrdersScreen } from "./screens/ConceptOrdersScreen";
import { ConceptPortfolioScreen } from "./screens/ConceptPortfolioScreen";
import { ConceptProfileScreen } from "./screens/ConceptProfileScreen";
import { ConceptStockDetail } from "./screens/ConceptStockDetail";

/**
 * The concept page. Three fields are all it shares between screens; each screen's own selection lives in
 * the screen and starts afresh whenever it is shown, and nothing is kept across a reload.
 */
export function MobileUiConceptPage() {
  const [loggedIn, setLoggedIn] = useState(false);
  const [nav, setNav] = useState<ConceptNavKey>("home");
  const [openedStock, setOpenedStock] = useState<DemoStock | null>(null);
  const shown = loggedIn ? (openedStock?.symbol ?? nav) : "login";

  // Every screen is a page of its own: a stock tapped far down the home screen must open at its top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the screen the effect runs for
  useLayoutEffect(() => {
    window.scrollTo(0, 0);
  }, [shown]);

  if (!loggedIn) {
    return (
      <PhoneFrame>
        <ConceptLoginScreen onLogin={() => setLoggedIn(true)} />
      </PhoneFrame>
    );
  }

  if (openedStock) {
    return (
      <PhoneFrame>
        <ConceptStockDetail stock={openedStock} onBack={() => setOpenedStock(null)} />
      </PhoneFrame>
    );
  }

  return (
    <PhoneFrame nav={nav} onNav={setNav}>
      <TabScreen
        key={nav}
        nav={nav}
        onNav={setNav}
        openStock={setOpenedStock}
        onLogout={() => setLoggedIn(false)}
      />
    </PhoneFrame>
  );
}

interface TabScreenProps {
  nav: ConceptNavKey;
  onNav: (key: ConceptNavKey) => void;
  openStock: (stock: DemoStock) => void;
  onLogout: () => void;
}

function TabScreen({ nav, onNav, openStock, onLogout }: TabScreenProps) {
  switch (nav) {
    case "home":
      return <ConceptHomeScreen openStock={openStock} onNav={onNav} />;
    case "market":
      return <ConceptMarketScreen openStock={openStock} />;
    case "orders":
      return <ConceptOrdersScreen />;
    case "portfolio":
      return <ConceptPortfolioScreen />;
    case "profile":
      return <ConceptProfileScreen onLogout={onLogout} />;
  }
}
