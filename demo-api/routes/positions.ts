import { closePositionAtMarket } from "../data/positionClose.ts";
import { answerOnce, requireIdempotencyKey } from "../data/replayedAnswers.ts";
import { ApiRefusal } from "../http/json.ts";
import type { Reply } from "../http/router.ts";
import { accountOf } from "./assets.ts";
import { type DemoRoute, userRoute } from "./context.ts";

// Closing a position from the holding dialog. A locked position and one whose close request awaits
// approval are refused; a repeated Idempotency-Key gets the first answer and closes nothing more.

function refusalReply(error: unknown): Reply | null {
  return error instanceof ApiRefusal ? { status: error.status, json: { code: error.code, message: error.message } } : null;
}

export const positionRoutes: DemoRoute[] = [
  userRoute("POST", "/api/trading/positions/:id/close", ({ runtime, user, req }, params) => {
    const key = requireIdempotencyKey(req.headers["idempotency-key"], "close request");
    const positionId = params.id;
    return answerOnce(
      runtime.state,
      `${user.id}\nclose`,
      key,
      positionId,
      () => {
        const closed = closePositionAtMarket(
          runtime.state,
          user.id,
          accountOf(runtime.state, user.id),
          positionId,
          runtime.now(),
        );
        runtime.realtime?.emit(user.id, "trading:changed", [{ positionId }]).catch(() => undefined);
        return {
          json: {
            success: true,
            message: "Position closed.",
            position: { id: closed.positionId, status: "closed", closePrice: closed.closePrice, closedAt: closed.closedAt },
            execution: {
              executionPrice: closed.closePrice,
              quantity: closed.quantity,
              realizedPnl: closed.realizedPnl,
              creditedAmount: closed.creditedAmount,
            },
          },
        };
      },
      refusalReply,
    );
  }),
];
