// The size of a built folder: every file, the total, and the JavaScript gzipped (what a phone downloads
// from a server that compresses), as tools/size-report.ts and tools/bench.ts print it.

import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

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
