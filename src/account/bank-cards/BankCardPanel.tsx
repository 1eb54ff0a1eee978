import { PlusIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { uiText } from "../../core/texts/uiText";
import { openAddBankSheet } from "./addBankSheet";
import { BankCardItem } from "./BankCardItem";
import styles from "./BankCardPanel.module.css";

/**
 * The linked accounts; the list itself is loaded when the panel opens (`panelLoads` in
 * portal/createPortal.ts). Its add-bank sheet is drawn by the frame above the panel header, so the
 * header's Back is out of reach while it shows.
 */
export function BankCardPanel() {
  const ctx = usePortalCtx();
  const cards = usePortal((s) => s.bankCards);
  const texts = usePortal((s) => uiText[s.language]);
  return (
    <div className={styles.panel}>
      <header className={styles.head}>
        <h2 className={styles.title}>{texts.bank}</h2>
        <button type="button" className={styles.add} onClick={() => void openAddBankSheet(ctx)}>
          <PlusIcon size={16} />
          {texts.addBank}
        </button>
      </header>
      {cards.length === 0 ? (
        <p className={styles.empty}>No bank account added.</p>
      ) : (
        <ul className={styles.list}>
          {cards.map((card, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: server ids may repeat; the list is only ever replaced whole
            <li key={`${index}:${card.id}`}>
              <BankCardItem card={card} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
