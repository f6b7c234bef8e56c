import { defineConfig } from "vitest/config";
import { compactTmxImports } from "./tools/vite-tmx";

export default defineConfig({
  base: "./",
  plugins: [compactTmxImports()],
  build: { outDir: "dist", target: "es2020", assetsInlineLimit: 0, chunkSizeWarningLimit: 1500 },
  server: { host: "127.0.0.1" },
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts", "tests/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
