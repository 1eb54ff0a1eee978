import { selectIsTransactionPasswordSet } from "../../home/accountServiceFields";
import { ChevronLeftIcon } from "../../icons";
import { closePersonalPanel } from "../../navigation/navigation";
import { usePortal, usePortalCtx } from "../../store/react";
import styles from "./PanelChrome.module.css";
import { hasPanelHeader, isLightPanel, panelTitle } from "./panelTitles";

/** The bar over an open panel: Back always lands on the Account screen, whoever opened the panel. */
export function PanelHeader() {
  const ctx = usePortalCtx();
  const panelId = usePortal((s) => s.personalPanel);
  const passwordSet = usePortal(selectIsTransactionPasswordSet);
  if (!hasPanelHeader(panelId)) return null;
  return (
    <header className={`${styles.header} ${isLightPanel(panelId) ? styles.light : styles.dark}`}>
      <div className={styles.headerRow}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => closePersonalPanel(ctx)}
        >
          <ChevronLeftIcon size={22} />
        </button>
        <h1 className={styles.title}>{panelTitle(panelId, passwordSet)}</h1>
      </div>
    </header>
  );
}
