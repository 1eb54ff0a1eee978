import { createReadStream } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, relative, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { policyOfPage, securityHeaders } from "./contentSecurityPolicy.ts";

// Serves a built `dist/` the way the production host does: exact files, a directory's
// index.html, the 404 page for anything else, and nothing outside the root. Every answer carries the
// security headers of the README's "Deploying"; a page's policy is the one its meta tag names.

export interface StaticServerOptions {
  root: string;
  port: number;
  host?: string;
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const MIME_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".wasm": "application/wasm",
};

export function mimeType(path: string): string {
  return MIME_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Pages, the service worker and its registration script must be revalidated; hashed build output may
 * be kept for a year.
 */
export function cacheControl(urlPath: string, filePath: string): string {
  if (filePath.endsWith(".html") || urlPath === "/sw.js" || urlPath === "/register-sw.js") return "no-cache";
  if (urlPath.startsWith("/assets/")) return "public, max-age=31536000, immutable";
  return "public, max-age=3600";
}

// Text is sent gzipped to clients that take it, as any production host does; without it the pages'
// load figures would measure an uncompressed transfer no customer sees.
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".map",
  ".webmanifest",
  ".svg",
  ".txt",
  ".xml",
]);

export function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers["accept-encoding"];
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  return text.split(",").some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(";");
    const q = params.find((param) => param.trim().startsWith("q="));
    return (coding === "gzip" || coding === "*") && (q === undefined || Number(q.trim().slice(2)) > 0);
  });
}

/** One compressed copy per file, made again when a rebuild changes the file's size or time. */
const gzipCache = new Map<string, { stamp: string; body: Buffer }>();

async function gzippedFile(path: string): Promise<Buffer> {
  const info = await stat(path);
  const stamp = `${info.size}:${info.mtimeMs}`;
  const kept = gzipCache.get(path);
  if (kept?.stamp === stamp) return kept.body;
  const body = gzipSync(await readFile(path));
  gzipCache.set(path, { stamp, body });
  return body;
}

type Resolved =
  | { kind: "file"; path: string; size: number }
  | { kind: "redirect"; location: string }
  | { kind: "missing" }
  | { kind: "bad-request" };

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

async function statFile(
  path: string,
): Promise<{ isFile: boolean; isDirectory: boolean; size: number } | null> {
  try {
    const info = await stat(path);
    return { isFile: info.isFile(), isDirectory: info.isDirectory(), size: info.size };
  } catch {
    return null;
  }
}

/** The file for a URL path, after decoding and with every path and symlink checked against the root. */
async function resolveFile(root: string, urlPath: string): Promise<Resolved> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: "bad-request" };
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return { kind: "bad-request" };
  const candidate = resolve(root, `.${decoded}`);
  if (!isInside(root, candidate)) return { kind: "missing" };
  let real: string;
  try {
    real = await realpath(candidate);
  } catch {
    return { kind: "missing" };
  }
  if (!isInside(root, real)) return { kind: "missing" };
  const info = await statFile(real);
  if (!info) return { kind: "missing" };
  if (info.isDirectory) {
    if (!decoded.endsWith("/")) {
      // Built from the checked path inside the root, never from the raw request, so the
      // Location cannot point at another host.
      const inner = relative(root, real).split(sep).map(encodeURIComponent).join("/");
      return { kind: "redirect", location: inner === "" ? "/" : `/${inner}/` };
    }
    return resolveFile(root, `${urlPath}index.html`);
  }
  return info.isFile ? { kind: "file", path: real, size: info.size } : { kind: "missing" };
}

/** The security headers of one file: a page's own policy (read from its meta tag) and the rest. */
export async function securityHeadersOf(path: string): Promise<Record<string, string>> {
  if (extname(path).toLowerCase() !== ".html") return securityHeaders(null);
  return securityHeaders(policyOfPage(await readFile(path, "utf8")));
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  path: string,
  size: number,
  cache: string,
): Promise<void> {
  const security = await securityHeadersOf(path);
  if (COMPRESSIBLE.has(extname(path).toLowerCase())) {
    res.setHeader("Vary", "Accept-Encoding");
    if (acceptsGzip(req)) {
      const body = await gzippedFile(path);
      res.writeHead(status, {
        "Content-Type": mimeType(path),
        "Content-Encoding": "gzip",
        "Content-Length": String(body.length),
        "Cache-Control": cache,
        ...security,
      });
      res.end(req.method === "HEAD" ? undefined : body);
      return;
    }
  }
  res.writeHead(status, {
    "Content-Type": mimeType(path),
    "Content-Length": String(size),
    "Cache-Control": cache,
    ...security,
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const stream = createReadStream(path);
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

async function sendNotFound(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const page = resolve(root, "404.html");
  const info = await statFile(page);
  if (info?.isFile) {
    await sendFile(req, res, 404, page, info.size, "no-cache");
    return;
  }
  res.writeHead(404, {
    "Content-Type": "text/plain; charset=utf-8",
    "Cache-Control": "no-cache",
    ...securityHeaders(null),
  });
  res.end("Not found");
}

async function handle(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, {
      Allow: "GET, HEAD",
      "Content-Type": "text/plain; charset=utf-8",
      ...securityHeaders(null),
    });
    res.end("Method not allowed");
    return;
  }
  const rawPath = (req.url ?? "/").split(/[?#]/, 1)[0] || "/";
  const query = (req.url ?? "").slice(rawPath.length);
  const found = await resolveFile(root, rawPath.startsWith("/") ? rawPath : `/${rawPath}`);
  switch (found.kind) {
    case "file":
      await sendFile(req, res, 200, found.path, found.size, cacheControl(rawPath, found.path));
      return;
    case "redirect":
      res.writeHead(301, {
        Location: found.location + (query.startsWith("?") ? query : ""),
        ...securityHeaders(null),
      });
      res.end();
      return;
    case "bad-request":
      res.writeHead(400, { "Content-Type": "text/plain; charset=utf-8", ...securityHeaders(null) });
      res.end("Bad request");
      return;
    case "missing":
      await sendNotFound(root, req, res);
  }
}

export async function createStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = await realpath(resolve(options.root));
  const server = createServer((req, res) => {
    handle(root, req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else {
        res.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" });
        res.end("Internal error");
      }
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host ?? "127.0.0.1", () => {
      server.off("error", reject);
      resolveListen();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.family === "IPv6" ? `[${address.address}]` : address.address}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
