/*
 * Drives the worker's install, activate and fetch handlers against in-memory caches and a scripted
 * network. Most fetch tests start from a world whose shell is already installed and whose request
 * log is empty, then send a request through serve and look at the answer, the log or the stored
 * paths. Failures are produced by changing that world: taking the network offline, removing a file
 * or replacing a cache method.
 */
import { describe, expect, it } from "vitest";
import { fakeWorld, pageRequest, text } from "./fakeWorkerEnv";
import { precacheAppShell, purgeOldCaches, serveCachedOrNetwork } from "./serviceWorker";
import { CACHE_NAME } from "./shellCache";

/**
 * These paths have to cover APP_SHELL: a path without an entry answers 404, which makes addAll
 * fail and leaves installedWorld with an empty cache.
 */
const shellFiles = {
  "/": text("<html>portal</html>"),
  "/manifest.json": text("{}"),
  "/vorla-mark.svg": text("<svg/>"),
};

async function installedWorld(files: Record<string, () => Response> = {}) {
  // Later entries win, so a test can replace a shell file such as "/"; the replacement is then
  // also what install stores.
  const world = fakeWorld({ ...shellFiles, ...files });
  await precacheAppShell(world.env);
  // Install has just logged its own three shell requests. Emptying the log lets a test compare it
  // with exactly what its own requests caused.
  world.network.asked.length = 0;
  return world;
}

async function serve(world: ReturnType<typeof fakeWorld>, request: Request): Promise<Response> {
  const answer = serveCachedOrNetwork(world.env, request, world.keepAlive);
  if (!answer) throw new Error("request was not handled");
  const response = await answer;
  // The stored copy is written after the answer is handed back. Without this wait, a test that
  // looks into the cache next could run before the write has finished.
  await world.settle();
  return response;
}

describe("precacheAppShell", () => {
  it("stores the shell in order and activates without waiting", async () => {
    const world = await installedWorld();
    expect(world.caches.paths(CACHE_NAME)).toEqual(["/", "/manifest.json", "/vorla-mark.svg"]);
    expect(world.env.skipWaiting).toHaveBeenCalledOnce();
  });

  it.each([
    [
      "one shell file is missing",
      (world: ReturnType<typeof fakeWorld>) => world.network.files.delete("/manifest.json"),
    ],
    ["the network is down", (world: ReturnType<typeof fakeWorld>) => (world.network.offline = true)],
  ])("stores nothing and still activates when %s", async (_case, breakIt) => {
    // Starts from a bare world, because the breakage has to be in place before install runs. With
    // the manifest gone, two of the three answers are fine, yet addAll throws before it stores
    // either of them.
    const world = fakeWorld(shellFiles);
    breakIt(world);
    await expect(precacheAppShell(world.env)).resolves.toBeUndefined();
    expect(world.caches.paths(CACHE_NAME)).toEqual([]);
    expect(world.env.skipWaiting).toHaveBeenCalledOnce();
  });
});

describe("purgeOldCaches", () => {
  it("leaves only its own cache and then claims the open pages", async () => {
    const world = await installedWorld();
    await world.caches.open("vorla-pwa-v3");
    await world.caches.open("someone-else");
    await purgeOldCaches(world.env);
    // The purge goes by name alone: whatever is not CACHE_NAME goes, so "someone-else" is deleted
    // along with the older "vorla-pwa-v3".
    expect(await world.caches.keys()).toEqual([CACHE_NAME]);
    expect(world.caches.paths(CACHE_NAME)).toHaveLength(3);
    expect(world.env.claimClients).toHaveBeenCalledOnce();
  });

  it("still claims the pages when a cache cannot be deleted", async () => {
    const world = await installedWorld();
    await world.caches.open("vorla-pwa-v3");
    // world.env.caches is this same object, so the handler meets the replaced method. Its
    // rejection is caught for each delete separately, and the claim that follows still runs.
    world.caches.delete = async () => {
      throw new Error("busy");
    };
    await expect(purgeOldCaches(world.env)).resolves.toBeUndefined();
    expect(world.env.claimClients).toHaveBeenCalledOnce();
  });
});

describe("serveCachedOrNetwork: requests left alone", () => {
  // The cases stop at different checks: the method first, then the origin, then the API paths.
  // Requests to api.vorla.example already fail the origin check; the four paths on the own origin
  // pass it and are turned away by their prefix.
  it.each([
    ["a POST to the same origin", pageRequest("/api/anything", { method: "POST" })],
    ["a HEAD to the same origin", pageRequest("/vorla-mark.svg", { method: "HEAD" })],
    ["a GET to the API origin", pageRequest("https://api.vorla.example/api/user/assets")],
    ["an image from another origin", pageRequest("https://cdn.example/logo.png", { destination: "image" })],
    ["a navigation to another origin", pageRequest("https://other.example/", { mode: "navigate" })],
    [
      "an image from the API origin",
      pageRequest("https://api.vorla.example/uploads/a.png", { destination: "image" }),
    ],
    // An API served from the portal's own origin is known by its paths.
    ...["/api/news/image?url=x", "/auth/me", "/uploads/chat/a.png", "/socket.io/?EIO=4"].map(
      (path) =>
        [`${path} on the own origin`, pageRequest(path, { destination: "image" })] as [string, Request],
    ),
  ])("%s", async (_case, request) => {
    const world = await installedWorld();
    // The refusal must be a plain undefined, not a promise of it, since the fetch listener decides
    // synchronously whether to respond.
    expect(serveCachedOrNetwork(world.env, request, world.keepAlive)).toBeUndefined();
    expect(world.network.asked).toEqual([]);
  });
});

describe("serveCachedOrNetwork: navigations", () => {
  it("asks the network first even when the shell is stored, and stores nothing", async () => {
    const world = await installedWorld({ "/": text("<html>new build</html>") });
    const response = await serve(world, pageRequest("/", { mode: "navigate" }));
    expect(await response.text()).toBe("<html>new build</html>");
    // The replaced page was also stored at install, so the body alone cannot tell the two sources
    // apart; the logged request shows that the network was asked.
    expect(world.network.asked).toEqual(["/"]);
  });

  it("passes a server error on instead of the stored shell", async () => {
    const world = await installedWorld({ "/chat/": text("down", 500) });
    const response = await serve(world, pageRequest("/chat/", { mode: "navigate" }));
    // A 500 is still an answer: fetch resolves with it, and the fallback to the shell runs only
    // when fetch rejects.
    expect(response.status).toBe(500);
  });

  // The fallback looks up "/" on the worker's origin instead of the requested URL, so unknown
  // paths and query strings make no difference.
  it.each(["/", "/chat/", "/mobile-ui/", "/no/such/page?x=1"])(
    "offline, %s opens the stored portal",
    async (path) => {
      const world = await installedWorld();
      world.network.offline = true;
      const response = await serve(world, pageRequest(path, { mode: "navigate" }));
      expect(await response.text()).toBe("<html>portal</html>");
    },
  );

  it("offline with no stored shell, the navigation fails", async () => {
    // Without an install there is no cache to find a shell in, so the handler rethrows the
    // network's own error, which the expected message identifies.
    const world = fakeWorld(shellFiles);
    world.network.offline = true;
    await expect(serve(world, pageRequest("/chat/", { mode: "navigate" }))).rejects.toThrow(
      "Failed to fetch",
    );
  });
});

describe("serveCachedOrNetwork: files", () => {
  // Storing needs both status 200 and a listed destination. The 404 and 500 scripts fail on
  // status, and the JSON file fails on its empty destination. "/news-default.svg" has no hashed
  // name but is stored all the same: the name decides only whether cache or network is asked
  // first.
  it.each([
    ["script", "/assets/app-1a2b3c4d.js", 200, true],
    ["style", "/assets/app-1a2b3c4d.css", 200, true],
    ["image", "/news-default.svg", 200, true],
    ["font", "/assets/inter-9f8e7d6c.woff2", 200, true],
    ["script", "/assets/gone-00aa11bb.js", 404, false],
    ["script", "/assets/broken-22cc33dd.js", 500, false],
    ["", "/data/banks.json", 200, false],
  ])("a %s answer %s with status %i is passed on; stored: %s", async (destination, path, status, stored) => {
    const world = await installedWorld({ [path]: text(`body of ${path}`, status) });
    const response = await serve(world, pageRequest(path, { destination }));
    expect(response.status).toBe(status);
    // The body can still be read after storing because the cache was given a clone; a response
    // body can be consumed only once.
    expect(await response.text()).toBe(`body of ${path}`);
    expect(world.caches.paths(CACHE_NAME).includes(path)).toBe(stored);
  });

  it("answers a stored file from the cache without asking the network, online or not", async () => {
    const world = await installedWorld({ "/assets/app-1a2b3c4d.js": text("v1") });
    await serve(world, pageRequest("/assets/app-1a2b3c4d.js", { destination: "script" }));
    // The server now has "v2", but "1a2b3c4d" after the hyphen makes this a hashed name, so the
    // stored "v1" keeps being served. The log therefore holds just the first request.
    world.network.files.set("/assets/app-1a2b3c4d.js", text("v2"));
    const again = await serve(world, pageRequest("/assets/app-1a2b3c4d.js", { destination: "script" }));
    world.network.offline = true;
    const offline = await serve(world, pageRequest("/assets/app-1a2b3c4d.js", { destination: "script" }));
    expect([await again.text(), await offline.text()]).toEqual(["v1", "v1"]);
    expect(world.network.asked).toEqual(["/assets/app-1a2b3c4d.js"]);
  });

  it("asks the network first for a file without a hash, and answers from the store only offline", async () => {
    const world = await installedWorld({ "/vorla-mark.svg": text("<svg>new</svg>") });
    const fresh = await serve(world, pageRequest("/vorla-mark.svg", { destination: "image" }));
    expect(await fresh.text()).toBe("<svg>new</svg>");
    world.network.offline = true;
    const offline = await serve(world, pageRequest("/vorla-mark.svg", { destination: "image" }));
    expect(await offline.text()).toBe("<svg>new</svg>");
    // The fake logs a path before it checks for being offline, so the second entry is the failed
    // attempt that came before the stored copy was used.
    expect(world.network.asked).toEqual(["/vorla-mark.svg", "/vorla-mark.svg"]);
  });

  it("answers the manifest from the shell it stored at install", async () => {
    const world = await installedWorld();
    world.network.offline = true;
    // "manifest" is not among STORED_DESTINATIONS, so the fetch handler never stores this file;
    // the copy written at install is the one that answers.
    const response = await serve(world, pageRequest("/manifest.json", { destination: "manifest" }));
    expect(await response.text()).toBe("{}");
  });

  it("fails a file that is neither stored nor reachable", async () => {
    const world = await installedWorld();
    world.network.offline = true;
    await expect(serve(world, pageRequest("/assets/x.js", { destination: "script" }))).rejects.toThrow();
  });

  it("falls back to the network when the cache cannot be read or written", async () => {
    const world = await installedWorld({ "/assets/app.js": text("fresh") });
    world.caches.match = async () => {
      throw new Error("storage gone");
    };
    // Replaced only after installedWorld, which needs a working open to store the shell. From here
    // the write of the copy rejects inside storeCopy and is swallowed there; otherwise settle in
    // serve would reject.
    world.caches.open = async () => {
      throw new Error("quota");
    };
    const response = await serve(world, pageRequest("/assets/app.js", { destination: "script" }));
    expect(await response.text()).toBe("fresh");
  });
});
