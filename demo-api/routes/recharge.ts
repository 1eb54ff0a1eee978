/*
 * Handles a customer's recharge request. A keyed POST is checked for an earlier answer; a new one
 * is validated, filed as a pending order at the front of the customer's records, and given a
 * support ticket with a first message. Answers are remembered per state under customer and key, so
 * a repeat gets the stored result instead of a second order. The handler runs without awaiting, so
 * two requests with the same key cannot interleave between lookup and store.
 */
import { randomUUID } from "node:crypto";
import { rechargeOptions } from "../data/seedServiceCatalog.ts";
import { serviceRecordsOf } from "../data/seedServiceRecords.ts";
import { addMessage, openTicket } from "../data/supportChats.ts";
import type { DemoState } from "../data/types.ts";
import { requireJsonObject } from "../http/body.ts";
import { refuse } from "../http/json.ts";
import type { Reply } from "../http/router.ts";
import { type DemoRoute, type UserContext, userRoute } from "./context.ts";
import { announceSupportChange } from "./support.ts";

// A recharge is a request: it files a pending order and opens the support conversation in which
// an advisor confirms the deposit. GET /api/user/recharge/options and /orders are service resources
// (resources.ts), read from the same records this route adds to.

const MAX_KEY_LENGTH = 200;

interface StoredAnswer {
  fingerprint: string;
  json: unknown;
}

/**
 * Both maps hang on the state object, so remembered answers and the order count last as long as
 * that state and start empty for a different one.
 */
const answersByState = new WeakMap<DemoState, Map<string, StoredAnswer>>();
const sequenceByState = new WeakMap<DemoState, number>();

function answers(state: DemoState): Map<string, StoredAnswer> {
  let map = answersByState.get(state);
  if (!map) {
    map = new Map();
    answersByState.set(state, map);
  }
  return map;
}

/**
 * The counter is shared by the customers of one state and does not restart with the day. The date
 * is the UTC day: the first order on 16 June 2025 becomes RC20250616501.
 */
function orderNumber(state: DemoState, nowMs: number): string {
  const sequence = (sequenceByState.get(state) ?? 0) + 1;
  sequenceByState.set(state, sequence);
  const day = new Date(nowMs).toISOString().slice(0, 10).replaceAll("-", "");
  return `RC${day}${String(500 + sequence).padStart(3, "0")}`;
}

const inr = new Intl.NumberFormat("en-IN", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function readAmount(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) {
    throw refuse(400, "VALIDATION_ERROR", "Enter a recharge amount above 0.");
  }
  // Money is kept in whole paise; a third decimal would be silently rounded away.
  if (Math.abs(Math.round(value * 100) - value * 100) > 1e-6) {
    throw refuse(400, "VALIDATION_ERROR", "The amount can have at most 2 decimal places.");
  }
  return Math.round(value * 100) / 100;
}

function recharge(ctx: UserContext): Record<string, unknown> {
  const fields = requireJsonObject(ctx.body);
  const amount = readAmount(fields.amount);
  const channel = rechargeOptions().channels.find((candidate) => candidate.id === fields.channelId);
  if (!channel) throw refuse(400, "VALIDATION_ERROR", "Choose an available recharge channel.");
  const min = Number(channel.minAmount);
  const max = Number(channel.maxAmount);
  // Both limits are inclusive. Refusals come before anything is written, so a bad request leaves
  // no order, number or ticket.
  if (amount < min || amount > max) {
    throw refuse(
      400,
      "VALIDATION_ERROR",
      `${channel.name} takes amounts from INR ${inr.format(min)} to INR ${inr.format(max)}.`,
    );
  }

  const { state, now } = ctx.runtime;
  const nowMs = now();
  const order = {
    id: `rc-${randomUUID().slice(0, 8)}`,
    orderNo: orderNumber(state, nowMs),
    status: "pending",
    amount,
    channel: { id: channel.id, name: channel.name },
    createdAt: new Date(nowMs).toISOString(),
  };
  serviceRecordsOf(state, ctx.user.id).rechargeOrders.unshift(order);
  const ticket = openTicket(state, ctx.user.id, `Deposit ${order.orderNo}`, nowMs, { rechargeOrder: order });
  addMessage(
    state,
    ctx.user.id,
    ticket,
    {
      senderRole: "agent",
      type: "text",
      text: `We have received your recharge request ${order.orderNo} for INR ${inr.format(amount)} via ${channel.name}. An advisor will share the payment details and confirm your deposit here.`,
    },
    nowMs,
  );
  // Announced last, so a page that reloads on the event finds the ticket and its message in place.
  announceSupportChange(ctx.runtime, ctx.user.id, ticket.id);
  // The copy is what gets remembered for repeats; later changes to the live order or ticket must
  // not alter it.
  return structuredClone({ success: true, order, ticket });
}

export const rechargeRoutes: DemoRoute[] = [
  userRoute("POST", "/api/user/recharge", (ctx): Reply => {
    const header = ctx.req.headers["idempotency-key"];
    const key = typeof header === "string" ? header.trim() : "";
    if (key === "" || key.length > MAX_KEY_LENGTH) {
      throw refuse(400, "IDEMPOTENCY_KEY_REQUIRED", "Each recharge request needs an Idempotency-Key.");
    }
    const fields = ctx.body.kind === "json" ? ctx.body.value : null;
    // Property order counts: the same fields sent in another order give another fingerprint and a
    // 422.
    const fingerprint = JSON.stringify(fields);
    const storeKey = `${ctx.user.id}\n${key}`;
    const earlier = answers(ctx.runtime.state).get(storeKey);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) {
        throw refuse(422, "IDEMPOTENCY_KEY_REUSED", "This Idempotency-Key belongs to another request.");
      }
      return { json: earlier.json };
    }
    const json = recharge(ctx);
    // Reached only when the recharge succeeded; a refused request stays unremembered, so its key
    // can be used again with corrected fields.
    answers(ctx.runtime.state).set(storeKey, { fingerprint, json });
    return { json };
  }),
];
