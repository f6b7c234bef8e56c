import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { byFolder, sourceShares, UNMAPPED } from "./sourceMapSizes";

describe("bytes by source", () => {
  // Line 1: "aaa;" from a, "bbbb" from b; line 2: "c中" from a (the source index steps back); line 3 unmapped.
  const code = "aaa;bbbb\nc中\nzz";
  const map = { sources: ["src/x/a.ts", "src/y/b.ts"], mappings: "AAAA,ICAA;ADAA;" };
  const shares = sourceShares(code, map, (s) => s);
  const bytes = Object.fromEntries(shares.map((s) => [s.source, s.bytes]));

  it("puts every byte down to the source of its stretch, the rest to no source", () => {
    expect(bytes).toEqual({ "src/x/a.ts": 4 + 4, "src/y/b.ts": 4, [UNMAPPED]: 2 + 2 });
    expect(shares.reduce((n, s) => n + s.bytes, 0)).toBe(Buffer.byteLength(code));
    // The estimates add up to the chunk's real gzipped size.
    expect(Math.abs(shares.reduce((n, s) => n + s.gzip, 0) - gzipSync(code, { level: 9 }).length)).toBeLessThan(3);
  });

  it("adds sources up by folder, largest first", () => {
    const folders = byFolder([...shares, { source: "src/x/c.ts", bytes: 10, gzip: 5 }], 2);
    expect(folders[0]).toMatchObject({ source: "src/x", bytes: 18 });
    expect(Object.fromEntries(folders.map((f) => [f.source, f.bytes]))).toEqual({
      "src/x": 18,
      "src/y": 4,
      [UNMAPPED]: 4,
    });
  });

  it("refuses a map that is not one", () => {
    expect(() => sourceShares(code, { sources: [], mappings: "A!A" }, (s) => s)).toThrow(/not a source map digit/);
  });
});
