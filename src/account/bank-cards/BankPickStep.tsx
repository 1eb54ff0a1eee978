/*
 * Lists the supported banks as tiles, narrowed by the search text, and lets the user go on once
 * one is chosen. The search text and the choice both live in the store rather than in the
 * component. Picking a tile writes the bank's name into the form, which in turn marks the tile and
 * enables Continue.
 */
import { ChevronRightIcon, SearchIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import styles from "./AddBankAccountSheet.module.css";
import { continueToDetails, selectBank, setBankSearchText } from "./addBankSheet";
import { BankMark } from "./BankMark";
import { filterBankOptions } from "./bankDirectory";

export function BankPickStep() {
  const ctx = usePortalCtx();
  const directory = usePortal((s) => s.bankDirectory);
  const search = usePortal((s) => s.bankSearchText);
  // The choice is read from the form, not from the visible tiles. A search that hides the chosen
  // bank therefore leaves Continue enabled.
  const chosenName = usePortal((s) => s.addBankForm.bankName);
  const error = usePortal((s) => s.bankFormError);
  // Only the tiles follow the search; the footer counts the whole directory. With three banks and
  // the search "hdfc", one tile may be left while the footer still says 3.
  const shown = filterBankOptions(directory, search);
  return (
    <>
      <div className={styles.body}>
        <label className={styles.search}>
          <SearchIcon size={18} />
          <input
            type="search"
            value={search}
            placeholder="Search supported banks"
            aria-label="Search supported banks"
            onChange={(event) => setBankSearchText(ctx, event.target.value)}
          />
        </label>
        {shown.length === 0 ? (
          <p className={styles.none}>No supported bank found</p>
        ) : (
          <ul className={styles.grid}>
            {shown.map((option, index) => {
              // Compares labels because the form stores the chosen bank's label as its name, while
              // the click passes the option's value. Two options sharing a label would both show
              // as selected.
              const selected = option.label === chosenName;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat in the server's list, which is never reordered
                <li key={`${index}:${option.value}`}>
                  <button
                    type="button"
                    className={`${styles.tile} ${selected ? styles.selected : ""}`}
                    aria-pressed={selected}
                    onClick={() => selectBank(ctx, option.value)}
                  >
                    {selected && (
                      <span className={styles.badge} aria-hidden="true">
                        ✓
                      </span>
                    )}
                    <BankMark code={option.value} />
                    <span className={styles.tileLabel}>{option.label}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
      </div>
      <footer className={styles.footer}>
        <span className={styles.count}>{`${directory.length} supported banks`}</span>
        <button
          type="button"
          className={styles.primary}
          disabled={!chosenName}
          onClick={() => continueToDetails(ctx)}
        >
          Continue
          <ChevronRightIcon size={18} />
        </button>
      </footer>
    </>
  );
}
