import { initialPanelForms } from "../navigation/panelForms";
import type { PortalCtx, PortalState } from "../store/portalState";
import { beginSessionEpoch } from "./sessionEpoch";

/**
 * The one routine that sign-out, expiry and a change of user go through: everything that belongs to
 * the signed-in customer is emptied, so the next customer on this tab sees nothing of the last.
 * The remembered account text, the language, market data and the view stay.
 */
export function clearUserData(ctx: PortalCtx): void {
  // Emptying ends the sign-in the data belonged to: whatever of it is still on its way lands nowhere.
  beginSessionEpoch(ctx);
  const state = ctx.store.getState();
  const cleared: Partial<PortalState> = {
    currentUser: null,
    loginForm: { ...state.loginForm, password: "" },
    registerForm: { ...state.registerForm, password: "", confirmPassword: "" },
    panelForms: initialPanelForms(),
    supportNotice: null,
    supportUnreadCount: 0,
    toastNotice: null,
    panelMessage: "",
    financingMessage: "",
    bankFormError: "",
    kycFormError: "",
  };
  for (const reset of ctx.wiring.userDataResets) Object.assign(cleared, reset(state));
  ctx.store.setState(cleared);
  for (const after of ctx.wiring.afterUserDataCleared) after(ctx);
}
