import { AccountBalanceCard } from "./AccountBalanceCard";
import { AccountIdentity } from "./AccountIdentity";
import styles from "./AccountScreen.module.css";
import { AccountServiceGrid } from "./AccountServiceGrid";

export function AccountScreen() {
  return (
    <section id="personal-section" className={styles.account} aria-label="Account">
      <AccountIdentity />
      <AccountBalanceCard />
      <AccountServiceGrid />
    </section>
  );
}
