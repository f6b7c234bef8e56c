// Decodes a tile layer's <data> into raw 32-bit gids (flip bits still set), whatever the encoding.

import { gunzipSync, unzlibSync } from "fflate";
import type { AttrReader, XmlElement } from "./xml";

const BASE64_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/**
 * A character's position is its 6-bit value, from 0 for "A" to 63 for "/". "=" is left out, so
 * misplaced padding is reported as an invalid character.
 */
const BASE64_VALUES = new Map([...BASE64_ALPHABET].map((ch, i) => [ch, i]));

/** Strict base64 (whitespace ignored, padding required); returns the fault as text instead of guessing. */
export function decodeBase64(text: string): Uint8Array | string {
  const clean = text.replace(/\s+/g, "");
  if (clean.length % 4 !== 0) return `base64 length ${clean.length} is not a multiple of 4`;
  const pad = clean.endsWith("==") ? 2 : clean.endsWith("=") ? 1 : 0;
  // Four characters give three bytes, less one per padding sign: "AQAAAA==" gives 6 - 2 = 4 bytes,
  // the little-endian gid 1. Empty text gives an empty array.
  const out = new Uint8Array((clean.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    let chunk = 0;
    for (let k = 0; k < 4; k++) {
      const ch = clean[i + k]!;
      const atEnd = i + 4 === clean.length;
      // Padding counts only in the closing positions of the last group. The shift still happens,
      // so the real bits stay aligned.
      if (ch === "=" && atEnd && k >= 4 - pad) {
        chunk <<= 6;
        continue;
      }
      const v = BASE64_VALUES.get(ch);
      // The offset counts characters after whitespace was removed.
      if (v === undefined) return `invalid base64 character "${ch}" at offset ${i + k}`;
      chunk = (chunk << 6) | v;
    }
    out[o++] = (chunk >>> 16) & 0xff;
    // Each group yields at least one byte; these guards drop the filler bytes of a padded last
    // group.
    if (o < out.length) out[o++] = (chunk >>> 8) & 0xff;
    if (o < out.length) out[o++] = chunk & 0xff;
  }
  return out;
}

/**
 * The length must be a multiple of 4, which the caller checks. The view passes on `byteOffset`
 * because the array may start partway into its buffer. Bytes 05 00 00 80 read as 0x80000005,
 * unsigned.
 */
function fromBytes(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const gids: number[] = new Array(bytes.length / 4);
  for (let i = 0; i < gids.length; i++) gids[i] = view.getUint32(i * 4, true);
  return gids;
}

function decodeCsv(text: string, reader: AttrReader, where: string): number[] {
  // Some tools end the last row with a comma too; that adds no cell.
  const trimmed = text.trim().replace(/,$/, "");
  // Splitting empty text would give one blank entry; an empty list lets the count check report the
  // problem instead.
  if (trimmed === "") return [];
  return trimmed.split(",").map((token, i) => {
    const t = token.trim();
    // Digits only, so signs, decimals and the blank between two commas fail. The limit is the full
    // 32 bits because flip bits are still set.
    if (!/^\d+$/.test(t) || Number(t) > 0xffffffff) {
      reader.fail(where, `CSV entry ${i + 1} ("${t}") is not a tile id`);
    }
    return Number(t);
  });
}

function decodeBase64Layer(data: XmlElement, compression: string | undefined, reader: AttrReader, where: string) {
  const decoded = decodeBase64(data.text);
  if (typeof decoded === "string") reader.fail(where, `bad base64 data: ${decoded}`);
  let bytes = decoded;
  if (compression === "zlib" || compression === "gzip") {
    // The decompressor throws on corrupt input; catching it here turns that into an error naming
    // the layer.
    try {
      bytes = compression === "zlib" ? unzlibSync(decoded) : gunzipSync(decoded);
    } catch (err) {
      const detail = err instanceof Error ? err.message : String(err);
      reader.fail(where, `${compression} data does not decompress (${detail})`);
    }
  } else if (compression === "zstd") {
    reader.fail(where, `compression "zstd" is not supported; save the layer with zlib, gzip or none`);
  } else if (compression !== undefined) {
    reader.fail(where, `unknown compression "${compression}"`);
  }
  // Checked after decompression, as only the final bytes are tile ids.
  if (bytes.length % 4 !== 0) reader.fail(where, `tile data is ${bytes.length} bytes, not a whole number of tile ids`);
  return fromBytes(bytes);
}

/**
 * Raw gids of a finite layer of `count` cells. Wrong encodings, bad data and a count other than `count`
 * are errors naming `where`.
 */
export function decodeTileData(data: XmlElement, count: number, reader: AttrReader, where: string): number[] {
  if (data.children.some((c) => c.name === "chunk")) {
    reader.fail(where, "infinite maps (chunked layer data) are not supported");
  }
  const encoding = reader.optStr(data, "encoding");
  const compression = reader.optStr(data, "compression");
  // Otherwise a compression named beside CSV or XML data would be silently ignored.
  if (compression !== undefined && encoding !== "base64") {
    reader.fail(where, `compression "${compression}" needs base64 encoding, got ${encoding ?? "none"}`);
  }
  let gids: number[];
  if (encoding === "csv") {
    gids = decodeCsv(data.text, reader, where);
  } else if (encoding === "base64") {
    gids = decodeBase64Layer(data, compression, reader, where);
  } else if (encoding === undefined) {
    // The old XML form: one <tile gid="…"/> per cell, gid omitted for an empty one.
    gids = data.children
      .filter((c) => c.name === "tile")
      .map((tile) => {
        const gid = reader.int(tile, "gid", where, { fallback: 0, min: 0 });
        // Masking and shifting later work on 32 bits, so 0x100000001 would quietly turn into tile
        // 1.
        if (gid > 0xffffffff) reader.fail(where, `tile id ${gid} is out of range`);
        return gid;
      });
  } else {
    reader.fail(where, `unknown encoding "${encoding}"`);
  }
  // Every encoding ends at this check, so a 4×3 layer has exactly 12 entries and `row * width +
  // col` always hits a cell.
  if (gids.length !== count) reader.fail(where, `data holds ${gids.length} tiles, expected ${count}`);
  return gids;
}
