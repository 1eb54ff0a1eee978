/*
 * Shows one demo stock in full: its quote, a row of range chips, a candle chart, four price
 * figures and a trade bar. The parent owns the stock and passes it in; direction and figures are
 * worked out again from it on each render, so they cannot lag behind a changed prop. The selected
 * range is the only state, and it decides which chip is active; the chart takes no props.
 */
import { useState } from "react";
import { formatDecimal2 } from "../../core/format";
import { ChevronLeftIcon } from "../../core/icons";
import { ConceptButton } from "../controls/ConceptButton";
import { FilterChip } from "../controls/FilterChip";
import type { DemoStock } from "../demo/demoRecords";
import {
  type ConceptChartRange,
  conceptChartRanges,
  isRising,
  stockDetailFigures,
} from "../demo/demoSelections";
import { StaticCandleChart } from "../drawings/StaticCandleChart";
import { ConceptCard } from "../frame/ConceptCard";
import styles from "./ConceptStockDetail.module.css";

export interface ConceptStockDetailProps {
  stock: DemoStock;
  /**
   * Leaving is up to the parent, which has to stop rendering this component; nothing here hides
   * it.
   */
  onBack: () => void;
}

export function ConceptStockDetail({ stock, onBack }: ConceptStockDetailProps) {
  // The initial value counts only on mount. If the parent swaps the stock without remounting, the
  // chosen range stays as it was.
  const [conceptChartRange, setConceptChartRange] = useState<ConceptChartRange>("1D");
  // Decides the colour of both the price and the day's change, and whether a plus is written. A
  // rise of 1.2 needs that plus to read "+1.2% today", while -1.2 brings its own minus and reads
  // "-1.2% today".
  const rising = isRising(stock.change);
  // Open, close, high and low are all derived from the price alone, so neither the chosen range
  // nor the day's change affects them.
  const figures = stockDetailFigures(stock.price);
  return (
    <>
      <div className={styles.top}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          <ChevronLeftIcon size={22} />
        </button>
        <h1 className={styles.title}>Stock Detail</h1>
      </div>

      <div className={styles.quote}>
        <div className={styles.names}>
          <h2 className={styles.symbol}>{stock.symbol}</h2>
          <p className={styles.name}>{stock.name}</p>
        </div>
        <span className={styles.badge}>NSE</span>
      </div>
      <p className={`${styles.price} ${rising ? styles.rise : styles.fall}`}>{formatDecimal2(stock.price)}</p>
      <p className={`${styles.today} ${rising ? styles.rise : styles.fall}`}>
        {rising ? "+" : ""}
        {stock.change}% today
      </p>

      <div className={styles.ranges}>
        {conceptChartRanges.map((range) => (
          <FilterChip
            key={range}
            tone="blue"
            active={range === conceptChartRange}
            onClick={() => setConceptChartRange(range)}
          >
            {range}
          </FilterChip>
        ))}
      </div>

      <ConceptCard className={styles.chartCard}>
        <StaticCandleChart />
      </ConceptCard>

      <ConceptCard className={styles.figures}>
        <dl className={styles.figureGrid}>
          <div>
            <dt>Open</dt>
            <dd>{formatDecimal2(figures.open)}</dd>
          </div>
          <div>
            <dt>Close</dt>
            <dd>{formatDecimal2(figures.close)}</dd>
          </div>
          <div>
            <dt>High</dt>
            <dd>{formatDecimal2(figures.high)}</dd>
          </div>
          <div>
            <dt>Low</dt>
            <dd>{formatDecimal2(figures.low)}</dd>
          </div>
        </dl>
      </ConceptCard>

      <div className={styles.tradeBar}>
        <ConceptButton variant="success" wide>
          Buy
        </ConceptButton>
        <ConceptButton variant="danger" wide>
          Sell
        </ConceptButton>
      </div>
    </>
  );
}
