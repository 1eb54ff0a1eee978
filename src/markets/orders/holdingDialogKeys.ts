import type { PortalCtx, PortalState } from "../../core/store/portalState";
import { closeHoldingDialog } from "./ordersActions";

/** The attribute the holding dialog's panel carries, so the key handling finds its buttons. */
export const holdingDialogAttribute = "data-holding-dialog";

/** What the key handling needs of the page. */
export type KeyDocument = Pick<
  Document,
  "addEventListener" | "removeEventListener" | "activeElement" | "querySelector"
>;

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
 * While the holding dialog is open, Escape closes it and Tab keeps the focus on its enabled buttons.
 * The element that had the focus before gets it back when the dialog closes or shows another position.
 */
export function followHoldingDialogKeys(ctx: PortalCtx, doc: KeyDocument): () => void {
  let remembered: Element | null = null;
  let key = "";

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      closeHoldingDialog(ctx);
      return;
    }
    if (event.key !== "Tab") return;
    const dialog = doc.querySelector(`[${holdingDialogAttribute}]`);
    if (!dialog) return;
    const buttons = [...dialog.querySelectorAll("button")].filter((button) => !button.disabled);
    if (buttons.length === 0) return;
    const first = buttons[0];
    const last = buttons[buttons.length - 1];
    const current = doc.activeElement;
    if (event.shiftKey && current === first) {
      event.preventDefault();
      focusQuietly(last);
    } else if (!event.shiftKey && current === last) {
      event.preventDefault();
      focusQuietly(first);
    }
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
