// The pure half of the stock logo: which pictures to try, and the initials tile when none loads.

export interface StockLogoQuote {
  symbol?: string | null;
  name?: string | null;
  logoUrl?: string | null;
  iconUrl?: string | null;
}

/**
 * Logo URLs come from the server, so only web addresses are loaded: an absolute URL must be http(s); a
 * relative one resolves under the page's own scheme. Anything else (javascript:, data:, file:) is skipped as
 * if it had failed to load.
 */
export function isLoadableImageUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return true;
  }
}

/** The pictures to try in order: the logo, then the icon; none for a quote without a symbol. */
export function logoCandidates(quote: StockLogoQuote): string[] {
  if (!(quote.symbol ?? "").trim().toUpperCase()) return [];
  return [quote.logoUrl, quote.iconUrl]
    .map((url) => (url ?? "").trim())
    .filter((url) => url !== "" && isLoadableImageUrl(url));
}

/** Two letters for the tile: "L&T" → "LT", "TCS.NS" → "TC", a name in another script → "ST". */
export function stockInitials(quote: StockLogoQuote): string {
  const source = quote.name || quote.symbol || "ST";
  const words = source
    .replace(/\.(ns|bo)$/i, "")
    .replace(/[^A-Za-z0-9 ]/g, " ")
    .trim()
    .split(/ +/)
    .filter((word) => word !== "");
  if (words.length >= 2) return `${words[0][0]}${words[1][0]}`.toUpperCase();
  return words.length === 1 ? words[0].slice(0, 2).toUpperCase() : "ST";
}

export interface InitialsPalette {
  from: string;
  to: string;
  text: string;
}

export const initialsPalettes: readonly InitialsPalette[] = [
  { from: "#153B67", to: "#0E6EB8", text: "#D9F2FF" },
  { from: "#104B3C", to: "#05866F", text: "#DDFCF4" },
  { from: "#442B78", to: "#2869C9", text: "#E9EEFF" },
  { from: "#59353A", to: "#B23A48", text: "#FFE7EA" },
  { from: "#2D4267", to: "#274C8D", text: "#E5F0FF" },
];

/** The symbol as held picks the colours, so a stock keeps its colour across screens and sessions. */
export function initialsPaletteIndex(quote: StockLogoQuote): number {
  const symbol = quote.symbol || "NSE";
  let sum = 0;
  for (let index = 0; index < symbol.length; index += 1) sum += symbol.charCodeAt(index);
  return sum % initialsPalettes.length;
}
