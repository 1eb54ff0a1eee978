/*
 * Draws the grid of account services and, in a card of its own, the row that opens the agreement
 * panel. A hook turns counts and states from the store into a list of items, and the grid maps
 * that list to buttons. A press only opens a panel through openPersonalPanel; loading the panel's
 * data is wired elsewhere, by panel id, in portal/createPortal.ts.
 */
import { useShallow } from "zustand/react/shallow";
import {
  selectAccountServiceCounts,
  selectIsTransactionPasswordSet,
  selectKycStatus,
} from "../../core/home/accountServiceFields";
import { ChevronRightIcon, type IconName, IconTile } from "../../core/icons";
import { openPersonalPanel } from "../../core/navigation/navigation";
import type { PanelId } from "../../core/navigation/state";
import { usePortal, usePortalCtx } from "../../core/store/react";
import styles from "./AccountScreen.module.css";

/**
 * The panel id decides what a press opens. The hint is drawn visually hidden, so it serves screen
 * readers and does not appear in the grid.
 */
interface ServiceItem {
  icon: IconName;
  label: string;
  hint: string;
  panel: PanelId;
}

function useServiceItems(): ServiceItem[] {
  // The counts come as one object and are compared field by field, so the grid is redrawn when a
  // count changes and not merely because a new object was built.
  const counts = usePortal(useShallow(selectAccountServiceCounts));
  const kycStatus = usePortal(selectKycStatus);
  const passwordSet = usePortal(selectIsTransactionPasswordSet);
  // The order here is the order in the grid. Labels double as React keys and must stay unique; the
  // icon could not serve as key, since two items share "fund". With two linked cards the first
  // hint reads "2 linked".
  return [
    { icon: "bank", label: "Bank Account", hint: `${counts.bankCards} linked`, panel: "bank-card-panel" },
    { icon: "kyc", label: "KYC", hint: kycStatus, panel: "kyc-panel" },
    { icon: "security", label: "Security Center", hint: "Login password", panel: "login-password-panel" },
    {
      icon: "transaction",
      label: "Transaction Password",
      hint: passwordSet ? "Current password required" : "Required for withdrawal",
      panel: "transaction-password-panel",
    },
    {
      icon: "service",
      label: "Customer Service",
      hint: `${counts.tickets} tickets`,
      panel: "customer-service-panel",
    },
    {
      icon: "fund",
      label: "Fund Records",
      hint: `${counts.fundRecords} records`,
      panel: "fund-records-panel",
    },
    {
      icon: "fund",
      label: "Financing",
      hint: `${counts.financingApplications} applications`,
      panel: "financing-panel",
    },
  ];
}

/**
 * An item with an empty hint gets no hidden text at all. The Privacy Policy row is written out
 * separately because it has another layout and no hint, so adding a service to the list does not
 * affect it.
 */
export function AccountServiceGrid() {
  const ctx = usePortalCtx();
  const items = useServiceItems();
  return (
    <>
      <section className={styles.card} aria-label="Services">
        <ul className={styles.grid}>
          {items.map((item) => (
            <li key={item.label}>
              <button
                type="button"
                className={styles.gridItem}
                onClick={() => openPersonalPanel(ctx, item.panel)}
              >
                <IconTile name={item.icon} className={styles.tile36} />
                <span className={styles.gridLabel}>{item.label}</span>
                {item.hint && <span className="visually-hidden">{item.hint}</span>}
              </button>
            </li>
          ))}
        </ul>
      </section>
      <section className={styles.card} aria-label="Documents">
        <button
          type="button"
          className={styles.listRow}
          onClick={() => openPersonalPanel(ctx, "agreement-panel")}
        >
          <IconTile name="document" className={styles.tile28} />
          <span className={styles.listLabel}>Privacy Policy</span>
          <ChevronRightIcon size={18} className={styles.chevron} />
        </button>
      </section>
    </>
  );
}
