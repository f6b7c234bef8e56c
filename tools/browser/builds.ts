// Builds that the benchmarks measure, made with the repository's own Vite configuration so every page is
// built the way players get the game: the game itself (production or test mode) and single pages such as
// the hello page, each in a temporary folder, served by tools/serve.mjs on a free port of 127.0.0.1.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

export const REPO = resolve(fileURLToPath(new URL("../..", import.meta.url)));
const CONFIG = join(REPO, "vite.config.ts");

export interface Built {
  dir: string;
  remove(): void;
}

function tempDir(label: string): Built {
  const dir = mkdtempSync(join(tmpdir(), `brindlewick-${label}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

async function viteBuild(outDir: string, mode: string, root = REPO): Promise<void> {
  // Vite picks production settings from NODE_ENV; a benchmark started from a dev shell must not inherit another.
  process.env.NODE_ENV = "production";
  await build({ root, configFile: CONFIG, mode, logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

/** The game as `npm run build` makes it ("production"), or the browser tests' build with its hook ("test"). */
export async function buildGame(mode: "production" | "test" = "production"): Promise<Built> {
  const out = tempDir(mode === "test" ? "test-build" : "build");
  await viteBuild(out.dir, mode);
  return out;
}

/** A folder of the repository holding an index.html page, built alone (its page at the root of the build). */
export async function buildPage(folder: string): Promise<Built> {
  const out = tempDir("page");
  await viteBuild(out.dir, "production", join(REPO, folder));
  return out;
}

export interface Serving {
  url: string;
  close(): void;
}

/** Serves a built folder with the game's own static server. */
export function serveFolder(dir: string): Promise<Serving> {
  return new Promise((resolvePromise, reject) => {
    const child: ChildProcess = spawn(process.execPath, [join(REPO, "tools", "serve.mjs"), dir], {
      env: { ...process.env, PORT: "0" },
      stdio: ["ignore", "pipe", "inherit"],
    });
    child.stdout?.on("data", (chunk: Buffer) => {
      const m = /http:\/\/127\.0\.0\.1:\d+\//.exec(chunk.toString());
      if (m) resolvePromise({ url: m[0], close: () => child.kill() });
    });
    child.on("exit", (code) => reject(new Error(`server exited (${code})`)));
  });
}
