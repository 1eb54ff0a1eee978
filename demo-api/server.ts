/*
 * Runs the demo API. createDemoApi seeds the data, builds the one DemoRuntime that the HTTP
 * handler, the realtime hub and the price ticker share, and resolves once the port is bound. Each
 * request goes through handle in a fixed order: CORS, URL, OPTIONS, body, control routes, log,
 * scripted faults, then the demo routes. Refusals thrown on the way become error answers in a
 * single catch around handle. The caller ends the run with close, which stops the ticker and
 * timers and cuts the connections.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createJwtSecret } from "./auth/jwt.ts";
import { hashPassword } from "./auth/passwords.ts";
import { controlRoutes } from "./control.ts";
import { seedDemoState } from "./data/seed.ts";
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_TRANSACTION_PASSWORD, DEFAULT_PORTAL_ORIGINS } from "./env.ts";
import { answersRequest, sendFault, swallowAnswer, takeFault } from "./faults.ts";
import { type ParsedBody, parseBody, receiveBody } from "./http/body.ts";
import { applyCors, parseOrigins } from "./http/cors.ts";
import { ApiRefusal, sendError, sendFile, sendJson } from "./http/json.ts";
import { matchRoute, type Route } from "./http/router.ts";
import { startPriceTicker } from "./priceTicker.ts";
import { attachRealtime } from "./realtime.ts";
import { logRequest } from "./requestLog.ts";
import type { RequestContext } from "./routes/context.ts";
import { demoRoutes } from "./routes/index.ts";
import { type DemoRuntime, type DemoSettings, wait } from "./runtime.ts";

export interface DemoApiOptions {
  /** 0 picks a free port (tests). */
  port?: number;
  host?: string;
  /** Origins of the portal pages that may call with credentials. */
  portalOrigins?: readonly string[];
  /** Lifetime of access tokens at start and after every reset. */
  tokenTtlSeconds?: number;
  /** The demo password of every seeded account. */
  password?: string;
  /** The demo customer's 6-digit transaction password. */
  transactionPassword?: string;
  /** HS256 key; a random one per start when absent. */
  jwtSecret?: string;
  bodyLimitBytes?: number;
  /** Clock in epoch milliseconds; tests pass a fake to expire tokens without waiting. */
  now?: () => number;
}

export interface DemoApi {
  /** Base URL without a trailing slash, e.g. http://127.0.0.1:8787 */
  url: string;
  port: number;
  close(): Promise<void>;
}

const ONE_MEGABYTE = 1024 * 1024;
/** Uploads carry pictures and PDFs up to 10 MiB; the multipart framing needs a little more. */
const UPLOAD_LIMIT_BYTES = 10 * ONE_MEGABYTE + 64 * 1024;

function requestUrl(req: IncomingMessage): URL | null {
  try {
    // Prefixing keeps "//host/path" a path instead of letting it name another host.
    return new URL(`http://demo-api${req.url ?? "/"}`);
  } catch {
    return null;
  }
}

/**
 * Only an ApiRefusal reaches the client with its own status and message. Any other error becomes a
 * plain 500 that gives away no details.
 */
function sendRefusal(res: ServerResponse, error: unknown): void {
  if (error instanceof ApiRefusal) {
    sendError(res, error.status, error.code, error.message, error.headers);
    return;
  }
  sendError(res, 500, "INTERNAL_ERROR", "Unexpected server error.");
}

async function runRoute(
  routes: readonly Route<RequestContext>[],
  ctx: RequestContext,
  res: ServerResponse,
): Promise<void> {
  const match = matchRoute(routes, ctx.req.method ?? "GET", ctx.url.pathname);
  if (match.kind === "not-found") {
    sendError(res, 404, "NOT_FOUND", `No route for ${ctx.req.method} ${ctx.url.pathname}.`);
    return;
  }
  if (match.kind === "method-not-allowed") {
    sendError(res, 405, "METHOD_NOT_ALLOWED", `${ctx.req.method} is not allowed here.`, {
      Allow: match.allow,
    });
    return;
  }
  // An error thrown by the route is not caught here; it travels through handle to the catch in
  // createDemoApi.
  const reply = await match.route.handle(ctx, match.params);
  if (reply.file) sendFile(res, reply.status ?? 200, reply.file, reply.headers);
  else sendJson(res, reply.status ?? 200, reply.json, reply.headers);
}

async function handle(runtime: DemoRuntime, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Comes before any answer because headers cannot be added once the head is sent, and error
  // answers pass through here too.
  const cors = applyCors(req, res, runtime.origins);
  const url = requestUrl(req);
  if (!url) {
    sendError(res, 400, "BAD_REQUEST", "The request target is not a valid path.");
    return;
  }
  if (req.method === "OPTIONS") {
    // Nothing reads the body of an OPTIONS request, so it is drained to let the connection go on.
    req.resume();
    // Only a real preflight from a foreign origin is denied; a plain OPTIONS request gets 204 with
    // the Allow list.
    if (cors.preflight && !cors.originAllowed) {
      sendError(res, 403, "CORS_ORIGIN_DENIED", "This origin may not call the demo API.");
    } else {
      res.writeHead(204, { Allow: "GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS" });
      res.end();
    }
    return;
  }

  // Uploads get at least 10551296 bytes (10 MiB plus 64 KiB). Taking the larger value keeps a
  // higher configured limit in force for them as well.
  const limit = url.pathname.startsWith("/api/upload/")
    ? Math.max(runtime.bodyLimitBytes, UPLOAD_LIMIT_BYTES)
    : runtime.bodyLimitBytes;
  const received = await receiveBody(req, limit);
  // An oversized body gets a placeholder, so the request can still be logged below before it is
  // refused with 413.
  const body: ParsedBody = received.tooLarge
    ? { kind: "other", contentType: "too large", size: 0 }
    : parseBody(received.bytes, req.headers["content-type"]);
  const ctx: RequestContext = { runtime, req, url, body };

  // Control calls branch off before the log and the faults, so they neither appear in the request
  // log nor use up a queued fault.
  if (url.pathname.startsWith("/__control/")) {
    if (received.tooLarge) sendError(res, 413, "PAYLOAD_TOO_LARGE", "Request body is larger than allowed.");
    else await runRoute(controlRoutes, ctx, res);
    return;
  }

  const entry = logRequest(runtime, req, url, body);
  // The status is known only once the answer has gone out. If the connection breaks before that,
  // this listener does not run.
  res.on("finish", () => {
    entry.status = res.statusCode;
  });
  if (received.tooLarge) {
    sendError(res, 413, "PAYLOAD_TOO_LARGE", "Request body is larger than allowed.");
    return;
  }

  // Taken after the size check, so a request refused with 413 leaves the queued faults for the
  // next one.
  const fault = takeFault(runtime.faults, req.method ?? "GET", url.pathname, req.headers["user-agent"] ?? "");
  if (fault) {
    if (fault.delayMs > 0) await wait(runtime, fault.delayMs);
    // The client may have gone away during the delay; the route then does not run and changes
    // nothing.
    if (res.destroyed) return;
    if (answersRequest(fault)) {
      sendFault(res, fault);
      return;
    }
    // With hold or dropAnswer the route below still runs and its changes take effect; only the
    // answer is kept from the client. This imitates a request that succeeded while its reply got
    // lost.
    if (fault.hold) holdAnswer(runtime, res);
    if (fault.dropAnswer) swallowAnswer(res);
  }
  await runRoute(demoRoutes, ctx, res);
}

/**
 * Keeps the answer the route is about to give: the head and the body go out only when released, so
 * the client sees nothing meanwhile (the head is not flushed before the first write).
 */
function holdAnswer(runtime: DemoRuntime, res: ServerResponse): void {
  // The original end is kept because the release must call it; calling res.end there would reach
  // the replacement and queue the answer again.
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  (res as { end: (...args: unknown[]) => ServerResponse }).end = (...args: unknown[]) => {
    runtime.heldAnswers.push(() => {
      if (!res.destroyed) end(...args);
    });
    return res;
  };
}

/** Starts the stand-in API (HTTP and Socket.IO on one port) with freshly seeded data. */
export async function createDemoApi(options: DemoApiOptions = {}): Promise<DemoApi> {
  const startSettings: DemoSettings = {
    accessTtlSeconds: options.tokenTtlSeconds ?? 900,
    avatarAddress: "absolute",
  };
  const now = options.now ?? Date.now;
  // An empty password option also falls back to the default, since || is used here and not ??.
  const passwordHash = hashPassword(options.password || DEFAULT_DEMO_PASSWORD);
  const transactionPasswordHash = hashPassword(
    options.transactionPassword || DEFAULT_DEMO_TRANSACTION_PASSWORD,
  );
  const runtime: DemoRuntime = {
    state: seedDemoState({ passwordHash, transactionPasswordHash, nowMs: now() }),
    settings: { ...startSettings },
    faults: [],
    socketRefusals: [],
    heldAnswers: [],
    nextFaultId: 1,
    requestLog: [],
    realtime: null,
    ticker: null,
    startSettings,
    jwtSecret: createJwtSecret(options.jwtSecret),
    passwordHash,
    transactionPasswordHash,
    origins: parseOrigins(options.portalOrigins ?? DEFAULT_PORTAL_ORIGINS),
    bodyLimitBytes: options.bodyLimitBytes ?? ONE_MEGABYTE,
    now,
    timers: new Set(),
  };

  const server = createServer((req, res) => {
    handle(runtime, req, res).catch((error: unknown) => {
      // Once the head is out no second answer can be sent, so the connection is cut and the client
      // sees a failure instead of a seemingly complete reply.
      if (res.headersSent) res.destroy();
      else sendRefusal(res, error);
    });
  });
  runtime.realtime = attachRealtime(server, runtime);
  runtime.ticker = startPriceTicker(runtime);

  await new Promise<void>((resolve, reject) => {
    // A failed start, such as a port already in use, rejects the promise. The listener is removed
    // once listening succeeds, as it serves the start only.
    server.once("error", reject);
    server.listen(options.port ?? 8787, options.host ?? "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === "IPv6" ? `[${address.address}]` : address.address;

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    async close() {
      runtime.ticker?.stop();
      // A request waiting in a delay is never resumed, because clearing its timer leaves the
      // promise from wait pending.
      for (const timer of runtime.timers) clearTimeout(timer);
      runtime.timers.clear();
      // The realtime close is started first but awaited last, so that open connections, cut in
      // between, do not hold it up.
      const closing = runtime.realtime?.close() ?? Promise.resolve();
      server.closeAllConnections();
      await closing;
    },
  };
}
