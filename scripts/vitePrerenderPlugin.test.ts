import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { loadScriptsAfterPaint } from "./vitePrerenderPlugin";

const built = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/portal-1.js"></script>
<link rel="modulepreload" crossorigin href="/assets/react-2.js">
</head><body><div id="root"><h2>Welcome Back</h2></div></body></html>`;

/** Runs the page's loader against a document that records what it adds, with frames and timers by hand. */
function runLoader(html: string, paints?: Array<(names: string[]) => void>) {
  const loader = /<script>([\s\S]*?)<\/script>\s*<\/body>/.exec(html)?.[1];
  if (!loader) throw new Error("no loader before </body>");
  const added: Array<Record<string, string>> = [];
  const frames: Array<() => void> = [];
  const timers: Array<{ fn: () => void; ms: number }> = [];
  const document = {
    head: { appendChild: (node: Record<string, string>) => added.push(node) },
    createElement: (tag: string) => ({ tag }),
  };
  class PaintObserver {
    static supportedEntryTypes = ["paint"];
    constructor(private readonly report: (list: unknown, observer: unknown) => void) {}
    observe() {
      paints?.push((names) =>
        this.report({ getEntriesByName: (n: string) => names.filter((x) => x === n) }, this),
      );
    }
    disconnect() {}
  }
  runInNewContext(loader, {
    window: paints ? { PerformanceObserver: PaintObserver } : {},
    document,
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    setTimeout: (fn: () => void, ms = 0) => timers.push({ fn, ms }),
  });
  const runTimers = (upTo: number) => {
    for (const timer of timers.splice(0).sort((a, b) => a.ms - b.ms)) {
      if (timer.ms <= upTo) timer.fn();
      else timers.push(timer);
    }
  };
  return { added, frames, runTimers };
}

describe("loadScriptsAfterPaint", () => {
  it("leaves the head without the portal's scripts, so the first paint waits for none", () => {
    const html = loadScriptsAfterPaint(built);
    expect(html.slice(0, html.indexOf("<body>"))).not.toMatch(/<script|modulepreload/);
    expect(html).toContain('<div id="root"><h2>Welcome Back</h2></div>');
  });

  it("adds the preloads and the entry once, after the first frame", () => {
    const page = runLoader(loadScriptsAfterPaint(built));
    page.runTimers(0);
    expect(page.added).toEqual([]);
    for (const frame of page.frames) frame();
    page.runTimers(0);
    page.runTimers(1000);
    expect(page.added).toEqual([
      { tag: "link", rel: "modulepreload", crossOrigin: "", href: "/assets/react-2.js" },
      { tag: "script", type: "module", crossOrigin: "", src: "/assets/portal-1.js" },
    ]);
  });

  it("where paints are reported, waits for the first contentful one rather than the first frame", () => {
    const paints: Array<(names: string[]) => void> = [];
    const page = runLoader(loadScriptsAfterPaint(built), paints);
    for (const frame of page.frames) frame();
    for (const paint of paints) paint(["first-paint"]);
    page.runTimers(0);
    expect(page.added).toEqual([]);
    for (const paint of paints) paint(["first-contentful-paint"]);
    page.runTimers(0);
    expect(page.added.map((node) => node.tag)).toEqual(["link", "script"]);
  });

  it("starts them in a background tab too, where no frame is ever drawn", () => {
    const page = runLoader(loadScriptsAfterPaint(built));
    page.runTimers(1000);
    expect(page.added.map((node) => node.tag)).toEqual(["link", "script"]);
  });
});
