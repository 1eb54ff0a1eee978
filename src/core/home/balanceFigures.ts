import { assetFiguresOf } from "../assets/assetFigures";
import type { AssetSummary } from "../assets/records";
import { formatBalance, formatDebt, formatRupees, readNumber, toNumberOrNull } from "../format";

export const maskedTotal = "₹••••••••";
export const maskedFigure = "••••••";

export interface HomeCardFigures {
  portfolioValue: string;
  available: string;
  todaysPnl: string;
  /** The P&L colour shows even while the figure is masked. */
  pnlGain: boolean;
}

/** A P&L the server has not sent yet reads as nothing gained or lost. */
function pnlIsGain(value: string | null | undefined): boolean {
  if (value === null || value === undefined) return true;
  return readNumber(value) >= 0;
}

export function homeCardFigures(summary: AssetSummary | null, visible: boolean): HomeCardFigures {
  const pnlGain = pnlIsGain(summary?.floatingPnl);
  if (!visible)
    return { portfolioValue: maskedTotal, available: maskedFigure, todaysPnl: maskedFigure, pnlGain };
  return {
    portfolioValue: formatRupees(assetFiguresOf(summary).portfolioValue),
    available: formatRupees(summary?.availableBalance),
    todaysPnl: formatRupees(summary?.floatingPnl),
    pnlGain,
  };
}

export type FigureTone = "plain" | "gain" | "loss";

export interface AccountBalanceRow {
  label: string;
  value: string;
  tone: FigureTone;
}

export interface AccountBalanceFigures {
  totalAssets: string;
  totalNegative: boolean;
  rows: AccountBalanceRow[];
  /** The server's note that the figures are incomplete; empty when there is none. */
  warning: string;
}

function above0(value: unknown): boolean {
  const number = toNumberOrNull(value);
  return number !== null && number > 0;
}

export function accountBalanceFigures(summary: AssetSummary | null): AccountBalanceFigures {
  const netAssets = assetFiguresOf(summary).netAssets;
  const pnl = toNumberOrNull(summary?.floatingPnl);
  return {
    totalAssets: formatBalance(netAssets),
    totalNegative: netAssets !== null && netAssets < 0,
    rows: [
      { label: "Available Balance", value: formatBalance(summary?.availableBalance), tone: "plain" },
      { label: "Frozen Assets", value: formatBalance(summary?.frozenMargin), tone: "plain" },
      {
        label: "Floating PnL",
        value: formatBalance(summary?.floatingPnl),
        tone: pnl !== null && pnl >= 0 ? "gain" : "loss",
      },
      {
        label: "Unpaid Amount",
        value: formatBalance(summary?.outstandingDebt),
        tone: above0(summary?.outstandingDebt) ? "loss" : "plain",
      },
      {
        label: "Financing Debt",
        value: formatDebt(summary?.loanBalance),
        tone: above0(summary?.loanBalance) ? "loss" : "plain",
      },
    ],
    warning: summary && summary.marketDataComplete !== true ? (summary.marketDataMessage ?? "") : "",
  };
}
