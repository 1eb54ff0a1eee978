import type { RealtimeSocket, TimerHandle } from "../platform/deps";
import { refreshSessionToken } from "../session/refresh";
import type { PortalCtx, PortalState } from "../store/portalState";
import { createRefreshCoalescer, type RefreshCoalescer } from "./coalescer";
import { refreshForRealtime } from "./refreshForRealtime";
import { realtimeSubscription } from "./subscription";
import { applySupportEvent } from "./supportRule";
import { realtimeWiring } from "./wiring";

const heartbeatMs = 25_000;
const assetsEveryMs = 30_000;
const changeEvents = {
  "users:changed": "users",
  "stocks:changed": "stocks",
  "trading:changed": "trading",
} as const;

interface Connection {
  stop(): void;
}

/** What the connection depends on: any change of these replaces it. */
function connectionKey(ctx: PortalCtx, state: PortalState): string {
  const wiring = realtimeWiring(ctx);
  return JSON.stringify([
    state.accessToken,
    wiring.selectedSymbol(state),
    wiring.watchedSymbols(state).slice(0, 24).join(","),
    state.currentUser?.id ?? "",
    state.personalPanel ?? "",
  ]);
}

function isAuthRefusal(message: string): boolean {
  return /token|auth|unauthori[sz]ed|expired|jwt/i.test(message);
}

function openConnection(ctx: PortalCtx, state: PortalState): Connection {
  const { clock, page } = ctx.deps;
  const wiring = realtimeWiring(ctx);
  const token = state.accessToken;
  const userId = state.currentUser?.id ?? "";
  const subscription = realtimeSubscription(
    wiring.selectedSymbol(state),
    wiring.watchedSymbols(state).slice(0, 24),
  );
  const coalescer: RefreshCoalescer = createRefreshCoalescer(clock, (kinds) =>
    refreshForRealtime(ctx, token, kinds),
  );
  let socket: RealtimeSocket | null = null;
  let stopped = false;
  let heartbeat: TimerHandle | undefined;
  let assets: TimerHandle | undefined;
  let refusedOnce = false;

  const onWake = () => {
    if (page.isVisible()) coalescer.request("focus");
  };
  const unlisten = page.onFocusOrVisibility(onWake);

  const subscribe = (target: RealtimeSocket) => {
    target.emit("market:subscribe", subscription);
    target.emit("presence:heartbeat");
  };

  ctx.deps
    .openSocket(ctx.apiBaseUrl, { token })
    .then((opened) => {
      if (stopped) {
        opened.close();
        return;
      }
      socket = opened;
      subscribe(opened);
      heartbeat = clock.setInterval(() => opened.emit("presence:heartbeat"), heartbeatMs);
      assets = clock.setInterval(() => {
        if (page.isVisible()) coalescer.request("assets");
      }, assetsEveryMs);
      for (const [event, kind] of Object.entries(changeEvents))
        opened.on(event, () => coalescer.request(kind));
      for (const [event, handle] of Object.entries(wiring.events)) {
        if (handle) opened.on(event, (payload) => handle(ctx, payload));
      }
      const support = (payload: unknown) => applySupportEvent(ctx, payload, coalescer);
      opened.on("support:changed", support);
      opened.on(`support:user:${userId}`, support);
      // The client reconnects by itself after a drop; the server forgets our rooms, so ask again.
      opened.onReconnect(() => {
        if (!stopped) subscribe(opened);
      });
      // A refused handshake will not be retried by the client: renew the token, which replaces us.
      opened.onConnectError((message) => {
        if (stopped || refusedOnce || !isAuthRefusal(message)) return;
        refusedOnce = true;
        refreshSessionToken(ctx).catch(() => undefined);
      });
    })
    .catch(() => undefined);

  return {
    stop() {
      stopped = true;
      clock.clearInterval(heartbeat);
      clock.clearInterval(assets);
      coalescer.stop();
      unlisten();
      if (socket) {
        socket.emit("market:unsubscribe", subscription);
        socket.close();
      }
    },
  };
}

/** Keeps one connection while a token is current, replaced whenever what it depends on changes. */
export function connectRealtime(ctx: PortalCtx): () => void {
  let connection: Connection | null = null;
  let key = "";
  const follow = (state: PortalState) => {
    const next = state.accessToken && state.currentUser ? connectionKey(ctx, state) : "";
    if (next === key) return;
    key = next;
    connection?.stop();
    connection = next ? openConnection(ctx, state) : null;
  };
  follow(ctx.store.getState());
  const unsubscribe = ctx.store.subscribe((state) => follow(state));
  return () => {
    unsubscribe();
    connection?.stop();
    connection = null;
    key = "";
  };
}
