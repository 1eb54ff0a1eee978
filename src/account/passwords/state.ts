import type { PortalState } from "../../core/store/portalState";

export interface PasswordSlice {
  /**
   * Whether a transaction password exists, as the `security` resource last said. The Account screen's
   * grid and the panel header read this field; `followTransactionPasswordFlag` keeps it in step with
   * the resource, which stays the one source of the answer.
   */
  isTransactionPasswordSet: boolean;
  /** An update request is on its way; a second press while it runs sends nothing. */
  loginPasswordSubmitting: boolean;
  transactionPasswordSubmitting: boolean;
}

declare module "../../core/store/portalState" {
  interface PortalState extends PasswordSlice {}
}

export function initialPasswords(): PasswordSlice {
  return {
    isTransactionPasswordSet: false,
    loginPasswordSubmitting: false,
    transactionPasswordSubmitting: false,
  };
}

/**
 * The typed passwords themselves sit in `panelForms`, which sign-out empties on its own. A request still
 * on its way is dropped when it answers (it checks the customer), so its busy flag can go now.
 */
export function resetPasswordsForSignOut(_state: PortalState): Partial<PortalState> {
  return initialPasswords();
}
