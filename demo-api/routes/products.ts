/*
 * Takes subscription requests from signed-in customers and hands them to the data layer, which
 * files them. Both routes run in the same order: read the key, pick the request fields, then do
 * the filing inside `idempotentReply`, so that a repeat gets the stored answer instead of a second
 * order.
 */
import { subscribeToBlockTrade, subscribeToIpo } from "../data/productSubscriptions.ts";
import { ipoOrderRecord } from "../data/seedServiceRecords.ts";
import { accountOfUser, idempotentReply } from "../data/trading.ts";
import { requireJsonObject } from "../http/body.ts";
import { type DemoRoute, userRoute } from "./context.ts";
import { requireIdempotencyKey } from "./idempotencyKey.ts";

// IPO and block-trade subscriptions, each filed once per Idempotency-Key. The offers themselves and
// the orders they become are service resources (resources.ts), read from the records these add to.

export const productRoutes: DemoRoute[] = [
  userRoute("POST", "/api/user/ipo-subscribe", (ctx) => {
    const key = requireIdempotencyKey(ctx, "subscription");
    const fields = requireJsonObject(ctx.body);
    const { runtime, user } = ctx;
    // Built with a fixed field order, so the fingerprint doesn't depend on how the client ordered
    // its JSON or on extra fields it sent.
    const request = {
      productId: fields.newStockId,
      quantity: fields.quantity,
      fundingSource: fields.fundingSource,
    };
    return idempotentReply(runtime.state, user.id, key, JSON.stringify(["ipo-subscribe", request]), () => {
      const seed = subscribeToIpo(runtime.state, user.id, request, runtime.now());
      // Sent inside the callback, after the filing. A failed notice is swallowed, because the
      // subscription already stands.
      runtime.realtime?.emit(user.id, "trading:changed", []).catch(() => undefined);
      return {
        json: {
          success: true,
          message: "IPO subscription submitted.",
          order: ipoOrderRecord(seed, runtime.now()),
        },
      };
    });
  }),
  userRoute("POST", "/api/user/block-trade/subscribe", (ctx) => {
    const key = requireIdempotencyKey(ctx, "subscription");
    const fields = requireJsonObject(ctx.body);
    const { runtime, user } = ctx;
    const request = {
      productId: fields.blockTradeId,
      quantity: fields.quantity,
      fundingSource: fields.fundingSource,
    };
    // The leading name keeps this fingerprint apart from an IPO request with the same values.
    return idempotentReply(runtime.state, user.id, key, JSON.stringify(["block-subscribe", request]), () => {
      // Needed here because a block trade draws on the account's funds, unlike an IPO
      // subscription.
      const account = accountOfUser(runtime.state, user.id);
      const order = subscribeToBlockTrade(runtime.state, user.id, account, request, runtime.now());
      runtime.realtime?.emit(user.id, "trading:changed", []).catch(() => undefined);
      return { json: { success: true, message: "Block trade subscription submitted.", order } };
    });
  }),
];
