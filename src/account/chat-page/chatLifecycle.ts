// Following the conversation while the page is open: a poll every 5 s, a look on focus, on coming
// back online and on becoming visible, and a realtime connection that says when support wrote.

import type { TimerHandle } from "../../core/platform/deps";
import { asRecord, textOf } from "../../core/records/receivedValues";
import type { ChatSocket } from "./chatPageDeps";
import type { ChatPageCtx } from "./chatPageState";
import { accessTokenKey, followSignOutElsewhere } from "./chatSession";
import { refreshQuietly } from "./refreshChatMessages";

export const pollIntervalMs = 5000;

/** Whether a `support:changed` payload concerns the conversation on screen. */
export function namesTicket(payload: unknown, ticketId: string | undefined): boolean {
  const named = textOf(asRecord(payload)?.ticketId);
  return named === "" || named === ticketId;
}

function startPolling(ctx: ChatPageCtx): () => void {
  const { clock, page } = ctx.deps;
  const timer: TimerHandle = clock.setInterval(() => refreshQuietly(ctx), pollIntervalMs);
  const refresh = () => refreshQuietly(ctx);
  const stops = [page.on("focus", refresh), page.on("online", refresh), page.on("visible", refresh)];
  return () => {
    clock.clearInterval(timer);
    for (const stop of stops) stop();
  };
}

function connect(ctx: ChatPageCtx, token: string): () => void {
  let socket: ChatSocket | null = null;
  let closed = false;
  ctx.deps
    .openSocket(ctx.apiBaseUrl, { token })
    .then((opened) => {
      // The token changed (or the page went) while the client library was loading.
      if (closed) {
        opened.close();
        return;
      }
      socket = opened;
      opened.on("connect", () => refreshQuietly(ctx));
      opened.on("support:changed", (payload) => {
        if (namesTicket(payload, ctx.store.getState().ticket?.id)) refreshQuietly(ctx);
      });
    })
    .catch(() => undefined);
  return () => {
    closed = true;
    socket?.close();
  };
}

/**
 * Starts following the store: polling while there is a token and a ticket, the socket while there is
 * a token; each restarts when what it depends on changes. Returns the stop, which the page's leaving
 * also runs.
 */
export function startChatLifecycle(ctx: ChatPageCtx): () => void {
  let pollKey = "";
  let stopPolling: (() => void) | null = null;
  let socketToken = "";
  let closeSocket: (() => void) | null = null;

  const follow = () => {
    const { accessToken, ticket } = ctx.store.getState();
    const ticketId = ticket?.id ?? "";
    const nextPollKey = accessToken && ticketId ? JSON.stringify([accessToken, ticketId]) : "";
    if (nextPollKey !== pollKey) {
      stopPolling?.();
      stopPolling = nextPollKey ? startPolling(ctx) : null;
      pollKey = nextPollKey;
    }
    if (accessToken !== socketToken) {
      closeSocket?.();
      closeSocket = accessToken ? connect(ctx, accessToken) : null;
      socketToken = accessToken;
    }
  };

  follow();
  const unsubscribe = ctx.store.subscribe(follow);
  const stopStorage = ctx.deps.page.onLocalStorageChange((key, newValue) => {
    if (key === null || (key === accessTokenKey && newValue === null)) followSignOutElsewhere(ctx);
  });
  let stopLeave: () => void = () => undefined;
  const stop = () => {
    unsubscribe();
    stopStorage();
    stopLeave();
    stopPolling?.();
    closeSocket?.();
    stopPolling = null;
    closeSocket = null;
  };
  stopLeave = ctx.deps.page.on("leave", stop);
  return stop;
}
