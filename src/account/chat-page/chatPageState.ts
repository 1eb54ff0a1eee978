// The chat page's state: one small store of its own, apart from the portal's. Actions are free
// functions over `ChatPageCtx` in the files beside this one.

import { createStore, type StoreApi } from "zustand/vanilla";
import type { Language } from "../../core/texts/language";
import type { RawChatMessage, SupportTicket } from "../support/protocol";
import type { ChatPageDeps, MicrophoneStream, VoiceRecorder } from "./chatPageDeps";
import { type ChatPageTexts, chatPageTexts } from "./chatPageTexts";

export type LocalStatus = "sending" | "sent" | "failed";

/** A message as the server sent it, plus what this page knows of its own sends and of recalls. */
export type ChatPageMessage = RawChatMessage & {
  readonly localStatus?: LocalStatus;
  /** Sent and accepted, but the answer carried no stored copy: the next refresh brings it. */
  readonly awaitingCopy?: boolean;
  readonly status?: string;
  readonly recalledAt?: string;
};

export interface PendingSend {
  /** The JSON text of [ticket id, type, content]. */
  key: string;
  /** The local message id, reused while the same message is retried. */
  id: string;
  /**
   * Sent as `Idempotency-Key`: kept while the message got no answer, so a Retry of a message the
   * server did store is replayed rather than posted twice; a refusal gives the next try a new one.
   */
  idempotencyKey: string;
}

export interface ChatPageState {
  language: Language;
  accessToken: string;
  ticket: SupportTicket | null;
  messages: ChatPageMessage[];
  earlierCursor: string | null;
  draft: string;
  loading: boolean;
  sending: boolean;
  uploading: boolean;
  recording: boolean;
  banner: string;
  stickToBottom: boolean;
  pendingSend: PendingSend | null;
  lastRefreshedTicketId: string | null;
}

export function initialChatPageState(): ChatPageState {
  return {
    language: "en",
    accessToken: "",
    ticket: null,
    messages: [],
    earlierCursor: null,
    draft: "",
    loading: true,
    sending: false,
    uploading: false,
    recording: false,
    banner: "",
    stickToBottom: true,
    pendingSend: null,
    lastRefreshedTicketId: null,
  };
}

/** The part of the message area the kept scroll position needs. */
export interface ScrollArea {
  readonly scrollHeight: number;
  scrollTop: number;
}

/** Bookkeeping that never draws. */
export interface ChatPageRuntime {
  /** The running token refresh, shared by every request that met a 401 meanwhile. */
  refresh: Promise<string | null> | null;
  /** Settles when the running send ends; an upload that finished meanwhile waits on it. */
  currentSend: Promise<void> | null;
  currentUpload: Promise<void> | null;
  recorder: VoiceRecorder | null;
  microphone: MicrophoneStream | null;
  /** The microphone has been asked for and has not answered yet; a second tap waits for it. */
  microphonePending: boolean;
  /** Ends the page-leave watch of the running voice note. */
  stopWatchingLeave: (() => void) | null;
  /** The page has gone; no new voice note starts and a late microphone grant is turned off. */
  leftPage: boolean;
  pieces: Blob[];
  recordingStartedAt: number;
  /** Set by the message list while it is drawn. */
  messageArea: ScrollArea | null;
  /** Stand-in ids where the platform has no randomUUID. */
  localIdCount: number;
  /** The customer whose conversation is shown, once the server named them; a token of anyone else is never used. */
  customerId: string | null;
}

export interface ChatPageCtx {
  store: StoreApi<ChatPageState>;
  deps: ChatPageDeps;
  runtime: ChatPageRuntime;
  apiBaseUrl: string;
}

export function createChatPage(deps: ChatPageDeps, apiBaseUrl: string): ChatPageCtx {
  return {
    store: createStore<ChatPageState>()(() => initialChatPageState()),
    deps,
    apiBaseUrl,
    runtime: {
      refresh: null,
      currentSend: null,
      currentUpload: null,
      recorder: null,
      microphone: null,
      microphonePending: false,
      stopWatchingLeave: null,
      leftPage: false,
      pieces: [],
      recordingStartedAt: 0,
      messageArea: null,
      localIdCount: 0,
      customerId: null,
    },
  };
}

/** The texts of the page language, which is read once at start. */
export function textsOf(ctx: ChatPageCtx): ChatPageTexts {
  return chatPageTexts[ctx.store.getState().language];
}
