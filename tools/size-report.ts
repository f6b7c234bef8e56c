// Size of the built game: every file of dist/, the total, and the JavaScript gzipped (what a phone downloads
// from a server that compresses). Builds first when dist/ is missing or older than the sources. Figures only.
//
//   npm run size

import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, normalize, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const DIST = join(ROOT, "dist");
const SOURCES = ["src", "assets", "public", "index.html", "vite.config.ts", "package.json", "tools/vite-level-data.ts"];

export interface FileSize {
  name: string;
  size: number;
  /** Gzipped size, JavaScript only (0 for other files). */
  gzip: number;
  js: boolean;
}

export interface DistSize {
  files: FileSize[];
  total: number;
  jsBytes: number;
  jsGzip: number;
  jsCount: number;
}

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let t = s.mtimeMs;
  for (const name of readdirSync(path)) t = Math.max(t, newest(join(path, name)));
  return t;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Every file of a built folder, largest first, with the totals. */
export function measureDist(dir: string): DistSize {
  const files = filesUnder(dir)
    .map((path) => {
      const bytes = readFileSync(path);
      const js = /\.m?js$/.test(path);
      return { name: relative(dir, path), size: bytes.length, gzip: js ? gzipSync(bytes, { level: 9 }).length : 0, js };
    })
    .sort((a, b) => b.size - a.size);
  const js = files.filter((r) => r.js);
  return {
    files,
    total: files.reduce((s, r) => s + r.size, 0),
    jsBytes: js.reduce((s, r) => s + r.size, 0),
    jsGzip: js.reduce((s, r) => s + r.gzip, 0),
    jsCount: js.length,
  };
}

/** Runs the production build unless dist/ is newer than every source; returns the folder. */
function ensureBuild(): string {
  const index = join(DIST, "index.html");
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (built > 0 && SOURCES.every((s) => newest(join(ROOT, s)) <= built)) return DIST;
  console.log("building dist/ ...");
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  const run = spawnSync(process.execPath, [vite, "build", "--logLevel", "warn"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
  return DIST;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(11);

export function printDist(d: DistSize, detail = true): void {
  console.log(`dist/ total        ${String(d.total).padStart(9)} bytes ${kb(d.total)}  (${d.files.length} files)`);
  console.log(`JavaScript         ${String(d.jsBytes).padStart(9)} bytes ${kb(d.jsBytes)}  (${d.jsCount} files)`);
  console.log(`JavaScript gzipped ${String(d.jsGzip).padStart(9)} bytes ${kb(d.jsGzip)}  (zlib level 9)`);
  if (!detail) return;
  console.log("");
  console.log(`${"bytes".padStart(9)} ${"gzipped".padStart(9)}  file`);
  for (const r of d.files)
    console.log(`${String(r.size).padStart(9)} ${r.js ? String(r.gzip).padStart(9) : "".padStart(9)}  ${r.name}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  printDist(measureDist(ensureBuild()));
}
