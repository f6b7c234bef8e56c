// The layer check: reads the layer table from the README and every import under src/ and tools/, and
// names each import that runs against the table and each cycle between folders. The suite runs it;
// `npx vite-node tools/check-layers.ts` prints the faults and exits with 1 on any.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** The table: layers from the bottom up, each a list of folders (or single files) of the tree. */
export interface LayerTable {
  layers: string[][];
  /** Folders outside the layers: they may import anything, and nothing in a layer may import them. */
  outside: string[];
}

export interface Fault {
  file: string;
  /** The import as written, or the cycle as a chain of folders. */
  detail: string;
  why: string;
}

/**
 * Reads the README's "How the code is layered" table: rows from the top layer down, the folders in
 * backticks in the second column; a row whose first column says "outside" lists the outside folders.
 */
export function parseLayerTable(readme: string): LayerTable {
  const start = readme.indexOf("## How the code is layered");
  if (start < 0) throw new Error('the README has no "How the code is layered" section');
  const end = readme.indexOf("\n## ", start + 1);
  const section = readme.slice(start, end < 0 ? undefined : end);
  const rows = section.split("\n").filter((l) => /^\|/.test(l) && !/^\|\s*-/.test(l));
  const layers: string[][] = [];
  const outside: string[] = [];
  for (const row of rows.slice(1)) {
    const cells = row.split("|").map((c) => c.trim());
    const folders = [...(cells[2] ?? "").matchAll(/`([^`]+)`/g)].map((m) => m[1].replace(/\/$/, ""));
    if (folders.length === 0) continue;
    if (/outside/i.test(cells[1] ?? "")) outside.push(...folders);
    else layers.unshift(folders);
  }
  if (layers.length === 0) throw new Error("the layer table lists no layers");
  return { layers, outside };
}

const IMPORT =
  /(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|import\.meta\.glob\(\s*["']([^"']+)["']/g;

/** Every module a source text names: relative paths, bare packages and root-absolute globs alike. */
export function importsOf(source: string): string[] {
  const out: string[] = [];
  for (const m of source.matchAll(IMPORT)) out.push(m[1] ?? m[2] ?? m[3]);
  return out;
}

function isTest(path: string): boolean {
  return /\.test\.ts$/.test(path);
}

/** The table entry a repository path belongs to (the longest matching entry), or null. */
function entryOf(path: string, entries: string[]): string | null {
  let best: string | null = null;
  for (const e of entries) {
    if ((path === e || path.startsWith(`${e}/`)) && (!best || e.length > best.length)) best = e;
  }
  return best;
}

/** Resolves a relative import of `from` to a repository path among `files` (adding .ts, /index.ts). */
function resolve(from: string, spec: string, files: ReadonlySet<string>): string | null {
  if (spec.startsWith("/")) return spec.slice(1);
  if (!spec.startsWith(".")) return null;
  const base = normalize(join(dirname(from), spec))
    .split(sep)
    .join("/");
  for (const c of [base, `${base}.ts`, `${base}/index.ts`, `${base}.mjs`]) if (files.has(c)) return c;
  return base;
}

/** Every fault of the tree `files` (repository path -> source text) against the table. */
export function checkLayers(files: ReadonlyMap<string, string>, table: LayerTable): Fault[] {
  const faults: Fault[] = [];
  const rank = new Map<string, number>();
  table.layers.forEach((folders, i) => {
    for (const f of folders) rank.set(f, i);
  });
  const entries = [...rank.keys(), ...table.outside];
  const names = new Set(files.keys());
  const edges = new Map<string, Map<string, string>>();
  for (const [file, source] of files) {
    // Test files stand outside the table: they may reach anything they test.
    if (isTest(file)) continue;
    const own = entryOf(file, entries);
    if (!own) {
      if (file.startsWith("src/")) faults.push({ file, detail: file, why: "is in no folder of the layer table" });
      continue;
    }
    for (const spec of importsOf(source)) {
      const target = resolve(file, spec, names);
      if (!target || target.startsWith("assets/")) continue;
      if (isTest(target) || target.startsWith("tests/")) {
        faults.push({ file, detail: spec, why: "imports a test file" });
        continue;
      }
      const theirs = entryOf(target, entries);
      if (!theirs || theirs === own) continue;
      if (!edges.has(own)) edges.set(own, new Map());
      edges.get(own)?.set(theirs, `${file} -> ${spec}`);
      if (table.outside.includes(own)) continue;
      if (table.outside.includes(theirs)) {
        faults.push({ file, detail: spec, why: `imports ${theirs}, which stands outside the layers` });
        continue;
      }
      const mine = rank.get(own) ?? 0;
      const other = rank.get(theirs) ?? 0;
      if (other === mine) faults.push({ file, detail: spec, why: `imports ${theirs}, a folder of its own layer` });
      else if (other > mine) faults.push({ file, detail: spec, why: `imports ${theirs}, a folder of a higher layer` });
    }
  }
  for (const cycle of cyclesOf(edges)) {
    const first = edges.get(cycle[0])?.get(cycle[1]) ?? cycle[0];
    faults.push({ file: first.split(" -> ")[0], detail: [...cycle, cycle[0]].join(" -> "), why: "is a cycle" });
  }
  return faults;
}

/** The cycles of a directed graph, one per strongly connected part with more than one folder. */
function cyclesOf(edges: ReadonlyMap<string, ReadonlyMap<string, string>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  let next = 0;
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) ?? 0, index.get(w) ?? 0));
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    for (let w = stack.pop(); w !== undefined; w = stack.pop()) {
      onStack.delete(w);
      part.push(w);
      if (w === v) break;
    }
    if (part.length > 1) parts.push(part.reverse());
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return parts;
}

/** Where the shell keeps the record's own keys, the one shell folder that may name what a puzzle stores. */
export const SHELL_RECORD = "src/shell/record";

/**
 * Shell files that name a puzzle: its scene, its mode key or its Home button, quoted. The shell knows a puzzle
 * only through the description the puzzle registers, so a name written into the shell is a second copy of it.
 */
export function puzzleNameFaults(files: ReadonlyMap<string, string>, names: readonly string[]): Fault[] {
  const faults: Fault[] = [];
  const quoted = names.map((n) => ({
    name: n,
    pattern: new RegExp(`["'\`]${n.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}["'\`]`),
  }));
  for (const [file, source] of files) {
    if (!file.startsWith("src/shell/") || isTest(file) || file.startsWith(`${SHELL_RECORD}/`)) continue;
    for (const { name, pattern } of quoted)
      if (pattern.test(source))
        faults.push({ file, detail: name, why: "names a puzzle, which the shell knows only by its description" });
  }
  return faults;
}

/** Every .ts and .mjs file under the folders, as repository paths, with its text. */
export function readTree(folders: readonly string[], root = ROOT): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(ts|mjs)$/.test(name))
        files.set(relative(root, full).split(sep).join("/"), readFileSync(full, "utf8"));
    }
  };
  for (const f of folders) walk(join(root, f));
  return files;
}

/**
 * The faults of this repository: its README's table against src/ and tools/, and the shell files that name
 * one of `puzzleNames` (the scenes, mode keys and Home buttons the puzzles register).
 */
export function checkRepository(puzzleNames: readonly string[], root = ROOT): Fault[] {
  const table = parseLayerTable(readFileSync(join(root, "README.md"), "utf8"));
  const tree = readTree(["src", "tools"], root);
  return [...checkLayers(tree, table), ...puzzleNameFaults(tree, puzzleNames)];
}
