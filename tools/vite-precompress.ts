// The build's gzip and brotli copies of its text files: name.gz and name.br beside each one, made with
// Node's own zlib at the strongest settings once per build, so the server sends a copy instead of
// compressing on every request (tools/serve.mjs picks the one the browser accepts). A copy that would not
// be smaller than its file is not written. Runs last, after the service worker is minified.

import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** The files worth compressing: text. Pictures made at run time, clips and the level data are not here. */
export const TEXT_FILE = /\.(?:html|m?js|css|svg|json|webmanifest|txt|xml|tmx)$/i;

const COPIES: [ending: string, make: (bytes: Buffer) => Buffer][] = [
  [".gz", (bytes) => gzipSync(bytes, { level: 9 })],
  [
    ".br",
    (bytes) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  ],
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Writes the copies of every text file under `dir`; returns how many were written. */
export function precompressFolder(dir: string): number {
  let written = 0;
  for (const file of filesUnder(dir)) {
    if (!TEXT_FILE.test(file) || !statSync(file).isFile()) continue;
    const bytes = readFileSync(file);
    for (const [ending, make] of COPIES) {
      const packed = make(bytes);
      if (packed.length < bytes.length) {
        writeFileSync(file + ending, packed);
        written++;
      } else if (existsSync(file + ending)) {
        // Left from an earlier build into the same folder: it would be sent for the new file.
        rmSync(file + ending);
      }
    }
  }
  return written;
}

/**
 * A build plugin that runs `run` over the written output folder once the bundle is written; "post" runs it
 * after the other plugins' steps.
 */
export function afterWrite(name: string, run: (outDir: string) => void, order?: "post"): Plugin {
  let outDir = "";
  return {
    name,
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: { order, handler: () => run(outDir) },
  };
}

export const precompressPlugin = (): Plugin => afterWrite("brindlewick:precompress", precompressFolder, "post");
