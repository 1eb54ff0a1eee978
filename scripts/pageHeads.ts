// The head every page shares, written once; the build fills in each page's title, description and
// preloaded image, and the security policy (see vitePageHeadPlugin.ts).

import { REFERRER_POLICY } from "./contentSecurityPolicy.ts";

export interface PageHead {
  title: string;
  description: string;
  /** An image the first screen draws at once. */
  preloadImage?: string;
  /** Pages crawlers should leave out (the not-found page). */
  noindex?: boolean;
}

const PORTAL_DESCRIPTION =
  "Indian market trading portal with live quotes, IPO subscription, block trades, portfolio and account services.";

/** Each page's own part of the head, by the page's path in the project. */
export const pageHeads: Record<string, PageHead> = {
  "/index.html": { title: "VORLA", description: PORTAL_DESCRIPTION, preloadImage: "/vorla-wordmark.svg" },
  "/chat/index.html": { title: "VORLA", description: PORTAL_DESCRIPTION },
  "/mobile-ui/index.html": {
    title: "VORLA Mobile Trading UI | VORLA",
    description: "Premium dark mobile trading application UI concept.",
    preloadImage: "/vorla-mark.svg",
  },
  "/404.html": {
    title: "404: This page could not be found.",
    description: PORTAL_DESCRIPTION,
    noindex: true,
  },
};

/** Where a page's HTML asks for the shared head. */
export const HEAD_MARKER = "<!-- page head -->";
/** Filled with the policy once the page's inline scripts are final. */
export const POLICY_PLACEHOLDER = "__VORLA_CONTENT_SECURITY_POLICY__";

const escapeAttribute = (text: string) =>
  text.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;");

/** The shared head filled for one page; `withPolicy` is false on the dev server, whose scripts are inline. */
export function renderPageHead(page: PageHead, withPolicy: boolean): string {
  const lines = [
    `<meta charset="UTF-8" />`,
    ...(withPolicy ? [`<meta http-equiv="Content-Security-Policy" content="${POLICY_PLACEHOLDER}" />`] : []),
    `<meta name="referrer" content="${REFERRER_POLICY}" />`,
    `<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, viewport-fit=cover" />`,
    `<title>${escapeAttribute(page.title)}</title>`,
    `<meta name="description" content="${escapeAttribute(page.description)}" />`,
    `<meta name="theme-color" content="#0b1b3f" />`,
    `<meta name="application-name" content="VORLA" />`,
    `<meta name="apple-mobile-web-app-title" content="VORLA" />`,
    `<meta name="robots" content="index, follow" />`,
    ...(page.noindex ? [`<meta name="robots" content="noindex" />`] : []),
    `<meta name="mobile-web-app-capable" content="yes" />`,
    `<meta name="apple-mobile-web-app-capable" content="yes" />`,
    `<meta name="apple-mobile-web-app-status-bar-style" content="default" />`,
    `<meta property="og:title" content="VORLA" />`,
    `<meta property="og:type" content="website" />`,
    `<meta property="og:locale" content="en_US" />`,
    `<meta property="og:description" content="Indian market trading portal with live quotes, IPO subscription, block trades and portfolio services." />`,
    `<meta name="twitter:card" content="summary_large_image" />`,
    `<meta name="twitter:title" content="VORLA" />`,
    `<meta name="twitter:description" content="Indian market trading portal with live quotes, IPO subscription and portfolio services." />`,
    `<link rel="manifest" href="/manifest.json" />`,
    `<link rel="icon" type="image/png" sizes="192x192" href="/vorla-logo-192.png" />`,
    `<link rel="icon" type="image/png" sizes="512x512" href="/vorla-logo.png" />`,
    `<link rel="icon" type="image/svg+xml" href="/vorla-mark.svg" />`,
    `<link rel="apple-touch-icon" sizes="512x512" href="/vorla-logo.png" />`,
    ...(page.preloadImage
      ? [
          `<link rel="preload" as="image" type="image/svg+xml" href="${escapeAttribute(page.preloadImage)}" />`,
        ]
      : []),
    `<script defer vite-ignore src="/register-sw.js"></script>`,
  ];
  return lines.join("\n    ");
}
