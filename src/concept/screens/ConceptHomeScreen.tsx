/*
 * Lays out the home tab from the built-in demo data: the asset card, the quick actions, the index
 * cards and the hot stocks. It holds no state; the two ways out are its callbacks, one opening a
 * stock and one switching tab. Each index's change decides both its text tone and its sparkline
 * colour through isRising, so the two agree.
 */
import { formatAmount } from "../../core/format";
import { ArrowDownIcon, ArrowUpIcon, ClockIcon, TransferIcon } from "../../core/icons";
import type { ConceptNavKey } from "../conceptNavTabs";
import { ChangeText } from "../controls/ChangeText";
import { QuickActionTile } from "../controls/QuickActionTile";
import { demoIndices, demoStocks, homeAssets } from "../demo/demoData";
import type { DemoStock } from "../demo/demoRecords";
import { changeText, isRising } from "../demo/demoSelections";
import { Sparkline } from "../drawings/Sparkline";
import { formatConceptInr } from "../formatConceptInr";
import { ConceptCard } from "../frame/ConceptCard";
import { ConceptScreenHeader } from "../frame/ConceptScreenHeader";
import { SectionHeading } from "../frame/SectionHeading";
import styles from "./ConceptHomeScreen.module.css";

export interface ConceptHomeScreenProps {
  /**
   * Takes the whole record, which the page keeps and shows as the detail in place of the tabs. The
   * current tab stays "home" meanwhile, so going back lands here again.
   */
  openStock: (stock: DemoStock) => void;
  /**
   * Called only by "View all", with "market".
   */
  onNav: (key: ConceptNavKey) => void;
}

/**
 * The first four are the biggest gainers only because demoStocks is sorted by change, highest
 * first: 2.34, 1.86, 1.1 and 0.68. Reordering that list changes this section.
 */
const hotStocks = demoStocks.slice(0, 4);

/**
 * The asset total carries the currency, while the three figures under it use formatAmount. The
 * plus sign and gain style on PnL are fixed in the markup, so they suit a figure that isn't
 * negative, such as the built-in 3265.35.
 */
export function ConceptHomeScreen({ openStock, onNav }: ConceptHomeScreenProps) {
  return (
    <>
      <ConceptScreenHeader />

      <ConceptCard className={styles.assets}>
        <p className={styles.assetsLabel}>Total assets</p>
        <div className={styles.totalRow}>
          <span className={styles.total}>{formatConceptInr(homeAssets.total)}</span>
          <span className={styles.badge}>{changeText(homeAssets.totalChange)}</span>
        </div>
        <dl className={styles.figures}>
          <div>
            <dt>Available</dt>
            <dd>{formatAmount(homeAssets.available)}</dd>
          </div>
          <div>
            <dt>Frozen</dt>
            <dd>{formatAmount(homeAssets.frozen)}</dd>
          </div>
          <div>
            <dt>PnL</dt>
            <dd className={styles.gain}>+{formatAmount(homeAssets.pnl)}</dd>
          </div>
        </dl>
      </ConceptCard>

      <div className={styles.actions}>
        <QuickActionTile icon={<ArrowDownIcon size={20} />} label="Deposit" />
        <QuickActionTile icon={<ArrowUpIcon size={20} />} label="Withdraw" />
        <QuickActionTile icon={<TransferIcon size={20} />} label="Transfer" />
        <QuickActionTile icon={<ClockIcon size={20} />} label="History" />
      </div>

      <SectionHeading
        title="Market overview"
        action={
          <button type="button" className={styles.viewAll} onClick={() => onNav("market")}>
            View all
          </button>
        }
      />
      <div className={styles.indices}>
        {demoIndices.map((index) => (
          <ConceptCard key={index.name} className={styles.index}>
            <div className={styles.indexTexts}>
              <span className={styles.indexName}>{index.name}</span>
              <span className={styles.indexValue}>{index.value}</span>
              <ChangeText change={index.change} className={styles.indexChange} />
            </div>
            <Sparkline values={index.spark} positive={isRising(index.change)} className={styles.spark} />
          </ConceptCard>
        ))}
      </div>

      <SectionHeading title="Hot stocks" />
      <div className={styles.hot}>
        {hotStocks.map((stock) => (
          <button key={stock.symbol} type="button" className={styles.stock} onClick={() => openStock(stock)}>
            <span className={styles.symbol}>{stock.symbol}</span>
            <span className={styles.stockName}>{stock.name}</span>
            <span className={styles.price}>{formatConceptInr(stock.price)}</span>
            <ChangeText change={stock.change} className={styles.stockChange} />
          </button>
        ))}
      </div>
    </>
  );
}
