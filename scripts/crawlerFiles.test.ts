/*
 * Checks which origin settings are accepted, tidied or refused, and what text the robots and
 * sitemap builders make from an origin. The functions are called directly with literal values, so
 * no environment variable is read and no file is written.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_PUBLIC_ORIGIN, resolvePublicOrigin, robotsTxt, sitemapXml } from "./crawlerFiles.ts";

describe("resolvePublicOrigin", () => {
  it.each([
    [undefined, DEFAULT_PUBLIC_ORIGIN],
    ["  ", DEFAULT_PUBLIC_ORIGIN],
    ["https://vorla.in", "https://vorla.in"],
    [" https://VORLA.in/ ", "https://vorla.in"],
    ["http://127.0.0.1:8080", "http://127.0.0.1:8080"],
  ])("%j gives %s", (setting, origin) => {
    expect(resolvePublicOrigin(setting)).toBe(origin);
  });

  // The refusals come from different checks: "vorla.in" does not parse as a URL, the javascript
  // and ftp addresses parse but have another protocol, and the last three carry a path, a query or
  // credentials.
  it.each([
    "vorla.in",
    "javascript:alert(1)",
    "ftp://vorla.in",
    "https://vorla.in/app",
    "https://vorla.in/?a=<b>",
    "https://user:pw@vorla.in",
  ])("refuses %j", (setting) => {
    expect(() => resolvePublicOrigin(setting)).toThrow(/VITE_PUBLIC_ORIGIN/);
  });

  it.each([undefined, "", "  "])("stops a production build when it is %j", (setting) => {
    expect(() => resolvePublicOrigin(setting, true)).toThrow(/VITE_PUBLIC_ORIGIN is not set/);
    expect(resolvePublicOrigin("https://vorla.in", true)).toBe("https://vorla.in");
  });
});

describe("crawler files", () => {
  it("lets every agent in and points at the sitemap on the public origin", () => {
    expect(robotsTxt("https://vorla.in")).toBe(
      "User-agent: *\nAllow: /\n\nSitemap: https://vorla.in/sitemap.xml\n",
    );
  });

  it("lists the origin once with the build time, daily, priority 1", () => {
    const xml = sitemapXml("https://vorla.in", new Date("2025-03-04T05:06:07.890Z"));
    // A sitemap with no match would give null here, which fails the length check as well.
    expect(xml.match(/<url>/g)).toHaveLength(1);
    expect(xml).toContain("<loc>https://vorla.in/</loc>");
    expect(xml).toContain("<lastmod>2025-03-04T05:06:07Z</lastmod>");
    expect(xml).toContain("<changefreq>daily</changefreq>");
    expect(xml).toContain("<priority>1</priority>");
  });
});
