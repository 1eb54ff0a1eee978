import type { ComponentType } from "react";
import { usePortal } from "../../store/react";
import { ErrorBoundary } from "../ErrorBoundary/ErrorBoundary";
import styles from "./PanelChrome.module.css";
import { isLightPanel } from "./panelTitles";

export interface PanelLayerProps {
  panelId: string;
  /** The panel's own body; a panel not built into this portal shows its header over an empty page. */
  view: ComponentType | undefined;
  /** Element id of the section, for the layers that navigation or tests look up. */
  id?: string;
}

/** A full-screen scrolling page under the panel header, in the panel's own page colour. */
export function PanelLayer({ panelId, view: View, id }: PanelLayerProps) {
  const language = usePortal((s) => s.language);
  return (
    <section
      id={id}
      className={`${styles.layer} ${isLightPanel(panelId) ? styles.layerLight : styles.layerDark}`}
      data-panel={panelId}
    >
      <div className={styles.column}>
        {/* Keyed by the panel, so a panel that failed does not leave its message to the next one. */}
        <ErrorBoundary key={panelId} language={language}>
          {View ? <View /> : null}
        </ErrorBoundary>
      </div>
    </section>
  );
}
