// Vite plugin that writes the sign-in screen into the built index.html. The screen is rendered by
// a server-side build of its own component, so the markup and class names are the ones the portal's
// script draws a moment later. What is typed into the copy is carried over (see signInHandOff.ts);
// its buttons stay disabled until then, so no press is lost and "Log In" never goes as a plain form.
// The portal's script and the chunks it needs are asked for once that screen has painted, so on a
// slow link they do not hold back its styles.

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
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/**
 * Takes the entry's module script and its preloads out of the head and adds them again from a small
 * script at the end of the body, once the first contentful paint has been shown (where the browser
 * cannot tell, on the frame after the first paint). Not a frame earlier: scripts fetched while the
 * paint is still on its way compete with it on a slow link. A page opened in a background tab draws
 * no frames, so a plain timer starts them too, whichever comes first.
 */
export function loadScriptsAfterPaint(html: string): string {
  const entry = MODULE_SCRIPT.exec(html)?.[1];
  if (!entry) throw new Error("index.html has no module script to defer");
  const preloads = [...html.matchAll(MODULE_PRELOAD)].map((match) => match[1]);
  const stripped = html.replace(MODULE_SCRIPT, "").replace(MODULE_PRELOAD, "");
  const loader = `<script>(function(){var started=0;function load(){if(started)return;started=1;var d=document,h=d.head;${JSON.stringify(preloads)}.forEach(function(u){var l=d.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=u;h.appendChild(l)});var s=d.createElement("script");s.type="module";s.crossOrigin="";s.src=${JSON.stringify(entry)};h.appendChild(s)}function soon(){setTimeout(load)}var P=window.PerformanceObserver;if(P&&(P.supportedEntryTypes||[]).indexOf("paint")>=0)new P(function(l,o){if(l.getEntriesByName("first-contentful-paint").length){o.disconnect();soon()}}).observe({type:"paint",buffered:true});else requestAnimationFrame(soon);setTimeout(load,1000)})()</script>`;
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
        return loadScriptsAfterPaint(filled);
      },
    },
  };
}
