import type { PositionSeed, QuoteSeed, UserAccount } from "./types.ts";

// Figures are worked out in whole paise and sent as two-decimal texts, the way a ledger
// reports them, so the portal never sees binary-fraction noise in balances.

const FEE_RATE = 0.0005;

const toPaise = (rupees: number): number => Math.round(rupees * 100);
const rupees = (paise: number): number => paise / 100;
const money = (paise: number): string => (paise / 100).toFixed(2);

interface PricedPosition {
  record: Record<string, unknown>;
  marginPaise: number;
  floatingPaise: number;
  totalPnlPaise: number;
}

function pricePosition(seed: PositionSeed, quote: QuoteSeed | undefined): PricedPosition {
  const marginPaise = Math.round((seed.quantity * toPaise(seed.openPrice)) / seed.leverage);
  const openFeePaise = Math.round(seed.quantity * toPaise(seed.openPrice) * FEE_RATE);
  const direction = seed.side === "long" ? 1 : -1;
  if (seed.status === "open") {
    const marketPrice = quote?.price ?? seed.openPrice;
    const floatingPaise = direction * seed.quantity * (toPaise(marketPrice) - toPaise(seed.openPrice));
    const totalPnlPaise = floatingPaise - openFeePaise;
    return {
      marginPaise,
      floatingPaise,
      totalPnlPaise,
      record: {
        ...baseRecord(seed, marginPaise),
        marketPrice,
        closePrice: null,
        fee: rupees(openFeePaise),
        totalFee: rupees(openFeePaise),
        floatingPnl: rupees(floatingPaise),
        realizedPnl: 0,
        totalPnl: rupees(totalPnlPaise),
      },
    };
  }
  const closePrice = seed.closePrice ?? seed.openPrice;
  const closeFeePaise = Math.round(seed.quantity * toPaise(closePrice) * FEE_RATE);
  const totalFeePaise = openFeePaise + closeFeePaise;
  const realizedPaise =
    direction * seed.quantity * (toPaise(closePrice) - toPaise(seed.openPrice)) - totalFeePaise;
  return {
    marginPaise: 0,
    floatingPaise: 0,
    totalPnlPaise: realizedPaise,
    record: {
      ...baseRecord(seed, marginPaise),
      marketPrice: closePrice,
      closePrice,
      fee: rupees(openFeePaise),
      totalFee: rupees(totalFeePaise),
      floatingPnl: 0,
      realizedPnl: rupees(realizedPaise),
      totalPnl: rupees(realizedPaise),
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

/** The `assets` record of GET /api/user/assets for one account at current prices. */
export function buildAssetSummary(
  account: UserAccount,
  stocks: ReadonlyMap<string, QuoteSeed>,
): Record<string, unknown> {
  const priced = account.positions.map((seed) => pricePosition(seed, stocks.get(seed.symbol.toUpperCase())));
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
