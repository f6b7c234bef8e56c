// Shared by the renderer's browser check and its benchmark: finds Debian's Chromium, launches it headless
// without network chatter, and serves the repository's pages with Vite (dev server) or as a build.

import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { build, createServer, preview } from "vite";

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** CHROMIUM_PATH, else the first Chromium on PATH; null when there is none. */
export function findChromium(): string | null {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export const MISSING_CHROMIUM =
  "no Chromium found: set CHROMIUM_PATH or run `apt-get update && apt-get install -y chromium fonts-noto-cjk`";

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Vite's dev server over the repository: pages under tests/browser/ load their TypeScript directly. */
export async function serveDev(): Promise<Served> {
  const server = await createServer({
    root: REPO,
    configFile: false,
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
    configFile: false,
    logLevel: "error",
    base: "./",
    build: { outDir, emptyOutDir: true, target: "es2020", rollupOptions: { input: join(REPO, page) } },
  });
  const server = await preview({
    root: REPO,
    configFile: false,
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
