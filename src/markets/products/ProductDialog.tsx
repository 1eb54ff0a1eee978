/*
 * Shows the product dialog while the store names a product kind, and nothing otherwise. Inside it,
 * a stored selection brings up the detail with its form, and without one the list of that kind is
 * drawn. Tabs, cards and close buttons don't pass state to each other: they call product actions,
 * which change the store, and the dialog redraws from there. The list picks its records by kind
 * and list tab and hands each one to a card.
 */
import { useRef } from "react";
import { useShallow } from "zustand/react/shallow";
import { HomeIcon } from "../../core/icons";
import type { ProductDialogKind } from "../../core/navigation/state";
import { listKeys } from "../../core/records/listKeys";
import { idText, recordsOf } from "../../core/records/receivedValues";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { useModal } from "../../core/ui/modal/useModal";
import { ProductCard } from "./ProductCard";
import { ProductDetail } from "./ProductDetail";
import styles from "./ProductDialog.module.css";
import {
  closeProductDialog,
  leaveProductsForHome,
  setProductListTab,
  switchProductKind,
} from "./productActions";
import { productTexts } from "./productTexts";

/**
 * Sets the order of the kind tabs in the header.
 */
const kinds: readonly ProductDialogKind[] = ["ipo", "block"];

/** `ProductDialog`: the IPO and block-trade offers, and the subscription form of the chosen one. */
export function ProductDialog() {
  const ctx = usePortalCtx();
  const { kind, selection, language } = usePortal(
    useShallow((s) => ({ kind: s.productDialog, selection: s.productSelection, language: s.language })),
  );
  const layer = useRef<HTMLDivElement>(null);
  // Must stay above the early return, because React needs the same hooks in the same order on each
  // render. The second argument tells the hook whether the dialog is open, since the ref is empty
  // while nothing is drawn.
  useModal(layer, kind !== null);
  if (!kind) return null;
  const texts = productTexts[language];
  // The backdrop is a button for pointer use, kept out of the tab order and hidden from assistive
  // technology; the header's close button does the same for keyboard and screen reader users.
  return (
    <div ref={layer} className={styles.layer}>
      <button
        type="button"
        className={styles.backdrop}
        tabIndex={-1}
        aria-hidden="true"
        onClick={() => closeProductDialog(ctx)}
      />
      <section className={styles.sheet} role="dialog" aria-modal="true" aria-label={texts.productType}>
        <header className={styles.header}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={texts.backToDashboard}
            title={texts.dashboard}
            onClick={() => leaveProductsForHome(ctx)}
          >
            <HomeIcon size={20} />
          </button>
          <div className={styles.kindTabs} role="tablist" aria-label={texts.productType}>
            {kinds.map((each) => (
              <button
                key={each}
                type="button"
                role="tab"
                aria-selected={each === kind}
                className={each === kind ? `${styles.kindTab} ${styles.kindCurrent}` : styles.kindTab}
                onClick={() => switchProductKind(ctx, each)}
              >
                {each === "ipo" ? texts.ipo : texts.block}
              </button>
            ))}
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={texts.closeProductList}
            title={texts.close}
            onClick={() => closeProductDialog(ctx)}
          >
            ×
          </button>
        </header>
        <div className={styles.content}>
          {selection ? <ProductDetail selection={selection} /> : <ProductList kind={kind} />}
        </div>
      </section>
    </div>
  );
}

/**
 * Kept as its own component so that its store fields are watched just while a list is on screen,
 * not while the detail is open or the dialog is closed.
 */
function ProductList({ kind }: { kind: ProductDialogKind }) {
  const ctx = usePortalCtx();
  const { listTab, newStocks, listedIpos, blockTrades, language } = usePortal(
    useShallow((s) => ({
      listTab: s.productListTab,
      newStocks: s.serviceResources.newStocks,
      listedIpos: s.serviceResources.listedIpos,
      blockTrades: s.serviceResources.blockTrades,
      language: s.language,
    })),
  );
  const texts = productTexts[language];
  // The list tab is stored apart from the kind and may still say "listed" while block trades are
  // shown, so the kind has to be checked too.
  const listed = kind === "ipo" && listTab === "listed";
  // Block trades come first in the choice, then the listed tab. The empty text below follows the
  // same order, so that the message fits the list that was read.
  const products = recordsOf(kind === "block" ? blockTrades : listed ? listedIpos : newStocks);
  // Keys are made for the whole list at once and matched to the cards by index, so products must
  // not be filtered or reordered after this. An id may be null here.
  const keys = listKeys(products.map((product) => idText(product.id)));
  const empty = kind === "block" ? texts.noOpenBlocks : listed ? texts.noListedIpos : texts.noOpenIpos;
  return (
    <>
      {kind === "ipo" && (
        <div className={styles.listTabs} role="tablist" aria-label={texts.ipoProducts}>
          {(["subscriptions", "listed"] as const).map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={listTab === tab}
              className={listTab === tab ? `${styles.listTab} ${styles.listCurrent}` : styles.listTab}
              onClick={() => setProductListTab(ctx, tab)}
            >
              {tab === "subscriptions" ? texts.subscriptions : texts.listedIpos}
            </button>
          ))}
        </div>
      )}
      {products.length === 0 ? (
        <p className={styles.empty}>{empty}</p>
      ) : (
        <div className={styles.cards}>
          {products.map((product, index) => (
            <ProductCard key={keys[index]} product={product} kind={kind} listed={listed} />
          ))}
        </div>
      )}
    </>
  );
}
