// Fixtures shared by the tile-map tests: one small map whose layer data can be encoded every TMX way.

import { gzipSync, zlibSync } from "fflate";

export const COLS = 4;
export const ROWS = 3;
/** Not square, so a swapped width and height shows. */
export const TILE_W = 32;
export const TILE_H = 16;

/** Raw cell values, top row first; some carry flip bits, 21 is the sofa tileset's only tile. */
export const RAW_GIDS = [1, 2, 3, 4, 0, 19, 0x80000005, 0x40000006, 0x20000007, 20, 21, 0xe0000001];

export type Encoding = "csv" | "xml" | "base64" | "zlib" | "gzip";

function bytesOf(raw: number[]): Uint8Array {
  const bytes = new Uint8Array(raw.length * 4);
  const view = new DataView(bytes.buffer);
  raw.forEach((gid, i) => {
    view.setUint32(i * 4, gid, true);
  });
  return bytes;
}

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

export function encodeData(raw: number[], encoding: Encoding, cols = COLS): string {
  switch (encoding) {
    case "csv": {
      const rows: string[] = [];
      for (let i = 0; i < raw.length; i += cols) rows.push(raw.slice(i, i + cols).join(","));
      return `<data encoding="csv">\n${rows.join(",\n")}\n</data>`;
    }
    case "xml":
      return `<data>${raw.map((g) => (g === 0 ? "<tile/>" : `<tile gid="${g}"/>`)).join("")}</data>`;
    case "base64":
      return `<data encoding="base64">\n   ${b64(bytesOf(raw))}\n  </data>`;
    case "zlib":
      return `<data encoding="base64" compression="zlib">${b64(zlibSync(bytesOf(raw)))}</data>`;
    case "gzip":
      return `<data encoding="base64" compression="gzip">${b64(gzipSync(bytesOf(raw)))}</data>`;
  }
}

export const TILESETS = `
 <tileset firstgid="1" name="floor_8x5" tilewidth="${TILE_W}" tileheight="${TILE_H}" tilecount="20" columns="5">
  <image source="floor.png" width="160" height="64"/>
  <tile id="18" type="walk">
   <properties><property name="walkable" type="bool" value="true"/></properties>
  </tile>
 </tileset>
 <tileset firstgid="21" name="sofa_8x5" tilewidth="${TILE_W}" tileheight="${TILE_H}" tilecount="1" columns="1">
  <image source="sofa.png" width="${TILE_W}" height="${TILE_H}"/>
 </tileset>`;

export interface MapParts {
  mapAttrs?: string;
  tilesets?: string;
  layer?: string;
  data?: string;
  groups?: string;
}

/** A whole TMX text; every part can be swapped to build a broken variant. */
export function mapText(parts: MapParts = {}): string {
  const data = parts.data ?? encodeData(RAW_GIDS, "csv");
  const layer = parts.layer ?? `<layer id="1" name="map" width="${COLS}" height="${ROWS}">\n  ${data}\n </layer>`;
  const attrs =
    parts.mapAttrs ??
    `version="1.10" orientation="orthogonal" renderorder="right-down" width="${COLS}" height="${ROWS}" tilewidth="${TILE_W}" tileheight="${TILE_H}" infinite="0"`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<map ${attrs}>${parts.tilesets ?? TILESETS}
 ${layer}${parts.groups ?? ""}
</map>
`;
}
