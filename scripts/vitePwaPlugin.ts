// Vite plugin for the installable-app files that must keep fixed names at the site root:
// the worker (/sw.js, whose location sets its scope), its registration script (/register-sw.js),
// and the crawler files for the deployment's public origin. Served by the dev server too.

import { resolve } from "node:path";
import { build, type Plugin, type ResolvedConfig } from "vite";
import { apiOriginOf } from "./contentSecurityPolicy.ts";
import { resolvePublicOrigin, robotsTxt, sitemapXml } from "./crawlerFiles.ts";

const PWA_SOURCE_DIR = "src/core/pwa";

/** Scripts bundled from TypeScript into one classic (non-module) file each. */
export const ROOT_SCRIPTS = [
  { fileName: "sw.js", entry: `${PWA_SOURCE_DIR}/serviceWorkerEntry.ts` },
  { fileName: "register-sw.js", entry: `${PWA_SOURCE_DIR}/registerServiceWorkerEntry.ts` },
] as const;

/**
 * Bundles one entry into a self-contained classic script. A worker registered without
 * `type: "module"` may not import anything, so everything is inlined into an IIFE.
 */
export async function bundleClassicScript(
  root: string,
  entry: string,
  minify = true,
  define: Record<string, string> = {},
): Promise<string> {
  const result = await build({
    configFile: false,
    envDir: false,
    root,
    publicDir: false,
    logLevel: "warn",
    define,
    build: {
      write: false,
      copyPublicDir: false,
      emptyOutDir: false,
      reportCompressedSize: false,
      sourcemap: false,
      target: "es2022",
      minify,
      lib: {
        entry: resolve(root, entry),
        formats: ["iife"],
        name: "vorlaRootScript",
        fileName: () => "bundle.js",
      },
    },
  });
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!("output" in output)) continue;
    const chunk = output.output.find((item) => item.type === "chunk" && item.isEntry);
    if (chunk && chunk.type === "chunk") return chunk.code;
  }
  throw new Error(`bundling ${entry} produced no script`);
}

export function vitePwaPlugin(): Plugin {
  let config: ResolvedConfig;
  let publicOrigin: string;
  // The worker leaves the API's answers alone, so it is told the API origin of the build.
  let define: Record<string, string> = {};
  const devBundles = new Map<string, Promise<string>>();

  const crawlerFile = (fileName: string, builtAt: Date): { type: string; body: string } | undefined => {
    if (fileName === "robots.txt")
      return { type: "text/plain; charset=utf-8", body: robotsTxt(publicOrigin) };
    if (fileName === "sitemap.xml") {
      return { type: "application/xml; charset=utf-8", body: sitemapXml(publicOrigin, builtAt) };
    }
    return undefined;
  };

  return {
    name: "vorla-pwa",

    configResolved(resolved) {
      config = resolved;
      define = { __VORLA_API_ORIGIN__: JSON.stringify(apiOriginOf(resolved.env.VITE_API_BASE_URL)) };
      // config.env holds VITE_* from the .env files and from the process environment.
      publicOrigin = resolvePublicOrigin(
        resolved.env.VITE_PUBLIC_ORIGIN,
        resolved.command === "build" && resolved.isProduction,
      );
    },

    configureServer(server) {
      server.watcher.on("change", (file) => {
        if (file.includes(PWA_SOURCE_DIR)) devBundles.clear();
      });
      server.middlewares.use((req, res, next) => {
        const fileName = (req.url ?? "").split("?")[0].replace(/^\//, "");
        const script = ROOT_SCRIPTS.find((item) => item.fileName === fileName);
        if (script) {
          let bundle = devBundles.get(fileName);
          if (!bundle) {
            bundle = bundleClassicScript(config.root, script.entry, false, define);
            devBundles.set(fileName, bundle);
          }
          bundle.then(
            (code) => {
              res.setHeader("Content-Type", "text/javascript; charset=utf-8");
              res.setHeader("Cache-Control", "no-cache");
              res.end(code);
            },
            (error: unknown) => {
              devBundles.delete(fileName);
              next(error);
            },
          );
          return;
        }
        const crawler = crawlerFile(fileName, new Date());
        if (!crawler) return next();
        res.setHeader("Content-Type", crawler.type);
        res.end(crawler.body);
      });
    },

    async generateBundle() {
      if (this.environment.config.consumer !== "client") return;
      const builtAt = new Date();
      for (const script of ROOT_SCRIPTS) {
        const source = await bundleClassicScript(
          config.root,
          script.entry,
          Boolean(config.build.minify),
          define,
        );
        this.emitFile({ type: "asset", fileName: script.fileName, source });
      }
      for (const fileName of ["robots.txt", "sitemap.xml"]) {
        this.emitFile({ type: "asset", fileName, source: crawlerFile(fileName, builtAt)?.body ?? "" });
      }
    },
  };
}
