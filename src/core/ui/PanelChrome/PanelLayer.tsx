import type { ComponentType } from "react";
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
  return (
    <section
      id={id}
      className={`${styles.layer} ${isLightPanel(panelId) ? styles.layerLight : styles.layerDark}`}
      data-panel={panelId}
    >
      <div className={styles.column}>{View ? <View /> : null}</div>
    </section>
  );
}
