import { ChevronRightIcon, HeadsetIcon, Icon, type IconName } from "../../core/icons";
import { openPersonalPanel } from "../../core/navigation/navigation";
import type { PortalCtx } from "../../core/store/portalState";
import { usePortalCtx } from "../../core/store/react";
import { frameActions, frameSlots } from "./frameSlots";
import { HomeBalanceCard } from "./HomeBalanceCard";
import styles from "./HomeDashboard.module.css";
import { TrayInIcon, TrayOutIcon } from "./homeDrawings";

interface TradeLink {
  label: string;
  icon: IconName;
  open: (ctx: PortalCtx) => void;
}

const tradeLinks: readonly TradeLink[] = [
  { label: "UC Trading", icon: "market", open: (ctx) => frameActions.openUcTrading?.(ctx) },
  { label: "OTC", icon: "otc", open: (ctx) => frameActions.openProductDialog?.(ctx, "block") },
  { label: "IPO", icon: "ipo", open: (ctx) => frameActions.openProductDialog?.(ctx, "ipo") },
];

/** Home: the tab loads the assets, the indices and the hot news; announcements follow sign-in (createPortal.ts). */
export function HomeDashboard() {
  const ctx = usePortalCtx();
  const { HomeHotNews } = frameSlots;
  return (
    <section id="home-section" className={styles.home} aria-label="Home">
      <div className={styles.welcome}>
        <h1 className={styles.heading}>Welcome back</h1>
        {/* Always open: the pill is a greeting, not a market clock. */}
        <span className={styles.marketPill}>
          <span className={styles.marketDot} aria-hidden="true" />
          Market open
        </span>
      </div>

      <HomeBalanceCard />

      <div className={styles.quickActions} role="group" aria-label="Quick actions">
        <button type="button" onClick={() => openPersonalPanel(ctx, "recharge-panel")}>
          <span className={`${styles.quickIcon} ${styles.quickIn}`}>
            <TrayInIcon size={22} />
          </span>
          Deposit
        </button>
        <button type="button" onClick={() => openPersonalPanel(ctx, "withdrawal-panel")}>
          <span className={`${styles.quickIcon} ${styles.quickOut}`}>
            <TrayOutIcon size={22} />
          </span>
          Withdraw
        </button>
        <button type="button" onClick={() => openPersonalPanel(ctx, "customer-service-panel")}>
          <span className={`${styles.quickIcon} ${styles.quickSupport}`}>
            <HeadsetIcon size={22} />
          </span>
          Support
        </button>
      </div>

      <section className={styles.card} aria-labelledby="trade-invest-title">
        <h2 id="trade-invest-title" className={styles.cardTitle}>
          Trade &amp; invest
        </h2>
        <ul className={styles.rows}>
          {tradeLinks.map((link) => (
            <li key={link.label}>
              <button type="button" className={styles.row} onClick={() => link.open(ctx)}>
                <span className={styles.rowIcon}>
                  <Icon name={link.icon} size={20} />
                </span>
                <span className={styles.rowLabel}>{link.label}</span>
                <ChevronRightIcon size={18} className={styles.chevron} />
              </button>
            </li>
          ))}
        </ul>
      </section>

      {HomeHotNews && <HomeHotNews />}
    </section>
  );
}
