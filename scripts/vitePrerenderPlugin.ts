// Vite plugin that writes the sign-in screen into the built index.html. The screen is rendered by
// a server-side build of its own component, so the markup and class names are the ones the portal's
// script draws a moment later. What is typed into the copy is carried over (see signInHandOff.ts);
// its buttons stay disabled until then, so no press is lost and "Log In" never goes as a plain form.
// Its style sheets come inside the page, so it paints with the page's own bytes; the portal's script,
// the chunks it needs and the sheets as files are asked for once that screen has painted, so on a
// slow link they do not compete with it.

import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import react from "@vitejs/plugin-react";
import { build, type Plugin, type ResolvedConfig } from "vite";

const SHELL_ENTRY = "src/portal/signInShell.tsx";
const ROOT_ELEMENT = '<div id="root"></div>';

/** Builds the entry for Node and calls its `renderSignInShell`. */
export async function renderShellHtml(root: string): Promise<string> {
  const result = await build({
    configFile: false,
    envDir: false,
    root,
    publicDir: false,
    logLevel: "warn",
    plugins: [react()],
    build: {
      ssr: resolve(root, SHELL_ENTRY),
      write: false,
      copyPublicDir: false,
      emptyOutDir: false,
      reportCompressedSize: false,
      sourcemap: false,
      minify: false,
      rollupOptions: { output: { format: "esm" } },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs
    .flatMap((output) => ("output" in output ? output.output : []))
    .find((item) => item.type === "chunk" && item.isEntry);
  if (chunk?.type !== "chunk") throw new Error("the sign-in screen's build produced no module");
  // Written inside the project so its bare imports (react, zustand) resolve from node_modules.
  const dir = join(root, "node_modules", ".vorla-prerender");
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `shell-${process.pid}-${Date.now()}.mjs`);
  writeFileSync(file, chunk.code);
  try {
    const module = (await import(pathToFileURL(file).href)) as { renderSignInShell(): string };
    return module.renderSignInShell();
  } finally {
    rmSync(file, { force: true });
  }
}

/** The sign-in screen as the built page shows it before the script runs: its buttons wait for it. */
async function signInCopy(root: string): Promise<string> {
  const shell = await renderShellHtml(root);
  if (!shell.includes('<button type="submit"')) throw new Error("the sign-in screen has no submit button");
  return shell.replaceAll("<button ", "<button disabled ");
}

const MODULE_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;
/** The inline copy of the first screen's style sheets; the loader puts the sheets themselves after it. */
export const INLINE_STYLES_ID = "first-screen-styles";

/**
 * Puts the page's style sheets into the page itself, as one style element where the first of them
 * stood: the sign-in screen then paints with the page's own bytes, with no round trip for a sheet
 * before it. Returns the sheets' addresses for the loader, which links them once the screen has
 * painted, at the same place in the cascade: on-demand screens that need the same sheets then find
 * them linked and do not add them again, later in the cascade than their own.
 */
export function inlineStyleSheets(
  html: string,
  readSheet: (href: string) => string,
): { html: string; hrefs: string[] } {
  const hrefs = [...html.matchAll(STYLESHEET)].map((match) => match[1]);
  if (hrefs.length === 0) throw new Error("index.html links no style sheet to carry inline");
  const css = hrefs.map(readSheet).join("\n");
  if (/<\/style/i.test(css))
    throw new Error("a style sheet of index.html cannot be carried inside a style element");
  let first = true;
  const inlined = html.replace(STYLESHEET, () => {
    if (!first) return "";
    first = false;
    return `<style id="${INLINE_STYLES_ID}">${css}</style>\n    `;
  });
  return { html: inlined, hrefs };
}
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/**
 * Takes the entry's module script and its preloads out of the head and adds them again from a small
 * script at the end of the body, once the first contentful paint has been shown (where the browser
 * cannot tell, on the frame after the first paint). Not a frame earlier: scripts fetched while the
 * paint is still on its way compete with it on a slow link. A page opened in a background tab draws
 * no frames, so a plain timer starts them too, whichever comes first.
 */
export function loadScriptsAfterPaint(html: string, styleSheets: readonly string[] = []): string {
  const entry = MODULE_SCRIPT.exec(html)?.[1];
  if (!entry) throw new Error("index.html has no module script to defer");
  const preloads = [...html.matchAll(MODULE_PRELOAD)].map((match) => match[1]);
  const stripped = html.replace(MODULE_SCRIPT, "").replace(MODULE_PRELOAD, "");
  const sheets =
    styleSheets.length === 0
      ? ""
      : `var at=d.getElementById(${JSON.stringify(INLINE_STYLES_ID)});${JSON.stringify(styleSheets)}.forEach(function(u){var k=d.createElement("link");k.rel="stylesheet";k.crossOrigin="";k.href=u;at.after(k);at=k});`;
  const loader = `<script>(function(){var started=0;function load(){if(started)return;started=1;var d=document,h=d.head;${sheets}${JSON.stringify(preloads)}.forEach(function(u){var l=d.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=u;h.appendChild(l)});var s=d.createElement("script");s.type="module";s.crossOrigin="";s.src=${JSON.stringify(entry)};h.appendChild(s)}function soon(){setTimeout(load)}var P=window.PerformanceObserver;if(P&&(P.supportedEntryTypes||[]).indexOf("paint")>=0)new P(function(l,o){if(l.getEntriesByName("first-contentful-paint").length){o.disconnect();soon()}}).observe({type:"paint",buffered:true});else requestAnimationFrame(soon);setTimeout(load,1000)})()</script>`;
  return stripped.replace("</body>", `${loader}\n  </body>`);
}

export function vitePrerenderPlugin(): Plugin {
  let config: ResolvedConfig;
  const isPortalPage = (path: string) => !config.build.ssr && path === "/index.html";
  return {
    name: "vorla-prerender-sign-in",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        if (!isPortalPage(context.path)) return html;
        if (!html.includes(ROOT_ELEMENT)) throw new Error("index.html has no empty root element to fill");
        const filled = html.replace(ROOT_ELEMENT, `<div id="root">${await signInCopy(config.root)}</div>`);
        const inlined = inlineStyleSheets(filled, (href) => {
          const sheet = context.bundle?.[href.replace(/^\//, "")];
          if (sheet?.type !== "asset")
            throw new Error(`index.html links ${href}, which the build did not write`);
          return typeof sheet.source === "string" ? sheet.source : new TextDecoder().decode(sheet.source);
        });
        return loadScriptsAfterPaint(inlined.html, inlined.hrefs);
      },
    },
  };
}
