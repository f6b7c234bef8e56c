import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { levelDataPlugin } from "./tools/vite-level-data.ts";

export default defineConfig({
  base: "./",
  plugins: [levelDataPlugin()],
  // The renderer takes PixiJS's own modules one by one (src/web/render/pixi.ts), past the package's entry.
  resolve: {
    alias: [
      { find: /^pixi\.js\/lib\//, replacement: fileURLToPath(new URL("./node_modules/pixi.js/lib/", import.meta.url)) },
    ],
  },
  build: { outDir: "dist", target: "es2022", assetsInlineLimit: 0, chunkSizeWarningLimit: 1500 },
  server: { host: "127.0.0.1" },
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts", "tests/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
