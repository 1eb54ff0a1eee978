import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { coreChunkNamer, coreChunkRoots, ICONS_CHUNK } from "./scripts/coreChunks.ts";
import { pageHeadPlugin, pagePolicyPlugin } from "./scripts/vitePageHeadPlugin.ts";
import { vitePrerenderPlugin } from "./scripts/vitePrerenderPlugin.ts";
import { vitePwaPlugin } from "./scripts/vitePwaPlugin.ts";

const root = import.meta.dirname;

export default defineConfig({
  // The policy goes last: it hashes the inline scripts the plugins before it wrote.
  plugins: [pageHeadPlugin(), react(), vitePwaPlugin(), vitePrerenderPlugin(), pagePolicyPlugin()],
  build: {
    target: "es2022",
    // The sign-in scene is the first screen's largest paint: carried inside its style sheet, it is
    // drawn with the first frame instead of one more round trip later.
    assetsInlineLimit: (file) => (file.endsWith("/loginScene.svg") ? true : undefined),
    rollupOptions: {
      input: {
        portal: resolve(root, "index.html"),
        chat: resolve(root, "chat/index.html"),
        concept: resolve(root, "mobile-ui/index.html"),
        notFound: resolve(root, "404.html"),
      },
      output: {
        // Named so the benchmark and a reader of dist/ can tell the on-demand libraries apart. Left to
        // itself the bundler cut React and the portal core into a score of tiny files shared between the
        // pages and the on-demand screens, each one more round trip before the sign-in screen could
        // draw. React is one chunk; the core goes by what needs it first (scripts/coreChunks.ts), so
        // the chat page does not carry the portal's part and the home nothing it does not draw. Icons
        // and formatters stand apart: the concept page uses them and little else of the core. Higher
        // priority picks first.
        codeSplitting: {
          groups: [
            { name: "klinecharts", test: /node_modules[\\/]klinecharts[\\/]/, priority: 5 },
            {
              name: "socketio",
              test: /node_modules[\\/](socket\.io-client|engine\.io-client|socket\.io-parser|@socket\.io)[\\/]/,
              priority: 5,
            },
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler|zustand)[\\/]/, priority: 4 },
            {
              name: coreChunkNamer(coreChunkRoots(root), ICONS_CHUNK),
              debugName: ICONS_CHUNK,
              test: /[\\/]src[\\/]core[\\/](icons|format)[\\/]/,
              priority: 3,
            },
            ...(["core-shared", "core", "core-home"] as const).map((chunk, index) => ({
              name: coreChunkNamer(coreChunkRoots(root), chunk),
              debugName: chunk,
              test: /[\\/]src[\\/]core[\\/]/,
              priority: 2 - index / 10,
            })),
          ],
        },
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
});
