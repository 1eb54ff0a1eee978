/*
 * Shows the demo portfolio: a summary card with the total value, the floating profit and a
 * sparkline, then one card for each holding. The figures are imported from the demo data, so the
 * component takes no props and keeps no state. It does not add the holdings up: the totals arrive
 * ready-made beside them, and a change to the holdings has to be matched there.
 */
import { formatAmount } from "../../core/format";
import { demoHoldings, floatingPnl, portfolioSpark, portfolioValue } from "../demo/demoData";
import { holdingPnlText, isRising } from "../demo/demoSelections";
import { Sparkline } from "../drawings/Sparkline";
import { formatConceptInr } from "../formatConceptInr";
import { ConceptCard } from "../frame/ConceptCard";
import { ConceptScreenHeader } from "../frame/ConceptScreenHeader";
import { SectionHeading } from "../frame/SectionHeading";
import styles from "./ConceptPortfolioScreen.module.css";

/**
 * The symbol is the React key, so it must be unique in demoHoldings. One pnl number feeds both
 * isRising, which picks the gain or loss class, and holdingPnlText, which words it; the two must
 * agree on the sign, or colour and text would contradict each other.
 */
export function ConceptPortfolioScreen() {
  return (
    <>
      <ConceptScreenHeader title="Portfolio" subtitle="Holdings and P&L" />

      <ConceptCard className={styles.summary}>
        <p className={styles.label}>Portfolio value</p>
        <p className={styles.value}>{formatConceptInr(portfolioValue)}</p>
        <div className={styles.pnlRow}>
          <div>
            <p className={styles.label}>Floating P&L</p>
            <p className={styles.pnl}>+INR {formatAmount(floatingPnl)}</p>
          </div>
          <Sparkline values={portfolioSpark} positive className={styles.spark} />
        </div>
      </ConceptCard>

      <SectionHeading title="Holdings" />
      <ul className={styles.holdings}>
        {demoHoldings.map((holding) => (
          <li key={holding.symbol}>
            <ConceptCard className={styles.holding}>
              <div className={styles.names}>
                <p className={styles.symbol}>{holding.symbol}</p>
                <p className={styles.detail}>
                  {holding.name}
                  {" / "}
                  {holding.qty} shares
                </p>
              </div>
              <div className={styles.figures}>
                <p className={styles.holdingValue}>{formatConceptInr(holding.value)}</p>
                <p className={isRising(holding.pnl) ? styles.gain : styles.loss}>
                  {holdingPnlText(holding.pnl)}
                </p>
              </div>
            </ConceptCard>
          </li>
        ))}
      </ul>
    </>
  );
}
