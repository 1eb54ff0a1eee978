/*
 * Shows a fixed demo account: an identity card, three menu rows and a logout button. The texts are
 * literals in the markup, so nothing here depends on who logged in. The one event passed out is
 * the press on Logout.
 */
import { BankIcon, LockIcon, ShieldIcon } from "../../core/icons";
import { ConceptButton } from "../controls/ConceptButton";
import { ProfileMenuRow } from "../controls/ProfileMenuRow";
import { ConceptCard } from "../frame/ConceptCard";
import { ConceptScreenHeader } from "../frame/ConceptScreenHeader";
import styles from "./ConceptProfileScreen.module.css";

export interface ConceptProfileScreenProps {
  /**
   * Ending the session is the parent's work: this screen clears nothing itself and asks for no
   * confirmation before the call.
   */
  onLogout: () => void;
}

export function ConceptProfileScreen({ onLogout }: ConceptProfileScreenProps) {
  return (
    <>
      <ConceptScreenHeader title="Profile" subtitle="Account center" />

      <ConceptCard className={styles.person}>
        <img className={styles.mark} src="/vorla-mark.svg" alt="VORLA logo" width={64} height={64} />
        <div className={styles.texts}>
          <p className={styles.name}>Aarav Mehta</p>
          <p className={styles.id}>User ID: VR208431</p>
          <span className={styles.kyc}>KYC Verified</span>
        </div>
      </ConceptCard>

      <div className={styles.menu}>
        <ProfileMenuRow icon={<ShieldIcon size={20} />} title="KYC Status" value="Verified and active" />
        <ProfileMenuRow
          icon={<LockIcon size={20} />}
          title="Security Center"
          value="Login and transaction password"
        />
        <ProfileMenuRow icon={<BankIcon size={20} />} title="Bank Accounts" value="2 linked accounts" />
      </div>

      <ConceptButton wide variant="secondary" className={styles.logout} onClick={onLogout}>
        Logout
      </ConceptButton>
    </>
  );
}
