import { toPaise } from "./fees.ts";
import { marginOf, movePaise, openFeeOf, realizedPaise, totalFeeOf } from "./positionPnl.ts";
import type { PositionSeed, UserAccount } from "./types.ts";

// Figures are worked out in whole paise and sent as two-decimal texts, the way a ledger
// reports them, so the portal never sees binary-fraction noise in balances. Open lots are priced at
// the moment of the request, from the same moving price the quotes and the ticker give. P&L figures
// are the price move only: the charges already left the cash as their own fund records and are sent
// as `fee`/`totalFee`, so total assets are the cash, the margin and the move, and nothing is counted
// twice when a reader nets the fee off the P&L.

const rupees = (paise: number): number => paise / 100;
const money = (paise: number): string => (paise / 100).toFixed(2);

/** The price one share of a symbol trades at now, in rupees; undefined when it has no quote. */
export type LivePrice = (symbol: string) => number | undefined;

interface PricedPosition {
  record: Record<string, unknown>;
  marginPaise: number;
  floatingPaise: number;
  totalPnlPaise: number;
}

function pricePosition(seed: PositionSeed, livePrice: number | undefined): PricedPosition {
  const marginPaise = marginOf(seed);
  const openFeePaise = openFeeOf(seed);
  if (seed.status === "open") {
    const marketPrice = livePrice ?? seed.openPrice;
    const floatingPaise = movePaise(seed, toPaise(marketPrice));
    return {
      marginPaise,
      floatingPaise,
      totalPnlPaise: floatingPaise,
      record: {
        ...baseRecord(seed, marginPaise),
        marketPrice,
        closePrice: null,
        fee: rupees(openFeePaise),
        totalFee: rupees(totalFeeOf(seed)),
        floatingPnl: rupees(floatingPaise),
        realizedPnl: 0,
        totalPnl: rupees(floatingPaise),
      },
    };
  }
  const closePrice = seed.closePrice ?? seed.openPrice;
  const realized = realizedPaise(seed);
  return {
    marginPaise: 0,
    floatingPaise: 0,
    totalPnlPaise: realized,
    record: {
      ...baseRecord(seed, marginPaise),
      marketPrice: closePrice,
      closePrice,
      fee: rupees(openFeePaise),
      totalFee: rupees(totalFeeOf(seed)),
      floatingPnl: 0,
      realizedPnl: rupees(realized),
      totalPnl: rupees(realized),
    },
  };
}

function baseRecord(seed: PositionSeed, marginPaise: number): Record<string, unknown> {
  return {
    id: seed.id,
    symbol: seed.symbol,
    stockName: seed.stockName,
    side: seed.side,
    status: seed.status,
    isLocked: seed.isLocked,
    quantity: seed.quantity,
    openPrice: seed.openPrice,
    margin: rupees(marginPaise),
    leverage: seed.leverage,
    openedAt: seed.openedAt,
    closedAt: seed.closedAt,
  };
}

/** The `assets` record of GET /api/user/assets for one account at the prices of this moment. */
export function buildAssetSummary(account: UserAccount, livePrice: LivePrice): Record<string, unknown> {
  const priced = account.positions.map((seed) => pricePosition(seed, livePrice(seed.symbol.toUpperCase())));
  const frozenPaise = priced.reduce((sum, p) => sum + p.marginPaise, 0);
  const floatingPaise = priced.reduce((sum, p) => sum + p.floatingPaise, 0);
  const totalPnlPaise = priced.reduce((sum, p) => sum + p.totalPnlPaise, 0);
  const totalAssetPaise = account.availablePaise + frozenPaise + floatingPaise;
  const equityPaise = totalAssetPaise - account.loanBalancePaise;
  return {
    availableBalance: money(account.availablePaise),
    frozenMargin: money(frozenPaise),
    floatingPnl: money(floatingPaise),
    totalPnl: money(totalPnlPaise),
    totalAsset: money(totalAssetPaise),
    equity: money(equityPaise),
    outstandingDebt: money(account.outstandingDebtPaise),
    loanBalance: money(account.loanBalancePaise),
    experienceBalance: money(account.experienceBalancePaise),
    experienceStatus: account.experienceStatus,
    currency: "INR",
    marketDataComplete: true,
    marketDataMessage: null,
    positions: priced.map((p) => p.record),
  };
}
