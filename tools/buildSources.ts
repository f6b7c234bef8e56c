// What a build of the game is made from, so that the test build and `npm run size` can tell whether the
// build they find is older than any of it and must be made again.

import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** Files and folders of the repository that a build reads, the build's own plugins included. */
export const BUILD_SOURCES = [
  "src",
  "assets",
  "public",
  "index.html",
  "vite.config.ts",
  "package.json",
  "tools/vite-art-pack.ts",
  "tools/vite-chunks.ts",
  "tools/vite-level-data.ts",
  "tools/vite-precompress.ts",
];

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let t = s.mtimeMs;
  for (const name of readdirSync(path)) t = Math.max(t, newest(join(path, name)));
  return t;
}

/** Whether every build source is older than `builtAt` (a time in ms, as file times are). */
export const sourcesOlderThan = (builtAt: number): boolean =>
  BUILD_SOURCES.every((s) => newest(join(ROOT, s)) <= builtAt);
