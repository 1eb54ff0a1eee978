/*
 * Serves the trading settings, the buy preview and the two order endpoints. Both order POSTs are
 * built by tradeRoute, which reads the key, validates the body, then hands idempotentReply a
 * callback that prices the stock and executes the trade. The preview uses the same symbol and
 * quantity readers and the same tradingPrice, but places no order. Bad input leaves through a
 * thrown refusal, so code after a reader can rely on its result.
 */
import {
  checkCanTrade,
  executeBuy,
  idempotentReply,
  previewExecution,
  sellFromHoldings,
  type TradeInput,
  toPaise,
  tradingSettings,
} from "../data/trading.ts";
import type { QuoteSeed } from "../data/types.ts";
import { type JsonObject, requireJsonObject } from "../http/body.ts";
import { optionalText } from "../http/fields.ts";
import { refuse } from "../http/json.ts";
import type { Reply } from "../http/router.ts";
import { type DemoRoute, type UserContext, userRoute } from "./context.ts";
import { tradingSeed } from "./market.ts";

/** The largest order one request may carry; a typo with extra zeros is refused, not filled. */
export const MAX_ORDER_QUANTITY = 1_000_000;

/**
 * Trims and upper-cases, so " tcs " becomes "TCS", the form used for the stock lookup and the
 * order fingerprint. A missing query parameter arrives as null and is refused here.
 */
function readSymbol(value: unknown): string {
  if (typeof value !== "string" || value.trim() === "") {
    throw refuse(400, "VALIDATION_ERROR", "symbol is required.");
  }
  return value.trim().toUpperCase();
}

function readQuantity(value: unknown): number {
  // Query strings carry digits as text, so "25" becomes 25. Text such as "2.5", "-1" or "1e3"
  // fails the pattern, stays a string and is refused by the type test below.
  const quantity = typeof value === "string" && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (
    typeof quantity !== "number" ||
    !Number.isInteger(quantity) ||
    quantity < 1 ||
    quantity > MAX_ORDER_QUANTITY
  ) {
    throw refuse(
      400,
      "VALIDATION_ERROR",
      `quantity must be a whole number of shares from 1 to ${MAX_ORDER_QUANTITY}.`,
    );
  }
  return quantity;
}

/** The stock as it trades this moment: every order fills at the price the feed shows now. */
function tradingPrice(ctx: UserContext, symbol: string): { seed: QuoteSeed; pricePaise: number } {
  const stock = ctx.runtime.state.stocks.get(symbol);
  if (!stock)
    throw refuse(409, "MARKET_DATA_UNAVAILABLE", "No current market quote is available for this stock.");
  // Looked up and priced on every call, so a preview and a later order can show different prices.
  const seed = tradingSeed(stock, ctx.runtime.now());
  return { seed, pricePaise: toPaise(seed.price) };
}

function preview(ctx: UserContext, fields: { symbol: unknown; side: unknown; quantity: unknown }): Reply {
  const symbol = readSymbol(fields.symbol);
  // A preview without a quantity is for one share. Orders have no such default: readQuantity
  // refuses a missing one.
  const quantity =
    fields.quantity === undefined || fields.quantity === null ? 1 : readQuantity(fields.quantity);
  if (fields.side !== undefined && fields.side !== "buy") {
    throw refuse(400, "VALIDATION_ERROR", "Only a buy has a preview; a sell is priced from your Holdings.");
  }
  // The preview tells whether a buy could go out now; market hours are the order's own refusal, so
  // the ticket can still show the last traded price while the market is closed.
  checkCanTrade(ctx.runtime.state, ctx.user, symbol);
  const { seed, pricePaise } = tradingPrice(ctx, symbol);
  return {
    json: {
      success: true,
      execution: previewExecution(seed.symbol, pricePaise, quantity, ctx.runtime.now()),
    },
  };
}

function idempotencyKeyOf(ctx: UserContext): string {
  const header = ctx.req.headers["idempotency-key"];
  // A header given as an array counts by its first value. The key is returned untrimmed, so
  // surrounding spaces would make it a different key.
  const key = Array.isArray(header) ? header[0] : header;
  if (key === undefined || key.trim() === "") {
    throw refuse(400, "IDEMPOTENCY_KEY_REQUIRED", "An Idempotency-Key header is required for orders.");
  }
  if (key.length > 200) throw refuse(400, "VALIDATION_ERROR", "The Idempotency-Key is too long.");
  return key;
}

/** One trade POST: validated, then run once per key so a retried request can never fill twice. */
function tradeRoute(
  path: string,
  read: (body: JsonObject) => { symbol: string; quantity: number },
  execute: (ctx: UserContext, input: TradeInput) => Record<string, unknown>,
): DemoRoute {
  return userRoute("POST", path, (ctx) => {
    const key = idempotencyKeyOf(ctx);
    const { symbol, quantity } = read(requireJsonObject(ctx.body));
    // Built from the normalised values, so quantity "5" and 5 give the same fingerprint. The path
    // keeps a buy and a sell apart, and the price is left out because it may move between a
    // request and its retry.
    const fingerprint = JSON.stringify([path, symbol, quantity]);
    return idempotentReply(ctx.runtime.state, ctx.user.id, key, fingerprint, () => {
      // Priced inside the callback, so the price belongs to the run that executes the trade and
      // not to the validation before it.
      const { pricePaise } = tradingPrice(ctx, symbol);
      const execution = execute(ctx, {
        user: ctx.user,
        symbol,
        quantity,
        pricePaise,
        nowMs: ctx.runtime.now(),
      });
      return { status: 201, json: { success: true, execution } };
    });
  });
}

function readBuy(body: JsonObject): { symbol: string; quantity: number } {
  // An absent side means buy; anything else is refused, so a sell sent to the buy path cannot turn
  // into a purchase.
  const side = optionalText(body, "side") ?? "buy";
  if (side !== "buy") {
    throw refuse(
      400,
      "VALIDATION_ERROR",
      "Orders here only buy. To sell what you hold, sell from Holdings or use the close-position button.",
    );
  }
  const funding = optionalText(body, "fundingSource") ?? "wallet";
  if (funding !== "wallet") throw refuse(400, "VALIDATION_ERROR", "fundingSource must be wallet.");
  return { symbol: readSymbol(body.symbol), quantity: readQuantity(body.quantity) };
}

function readSell(body: JsonObject): { symbol: string; quantity: number } {
  // Unlike readBuy, this ignores side and fundingSource, since the path alone makes the order a
  // sell.
  return { symbol: readSymbol(body.symbol), quantity: readQuantity(body.quantity) };
}

export const tradingRoutes: DemoRoute[] = [
  userRoute("GET", "/api/trading/settings", () => ({ json: { success: true, settings: tradingSettings() } })),

  userRoute("GET", "/api/trading/orders/preview", (ctx) =>
    preview(ctx, {
      symbol: ctx.url.searchParams.get("symbol"),
      side: ctx.url.searchParams.get("side") ?? undefined,
      quantity: ctx.url.searchParams.get("quantity") ?? undefined,
    }),
  ),
  userRoute("POST", "/api/trading/orders/preview", (ctx) => {
    const body = requireJsonObject(ctx.body);
    return preview(ctx, { symbol: body.symbol, side: body.side, quantity: body.quantity });
  }),

  tradeRoute("/api/trading/orders", readBuy, (ctx, input) => executeBuy(ctx.runtime.state, input)),
  tradeRoute("/api/trading/positions/sell", readSell, (ctx, input) =>
    sellFromHoldings(ctx.runtime.state, input),
  ),
];
