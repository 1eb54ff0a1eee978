import { closePositionAtMarket } from "../data/positionClose.ts";
import { idempotentReply, toPaise } from "../data/trading.ts";
import { refuse } from "../http/json.ts";
import { type DemoRoute, userRoute } from "./context.ts";
import { requireIdempotencyKey } from "./idempotencyKey.ts";
import { tradingSeed } from "./market.ts";

// Closing a position from the holding dialog. A locked position and one whose close request awaits
// approval are refused; a repeated Idempotency-Key gets the first answer and closes nothing more.

export const positionRoutes: DemoRoute[] = [
  userRoute("POST", "/api/trading/positions/:id/close", (ctx, params) => {
    const key = requireIdempotencyKey(ctx, "close request");
    const { runtime, user } = ctx;
    const positionId = params.id;
    const fingerprint = JSON.stringify(["close", positionId]);
    return idempotentReply(runtime.state, user.id, key, fingerprint, () => {
      const execution = closePositionAtMarket(runtime.state, {
        user,
        positionId,
        // Closes fill at the price the feed shows this moment, as every other order does.
        pricePaiseOf: (symbol) => {
          const stock = runtime.state.stocks.get(symbol);
          if (!stock) {
            throw refuse(
              409,
              "MARKET_DATA_UNAVAILABLE",
              "No current market quote is available for this stock.",
            );
          }
          return toPaise(tradingSeed(stock, runtime.now()).price);
        },
        nowMs: runtime.now(),
      });
      runtime.realtime?.emit(user.id, "trading:changed", [{ positionId }]).catch(() => undefined);
      return { json: { success: true, message: "Position closed.", execution } };
    });
  }),
];
