import type { ToastKind, ToastNotice } from "../../navigation/messages";
import type { PortalCtx } from "../../store/portalState";
import { uiText } from "../../texts/uiText";
import { followNoticeLifetime } from "./noticeLifetime";

const errorToastMs = 5200;
const toastMs = 4200;

function isToastKind(kind: string): kind is ToastKind {
  return kind === "success" || kind === "warning" || kind === "error";
}

/**
 * Reports an action's outcome in the toast. A kind outside the three is shown as an error, so a
 * caller's slip never passes a failure off as anything milder.
 */
export function showNotice(ctx: PortalCtx, kind: ToastKind, body: string, title?: string): void {
  const shownKind: ToastKind = isToastKind(kind) ? kind : "error";
  const texts = uiText[ctx.store.getState().language];
  const fallback =
    shownKind === "success"
      ? texts.noticeSuccess
      : shownKind === "warning"
        ? texts.noticeWarning
        : texts.noticeError;
  const notice: ToastNotice = { kind: shownKind, title: title || fallback, body };
  ctx.store.setState({ toastNotice: notice });
}

/** The toast's own timer: errors stay a second longer, as they are the ones worth reading twice. */
export function followToastTimer(ctx: PortalCtx): () => void {
  return followNoticeLifetime(
    ctx,
    (state) => state.toastNotice,
    { toastNotice: null },
    (notice: ToastNotice) => (notice.kind === "error" ? errorToastMs : toastMs),
  );
}
