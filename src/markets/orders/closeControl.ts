import type { PositionRecord } from "../../core/assets/records";
import type { UiTexts } from "../../core/texts/uiText";

export type CloseControlState = "locked" | "awaitingApproval" | "ready";

/** A lock set by the agent wins over a close request; only a free position may be closed here. */
export function closeControlState(
  position: Pick<PositionRecord, "id" | "isLocked">,
  pendingCloseRequests: ReadonlyMap<string, unknown>,
): CloseControlState {
  if (position.isLocked === true) return "locked";
  if (position.id !== undefined && pendingCloseRequests.has(position.id)) return "awaitingApproval";
  return "ready";
}

export interface CloseControl {
  label: string;
  disabled: boolean;
  /** The tooltip of a locked position's button. */
  hint: string | undefined;
}

type CloseTexts = Pick<
  UiTexts,
  "submitCloseRequest" | "closeRequestPending" | "closePosition" | "closeRequestHint"
>;

export function closeControlOf(state: CloseControlState, texts: CloseTexts): CloseControl {
  switch (state) {
    case "locked":
      return { label: texts.submitCloseRequest, disabled: true, hint: texts.closeRequestHint };
    case "awaitingApproval":
      return { label: texts.closeRequestPending, disabled: true, hint: undefined };
    default:
      return { label: texts.closePosition, disabled: false, hint: undefined };
  }
}
