import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page, type Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiUrl, chromiumLaunchOptions, screenshot, watchPolicyViolations } from "./harness.ts";
import { e2ePortalPort, e2ePortalUrl } from "./ports.ts";

// The registration script removes the worker on loopback names, so these tests reach the same
// static server under a made-up host name that Chromium resolves to loopback and treats as secure.
const siteHost = "vorla.test";
const siteUrl = `http://${siteHost}:${e2ePortalPort}`;
const shellPaths = ["/", "/manifest.json", "/vorla-mark.svg"];

const launchOptions = chromiumLaunchOptions([
  `--host-resolver-rules=MAP ${siteHost} 127.0.0.1`,
  `--unsafely-treat-insecure-origin-as-secure=${siteUrl}`,
]);

let browser: Browser;

beforeAll(async () => {
  browser = await chromium.launch(launchOptions);
});

afterAll(async () => {
  await browser?.close();
});

async function newSite(): Promise<{ context: BrowserContext; page: Page; responses: Response[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-IN" });
  await watchPolicyViolations(context);
  const responses: Response[] = [];
  context.on("response", (response) => responses.push(response));
  return { context, page: await context.newPage(), responses };
}

/** Opens the portal and waits until the worker is active and controls the page. */
async function controlledPortal(page: Page): Promise<string> {
  await page.goto(`${siteUrl}/`);
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    }
    return registration.active?.scriptURL ?? "";
  });
}

async function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

async function cachedPaths(page: Page, name: string): Promise<string[]> {
  return page.evaluate(async (cacheName) => {
    const cache = await caches.open(cacheName);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  }, name);
}

let probes = 0;

/**
 * Fetches from inside the page and reports whether the worker answered it. A query of its own keeps
 * the answer apart from the page's own requests for the same path.
 */
async function pageFetch(
  page: Page,
  responses: Response[],
  path: string,
  init: { method?: string; mode?: "cors" | "no-cors" } = {},
): Promise<{ status: number; fromServiceWorker: boolean }> {
  probes += 1;
  const url = `${path}?probe=${probes}`;
  const seen = responses.length;
  const status = await page.evaluate(
    async ([target, options]) => (await fetch(target, { ...options, cache: "no-store" })).status,
    [url, init] as const,
  );
  const mine = responses.slice(seen).filter((item) => item.url() === url);
  // The worker's own onward fetch shows up too; the page's answer is the one without a worker.
  const response = mine.find((item) => !item.request().serviceWorker());
  if (!response) throw new Error(`no response seen for ${url}`);
  return { status, fromServiceWorker: response.fromServiceWorker() };
}

describe("installable app", () => {
  it("installs the worker, which controls the page and holds the app shell in vorla-pwa-v4", async () => {
    const { context, page } = await newSite();
    expect(await controlledPortal(page)).toBe(`${siteUrl}/sw.js`);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${siteUrl}/sw.js`);
    expect(await cacheNames(page)).toEqual(["vorla-pwa-v4"]);
    // The shell is there; static files the page fetched meanwhile may have joined it.
    expect(await cachedPaths(page, "vorla-pwa-v4")).toEqual(expect.arrayContaining(shellPaths));
    await context.close();
  });

  it("offline, opens the stored portal for /chat/ and /mobile-ui/", async () => {
    const { context, page } = await newSite();
    await controlledPortal(page);
    // A controlled load stores the portal's scripts and styles, so the shell can start offline.
    await page.reload();
    await page.getByLabel("Mobile number or Client ID").waitFor();
    const portalHtml = await (await fetch(`${e2ePortalUrl}/`)).text();

    await context.setOffline(true);
    for (const path of ["/chat/", "/mobile-ui/"]) {
      const response = await page.goto(`${siteUrl}${path}`);
      expect(response?.fromServiceWorker()).toBe(true);
      expect(await response?.text()).toBe(portalHtml);
      expect(page.url()).toBe(`${siteUrl}${path}`);
      expect(await page.title()).toBe("VORLA");
      await page.getByLabel("Mobile number or Client ID").waitFor();
    }
    await screenshot(page, "pwa-offline-mobile-ui");
    await context.close();
  });

  it("leaves API requests and non-GET requests to the network", async () => {
    const { context, page, responses } = await newSite();
    await controlledPortal(page);

    // The check itself: a same-origin GET is answered by the worker.
    expect(await pageFetch(page, responses, `${siteUrl}/robots.txt`)).toEqual({
      status: 200,
      fromServiceWorker: true,
    });
    const apiPaths = ["/api/public/profile", "/auth/me", "/api/stocks"];
    for (const path of apiPaths) {
      const answer = await pageFetch(page, responses, `${apiUrl}${path}`, { mode: "no-cors" });
      expect([path, answer.fromServiceWorker]).toEqual([path, false]);
    }
    // The static host refuses other methods; the refusal must come from it, not from the worker.
    for (const method of ["POST", "PUT", "DELETE"]) {
      expect(await pageFetch(page, responses, `${siteUrl}/manifest.json`, { method })).toEqual({
        status: 405,
        fromServiceWorker: false,
      });
    }
    // Nothing the worker itself fetched went to the API either.
    expect(
      responses.filter((item) => item.url().startsWith(apiUrl) && item.request().serviceWorker()),
    ).toEqual([]);
    await context.close();
  });

  it("deletes an older cache when a new worker activates", async () => {
    const { context, page } = await newSite();
    await controlledPortal(page);
    await page.evaluate(async () => {
      const old = await caches.open("vorla-pwa-v3");
      await old.put("/", new Response("an older shell"));
      await caches.open("unrelated-leftover");
    });
    expect(await cacheNames(page)).toEqual(["vorla-pwa-v4", "vorla-pwa-v3", "unrelated-leftover"]);

    // Another script URL for the same scope is a new worker: it installs, activates and purges.
    await page.evaluate(() => navigator.serviceWorker.register("/sw.js?second=1", { scope: "/" }));
    // "activated" is reached only once the activate handler's work (the purge) has settled. Chromium
    // holds the activate event back while the old worker still controls the page, about a second here.
    const activeWorker = () =>
      page.evaluate(async () => {
        const active = (await navigator.serviceWorker.getRegistration("/"))?.active;
        return `${active?.scriptURL} ${active?.state}`;
      });
    await expect.poll(activeWorker, { timeout: 15_000 }).toBe(`${siteUrl}/sw.js?second=1 activated`);
    expect(await cacheNames(page)).toEqual(["vorla-pwa-v4"]);
    // The shell is there; static files the page fetched meanwhile may have joined it.
    expect(await cachedPaths(page, "vorla-pwa-v4")).toEqual(expect.arrayContaining(shellPaths));
    await context.close();
  });

  it("serves a manifest that parses with every field the app declares", async () => {
    const { context, page } = await newSite();
    await page.goto(`${siteUrl}/`);
    const manifest = await (await fetch(`${e2ePortalUrl}/manifest.json`)).json();
    expect(manifest).toEqual({
      name: "VORLA",
      short_name: "VORLA",
      description: "VORLA trading portal",
      start_url: "/?source=pwa",
      scope: "/",
      display: "standalone",
      display_override: ["standalone", "minimal-ui"],
      orientation: "portrait",
      background_color: "#ffffff",
      theme_color: "#0b1b3f",
      categories: ["finance", "business", "productivity"],
      lang: "en",
      dir: "ltr",
      icons: [
        { src: "/vorla-logo-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "/vorla-logo.png", sizes: "512x512", type: "image/png", purpose: "any" },
        { src: "/vorla-mark.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
      ],
    });

    const session = await context.newCDPSession(page);
    const read = (await session.send("Page.getAppManifest")) as {
      url: string;
      errors: { message: string; critical: number }[];
      manifest?: { startUrl?: string; scope?: string; id?: string };
    };
    expect(read.url).toBe(`${siteUrl}/manifest.json`);
    expect(read.errors).toEqual([]);
    expect(read.manifest?.startUrl).toBe(`${siteUrl}/?source=pwa`);
    expect(read.manifest?.scope).toBe(`${siteUrl}/`);

    // Every icon it names is served with the declared type and pixel size.
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      const response = await fetch(`${e2ePortalUrl}${icon.src}`);
      expect([icon.src, response.status, response.headers.get("content-type")]).toEqual([
        icon.src,
        200,
        icon.type,
      ]);
      if (icon.type === "image/png") {
        const png = Buffer.from(await response.arrayBuffer());
        expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
      }
    }
    await context.close();
  });

  it("answers an unknown path with the not-found page", async () => {
    const { context, page } = await newSite();
    await controlledPortal(page);
    const response = await page.goto(`${siteUrl}/no/such/page`);
    expect(response?.status()).toBe(404);
    expect(await page.title()).toBe("404: This page could not be found.");
    const robots = await page
      .locator('meta[name="robots"]')
      .evaluateAll((metas) => metas.map((meta) => meta.getAttribute("content")));
    expect(robots).toContain("noindex");
    await page.getByRole("heading", { name: "404" }).waitFor();
    await page.getByText("This page could not be found.").waitFor();
    await screenshot(page, "pwa-not-found");
    await context.close();
  });

  it("on a loopback address, removes a worker registered earlier and registers none", async () => {
    const { context, page } = await newSite();
    await page.goto(`${e2ePortalUrl}/mobile-ui/`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.register("/sw.js", { scope: "/" });
      await navigator.serviceWorker.ready;
    });
    const registrations = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);
    expect(await registrations()).toBe(1);

    await page.reload();
    await expect.poll(registrations).toBe(0);
    await page.waitForLoadState("load");
    expect(await registrations()).toBe(0);
    await context.close();
  });

  it("is installable in Chromium's own judgement", async () => {
    // Chromium never offers installation in an incognito context, which every newContext is; a
    // browser with a profile directory of its own is a plain one.
    const profile = await mkdtemp(join(tmpdir(), "vorla-pwa-"));
    const context = await chromium.launchPersistentContext(profile, launchOptions);
    await watchPolicyViolations(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await controlledPortal(page);
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = (await session.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    await context.close();
    await rm(profile, { recursive: true, force: true });
  });
});
