/*
 * Shows one linked account: logo or icon, names, status chip, masked number, three detail rows and
 * a Delete button. It holds no state; the card comes in as a prop, and deleting hands the card's
 * id to the loader module together with the portal context.
 */
import { BankIcon, BankSpriteLogo, lookupBankCode } from "../../core/icons";
import { usePortalCtx } from "../../core/store/react";
import styles from "./BankCardPanel.module.css";
import { bankCardChip } from "./bankCardStatus";
import { deleteBankCard } from "./loadBankCards";
import type { BankCard } from "./records";

/**
 * Replaces only the exact empty string; a value made of spaces is shown as it is.
 */
function orDash(value: string): string {
  return value === "" ? "-" : value;
}

export function BankCardItem({ card }: { card: BankCard }) {
  const ctx = usePortalCtx();
  // The logo is looked up from the bank's name. Without a code the generic icon fills the tile, so
  // an unlisted bank still gets a complete card.
  const code = lookupBankCode(card.bankName);
  const chip = bankCardChip(card);
  return (
    <article className={styles.card} aria-label={card.bankName || "Bank account"}>
      <div className={styles.cardHead}>
        {code ? (
          <BankSpriteLogo code={code} className={styles.logoTile} />
        ) : (
          <span className={`${styles.logoTile} ${styles.iconTile}`} aria-hidden="true">
            <BankIcon size={22} />
          </span>
        )}
        <div className={styles.names}>
          <h3 className={styles.bankName}>{card.bankName}</h3>
          <p className={styles.holder}>{card.holderName}</p>
        </div>
        <span className={`${styles.chip} ${styles[chip.tone]}`}>{chip.label}</span>
      </div>
      <p className={styles.accountNumber}>{card.accountNumberMasked}</p>
      <dl className={styles.rows}>
        <div>
          <dt>IFSC Code</dt>
          <dd>{orDash(card.ifsc)}</dd>
        </div>
        <div>
          <dt>Branch Name</dt>
          <dd>{orDash(card.branchName)}</dd>
        </div>
        <div>
          <dt>Account Type</dt>
          <dd>{orDash(card.accountType)}</dd>
        </div>
      </dl>
      <button type="button" className={styles.delete} onClick={() => void deleteBankCard(ctx, card.id)}>
        Delete
      </button>
    </article>
  );
}
