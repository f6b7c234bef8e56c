/*
 * Feeds broken maps to parseTmx and checks that each one ends in a TmxError that names the file
 * and the fault. The cases are a table of small edits to the valid map that mapText builds, so a
 * row normally has one thing wrong with it. One shared test body runs every row. A last test
 * covers a fault that shows only after parsing, when a required layer is looked up.
 */
import { describe, expect, it } from "vitest";
import { parseTmx, requireLayer, TmxError } from "./index";
import { COLS, encodeData, mapText, RAW_GIDS, ROWS, TILE_H, TILE_W, TILESETS } from "./testMaps";

const FILE = "bad_7.tmx";
/**
 * Takes raw bytes or a string, which Buffer encodes as UTF-8. The cast is there for the type
 * checker, as Buffer.from has separate overloads for the two.
 */
const b64 = (bytes: number[] | string) => Buffer.from(bytes as never).toString("base64");
/**
 * Builds a full set of map attributes with extra ones at the end. XML forbids giving an attribute
 * twice, so a row that changes an existing one replaces or removes it in the result: the "four"
 * row adds its own width and then cuts out the first one.
 */
const attrs = (over: string) =>
  `orientation="orthogonal" width="${COLS}" height="${ROWS}" tilewidth="${TILE_W}" tileheight="${TILE_H}" ${over}`;
const obj = (inner: string) => `\n <objectgroup id="2" name="objects">${inner}</objectgroup>`;
/**
 * Wraps property elements in an object inside a group, the smallest setting in which object
 * properties are read.
 */
const prop = (p: string) => obj(`<object id="1" x="0" y="0"><properties>${p}</properties></object>`);

/**
 * Each row holds a label, the map text and a fragment the message must contain. Several rows sit
 * right at a limit: slice(1) leaves 11 of 12 tiles, one extra id makes 13, and firstgid 20
 * collides with a tileset that covers 1..20. The 3×4 layer also has twelve cells, so its tile
 * count is right and only comparing the sizes can reject it. The two bytes in the odd-bytes row
 * are valid base64 but too short for a four-byte tile id.
 */
const cases: [string, string, string][] = [
  ["empty file", "", "not XML: the file is empty"],
  ["plain text", "just some words", "not XML (line 1, column 1)"],
  ["unclosed element", '<map orientation="orthogonal"><layer></map>', "not XML"],
  ["another root", '<tileset name="floor"/>', "no <map> element (the root element is <tileset>)"],
  [
    "missing width",
    mapText({ mapAttrs: `orientation="orthogonal" height="3" tilewidth="32" tileheight="16"` }),
    'map: missing attribute "width"',
  ],
  ["non-numeric size", mapText({ mapAttrs: attrs('width="four"').replace(`width="${COLS}" `, "") }), 'width="four"'],
  ["zero tile width", mapText({ mapAttrs: attrs("").replace(`tilewidth="${TILE_W}"`, 'tilewidth="0"') }), "at least 1"],
  [
    "isometric map",
    mapText({ mapAttrs: attrs("").replace("orthogonal", "isometric") }),
    'orientation "isometric" is not supported',
  ],
  ["infinite map", mapText({ mapAttrs: attrs('infinite="1"') }), "infinite maps are not supported"],
  [
    "short CSV",
    mapText({ data: encodeData(RAW_GIDS.slice(1), "csv") }),
    'layer "map": data holds 11 tiles, expected 12',
  ],
  ["long base64", mapText({ data: encodeData([...RAW_GIDS, 1], "base64") }), "data holds 13 tiles, expected 12"],
  ["bad CSV entry", mapText({ data: '<data encoding="csv">1,x,3</data>' }), 'CSV entry 2 ("x") is not a tile id'],
  [
    "bad base64 character",
    mapText({ data: '<data encoding="base64">AAAA@AAA</data>' }),
    'bad base64 data: invalid base64 character "@"',
  ],
  ["truncated base64", mapText({ data: '<data encoding="base64">AAAAA</data>' }), "not a multiple of 4"],
  ["base64 of odd bytes", mapText({ data: `<data encoding="base64">${b64([1, 0])}</data>` }), "not a whole number"],
  [
    "corrupt zlib",
    mapText({ data: `<data encoding="base64" compression="zlib">${b64("not zlib data!")}</data>` }),
    'layer "map": zlib data does not decompress',
  ],
  [
    "corrupt gzip",
    mapText({ data: `<data encoding="base64" compression="gzip">${b64("not gzip data!")}</data>` }),
    "gzip data does not decompress",
  ],
  ["unknown encoding", mapText({ data: '<data encoding="hex">00</data>' }), 'unknown encoding "hex"'],
  [
    "unknown compression",
    mapText({ data: '<data encoding="base64" compression="lzma">AAAA</data>' }),
    'unknown compression "lzma"',
  ],
  ["zstd", mapText({ data: '<data encoding="base64" compression="zstd">AAAA</data>' }), '"zstd" is not supported'],
  ["compressed CSV", mapText({ data: '<data encoding="csv" compression="zlib">1</data>' }), "needs base64"],
  ["chunked data", mapText({ data: '<data encoding="csv"><chunk x="0" y="0"/></data>' }), "infinite maps"],
  ["no data", mapText({ layer: '<layer name="map" width="4" height="3"/>' }), 'layer "map": no <data> element'],
  [
    "layer of another size",
    mapText({ layer: `<layer name="map" width="3" height="4">${encodeData(RAW_GIDS, "csv", 3)}</layer>` }),
    "size 3×4 differs from the map's 4×3",
  ],
  [
    "gid past every tileset",
    mapText({ data: encodeData([99, ...RAW_GIDS.slice(1)], "csv") }),
    "tile id 99 at column 0, row 0 is in no tileset",
  ],
  [
    "external tileset",
    mapText({ tilesets: '<tileset firstgid="1" source="floor.tsx"/>' }),
    'external tileset "floor.tsx" is not supported',
  ],
  [
    "overlapping tilesets",
    mapText({ tilesets: TILESETS.replace('firstgid="21"', 'firstgid="20"') }),
    'tileset "sofa_8x5": firstgid 20 is not past tileset "floor_8x5" (1..20)',
  ],
  ["group layer", mapText({ groups: '<group name="floors"/>' }), "group layers are not supported"],
  ["template object", mapText({ groups: obj('<object id="1" template="car.tx"/>') }), 'template "car.tx"'],
  [
    "tile object of no tileset",
    mapText({ groups: obj('<object id="4" gid="500" x="0" y="16"/>') }),
    'object group "objects": object 4: gid 500 is in no tileset',
  ],
  ["bad int property", mapText({ groups: prop('<property name="n" type="int" value="1.5"/>') }), "not an integer"],
  ["bad bool property", mapText({ groups: prop('<property name="b" type="bool" value="yes"/>') }), "not a bool"],
  ["unknown property type", mapText({ groups: prop('<property name="v" type="vec2" value="1"/>') }), '"vec2"'],
  [
    "repeated property",
    mapText({ groups: prop('<property name="code" value="A1"/><property name="code" value="A2"/>') }),
    'property "code" is given twice',
  ],
  ["bad object position", mapText({ groups: obj('<object id="2" x="ten" y="0"/>') }), 'object 2: attribute x="ten"'],
];

describe("malformed maps", () => {
  // The label fills the %s in the test name and is not used in the body.
  it.each(cases)("%s is an error naming the file and the fault", (_label, text, fault) => {
    // Stays undefined when parsing succeeds, so a map that is wrongly accepted fails at the
    // instance check below.
    let caught: unknown;
    try {
      parseTmx(text, FILE);
    } catch (err) {
      // The error is kept rather than matched with toThrow because its class, its message and its
      // file field are each checked.
      caught = err;
    }
    expect(caught).toBeInstanceOf(TmxError);
    const error = caught as TmxError;
    expect(error.message.startsWith(`${FILE}: `)).toBe(true);
    // Only a fragment is compared, which leaves the wording around it free to change. The prefix
    // and the file field are exact.
    expect(error.message).toContain(fault);
    expect(error.file).toBe(FILE);
  });

  it("a required layer that is missing names the file and the layer", () => {
    // This map parses without complaint, since the parser has no list of layers a map must have.
    // The lookup can still name the file because the parsed map carries it.
    const map = parseTmx(mapText(), FILE);
    expect(() => requireLayer(map, "sofa")).toThrow(`${FILE}: no tile layer named "sofa"`);
  });
});
