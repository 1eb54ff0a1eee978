/*
 * Lays out the support chat from the portal store: the header takes its title and status there,
 * while the thread and composer read the store for themselves. Nothing is passed down to them, and
 * mounting the panel starts no load here. The header's buttons close the panel or reload the
 * conversation.
 */
import { RefreshIcon } from "../../core/icons";
import { closePersonalPanel } from "../../core/navigation/navigation";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { ChatComposer } from "./ChatComposer";
import { ChatThread } from "./ChatThread";
import styles from "./CustomerServicePanel.module.css";
import { refreshSupportChat } from "./loadSupportChat";

/**
 * The support chat: its own header, the thread, and the composer pinned to the bottom. Opening the
 * panel loads the conversation (`panelLoads` in portal/createPortal.ts); realtime events refresh it.
 */
export function CustomerServicePanel() {
  const ctx = usePortalCtx();
  const title = usePortal((s) => uiText[s.language].service);
  // Only the exact status "closed" changes the header; with no ticket yet, the chat reads as
  // online.
  const closed = usePortal((s) => s.supportTicket?.status === "closed");
  // Refresh can drop its promise with `void` because loadSupportChat turns a failed request into a
  // result instead of throwing.
  return (
    <section className={styles.panel} aria-label={title}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => closePersonalPanel(ctx)}
        >
          ‹
        </button>
        <div className={styles.heading}>
          <h1 className={styles.title}>{title}</h1>
          <p className={styles.status}>
            <span className={styles.dot} aria-hidden="true" />
            {closed ? "Closed" : "Live Agent online"}
          </p>
        </div>
        <button type="button" className={styles.refresh} onClick={() => void refreshSupportChat(ctx)}>
          <RefreshIcon size={16} />
          Refresh
        </button>
      </header>
      <div className={styles.body}>
        <ChatThread />
      </div>
      <ChatComposer />
    </section>
  );
}
