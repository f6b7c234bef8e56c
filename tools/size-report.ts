// Size of the built game: every file of dist/, the total, and the JavaScript gzipped (what a phone downloads
// from a server that compresses), then the level data file and its cost per level. Builds first when dist/
// is missing or older than the sources. Figures only.
//
//   npm run size
//   npm run size -- --by-source [--depth 3] [--top 40]
//
// --by-source builds once more with source maps (into test-results/size-by-source) and splits every script
// by the sources its bytes come from: the folders first (to `--depth` folders), then the largest sources.

import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { levelFiles } from "../src/levelData";
import { measureDist, printDist } from "./browser/distSize";
import { sourcesOlderThan } from "./buildSources";
import { byFolder, type SourceShare, sourceShares } from "./sourceMapSizes";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const DIST = join(ROOT, "dist");
const MAPPED = join(ROOT, "test-results", "size-by-source");

function build(outDir: string, extra: string[] = []): void {
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  const run = spawnSync(process.execPath, [vite, "build", "--logLevel", "warn", "--outDir", outDir, ...extra], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

/** Runs the production build unless dist/ is newer than every source; returns the folder. */
function ensureBuild(): string {
  const index = join(DIST, "index.html");
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (built > 0 && sourcesOlderThan(built)) return DIST;
  console.log("building dist/ ...");
  build(DIST);
  return DIST;
}

const argValue = (flag: string, fallback: number): number => {
  const i = process.argv.indexOf(flag);
  const n = i >= 0 ? Number(process.argv[i + 1]) : Number.NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

const row = (s: SourceShare) => `${String(s.bytes).padStart(9)} ${String(s.gzip).padStart(9)}  ${s.source}`;

function printBySource(depth: number, top: number): void {
  console.log("building with source maps ...");
  build(MAPPED, ["--sourcemap", "--emptyOutDir"]);
  const scripts = measureDist(MAPPED).files.filter((f) => f.js && existsSync(join(MAPPED, `${f.name}.map`)));
  const all: SourceShare[] = [];
  for (const f of scripts) {
    const file = join(MAPPED, f.name);
    const map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
    // The maps name sources from where each script was built (the worker's from elsewhere than the page's).
    const name = (source: string) => source.replaceAll("\\", "/").replace(/^(\.\.\/)+/, "");
    const shares = sourceShares(readFileSync(file, "utf8"), map, name);
    all.push(...shares);
    console.log("");
    console.log(`${f.name}: ${f.size} bytes, ${f.gzip} gzipped, ${shares.length} sources`);
    console.log(`${"bytes".padStart(9)} ${"~gzipped".padStart(9)}  folder`);
    for (const s of byFolder(shares, depth)) console.log(row(s));
  }
  console.log("");
  console.log(`the ${top} largest sources of all scripts`);
  console.log(`${"bytes".padStart(9)} ${"~gzipped".padStart(9)}  source`);
  for (const s of all.sort((a, b) => b.bytes - a.bytes).slice(0, top)) console.log(row(s));
}

const size = measureDist(ensureBuild());
printDist(size);
const pack = size.files.find((f) => /^assets\/levels-.+\.bin$/.test(f.name));
const files = levelFiles();
if (pack) {
  const maps = files.filter((f) => f.kind === "tmx").length;
  console.log("");
  console.log(
    `level data: ${pack.size} bytes gzipped for ${files.length} files (${maps} maps), ` +
      `${(pack.size / Math.max(1, files.length)).toFixed(0)} bytes a file`,
  );
}
if (process.argv.includes("--by-source")) printBySource(argValue("--depth", 3), argValue("--top", 40));
