import type { ReactNode } from "react";
import type { ConceptNavKey } from "../conceptNavTabs";
import { ConceptBottomNav } from "./ConceptBottomNav";
import styles from "./PhoneFrame.module.css";

export interface PhoneFrameProps {
  children: ReactNode;
  nav?: ConceptNavKey;
  onNav?: (key: ConceptNavKey) => void;
}

/** The page background and the phone-shaped column; the tab bar comes only with both a tab and a setter. */
export function PhoneFrame({ children, nav, onNav }: PhoneFrameProps) {
  return (
    <div className={styles.page}>
      <main className={styles.column}>{children}</main>
      {nav && onNav ? <ConceptBottomNav nav={nav} onNav={onNav} /> : null}
    </div>
  );
}
