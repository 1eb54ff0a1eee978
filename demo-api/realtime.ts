import type { Server as HttpServer } from "node:http";
import { Server, type Socket } from "socket.io";
import { verifyAccessToken } from "./auth/jwt.ts";
import type { DemoRuntime } from "./runtime.ts";

// The Socket.IO side of the demo: a connection is accepted only with a live access token in
// its auth data and joins a room for its user, so the control route can speak to one user.

interface SocketData {
  userId: string;
  subscription: string[];
  heartbeats: number;
}

export interface ConnectedSocket {
  id: string;
  userId: string;
  subscription: string[];
  heartbeats: number;
  /** The handshake's User-Agent, so side-by-side browser tests can find their own connection. */
  userAgent: string;
}

export interface RealtimeHub {
  /** Emits to every socket of the user, or to all sockets; gives how many were reached. */
  emit(userId: string | null, event: string, args: unknown[]): Promise<number>;
  sockets(): Promise<ConnectedSocket[]>;
  /** Sends a price to the sockets subscribed to that symbol. */
  publishPrice(symbol: string, price: number, timestamp: number): void;
  /** Symbols somebody is subscribed to right now. */
  subscribedSymbols(): Promise<string[]>;
  /** Cuts every connection from the server side; clients then reconnect by themselves. */
  dropAll(): Promise<number>;
  /** Cuts the connections whose handshake User-Agent contains the text. */
  dropAgent(agent: string): Promise<number>;
  close(): Promise<void>;
}

const userRoom = (userId: string): string => `user:${userId}`;
const symbolRoom = (symbol: string): string => `symbol:${symbol.toUpperCase()}`;
const MAX_SUBSCRIPTION = 100;

function readSubscription(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (symbol): symbol is string => typeof symbol === "string" && symbol.length > 0 && symbol.length <= 32,
    )
    .slice(0, MAX_SUBSCRIPTION);
}

/** The first scripted refusal for this handshake, counted as used; spent ones leave the queue. */
function takeSocketRefusal(runtime: DemoRuntime, userAgent: string): boolean {
  const index = runtime.socketRefusals.findIndex(
    (refusal) => refusal.agent === null || userAgent.includes(refusal.agent),
  );
  if (index < 0) return false;
  const refusal = runtime.socketRefusals[index];
  if (refusal.remaining !== null) {
    refusal.remaining -= 1;
    if (refusal.remaining === 0) runtime.socketRefusals.splice(index, 1);
  }
  return true;
}

export function attachRealtime(httpServer: HttpServer, runtime: DemoRuntime): RealtimeHub {
  const io = new Server<Record<string, never>, Record<string, never>, Record<string, never>, SocketData>(
    httpServer,
    { serveClient: false, cors: { origin: [...runtime.origins], credentials: true } },
  );

  io.use((socket, next) => {
    if (takeSocketRefusal(runtime, socket.handshake.headers["user-agent"] ?? "")) {
      const refusal = new Error("Realtime is not available right now") as Error & { data?: unknown };
      refusal.data = { code: "REALTIME_UNAVAILABLE", message: "Realtime is not available right now" };
      next(refusal);
      return;
    }
    const auth: unknown = socket.handshake.auth;
    const token =
      typeof auth === "object" && auth !== null ? (auth as Record<string, unknown>).token : undefined;
    const check =
      typeof token === "string" ? verifyAccessToken(token, runtime.jwtSecret, runtime.now()) : null;
    if (!check?.ok || !runtime.state.users.has(check.claims.sub)) {
      const refusal = new Error("Invalid or expired token") as Error & { data?: unknown };
      refusal.data = { code: "INVALID_ACCESS_TOKEN", message: "Invalid or expired token" };
      next(refusal);
      return;
    }
    socket.data.userId = check.claims.sub;
    socket.data.subscription = [];
    socket.data.heartbeats = 0;
    next();
  });

  io.on("connection", (socket: Socket) => {
    const data = socket.data as SocketData;
    socket.join(userRoom(data.userId));
    socket.on("market:subscribe", (symbols: unknown) => {
      for (const symbol of data.subscription) socket.leave(symbolRoom(symbol));
      data.subscription = readSubscription(symbols);
      for (const symbol of data.subscription) socket.join(symbolRoom(symbol));
    });
    socket.on("market:unsubscribe", () => {
      for (const symbol of data.subscription) socket.leave(symbolRoom(symbol));
      data.subscription = [];
    });
    socket.on("presence:heartbeat", () => {
      data.heartbeats += 1;
    });
  });

  return {
    async emit(userId, event, args) {
      const target = userId === null ? io : io.to(userRoom(userId));
      const reached = await target.fetchSockets();
      (target.emit as (event: string, ...args: unknown[]) => boolean)(event, ...args);
      return reached.length;
    },
    async sockets() {
      const all = await io.fetchSockets();
      return all.map((socket) => ({
        id: socket.id,
        userId: socket.data.userId,
        subscription: [...socket.data.subscription],
        heartbeats: socket.data.heartbeats,
        userAgent: socket.handshake.headers["user-agent"] ?? "",
      }));
    },
    publishPrice(symbol, price, timestamp) {
      io.to(symbolRoom(symbol)).emit("market:update" as never, { symbol, price, timestamp } as never);
    },
    async subscribedSymbols() {
      const all = await io.fetchSockets();
      return [...new Set(all.flatMap((socket) => socket.data.subscription))];
    },
    async dropAgent(agent) {
      const chosen = [...io.sockets.sockets.values()].filter((socket) =>
        (socket.handshake.headers["user-agent"] ?? "").includes(agent),
      );
      for (const socket of chosen) socket.conn.close();
      return chosen.length;
    },
    async dropAll() {
      const all = [...io.sockets.sockets.values()];
      // Closing the transport (not a server "disconnect") is what a network blip looks like to the
      // client, so it reconnects by itself.
      for (const socket of all) socket.conn.close();
      return all.length;
    },
    close() {
      return new Promise((resolve) => {
        io.close(() => resolve());
      });
    },
  };
}
