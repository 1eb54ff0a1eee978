import type { PanelId } from "../../core/navigation/state";
import { usePortal } from "../../core/store/react";
import styles from "./PasswordPanel.module.css";

/** The panel message while this panel is the open one: green for a success, red for anything else. */
export function PanelMessageLine({ panelId }: { panelId: PanelId }) {
  const text = usePortal((s) => (s.personalPanel === panelId ? s.panelMessage : ""));
  const kind = usePortal((s) => s.panelMessageKind);
  // The live region stays in the page so a screen reader hears each new outcome.
  return (
    <p className={`${styles.message} ${kind === "success" ? styles.success : styles.error}`} role="status">
      {text}
    </p>
  );
}
