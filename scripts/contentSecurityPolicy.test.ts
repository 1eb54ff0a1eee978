/*
 * Checks the page's security policy from both ends: the string built from an API origin and
 * hashes, and the same string once it sits in a page's meta tag. The first group parses a built
 * policy into a map and compares directives. The second fills one small page fixture, reads the
 * policy back out and compares it with one built directly. The tests share only that fixture
 * string and the parser, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  apiOriginOf,
  buildContentSecurityPolicy,
  policyOfPage,
  scriptHashSource,
  websocketOriginOf,
} from "./contentSecurityPolicy.ts";
import { fillPolicy, inlineScriptHashes, inlineStyleHashes } from "./vitePageHeadPlugin.ts";

/**
 * Splits on the exact separators the builder joins with, so "connect-src 'self' blob:" becomes the
 * key connect-src with two sources. Source order stays significant in comparisons, directive order
 * does not.
 */
const directivesOf = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((part) => {
      const [name, ...sources] = part.split(" ");
      return [name, sources];
    }),
  );

describe("buildContentSecurityPolicy", () => {
  it.each([
    ["https://api.vorla.in", "wss://api.vorla.in"],
    ["http://127.0.0.1:4010", "ws://127.0.0.1:4010"],
  ])("lets %s in for requests, realtime, images and media", (api, socket) => {
    const policy = directivesOf(buildContentSecurityPolicy({ apiOrigin: api }));
    // Compares the whole map, so a directive added to the builder fails here until it is listed
    // too.
    expect(policy).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "connect-src": ["'self'", api, socket],
      "img-src": ["'self'", api, "data:", "blob:", "https:"],
      "media-src": [api, "blob:"],
      "object-src": ["'none'"],
      "base-uri": ["'self'"],
      "form-action": ["'self'"],
    });
  });

  it("never allows inline or evaluated script beyond the hashes it is given", () => {
    const hash = scriptHashSource("start()");
    const policy = buildContentSecurityPolicy({ apiOrigin: "https://api.vorla.in", scriptHashes: [hash] });
    expect(directivesOf(policy)["script-src"]).toEqual(["'self'", hash]);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
    // A meta tag cannot forbid framing; the host's header adds that.
    expect(policy).not.toContain("frame-ancestors");
  });

  it("allows inline style only by the hashes it is given, and says nothing of style without them", () => {
    const hash = scriptHashSource(".a{color:red}");
    const policy = directivesOf(buildContentSecurityPolicy({ apiOrigin: null, styleHashes: [hash] }));
    expect(policy["style-src"]).toEqual(["'self'", hash]);
    // With no style-src, browsers fall back to default-src, which is 'self'.
    expect(directivesOf(buildContentSecurityPolicy({ apiOrigin: null }))["style-src"]).toBeUndefined();
  });

  it("without a usable API origin talks to its own origin only", () => {
    expect(apiOriginOf(undefined)).toBeNull();
    expect(apiOriginOf("https://api.vorla.in/api")).toBeNull();
    const policy = directivesOf(buildContentSecurityPolicy({ apiOrigin: apiOriginOf("") }));
    expect(policy["connect-src"]).toEqual(["'self'"]);
    // A null origin adds no entry at all, so blob: stands alone here, without even 'self'.
    expect(policy["media-src"]).toEqual(["blob:"]);
  });

  it("hashes as the browser does (SHA-256 of the script text, base64)", () => {
    // The digest of "alert(1)", as a browser reports it for a blocked inline script.
    expect(scriptHashSource("alert(1)")).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
    expect(websocketOriginOf("https://a.in")).toBe("wss://a.in");
  });
});

describe("the built page's policy", () => {
  // Of the three script elements only load() has inline text; the two with a src are covered by
  // 'self' and must yield no hash.
  const page = `<head><meta http-equiv="Content-Security-Policy" content="__VORLA_CONTENT_SECURITY_POLICY__" /><script defer src="/register-sw.js"></script></head><body><script>load()</script><script type="module" src="/a.js"></script></body>`;

  it("carries the hash of each inline script, and the host reads back the same policy", () => {
    expect(inlineScriptHashes(page)).toEqual([scriptHashSource("load()")]);
    const filled = fillPolicy(page, "https://api.vorla.in");
    const policy = policyOfPage(filled);
    // policyOfPage turns &#39;, &quot; and &amp; back into characters, so the strings match even
    // if the attribute was written with escaped quotes.
    expect(policy).toBe(
      buildContentSecurityPolicy({
        apiOrigin: "https://api.vorla.in",
        scriptHashes: [scriptHashSource("load()")],
      }),
    );
  });

  it("carries the hash of the inline style sheet, so the first screen's styles apply and no other", () => {
    // The hash covers exactly the text between the style tags; one added space or line break there
    // would change it.
    const styled = page.replace("</head>", '<style id="first-screen-styles">.a{color:red}</style></head>');
    expect(inlineStyleHashes(styled)).toEqual([scriptHashSource(".a{color:red}")]);
    expect(directivesOf(policyOfPage(fillPolicy(styled, null)) ?? "")["style-src"]).toEqual([
      "'self'",
      scriptHashSource(".a{color:red}"),
    ]);
  });

  it("leaves a page without the placeholder alone", () => {
    expect(fillPolicy("<p>dev</p>", null)).toBe("<p>dev</p>");
    expect(policyOfPage("<p>dev</p>")).toBeNull();
  });
});
