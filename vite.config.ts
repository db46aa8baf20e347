import { defineConfig } from "vite";

export default defineConfig({
  // Run-time resources are served as they are, from res/, at the site root.
  publicDir: "res",
  build: { outDir: "dist", target: "es2022", assetsInlineLimit: 0 },
  server: { host: "127.0.0.1" },
});
