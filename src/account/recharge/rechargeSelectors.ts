import { readNumber } from "../../core/format";
import { asRecord, textOf } from "../../core/records/receivedValues";
import type { PortalState } from "../../core/store/portalState";
import { type RechargeOrder, readRechargeOrder } from "./rechargeOrder";

const historyLength = 5;

/** The typed amount as a number; an empty field reads 0, text that is no number reads NaN. */
export function rechargeAmountValue(text: string): number {
  return readNumber(text);
}

function channelIdOf(channel: unknown): string {
  return textOf(asRecord(channel)?.id);
}

/**
 * The channel a recharge goes through: the one chosen before while the server still lists it, else
 * the server's first. A channel the server has withdrawn is never sent.
 */
export function selectRechargeChannelId(state: PortalState): string {
  const channels = state.serviceResources.rechargeOptions.channels;
  const chosen = state.panelForms.rechargeChannelId;
  if (chosen && channels.some((channel) => channelIdOf(channel) === chosen)) return chosen;
  return channelIdOf(channels[0]);
}

export interface QuickAmount {
  /** As delivered, for the pill's label. */
  label: string;
  value: number;
}

/** The preset amounts in server order; entries that are not amounts are left out. */
export function readQuickAmounts(quickAmounts: readonly unknown[]): QuickAmount[] {
  const amounts: QuickAmount[] = [];
  for (const entry of quickAmounts) {
    if (typeof entry !== "number" && typeof entry !== "string") continue;
    const value = readNumber(entry);
    if (Number.isFinite(value) && value > 0) amounts.push({ label: String(entry), value });
  }
  return amounts;
}

/**
 * The button waits for a channel and an amount above 0. An amount that is no finite number (an
 * overflowing exponent) still enables it, and the submission says why it cannot be sent.
 */
export function selectRechargeEnabled(state: PortalState): boolean {
  if (state.rechargeSubmitting || state.serviceResources.rechargeOptions.channels.length === 0) return false;
  return rechargeAmountValue(state.panelForms.rechargeAmount) > 0;
}

/** The first five confirmed deposits, in the order the server lists them. */
export function selectRechargeHistory(orders: readonly unknown[]): RechargeOrder[] {
  const approved: RechargeOrder[] = [];
  for (const item of orders) {
    const order = readRechargeOrder(item);
    if (order?.status === "approved") approved.push(order);
    if (approved.length === historyLength) break;
  }
  return approved;
}

const historyTime = new Intl.DateTimeFormat("en-IN", {
  timeZone: "Asia/Kolkata",
  day: "numeric",
  month: "short",
  year: "numeric",
  hour: "numeric",
  minute: "2-digit",
  hour12: true,
});

/** "1 Jun 2025, 10:05 am IST"; "" when the time is absent or unreadable. */
export function formatRechargeTime(value: string): string {
  if (!value) return "";
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? "" : `${historyTime.format(date)} IST`;
}
