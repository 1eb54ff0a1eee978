import type { PortalCtx, PortalState } from "../../core/store/portalState";

/** Backdrop and "Close" keep the form; the next "Add Bank Account" starts a new one. */
export function closeAddBankSheet(ctx: PortalCtx): void {
  ctx.store.setState({ addBankSheetOpen: false });
}

/** The sheet belongs to the bank-card panel: it shows only over it. */
export function isAddBankSheetShown(state: Pick<PortalState, "addBankSheetOpen" | "personalPanel">): boolean {
  return state.addBankSheetOpen && state.personalPanel === "bank-card-panel";
}

/**
 * However the bank-card panel closes (Back, another panel, a tab, sign-out), its sheet closes with
 * it, so it does not stand there again the next time the panel opens.
 */
export function followBankPanelForSheet(ctx: PortalCtx): () => void {
  return ctx.store.subscribe((state) => {
    if (state.addBankSheetOpen && state.personalPanel !== "bank-card-panel") {
      ctx.store.setState({ addBankSheetOpen: false });
    }
  });
}
