/*
 * Keeps the input of all the personal and product forms under a single store key, so one "empty"
 * rule covers every field, including any added later.
 */
import { definePortalSlice } from "../store/portalSlice";

/**
 * Amounts and quantities are text like the other fields, so they need converting before any
 * arithmetic.
 */
export interface PanelFormState {
  rechargeAmount: string;
  rechargeChannelId: string;
  withdrawAmount: string;
  withdrawBankCardId: string;
  withdrawTransactionPassword: string;
  oldPassword: string;
  newPassword: string;
  confirmNewPassword: string;
  oldTransactionPassword: string;
  transactionPassword: string;
  confirmTransactionPassword: string;
  newStockQuantity: string;
  blockTradeQuantity: string;
}

/**
 * Returns a new object each time; the two quantities start filled in, so "empty" does not mean
 * blank for them.
 */
export function initialPanelForms(): PanelFormState {
  return {
    rechargeAmount: "",
    rechargeChannelId: "",
    withdrawAmount: "",
    withdrawBankCardId: "",
    withdrawTransactionPassword: "",
    oldPassword: "",
    newPassword: "",
    confirmNewPassword: "",
    oldTransactionPassword: "",
    transactionPassword: "",
    confirmTransactionPassword: "",
    newStockQuantity: "500",
    blockTradeQuantity: "100",
  };
}

/** Amounts, chosen cards and passwords of the panels are all the customer's. */
export const panelFormsSlice = definePortalSlice(() => ({ panelForms: initialPanelForms() }), {
  panelForms: "empty",
});
