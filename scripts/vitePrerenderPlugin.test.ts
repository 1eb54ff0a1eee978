/*
 * Checks the rewritten sign-in page as text and by running its inline loader in a Node vm context,
 * where the document, timers and paint observer are hand-made fakes. A test passes page markup
 * through the plugin's functions, gives the result to runLoader, then fires frames, paints and
 * timers itself and reads what the loader added. Nothing queued runs until the test calls it, so
 * the order of those calls is what the loading tests examine.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { INLINE_STYLES_ID, inlineStyleSheets, loadScriptsAfterPaint } from "./vitePrerenderPlugin";

/**
 * The attribute order matters: the plugin finds these tags by exact patterns, and throws if the
 * module script does not match.
 */
const built = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/portal-1.js"></script>
<link rel="modulepreload" crossorigin href="/assets/react-2.js">
</head><body><div id="root"><h2>Welcome Back</h2></div></body></html>`;

/** Runs the page's loader against a document that records what it adds, with frames and timers by hand. */
function runLoader(html: string, paints?: Array<(names: string[]) => void>) {
  // Matches only a bare script tag directly before the closing body tag, so every loading test
  // also checks where the loader was put.
  const loader = /<script>([\s\S]*?)<\/script>\s*<\/body>/.exec(html)?.[1];
  if (!loader) throw new Error("no loader before </body>");
  const added: Array<Record<string, string>> = [];
  const frames: Array<() => void> = [];
  const timers: Array<{ fn: () => void; ms: number }> = [];
  // The inline styles' element, and each sheet linked after it, records what is put after it.
  const placeAfter = (anchor: string) => (next: Record<string, unknown>) => {
    // The spread copies the node before `after` is attached to it, so the record holds just what
    // the loader set, plus the anchor.
    added.push({ ...(next as Record<string, string>), placedAfter: anchor });
    next.after = placeAfter(String(next.href));
  };
  const document = {
    head: { appendChild: (node: Record<string, string>) => added.push(node) },
    createElement: (tag: string) => ({ tag }),
    getElementById: (id: string) => ({ id, after: placeAfter(id) }),
  };
  class PaintObserver {
    static supportedEntryTypes = ["paint"];
    constructor(private readonly report: (list: unknown, observer: unknown) => void) {}
    observe() {
      // Keeps the observer's callback for the test to fire with chosen entry names. The list
      // filters by exact name, so a report of "first-paint" alone gives the loader an empty
      // result.
      paints?.push((names) =>
        this.report({ getEntriesByName: (n: string) => names.filter((x) => x === n) }, this),
      );
    }
    disconnect() {}
  }
  // Without `paints` the window has no PerformanceObserver, which sends the loader down its
  // requestAnimationFrame branch.
  runInNewContext(loader, {
    window: paints ? { PerformanceObserver: PaintObserver } : {},
    document,
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    setTimeout: (fn: () => void, ms = 0) => timers.push({ fn, ms }),
  });
  const runTimers = (upTo: number) => {
    // Emptying the queue first means a timer set by a callback waits for the next call. Delays are
    // compared singly, not summed: with 0 and 1000 queued, runTimers(0) fires the first and puts
    // the second back.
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
    // Before any frame the queue holds only the 1000 ms fallback. The frame adds a 0 ms timer that
    // loads everything; the fallback then fires too, and the loader's `started` flag keeps the
    // list at two nodes.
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
    // No frame was requested on this branch, so this loop has nothing to run.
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

describe("inlineStyleSheets", () => {
  const linked = `<head><link rel="stylesheet" crossorigin href="/assets/shared-1.css">
<link rel="stylesheet" crossorigin href="/assets/core-2.css">
</head><body></body>`;
  const sheets: Record<string, string> = {
    "/assets/shared-1.css": ":root{--a:1}",
    "/assets/core-2.css": ".b{color:red}",
  };

  it("carries the sheets inside the page in their order, where the first was linked", () => {
    const { html, hrefs } = inlineStyleSheets(linked, (href) => sheets[href]);
    expect(html).not.toContain("<link");
    expect(html).toContain(`<head><style id="${INLINE_STYLES_ID}">:root{--a:1}\n.b{color:red}</style>`);
    expect(hrefs).toEqual(["/assets/shared-1.css", "/assets/core-2.css"]);
  });

  it("refuses a page without sheets, and a sheet that would end the style element early", () => {
    expect(() => inlineStyleSheets("<head></head>", () => "")).toThrow(/no style sheet/);
    expect(() => inlineStyleSheets(linked, () => "a{}</style><script>")).toThrow(/cannot be carried/);
  });

  it("links the sheets after the inline copy once the screen has painted, before the scripts", () => {
    // The slice keeps both links and the closing head tag, so the replacement leaves the head
    // closed.
    const withSheets = built.replace("</head>", linked.slice("<head>".length, linked.indexOf("<body>")));
    const { html, hrefs } = inlineStyleSheets(withSheets, (href) => sheets[href]);
    const page = runLoader(loadScriptsAfterPaint(html, hrefs));
    for (const frame of page.frames) frame();
    page.runTimers(0);
    // Each sheet is chained after the one before it, which keeps their cascade order. Preload and
    // script are appended to the head instead, hence no anchor.
    expect(page.added.map((node) => [node.tag, node.href ?? node.src, node.placedAfter])).toEqual([
      ["link", "/assets/shared-1.css", INLINE_STYLES_ID],
      ["link", "/assets/core-2.css", "/assets/shared-1.css"],
      ["link", "/assets/react-2.js", undefined],
      ["script", "/assets/portal-1.js", undefined],
    ]);
    expect(page.added[0]).toMatchObject({ rel: "stylesheet", crossOrigin: "" });
  });
});
