import { definePortalSlice } from "../store/portalSlice";

export type MessageKind = "error" | "success";
export type ToastKind = "success" | "warning" | "error";

export interface ToastNotice {
  kind: ToastKind;
  title: string;
  body: string;
}

export interface SupportNotice {
  /** When it was raised; a new notice replaces the old one and restarts its timer. */
  id: number;
  body: string;
}

export interface MessageSlice {
  pageMessage: string;
  panelMessage: string;
  panelMessageKind: MessageKind;
  financingMessage: string;
  financingMessageKind: MessageKind;
  bankFormError: string;
  kycFormError: string;
  toastNotice: ToastNotice | null;
  supportNotice: SupportNotice | null;
  supportUnreadCount: number;
}

export function initialMessages(): MessageSlice {
  return {
    pageMessage: "",
    panelMessage: "",
    panelMessageKind: "error",
    financingMessage: "",
    financingMessageKind: "error",
    bankFormError: "",
    kycFormError: "",
    toastNotice: null,
    supportNotice: null,
    supportUnreadCount: 0,
  };
}

/** The message lines that navigation empties; the support notice and unread count are not among them. */
export function clearedMessageLines(): Omit<MessageSlice, "supportNotice" | "supportUnreadCount"> {
  const { supportNotice: _notice, supportUnreadCount: _unread, ...lines } = initialMessages();
  return lines;
}

/**
 * Every line that may name the customer's records goes; the page message stays, since expiry puts
 * its own text there, and the kinds only colour a line that is now empty.
 */
export const messagesSlice = definePortalSlice(initialMessages, {
  pageMessage: "keep",
  panelMessage: "empty",
  panelMessageKind: "keep",
  financingMessage: "empty",
  financingMessageKind: "keep",
  bankFormError: "empty",
  kycFormError: "empty",
  toastNotice: "empty",
  supportNotice: "empty",
  supportUnreadCount: "empty",
});
