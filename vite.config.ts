import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { vitePwaPlugin } from "./scripts/vitePwaPlugin.ts";

const root = import.meta.dirname;

export default defineConfig({
  plugins: [react(), vitePwaPlugin()],
  build: {
    target: "es2022",
    rollupOptions: {
      input: {
        portal: resolve(root, "index.html"),
        chat: resolve(root, "chat/index.html"),
        concept: resolve(root, "mobile-ui/index.html"),
        notFound: resolve(root, "404.html"),
      },
      output: {
        // Named so the benchmark and a reader of dist/ can tell the on-demand libraries apart.
        manualChunks(id: string) {
          if (id.includes("node_modules/klinecharts")) return "klinecharts";
          if (/node_modules\/(socket\.io-client|engine\.io-client|socket\.io-parser|@socket\.io)/.test(id))
            return "socketio";
          return undefined;
        },
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
});
