import { definePortalSlice } from "../../core/store/portalSlice";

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

export const passwordsSlice = definePortalSlice(initialPasswords, {
  isTransactionPasswordSet: "empty",
  loginPasswordSubmitting: "empty",
  transactionPasswordSubmitting: "empty",
});
