// Market data and news every customer sees alike, kept in local storage so a reload draws at once.
// None of these keys is removed at sign-out: they belong to the browser, not to the customer.

export const marketSnapshotKey = "market_snapshot_v2";
export const marketCatalogKey = "market_catalog_v1";
export const homeMarketNewsKey = "home_market_news_v1";
export const stockNewsKeyPrefix = "stock_news_v1:";

export const marketSnapshotMaxAgeMs = 900_000;
export const marketCatalogMaxAgeMs = 21_600_000;
export const homeMarketNewsMaxAgeMs = 600_000;
export const stockNewsMaxAgeMs = 600_000;

/** One key per stock, whatever case or blanks the symbol came with. */
export function buildStockNewsKey(symbol: string): string {
  return (
    stockNewsKeyPrefix +
    String(symbol ?? "")
      .trim()
      .toUpperCase()
  );
}
