// Shared by the renderer's browser check and its benchmark: Chromium (from ./chromium), and the repository's
// pages served with Vite (dev server) or as a build, both with the repository's own Vite configuration so
// they resolve and build the renderer exactly as the game does.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, createServer, preview } from "vite";

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const CONFIG = join(REPO, "vite.config.ts");

export { findChromium, launchChromium, MISSING_CHROMIUM } from "./chromium";

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Vite's dev server over the repository: pages under tests/browser/ load their TypeScript directly. */
export async function serveDev(): Promise<Served> {
  const server = await createServer({
    root: REPO,
    configFile: CONFIG,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the dev server has no address");
  return { url, close: () => server.close() };
}

/** A production build of one page (minified, as players get it), served from a temporary folder. */
export async function serveBuilt(page: string): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), "brindlewick-render-"));
  await build({
    root: REPO,
    configFile: CONFIG,
    mode: "production",
    logLevel: "error",
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(REPO, page) } },
  });
  const server = await preview({
    root: REPO,
    configFile: CONFIG,
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server has no address");
  return {
    url,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
