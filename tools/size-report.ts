// Size of the built game: every file of dist/, the total, and the JavaScript gzipped (what a phone downloads
// from a server that compresses). Builds first when dist/ is missing or older than the sources. Figures only.
//
//   npm run size

import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const DIST = join(ROOT, "dist");
const SOURCES = ["src", "public", "index.html", "vite.config.ts", "package.json"];

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let t = s.mtimeMs;
  for (const name of readdirSync(path)) t = Math.max(t, newest(join(path, name)));
  return t;
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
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

{
  const dir = ensureBuild();
  const rows = files(dir)
    .map((path) => {
      const bytes = readFileSync(path);
      const js = /\.m?js$/.test(path);
      return { name: relative(dir, path), size: bytes.length, gzip: js ? gzipSync(bytes, { level: 9 }).length : 0, js };
    })
    .sort((a, b) => b.size - a.size);
  const total = rows.reduce((s, r) => s + r.size, 0);
  const js = rows.filter((r) => r.js);
  const jsBytes = js.reduce((s, r) => s + r.size, 0);
  const jsGzip = js.reduce((s, r) => s + r.gzip, 0);
  console.log(`dist/ total        ${String(total).padStart(9)} bytes ${kb(total)}  (${rows.length} files)`);
  console.log(`JavaScript         ${String(jsBytes).padStart(9)} bytes ${kb(jsBytes)}  (${js.length} files)`);
  console.log(`JavaScript gzipped ${String(jsGzip).padStart(9)} bytes ${kb(jsGzip)}  (zlib level 9)`);
  console.log("");
  console.log(`${"bytes".padStart(9)} ${"gzipped".padStart(9)}  file`);
  for (const r of rows)
    console.log(`${String(r.size).padStart(9)} ${r.js ? String(r.gzip).padStart(9) : "".padStart(9)}  ${r.name}`);
}
