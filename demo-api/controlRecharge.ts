import { bookMovement } from "./data/fundLedger.ts";
import { serviceRecordsOf } from "./data/seedServiceRecords.ts";
import { requireJsonObject } from "./http/body.ts";
import { optionalText } from "./http/fields.ts";
import { refuse } from "./http/json.ts";
import { route } from "./http/router.ts";
import { accountOf } from "./routes/assets.ts";
import type { RequestContext } from "./routes/context.ts";

// The desk's side of a deposit, for tests: an advisor confirms that the money arrived. The order
// turns "approved", the balance rises by its amount and the ledger gains the deposit, as the real
// back office does once the payment is seen.

export const controlRechargeRoutes = [
  // {"userId"} approves that customer's newest pending order; {"orderId"} names one.
  route<RequestContext>("POST", "/__control/recharge/approve", ({ runtime, body }) => {
    const fields = requireJsonObject(body);
    const userId = optionalText(fields, "userId") ?? "";
    const orderId = optionalText(fields, "orderId") ?? "";
    if (!runtime.state.users.has(userId))
      throw refuse(400, "VALIDATION_ERROR", "userId of a known user is required.");
    const records = serviceRecordsOf(runtime.state, userId);
    const order = records.rechargeOrders.find((item) =>
      orderId === "" ? item.status === "pending" : item.id === orderId,
    );
    if (order?.status !== "pending") {
      throw refuse(404, "RECHARGE_NOT_FOUND", "No pending recharge order matches.");
    }
    const paise = Math.round(Number(order.amount) * 100);
    const account = accountOf(runtime.state, userId);
    order.status = "approved";
    const channel = order.channel as { name?: unknown } | undefined;
    bookMovement(runtime.state, userId, account, {
      id: `fr-${String(order.id)}`,
      type: "deposit",
      amountPaise: paise,
      remark: `Deposit ${String(order.orderNo)} via ${String(channel?.name ?? "")}`.trim(),
      nowMs: runtime.now(),
    });
    return { json: structuredClone({ success: true, order }) };
  }),
];
