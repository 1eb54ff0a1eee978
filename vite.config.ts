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
    },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
});
