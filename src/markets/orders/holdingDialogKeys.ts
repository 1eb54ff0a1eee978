import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { closeHoldingDialog } from "./closeDialogs";

/** What the key handling needs of the page. */
export type KeyDocument = Pick<Document, "addEventListener" | "removeEventListener" | "activeElement">;

/** The open holding dialog, named by its position; "" while it is closed. */
export function holdingDialogKey(state: Pick<PortalState, "selectedPosition">): string {
  return state.selectedPosition ? `position:${state.selectedPosition.id ?? ""}` : "";
}

function focusQuietly(element: Element | null | undefined): void {
  if (element && "focus" in element && typeof element.focus === "function") {
    (element as HTMLElement).focus({ preventScroll: true });
  }
}

/**
 * While the holding dialog is open, Escape closes it (Tab is kept inside by the shared modal hold).
 * The element that had the focus before gets it back when the dialog closes or shows another position.
 */
export function followHoldingDialogKeys(ctx: PortalCtx, doc: KeyDocument): () => void {
  let remembered: Element | null = null;
  let key = "";

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    closeHoldingDialog(ctx);
  };

  const stop = () => {
    doc.removeEventListener("keydown", onKeyDown);
    const element = remembered;
    remembered = null;
    focusQuietly(element);
  };
  const start = () => {
    remembered = doc.activeElement;
    doc.addEventListener("keydown", onKeyDown);
  };

  const follow = (state: PortalState) => {
    const next = holdingDialogKey(state);
    if (next === key) return;
    if (key) stop();
    key = next;
    if (next) start();
  };
  follow(ctx.store.getState());
  const unsubscribe = ctx.store.subscribe(follow);
  return () => {
    unsubscribe();
    if (key) stop();
    key = "";
  };
}
