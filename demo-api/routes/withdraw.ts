/*
 * Handles a withdrawal in two layers. The route checks the Idempotency-Key, replays a stored
 * answer or stores a new one, while withdraw validates the request and books it. Every check in
 * withdraw comes before its first write, so a refusal leaves the balance, the order list and the
 * sequence as they were. Amounts arrive in rupees and are compared and held in paise.
 */
import { hasTransactionPassword, transactionPasswordMatches } from "../auth/transactionPassword.ts";
import { bankCardsOf } from "../data/bankCards.ts";
import { serviceRecordsOf } from "../data/seedServiceRecords.ts";
import { nextWithdrawSequence, storedWithdrawAnswer, storeWithdrawAnswer } from "../data/withdrawRequests.ts";
import { holdWithdrawal } from "../data/withdrawReview.ts";
import { type JsonObject, requireJsonObject } from "../http/body.ts";
import { optionalText } from "../http/fields.ts";
import { ApiRefusal, refuse } from "../http/json.ts";
import type { Reply } from "../http/router.ts";
import { accountOf } from "./assets.ts";
import { type DemoRoute, type UserContext, userRoute } from "./context.ts";

// Withdrawal requests. The amount leaves the available balance at once, held while the request waits
// for review as a pending order; a repeated Idempotency-Key gets the first answer again and moves no more money.

const MIN_WITHDRAW_PAISE = 10_000;
const MAX_KEY_LENGTH = 200;

/** Whole paise of a rupee amount, or null when it is not a positive amount in paise. */
function amountPaise(value: unknown): number | null {
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) return null;
  // Floating-point products are rarely exact, so a tiny distance from a whole paisa is accepted:
  // 1250.5 gives 125050. For 10.005 the product is about 1000.5, half a paisa from the nearest
  // whole number, and the result is null.
  const paise = Math.round(value * 100);
  return Math.abs(value * 100 - paise) < 1e-6 && Number.isSafeInteger(paise) ? paise : null;
}

function orderNumber(nowMs: number, sequence: number): string {
  // The day is the UTC date, so it can differ from the local one. Sequence 7 on 5 March 2025 gives
  // WD20250305007; from 1000 on the number simply grows longer.
  const day = new Date(nowMs).toISOString().slice(0, 10).replaceAll("-", "");
  return `WD${day}${String(sequence).padStart(3, "0")}`;
}

function withdraw({ runtime, user }: UserContext, fields: JsonObject): Reply {
  const paise = amountPaise(fields.amount);
  if (paise === null) throw refuse(400, "VALIDATION_ERROR", "Enter a valid withdrawal amount.");
  const bankCardId = optionalText(fields, "bankCardId") ?? "";
  const password = optionalText(fields, "transactionPassword") ?? "";
  if (password === "") throw refuse(400, "VALIDATION_ERROR", "Transaction password is required.");
  if (!hasTransactionPassword(user)) {
    throw refuse(400, "TRANSACTION_PASSWORD_NOT_SET", "Please set a transaction password before withdrawal.");
  }
  if (!transactionPasswordMatches(user, password)) {
    throw refuse(400, "INVALID_TRANSACTION_PASSWORD", "Invalid transaction password.");
  }
  // Searches the user's own cards only, so another customer's card id gets the same 404 as an
  // unknown one.
  const card = bankCardsOf(runtime.state, user.id).find((item) => item.id === bankCardId);
  if (!card) throw refuse(404, "BANK_CARD_NOT_FOUND", "Bank card not found.");
  if (card.status !== "active") {
    throw refuse(
      400,
      "BANK_CARD_NOT_APPROVED",
      "This bank account has not been approved for withdrawals yet.",
    );
  }
  // Exactly 100 rupees, or 10000 paise, passes; 50 rupees is 5000 paise and is refused.
  if (paise < MIN_WITHDRAW_PAISE) {
    throw refuse(400, "AMOUNT_TOO_SMALL", "The minimum withdrawal is INR 100.00.");
  }
  const account = accountOf(runtime.state, user.id);
  if (paise > account.availablePaise) {
    throw refuse(400, "INSUFFICIENT_BALANCE", "Insufficient available balance.");
  }

  // One clock reading serves the order number, the creation time and the hold, so they cannot
  // disagree around midnight.
  const nowMs = runtime.now();
  const createdAt = new Date(nowMs).toISOString();
  const sequence = nextWithdrawSequence(runtime.state);
  const order = {
    id: `wd-${9000 + sequence}`,
    orderNo: orderNumber(nowMs, sequence),
    amount: paise / 100,
    status: "pending",
    bankCard: { id: card.id, bankName: card.bankName, accountNumberMasked: card.accountNumberMasked },
    createdAt,
  };
  // Added at the front because the list is shown newest first.
  serviceRecordsOf(runtime.state, user.id).withdrawOrders.unshift(order);
  holdWithdrawal(runtime.state, user.id, { orderNo: order.orderNo, amountPaise: paise }, nowMs);
  return { json: { success: true, order } };
}

function refusalReply(error: ApiRefusal): Reply {
  return { status: error.status, json: { code: error.code, message: error.message } };
}

export const withdrawRoutes: DemoRoute[] = [
  // GET /api/user/withdraw/orders is one of the service resources (resources.ts), read from the same
  // records this route adds to.
  userRoute("POST", "/api/user/withdraw", (ctx) => {
    const fields = requireJsonObject(ctx.body);
    const header = ctx.req.headers["idempotency-key"];
    const key = typeof header === "string" ? header.trim() : "";
    if (key === "" || key.length > MAX_KEY_LENGTH) {
      throw refuse(400, "IDEMPOTENCY_KEY_REQUIRED", "Each withdrawal request needs an Idempotency-Key.");
    }
    // Covers the amount and the card but not the password. The same key with another amount or
    // card gets 422.
    const fingerprint = JSON.stringify([fields.amount, fields.bankCardId]);
    const earlier = storedWithdrawAnswer(ctx.runtime.state, ctx.user.id, key);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) {
        throw refuse(422, "IDEMPOTENCY_KEY_REUSED", "This Idempotency-Key belongs to another request.");
      }
      return { status: earlier.status, json: earlier.json };
    }
    let reply: Reply;
    try {
      reply = withdraw(ctx, fields);
    } catch (error) {
      // A refusal becomes an ordinary reply and is stored below, so repeating the key repeats the
      // refusal and a corrected attempt needs a new key. Any other error is rethrown before
      // storing, which leaves the key free for a retry.
      if (!(error instanceof ApiRefusal)) throw error;
      reply = refusalReply(error);
    }
    storeWithdrawAnswer(ctx.runtime.state, ctx.user.id, key, {
      fingerprint,
      status: reply.status ?? 200,
      json: reply.json,
    });
    return reply;
  }),
];
