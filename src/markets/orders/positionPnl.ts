import type { PositionRecord } from "../../core/assets/records";
import { toNumberOrNull } from "../../core/format/readNumber";
import { asRecord, firstPresent, type Received } from "../../core/records/receivedValues";

/**
 * The P&L a position card shows: the estimate of the IPO order whose allotment the position is, else
 * the position's own total, else its floating P&L; none when that is missing or not a finite number.
 */
export function positionCardPnl(
  position: PositionRecord,
  linkedIpoOrder: Received | null | undefined,
): number | null {
  if (linkedIpoOrder) return toNumberOrNull(asRecord(linkedIpoOrder.market)?.estimatedPnl);
  return toNumberOrNull(firstPresent(position.totalPnl, position.floatingPnl));
}
