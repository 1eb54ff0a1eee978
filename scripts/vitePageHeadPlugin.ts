// Vite plugin that writes the shared head into every page (see pageHeads.ts) and, once the other
// plugins have written their inline scripts and styles, the page's security policy with their hashes.
// Runs on the dev server too, without the policy: the dev server's own scripts are inline.

import type { Plugin, ResolvedConfig } from "vite";
import { apiOriginOf, buildContentSecurityPolicy, scriptHashSource } from "./contentSecurityPolicy.ts";
import { HEAD_MARKER, POLICY_PLACEHOLDER, pageHeads, renderPageHead } from "./pageHeads.ts";

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/g;

/** The hash sources of every inline script of a page, in order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((match) => scriptHashSource(match[1]));
}

/** The hash sources of every inline style sheet of a page, in order. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(INLINE_STYLE)].map((match) => scriptHashSource(match[1]));
}

/** Fills the policy placeholder of a finished page. */
export function fillPolicy(html: string, apiOrigin: string | null): string {
  if (!html.includes(POLICY_PLACEHOLDER)) return html;
  const policy = buildContentSecurityPolicy({
    apiOrigin,
    scriptHashes: inlineScriptHashes(html),
    styleHashes: inlineStyleHashes(html),
  });
  return html.replace(POLICY_PLACEHOLDER, policy.replaceAll('"', "&quot;"));
}

/** Two hooks: `pageHeadPlugin()` goes first among the plugins, `pagePolicyPlugin()` last. */
export function pageHeadPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "vorla-page-head",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "pre",
      handler(html, context) {
        const page = pageHeads[context.path];
        if (!page) throw new Error(`${context.path} has no entry in scripts/pageHeads.ts`);
        if (!html.includes(HEAD_MARKER)) throw new Error(`${context.path} has no "${HEAD_MARKER}" to fill`);
        const withPolicy = config.command === "build";
        return html.replace(HEAD_MARKER, renderPageHead(page, withPolicy));
      },
    },
  };
}

export function pagePolicyPlugin(): Plugin {
  let apiOrigin: string | null = null;
  return {
    name: "vorla-page-policy",
    apply: "build",
    configResolved(resolved) {
      apiOrigin = apiOriginOf(resolved.env.VITE_API_BASE_URL);
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) => fillPolicy(html, apiOrigin),
    },
  };
}
