/*
 * Bundles the real worker and registration entries with Vite, then runs each result in a vm
 * context as a classic script. The contexts hold only the globals listed, so the scripts are
 * judged by the listeners they add and the calls they make. Each test does a full build, hence the
 * 20-second limit.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { bundleClassicScript, ROOT_SCRIPTS } from "./vitePwaPlugin.ts";

const root = new URL("..", import.meta.url).pathname;
const entryOf = (fileName: string) => ROOT_SCRIPTS.find((item) => item.fileName === fileName)!.entry;

describe("bundleClassicScript", () => {
  it("turns the worker into one classic script that wires its three events", async () => {
    const code = await bundleClassicScript(root, entryOf("sw.js"), true, {
      __VORLA_API_ORIGIN__: JSON.stringify("https://api.vorla.in"),
    });
    expect(code).not.toMatch(/^\s*(import|export)\b/m);
    expect(code).toContain("vorla-pwa-v4");
    expect(code).toContain("https://api.vorla.in");
    const events: string[] = [];
    const self = {
      location: { origin: "https://vorla.in" },
      addEventListener: (type: string) => events.push(type),
    };
    runInNewContext(code, { self, URL, Promise });
    // Sorted, so the order in which the worker adds its listeners does not matter.
    expect(events.sort()).toEqual(["activate", "fetch", "install"]);
  }, 20_000);

  it("turns the registration into a classic script that registers /sw.js after load", async () => {
    const code = await bundleClassicScript(root, entryOf("register-sw.js"));
    const registered: unknown[][] = [];
    let onLoad: (() => void) | undefined;
    const navigator = { serviceWorker: { register: async (...args: unknown[]) => registered.push(args) } };
    const window = {
      location: { hostname: "vorla.in" },
      addEventListener: (_type: string, run: () => void) => {
        onLoad = run;
      },
    };
    runInNewContext(code, { navigator, window, document: { readyState: "interactive" } });
    expect(registered).toEqual([]);
    onLoad?.();
    // No await is needed: the fake `register` records its arguments synchronously when called,
    // before its promise settles.
    expect(registered).toEqual([["/sw.js", { scope: "/" }]]);
  }, 20_000);
});
