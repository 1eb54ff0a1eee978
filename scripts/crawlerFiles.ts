// robots.txt and sitemap.xml, written at build time for the origin the site is deployed at.

export const DEFAULT_PUBLIC_ORIGIN = "http://127.0.0.1:8080";

/**
 * Reads the deployment's public origin (VITE_PUBLIC_ORIGIN). A value that is not a bare http(s)
 * origin fails the build: it would otherwise be written into files crawlers trust. A production build
 * (`required`) must name it; only the dev server falls back to the loopback origin.
 */
export function resolvePublicOrigin(setting: string | undefined, required = false): string {
  const raw = setting?.trim();
  if (!raw && required) {
    throw new Error(
      "VITE_PUBLIC_ORIGIN is not set. A production build writes it into robots.txt and sitemap.xml: " +
        "set it to the origin the site is served from, for example VITE_PUBLIC_ORIGIN=https://vorla.in npm run build.",
    );
  }
  if (!raw) return DEFAULT_PUBLIC_ORIGIN;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`VITE_PUBLIC_ORIGIN is not a URL: "${raw}"`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`VITE_PUBLIC_ORIGIN must be an http or https origin, not "${raw}"`);
  }
  if (url.pathname !== "/" || url.search || url.hash || url.username || url.password) {
    throw new Error(`VITE_PUBLIC_ORIGIN must be an origin without path, query or credentials, not "${raw}"`);
  }
  return url.origin;
}

export function robotsTxt(origin: string): string {
  return `User-agent: *\nAllow: /\n\nSitemap: ${origin}/sitemap.xml\n`;
}

export function sitemapXml(origin: string, builtAt: Date): string {
  const lastmod = builtAt.toISOString().replace(/\.\d{3}Z$/, "Z");
  return [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">`,
    `  <url>`,
    `    <loc>${origin}/</loc>`,
    `    <lastmod>${lastmod}</lastmod>`,
    `    <changefreq>daily</changefreq>`,
    `    <priority>1</priority>`,
    `  </url>`,
    `</urlset>`,
    ``,
  ].join("\n");
}
