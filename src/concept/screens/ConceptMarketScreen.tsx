/*
 * Lists demo stocks under one of three filters and hands the clicked one to the parent. The chosen
 * filter is the only state: a chip click sets it, the next render passes it to marketStocksFor,
 * and the rows are drawn from what that returns. Showing the stock itself is left to the openStock
 * callback.
 */
import { useState } from "react";
import { formatDecimal2 } from "../../core/format";
import { SearchIcon } from "../../core/icons";
import { ChangeText } from "../controls/ChangeText";
import { FilterChip, type FilterChipTone } from "../controls/FilterChip";
import type { DemoStock } from "../demo/demoRecords";
import { type ConceptMarketFilter, marketStocksFor } from "../demo/demoSelections";
import { ConceptScreenHeader } from "../frame/ConceptScreenHeader";
import styles from "./ConceptMarketScreen.module.css";

export interface ConceptMarketScreenProps {
  /**
   * Receives the whole record of the clicked row, not just its symbol, so the parent can show it
   * without a lookup.
   */
  openStock: (stock: DemoStock) => void;
}

/**
 * The order here is the order of the chips on screen. A value serves as the React key and is
 * compared with the current filter, so it may occur only once; with a repeat, two chips would be
 * active together.
 */
const marketChips: readonly { value: ConceptMarketFilter; label: string; tone: FilterChipTone }[] = [
  { value: "gainers", label: "Top Gainers", tone: "blue" },
  { value: "losers", label: "Top Losers", tone: "red" },
  { value: "all", label: "All", tone: "neutral" },
];

export function ConceptMarketScreen({ openStock }: ConceptMarketScreenProps) {
  // Starts on the first chip, so one chip is active from the first render. The choice lives in
  // this component only: after an unmount the screen opens on the gainers again.
  const [conceptMarketFilter, setConceptMarketFilter] = useState<ConceptMarketFilter>("gainers");
  return (
    <>
      <ConceptScreenHeader title="Market" subtitle="Live NSE quotes" />

      {/* The search is drawn for the look of the screen; the demo list is short enough to show whole. */}
      <label className={styles.search}>
        <SearchIcon size={19} className={styles.searchIcon} />
        <input type="search" placeholder="Search stocks or symbols" className={styles.searchInput} />
      </label>

      <div className={styles.chips}>
        {marketChips.map((chip) => (
          <FilterChip
            key={chip.value}
            tone={chip.tone}
            active={chip.value === conceptMarketFilter}
            onClick={() => setConceptMarketFilter(chip.value)}
          >
            {chip.label}
          </FilterChip>
        ))}
      </div>

      <ul className={styles.rows}>
        {marketStocksFor(conceptMarketFilter).map((stock) => (
          <li key={stock.symbol}>
            <button type="button" className={styles.row} onClick={() => openStock(stock)}>
              <span className={styles.names}>
                <span className={styles.name}>{stock.name}</span>
                <span className={styles.symbol}>{stock.symbol}</span>
              </span>
              <span className={styles.quote}>
                <span className={styles.price}>{formatDecimal2(stock.price)}</span>
                <ChangeText change={stock.change} className={styles.change} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
