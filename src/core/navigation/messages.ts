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
