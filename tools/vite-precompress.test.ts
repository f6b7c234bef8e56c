// The build's compressed copies: each text file gets a gzip and a brotli copy that unpack to it; files that
// are no text, and copies that would not be smaller, are left out (an old one is removed, so a server never
// sends it for the new file).

import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, expect, it } from "vitest";
import { precompressFolder } from "./vite-precompress";

let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it("writes copies that unpack to each text file, and only those that are smaller", () => {
  dir = mkdtempSync(join(tmpdir(), "brindlewick-precompress-"));
  mkdirSync(join(dir, "assets"));
  const text = {
    "index.html": `<!doctype html><p>${"车厢 ".repeat(200)}</p>`,
    "assets/index-abc.js": `export const seats = [${"'A1', ".repeat(500)}];`,
    "manifest.webmanifest": JSON.stringify({ name: "Brindlewick", icons: Array(20).fill({ src: "icon.svg" }) }),
  };
  for (const [name, body] of Object.entries(text)) writeFileSync(join(dir, name), body);
  // Already compressed data, and a text too small to shrink that an earlier build left a copy of.
  writeFileSync(join(dir, "assets", "levels-abc.bin"), Buffer.alloc(4000, 7));
  writeFileSync(join(dir, "assets", "tiny.css"), "a{}");
  writeFileSync(join(dir, "assets", "tiny.css.gz"), "old");

  expect(precompressFolder(dir)).toBe(6);
  for (const [name, body] of Object.entries(text)) {
    expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).toString()).toBe(body);
    expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString()).toBe(body);
  }
  for (const name of [
    "assets/levels-abc.bin.gz",
    "assets/levels-abc.bin.br",
    "assets/tiny.css.gz",
    "assets/tiny.css.br",
  ])
    expect(existsSync(join(dir, name)), name).toBe(false);
});
