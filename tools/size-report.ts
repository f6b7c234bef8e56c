// Size of the built game: every file of dist/, the total, and the JavaScript gzipped (what a phone downloads
// from a server that compresses), then the level data file and its cost per level. Builds first when dist/
// is missing or older than the sources. Figures only.
//
//   npm run size

import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { levelFiles } from "../src/levelData";
import { measureDist, printDist } from "./browser/distSize";
import { sourcesOlderThan } from "./buildSources";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const DIST = join(ROOT, "dist");
/** Runs the production build unless dist/ is newer than every source; returns the folder. */
function ensureBuild(): string {
  const index = join(DIST, "index.html");
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (built > 0 && sourcesOlderThan(built)) return DIST;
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
