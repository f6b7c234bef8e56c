// The size of a built folder: every file, the total, and the JavaScript gzipped (what a phone downloads
// from a server that compresses), as tools/size-report.ts and tools/bench.ts print it, with the part of
// that JavaScript the page needs before its first frame: the scripts its HTML names and what they import
// statically (the chunks fetched later with import() are not). The build's own gzip and brotli copies of
// its text files (name.gz, name.br) are what a server sends in place of a file, not more of the game: they
// are counted apart and left out of the total.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative } from "node:path";
import { gzipSync } from "node:zlib";

export interface FileSize {
  name: string;
  size: number;
  /** Gzipped size (zlib level 9); a file that does not shrink counts at its own size. */
  gzip: number;
  js: boolean;
}

export interface DistSize {
  files: FileSize[];
  total: number;
  jsBytes: number;
  jsGzip: number;
  jsCount: number;
  /** The precompressed copies, apart from the rest. */
  precompressed: { count: number; bytes: number };
  /** The scripts the page loads before its first frame (names as in `files`), and their gzipped size. */
  initial: { names: string[]; gzip: number };
}

/** A gzip or brotli copy that the build wrote beside a file of the same name. */
export const isPrecompressed = (name: string, all: ReadonlySet<string>): boolean =>
  /\.(gz|br)$/.test(name) && all.has(name.slice(0, -3));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const PAGE_SCRIPT = /<script[^>]*\bsrc="([^"]+)"|<link[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g;
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'`](\.{1,2}\/[^"'`]+\.m?js)["'`]/g;

/** The scripts of `index.html` in `dir` and every script they import statically, as paths under `dir`. */
export function initialScripts(dir: string): string[] {
  const page = join(dir, "index.html");
  if (!existsSync(page)) return [];
  const found = new Set<string>();
  const visit = (file: string) => {
    const name = relative(dir, file).split("\\").join("/");
    if (found.has(name) || !existsSync(file)) return;
    found.add(name);
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(STATIC_IMPORT)) visit(join(dirname(file), m[1]));
  };
  for (const m of readFileSync(page, "utf8").matchAll(PAGE_SCRIPT)) {
    const src = (m[1] ?? m[2]).split("?")[0];
    if (/^[a-z]+:/i.test(src)) continue;
    visit(join(dir, posix.normalize(src.replace(/^\//, ""))));
  }
  return [...found];
}

/** Every file of a built folder, largest first, with the totals. */
export function measureDist(dir: string): DistSize {
  const paths = filesUnder(dir);
  const all = new Set(paths);
  const copies = paths.filter((p) => isPrecompressed(p, all));
  const files = paths
    .filter((p) => !isPrecompressed(p, all))
    .map((path) => {
      const bytes = readFileSync(path);
      const js = /\.m?js$/.test(path);
      return {
        name: relative(dir, path),
        size: bytes.length,
        gzip: Math.min(bytes.length, gzipSync(bytes, { level: 9 }).length),
        js,
      };
    })
    .sort((a, b) => b.size - a.size);
  const js = files.filter((r) => r.js);
  const initial = initialScripts(dir);
  return {
    files,
    total: files.reduce((s, r) => s + r.size, 0),
    jsBytes: js.reduce((s, r) => s + r.size, 0),
    jsGzip: js.reduce((s, r) => s + r.gzip, 0),
    jsCount: js.length,
    precompressed: { count: copies.length, bytes: copies.reduce((s, p) => s + statSync(p).size, 0) },
    initial: {
      names: initial,
      gzip: files.filter((f) => initial.includes(f.name)).reduce((s, f) => s + f.gzip, 0),
    },
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(11);

export function printDist(d: DistSize, detail = true): void {
  console.log(`dist/ total        ${String(d.total).padStart(9)} bytes ${kb(d.total)}  (${d.files.length} files)`);
  console.log(`JavaScript         ${String(d.jsBytes).padStart(9)} bytes ${kb(d.jsBytes)}  (${d.jsCount} files)`);
  console.log(`JavaScript gzipped ${String(d.jsGzip).padStart(9)} bytes ${kb(d.jsGzip)}  (zlib level 9)`);
  const first = d.initial;
  console.log(
    `  of it, the page's ${String(first.gzip).padStart(7)} bytes ${kb(first.gzip)}  (before the first frame: ${first.names.join(", ")})`,
  );
  if (d.precompressed.count > 0) {
    const p = d.precompressed;
    console.log(
      `precompressed      ${String(p.bytes).padStart(9)} bytes ${kb(p.bytes)}  (${p.count} .gz and .br copies, not counted above)`,
    );
  }
  if (!detail) return;
  console.log("");
  console.log(`${"bytes".padStart(9)} ${"gzipped".padStart(9)}  file`);
  for (const r of d.files) console.log(`${String(r.size).padStart(9)} ${String(r.gzip).padStart(9)}  ${r.name}`);
}
