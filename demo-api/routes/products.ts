import { subscribeToBlockTrade, subscribeToIpo } from "../data/productSubscriptions.ts";
import { answerOnce, requireIdempotencyKey } from "../data/replayedAnswers.ts";
import { ipoOrderRecord } from "../data/seedServiceRecords.ts";
import { requireJsonObject } from "../http/body.ts";
import { ApiRefusal } from "../http/json.ts";
import type { Reply } from "../http/router.ts";
import { accountOf } from "./assets.ts";
import { type DemoRoute, userRoute } from "./context.ts";

// IPO and block-trade subscriptions. The offers themselves and the orders they become are service
// resources (resources.ts), read from the same records these routes add to.

function refusalReply(error: unknown): Reply | null {
  return error instanceof ApiRefusal ? { status: error.status, json: { code: error.code, message: error.message } } : null;
}

export const productRoutes: DemoRoute[] = [
  userRoute("POST", "/api/user/ipo-subscribe", ({ runtime, user, req, body }) => {
    const fields = requireJsonObject(body);
    const key = requireIdempotencyKey(req.headers["idempotency-key"], "subscription");
    const request = { productId: fields.newStockId, quantity: fields.quantity, fundingSource: fields.fundingSource };
    return answerOnce(
      runtime.state,
      `${user.id}\nipo`,
      key,
      JSON.stringify(request),
      () => {
        const seed = subscribeToIpo(runtime.state, user.id, request, runtime.now());
        runtime.realtime?.emit(user.id, "trading:changed", []).catch(() => undefined);
        return { json: { success: true, message: "IPO subscription submitted.", order: ipoOrderRecord(seed, runtime.now()) } };
      },
      refusalReply,
    );
  }),
  userRoute("POST", "/api/user/block-trade/subscribe", ({ runtime, user, req, body }) => {
    const fields = requireJsonObject(body);
    const key = requireIdempotencyKey(req.headers["idempotency-key"], "subscription");
    const request = { productId: fields.blockTradeId, quantity: fields.quantity, fundingSource: fields.fundingSource };
    return answerOnce(
      runtime.state,
      `${user.id}\nblock`,
      key,
      JSON.stringify(request),
      () => {
        const account = accountOf(runtime.state, user.id);
        const order = subscribeToBlockTrade(runtime.state, user.id, account, request, runtime.now());
        runtime.realtime?.emit(user.id, "trading:changed", []).catch(() => undefined);
        return { json: { success: true, message: "Block trade subscription submitted.", order } };
      },
      refusalReply,
    );
  }),
];
