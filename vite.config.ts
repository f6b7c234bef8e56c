import { defineConfig } from "vitest/config";
import { levelDataPlugin } from "./tools/vite-level-data.ts";

export default defineConfig({
  base: "./",
  plugins: [levelDataPlugin()],
  build: { outDir: "dist", target: "es2022", assetsInlineLimit: 0, chunkSizeWarningLimit: 1500 },
  server: { host: "127.0.0.1" },
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts", "tests/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
