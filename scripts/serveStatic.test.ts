/*
 * Runs the static server against a small site in a temporary folder and checks its answers over
 * real HTTP: status, headers, redirects, path handling and compression. One site and one server
 * are set up before the tests and shared by them; the tests only read, so their order doesn't
 * matter. Requests go through rawGet, which takes the port from the running server and therefore
 * works only after the setup has finished.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStaticServer, type StaticServer } from "./serveStatic.ts";

let base: string;
let server: StaticServer;

/** Sends the path exactly as written; fetch would tidy away the "..". */
function rawGet(
  path: string,
  method = "GET",
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        // Joined before decoding, so a character split across two chunks survives. The raw bytes
        // are returned too because Node's request does not unpack gzip, and the compression tests
        // need them as sent.
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString("utf8"), bytes });
      });
    });
    req.on("error", reject);
    req.end();
  });
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), "serve-static-"));
  // The served root is a subfolder, so that secret.txt, written beside it, is a real file that a
  // path escaping the root would reach.
  const root = join(base, "dist");
  mkdirSync(join(root, "assets"), { recursive: true });
  mkdirSync(join(root, "chat"));
  writeFileSync(join(base, "secret.txt"), "outside");
  writeFileSync(join(root, "index.html"), "<h1>portal</h1>");
  writeFileSync(join(root, "404.html"), "<h1>not here</h1>");
  writeFileSync(
    join(root, "chat", "index.html"),
    `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'" /><h1>chat</h1>`,
  );
  writeFileSync(join(root, "assets", "app-1a2b.js"), "console.log(1)");
  writeFileSync(join(root, "sw.js"), "self.skipWaiting()");
  writeFileSync(join(root, "manifest.webmanifest"), "{}");
  // The link's own path lies inside the root and only its target is outside, so comparing path
  // text alone would not catch it.
  symlinkSync(join(base, "secret.txt"), join(root, "linked.txt"));
  // Port 0 lets the system pick a free port, which rawGet then reads from the server.
  server = await createStaticServer({ root, port: 0 });
});

afterAll(async () => {
  // Closed before the folder is removed, so no request is served from a half-deleted site.
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe("static server", () => {
  it("sends a page's own policy with framing forbidden, and the other security headers on every answer", async () => {
    const page = await rawGet("/chat/");
    // The page's meta policy is repeated as a header with frame-ancestors added, a directive
    // browsers ignore in a meta tag.
    expect(page.headers["content-security-policy"]).toBe(
      "default-src 'self'; script-src 'self'; frame-ancestors 'none'",
    );
    for (const answer of [
      page,
      await rawGet("/assets/app-1a2b.js"),
      await rawGet("/missing"),
      await rawGet("/chat"),
    ]) {
      // The four answers are a page, a script, a 404 and a redirect, so the headers can't be tied
      // to successful pages only.
      expect(answer.headers).toMatchObject({
        "x-frame-options": "DENY",
        "referrer-policy": "strict-origin-when-cross-origin",
        "permissions-policy": "microphone=(self), camera=(), geolocation=(), payment=()",
        "x-content-type-options": "nosniff",
      });
    }
    // A page without a policy of its own gets none invented; a script answer carries none.
    expect((await rawGet("/")).headers["content-security-policy"]).toBeUndefined();
    expect((await rawGet("/assets/app-1a2b.js")).headers["content-security-policy"]).toBeUndefined();
  });

  it.each([
    ["/", 200, "text/html; charset=utf-8", "no-cache"],
    ["/chat/", 200, "text/html; charset=utf-8", "no-cache"],
    ["/assets/app-1a2b.js", 200, "text/javascript; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/sw.js", 200, "text/javascript; charset=utf-8", "no-cache"],
    ["/manifest.webmanifest", 200, "application/manifest+json; charset=utf-8", "public, max-age=3600"],
    ["/?source=pwa", 200, "text/html; charset=utf-8", "no-cache"],
  ])("serves %s", async (path, status, type, cache) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toBe(type);
    expect(answer.headers["cache-control"]).toBe(cache);
  });

  it("redirects a directory without its slash to the slash form", async () => {
    const answer = await rawGet("/chat?conversationId=7");
    expect(answer.status).toBe(301);
    // The query must survive the redirect, or the chat page would lose its conversationId.
    expect(answer.headers.location).toBe("/chat/?conversationId=7");
  });

  it.each([
    "/missing.js",
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/linked.txt",
    "//secret.txt",
  ])("answers %s with the 404 page and never a file outside the root", async (path) => {
    // The paths try plain dots, encoded dots, encoded slashes, a symbolic link and a double slash,
    // which URL parsing can take for a host name. Comparing the whole body also shows that nothing
    // of the outside file is sent.
    const answer = await rawGet(path);
    expect(answer.status).toBe(404);
    expect(answer.body).toBe("<h1>not here</h1>");
  });

  it("refuses a malformed escape and other methods", async () => {
    // The last escape is cut short, so the path cannot be decoded and is answered with 400 instead
    // of 404.
    expect((await rawGet("/%E0%A4%A")).status).toBe(400);
    expect((await rawGet("/", "POST")).status).toBe(405);
    const head = await rawGet("/assets/app-1a2b.js", "HEAD");
    expect(head.status).toBe(200);
    expect(head.body).toBe("");
  });

  it.each([
    ["gzip, deflate, br", "gzip"],
    ["br;q=1, gzip;q=0.5", "gzip"],
    ["gzip;q=0", undefined],
    ["identity", undefined],
  ])("with Accept-Encoding %s sends text encoded as %s", async (accept, encoding) => {
    // A weight of q=0 means the client refuses that encoding, so merely finding the word gzip in
    // the header is not enough. Where br is preferred, gzip is still the expected choice.
    const answer = await rawGet("/assets/app-1a2b.js", "GET", { "Accept-Encoding": accept });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    // Expected on the uncompressed answers too, so a shared cache keeps the two forms apart.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    // The length must be that of the bytes sent, compressed or not, rather than the size of the
    // file.
    expect(Number(answer.headers["content-length"])).toBe(answer.bytes.length);
    const text = encoding === "gzip" ? gunzipSync(answer.bytes).toString("utf8") : answer.body;
    expect(text).toBe("console.log(1)");
  });

  it("sends the 404 page gzipped too, with its status", async () => {
    const answer = await rawGet("/nowhere", "GET", { "Accept-Encoding": "gzip" });
    expect(answer.status).toBe(404);
    // Unpacking throws on anything that is not gzip, so this line also proves the body was
    // compressed.
    expect(gunzipSync(answer.bytes).toString("utf8")).toBe("<h1>not here</h1>");
  });
});
