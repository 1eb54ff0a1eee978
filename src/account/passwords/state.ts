import { definePortalSlice } from "../../core/store/portalSlice";

export type SecurityCheck = "pending" | "failed" | "done";

export interface PasswordSlice {
  /**
   * Whether a transaction password exists, as the `security` resource last said. The Account screen's
   * grid and the panel header read this field; `followTransactionPasswordFlag` keeps it in step with
   * the resource, which stays the one source of the answer.
   */
  isTransactionPasswordSet: boolean;
  /**
   * How far the transaction-password panel has got with the `security` resource in this session:
   * "pending" until a load of it first ends, "failed" when that first load failed and nothing has
   * answered since, "done" once an answer came or the customer chose to go on without one.
   */
  securityCheck: SecurityCheck;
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
    securityCheck: "pending",
    loginPasswordSubmitting: false,
    transactionPasswordSubmitting: false,
  };
}

export const passwordsSlice = definePortalSlice(initialPasswords, {
  isTransactionPasswordSet: "empty",
  securityCheck: "empty",
  loginPasswordSubmitting: "empty",
  transactionPasswordSubmitting: "empty",
});
