import { AccountBalanceCard } from "./AccountBalanceCard";
import { AccountIdentity } from "./AccountIdentity";
import styles from "./AccountScreen.module.css";
import { AccountServiceGrid } from "./AccountServiceGrid";

/** The Account tab: the tab loads the current user and the assets (`tabLoads` in portal/createPortal.ts). */
export function AccountScreen() {
  return (
    <section id="personal-section" className={styles.account} aria-label="Account">
      <AccountIdentity />
      <AccountBalanceCard />
      <AccountServiceGrid />
    </section>
  );
}
