// Where the bytes of a built script come from: every stretch of the minified code is put down to the
// source its source map names, so a chunk reads as "this many bytes of src/engine, that many of PixiJS's
// rendering". Gzip does not split by source; each source's share of the gzipped chunk is estimated from its
// own code gzipped alone, scaled so the shares add up to the chunk's real gzipped size.

import { gzipSync } from "node:zlib";

export interface SourceShare {
  /** The source as the map names it, made relative to the repository ("src/engine/core/Node.ts"). */
  source: string;
  bytes: number;
  /** Estimated share of the chunk's gzipped bytes. */
  gzip: number;
}

interface RawMap {
  sources: string[];
  mappings: string;
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One segment's fields (relative to the previous segment, as the map stores them). */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error("source map segment cut short");
  return fields;
}

/** Source of each stretch of each generated line: [line, from column, source index or -1]. */
function* stretches(map: RawMap): Generator<[number, number, number]> {
  let source = 0;
  const lines = map.mappings.split(";");
  for (let line = 0; line < lines.length; line++) {
    let column = 0;
    for (const segment of lines[line].split(",")) {
      if (segment === "") continue;
      const f = decodeSegment(segment);
      column += f[0];
      if (f.length >= 4) {
        source += f[1];
        yield [line, column, source];
      } else yield [line, column, -1];
    }
  }
}

export const UNMAPPED = "(no source)";

/**
 * Splits `code` by the sources of its map. `name` makes a map's source path readable (the maps name them
 * relative to the chunk); a stretch with no source, and the code before a line's first segment, count as
 * `UNMAPPED`.
 */
export function sourceShares(code: string, map: RawMap, name: (source: string) => string): SourceShare[] {
  const lines = code.split("\n");
  const pieces = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text === "") return;
    const list = pieces.get(source);
    if (list) list.push(text);
    else pieces.set(source, [text]);
  };
  let current: [number, number, number] | null = null;
  const covered = new Array<boolean>(lines.length).fill(false);
  const close = (upTo: number | null) => {
    if (!current) return;
    const [line, from, index] = current;
    const text = lines[line] ?? "";
    add(index < 0 ? UNMAPPED : name(map.sources[index]), text.slice(from, upTo ?? text.length));
  };
  for (const s of stretches(map)) {
    if (current && current[0] === s[0]) close(s[1]);
    else {
      close(null);
      if (!covered[s[0]]) add(UNMAPPED, (lines[s[0]] ?? "").slice(0, s[1]));
    }
    covered[s[0]] = true;
    current = s;
  }
  close(null);
  lines.forEach((text, i) => {
    if (!covered[i]) add(UNMAPPED, text);
  });
  // The newlines between lines are a byte each; put them down to no source.
  add(UNMAPPED, "\n".repeat(Math.max(0, lines.length - 1)));

  const total = gzipSync(code, { level: 9 }).length;
  const shares = [...pieces].map(([source, texts]) => {
    const text = texts.join("");
    return { source, bytes: Buffer.byteLength(text), alone: gzipSync(text, { level: 9 }).length };
  });
  const alone = shares.reduce((s, r) => s + r.alone, 0);
  return shares
    .map(({ source, bytes, alone: a }) => ({ source, bytes, gzip: alone > 0 ? Math.round((a / alone) * total) : 0 }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** The folder a source is counted under: its first `depth` folders ("node_modules/pixi.js/lib" at 3). */
export function folderOf(source: string, depth: number): string {
  if (source === UNMAPPED) return source;
  const parts = source.split("/");
  const folders = parts.slice(0, -1);
  return folders.length === 0 ? source : folders.slice(0, depth).join("/");
}

/** Shares added up by folder, largest first. */
export function byFolder(shares: readonly SourceShare[], depth: number): SourceShare[] {
  const sums = new Map<string, SourceShare>();
  for (const s of shares) {
    const key = folderOf(s.source, depth);
    const sum = sums.get(key) ?? { source: key, bytes: 0, gzip: 0 };
    sum.bytes += s.bytes;
    sum.gzip += s.gzip;
    sums.set(key, sum);
  }
  return [...sums.values()].sort((a, b) => b.bytes - a.bytes);
}
