import { reviewWithdrawal, type WithdrawDecision } from "./data/withdrawReview.ts";
import { requireJsonObject } from "./http/body.ts";
import { optionalText } from "./http/fields.ts";
import { refuse } from "./http/json.ts";
import { route } from "./http/router.ts";
import type { RequestContext } from "./routes/context.ts";

// The desk's review of a withdrawal, for tests and for trying the demo by hand: {"userId"} decides
// that customer's newest pending request, {"orderId"} names one. Approval pays the held amount out;
// rejection releases it back to the available balance.

function reviewRoute(path: string, decision: WithdrawDecision) {
  return route<RequestContext>("POST", path, ({ runtime, body }) => {
    const fields = requireJsonObject(body);
    const userId = optionalText(fields, "userId") ?? "";
    if (!runtime.state.users.has(userId))
      throw refuse(400, "VALIDATION_ERROR", "userId of a known user is required.");
    const order = reviewWithdrawal(
      runtime.state,
      userId,
      decision,
      optionalText(fields, "orderId") ?? "",
      runtime.now(),
    );
    runtime.realtime?.emit(userId, "users:changed", []).catch(() => undefined);
    return { json: structuredClone({ success: true, order }) };
  });
}

export const controlWithdrawRoutes = [
  reviewRoute("/__control/withdraw/approve", "approved"),
  reviewRoute("/__control/withdraw/reject", "rejected"),
];
