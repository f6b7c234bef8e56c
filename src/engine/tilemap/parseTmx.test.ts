/*
 * Parses small valid maps and checks the data that comes out, along with the lookups that read it.
 * The maps come from mapText, whose default is 4 columns by 3 rows of 32×16 px tiles, with tile
 * data or object groups swapped in where a test needs them. The first block covers tile data in
 * every encoding, and later ones cover tilesets, object positions and custom properties. Some
 * blocks parse one map up front and share it, so their tests must only read it.
 */
import { describe, expect, it } from "vitest";
import {
  boolProperty,
  flipsAt,
  getLayer,
  getObjectGroup,
  gidAt,
  numberProperty,
  parseTmx,
  propertyValue,
  requireLayer,
  requireObjectGroup,
  stringProperty,
  TILE_FLIP_DIAGONAL,
  TILE_FLIP_HORIZONTAL,
  TILE_FLIP_VERTICAL,
  TmxError,
  tileForGid,
  tilesetForGid,
} from "./index";
import { COLS, type Encoding, encodeData, mapText, RAW_GIDS, ROWS, TILE_H, TILE_W } from "./testMaps";

/**
 * Short names let the expected flips below line up cell for cell with the gids.
 */
const H = TILE_FLIP_HORIZONTAL;
const V = TILE_FLIP_VERTICAL;
const D = TILE_FLIP_DIAGONAL;

describe("tile layer data", () => {
  const encodings: Encoding[] = ["csv", "xml", "base64", "zlib", "gzip"];

  // The same raw ids go through each encoding, so one pair of expected lists serves them all and a
  // decoder that differs stands out by name.
  it.each(encodings)("%s decodes to the same gids and flips", (encoding) => {
    const map = parseTmx(mapText({ data: encodeData(RAW_GIDS, encoding) }), "lvl_1.tmx");
    const layer = requireLayer(map, "map");
    expect([layer.width, layer.height]).toEqual([COLS, ROWS]);
    // Cells run row by row from the top left, four to a row. Index 4 is therefore column 0 of row
    // 1, and its 0 marks an empty cell.
    expect(layer.gids).toEqual([1, 2, 3, 4, 0, 19, 5, 6, 7, 20, 21, 1]);
    // Flip bits are split off into a list of the same length. Index 6 is flipped horizontally, 7
    // vertically and 8 diagonally, while index 11 carries all three at once.
    expect(layer.flips).toEqual([0, 0, 0, 0, 0, 0, H, V, D, 0, 0, H | V | D]);
  });

  it("accepts a byte-order mark, the old DOCTYPE line and a trailing CSV comma", () => {
    // Both edits are plain text replacements, which do nothing if the text they look for is
    // absent. They depend on the closing data tag starting its own line and on the first "?>"
    // ending the XML declaration, after which a DOCTYPE may stand.
    const text = mapText({ data: encodeData(RAW_GIDS, "csv").replace("\n</data>", ",\n</data>") }).replace(
      "?>",
      '?>\n<!DOCTYPE map SYSTEM "http://mapeditor.org/dtd/1.0/map.dtd">',
    );
    // The byte-order mark goes in front of the declaration, where a file saved with one has it. A
    // length of 12 shows that the trailing comma did not add a thirteenth tile.
    expect(requireLayer(parseTmx(`\ufeff${text}`, "old.tmx"), "map").gids).toHaveLength(COLS * ROWS);
  });

  it("reads cells with row 0 at the top and rejects cells off the layer", () => {
    const layer = requireLayer(parseTmx(mapText(), "m.tmx"), "map");
    expect(gidAt(layer, 0, 0)).toBe(1);
    expect(gidAt(layer, 3, 0)).toBe(4);
    // Column 1 of row 1 is index 1 × 4 + 1 = 5, which holds 19.
    expect(gidAt(layer, 1, 1)).toBe(19);
    expect(gidAt(layer, 2, 1)).toBe(5);
    expect(flipsAt(layer, 2, 1)).toBe(H);
    expect(gidAt(layer, 2, 2)).toBe(21);
    // Column 4 must be refused by its own check: its index, 0 × 4 + 4 = 4, exists but belongs to
    // the first cell of the next row. Row 3 would read past the end at index 12. A negative or
    // fractional column names no cell.
    for (const [c, r] of [
      [4, 0],
      [0, 3],
      [-1, 0],
      [0.5, 0],
    ]) {
      expect(() => gidAt(layer, c!, r!)).toThrow(RangeError);
    }
  });
});

describe("map and tilesets", () => {
  // Parsed once while the tests are being collected and shared by the block, so a test that
  // changed it would affect the others.
  const map = parseTmx(mapText(), "lvl_12.tmx");

  it("reads map and tileset attributes", () => {
    expect(map).toMatchObject({ file: "lvl_12.tmx", orientation: "orthogonal", width: COLS, height: ROWS });
    expect([map.tileWidth, map.tileHeight]).toEqual([TILE_W, TILE_H]);
    // The two tilesets meet without a gap: the first covers ids 1 to 20 and the second starts at
    // 21 with a single tile.
    expect(map.tilesets.map((t) => [t.name, t.firstGid, t.tileCount, t.columns])).toEqual([
      ["floor_8x5", 1, 20, 5],
      ["sofa_8x5", 21, 1, 1],
    ]);
    // The image size agrees with the tile count: 160 / 32 = 5 columns and 64 / 16 = 4 rows make 20
    // tiles.
    expect(map.tilesets[0]!.image).toEqual({ source: "floor.png", width: 160, height: 64 });
    // No ids in the file: the next free ones follow what is there.
    expect([map.nextLayerId, map.nextObjectId]).toEqual([2, 1]);
  });

  it("finds the tileset and tile of a gid, flip bits ignored", () => {
    // The ids sit on both sides of each boundary: 20 is the last floor tile, 21 the only sofa tile
    // and 22 is past them all. 0x80000015 is 21 with a flip bit set and must find the same tileset
    // as plain 21.
    const cases: [number, string | undefined][] = [
      [0, undefined],
      [1, "floor_8x5"],
      [20, "floor_8x5"],
      [21, "sofa_8x5"],
      [22, undefined],
      [0x80000015, "sofa_8x5"],
    ];
    for (const [gid, name] of cases) expect(tilesetForGid(map, gid)?.name).toBe(name);
    const walk = tileForGid(map, 19);
    // Local ids count from 0 inside a tileset, so gid 19 in the one that starts at 1 is 19 - 1 =
    // 18.
    expect(walk?.localId).toBe(18);
    expect(walk?.tile?.type).toBe("walk");
    expect(boolProperty(walk!.tile!.properties, "walkable")).toBe(true);
    // Gid 2 does belong to a tileset, but a tile entry exists only where the file gives a tile
    // extra data.
    expect(tileForGid(map, 2)?.tile).toBeUndefined();
  });

  it("looks layers up by name and kind", () => {
    const withGroup = parseTmx(mapText({ groups: '<objectgroup id="2" name="people"/>' }), "lvl_3.tmx");
    expect(getLayer(withGroup, "sofa")).toBeUndefined();
    expect(getObjectGroup(withGroup, "people")?.objects).toEqual([]);
    // The name exists here but belongs to an object group, so a search for a tile layer must not
    // return it.
    expect(getLayer(withGroup, "people")).toBeUndefined();
    // Given an error object, toThrow compares the message, so this pins the whole text. The next
    // two checks tell a layer of the wrong kind from a name that is nowhere in the map.
    expect(() => requireLayer(withGroup, "sofa")).toThrow(new TmxError("lvl_3.tmx", 'no tile layer named "sofa"'));
    expect(() => requireObjectGroup(withGroup, "map")).toThrow(/^lvl_3\.tmx: layer "map" is a tile layer/);
    expect(() => requireObjectGroup(withGroup, "carOrder")).toThrow('lvl_3.tmx: no object group named "carOrder"');
  });
});

describe("object positions", () => {
  // Map is 3 rows of 16 px: 48 px high.
  const groups = `
 <objectgroup id="2" name="objects">
  <object id="1" name="红" gid="19" x="64" y="32" width="32" height="16"/>
  <object id="2" name="蓝" gid="${0x80000013}" x="0" y="48" width="32" height="16"/>
  <object id="3" name="row" x="96" y="16" width="32" height="16"/>
  <object id="4" name="person" x="40" y="20"><point/></object>
  <object id="5" name="area" x="8" y="4" width="10" height="6" rotation="90" visible="0"><ellipse/></object>
  <object id="6" name="path" x="1" y="2"><polyline points="0,0 10,-4.5"/></object>
  <object id="7" name="label" x="0" y="0" width="50" height="10"><text wrap="1" color="#ff0000">Car &amp; seat</text></object>
 </objectgroup>`;
  const map = parseTmx(mapText({ groups }), "map1.tmx");
  const objects = requireObjectGroup(map, "objects").objects;
  // The assertion drops undefined from the type, so an id missing from the fixture shows up as a
  // failure in the test that uses it.
  const byId = (id: number) => objects.find((o) => o.id === id)!;
  // The boarding map builder's cell rule, on y measured up from the map's bottom edge.
  const boardingCell = (x: number, y: number) => [ROWS - 1 - Math.trunc(y / TILE_H), Math.trunc(x / TILE_W)];

  it("reports y up from the bottom edge and keeps the stored values", () => {
    // The map is 48 px high, so tmxY 32 gives y 48 - 32 = 16. The x value is the same in both
    // systems.
    expect(byId(1)).toMatchObject({ x: 64, y: 16, tmxX: 64, tmxY: 32, width: 32, height: 16, shape: "tile", gid: 19 });
    expect(byId(3)).toMatchObject({ x: 96, y: 32, tmxX: 96, tmxY: 16, shape: "rectangle" });
    expect(objects.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // For object 1, y 16 gives row 3 - 1 - 1 = 1 and x 64 gives column 2. Box 3 has y 32, which
  // gives row 3 - 1 - 2 = 0. The rule divides the stored y alone and ignores the object's height.
  it("puts a tile object snapped to a cell in that cell, a box on a cell's top edge in the cell above", () => {
    // Tile object 1 sits on the bottom edge of row 1 (tmxY 32): it belongs to row 1, column 2.
    expect(boardingCell(byId(1).x, byId(1).y)).toEqual([1, 2]);
    // Tile object 2 sits on the map's bottom edge: row 2, column 0.
    expect(boardingCell(byId(2).x, byId(2).y)).toEqual([2, 0]);
    // Box 3 is stored on the top edge of row 1: it counts for row 0.
    expect(boardingCell(byId(3).x, byId(3).y)).toEqual([0, 3]);
    // The seating layout's rule, floor((R·H − y) / H), agrees with the stored y for a point inside a cell.
    const p = byId(4);
    // Both sides give row 1: (48 - 28) / 16 is 1.25, and so is 20 / 16.
    expect(Math.floor((ROWS * TILE_H - p.y) / TILE_H)).toBe(Math.floor(p.tmxY / TILE_H));
    expect(p.y).toBe(28);
  });

  it("reads flips of tile objects and the other shapes", () => {
    // The fixture writes 0x80000013 in decimal, as the file format does. Its low bits are 19, and
    // the top bit becomes the horizontal flip.
    expect(byId(2)).toMatchObject({ gid: 19, flips: H });
    expect(byId(4).shape).toBe("point");
    // The y is 48 - 4 = 44. The rotation is passed on as stored, and visible="0" reads as false.
    expect(byId(5)).toMatchObject({ shape: "ellipse", rotation: 90, visible: false, y: 44 });
    expect(byId(6)).toMatchObject({
      shape: "polyline",
      points: [
        { x: 0, y: 0 },
        { x: 10, y: -4.5 },
      ],
    });
    // The entity in the content is decoded to a plain "&", while wrap stays the string "1".
    expect(byId(7).text).toEqual({ content: "Car & seat", attributes: { wrap: "1", color: "#ff0000" } });
  });
});

describe("custom properties", () => {
  // Holds one property of each type under test, plus the awkward forms: no type at all, a value in
  // the element's text instead of an attribute, and names that plain JavaScript objects already
  // use.
  const groups = `
 <objectgroup id="2" name="pipe">
  <properties><property name="note" value="group level"/></properties>
  <object id="1" name="pipe" class="outlet" x="0" y="16">
   <properties>
    <property name="colorList" value="红红蓝"/>
    <property name="direction" value="下"/>
    <property name="count" type="int" value="-3"/>
    <property name="speed" type="float" value="1.5e1"/>
    <property name="isHide" type="bool" value="true"/>
    <property name="tint" type="color" value="#ff00ff00"/>
    <property name="skin" type="file" value="../img/pipe.png"/>
    <property name="target" type="object" value="7"/>
    <property name="kind" type="int" propertytype="PipeKind" value="2"/>
    <property name="story">first line
second line</property>
    <property name="constructor" value="plain"/>
    <property name="__proto__" value="plain too"/>
   </properties>
  </object>
 </objectgroup>`;
  const group = requireObjectGroup(parseTmx(mapText({ groups }), "map2.tmx"), "pipe");
  const props = group.objects[0]!.properties;

  it("keeps each value with its type", () => {
    // The object has no type attribute, so its class is taken instead.
    expect(group.objects[0]!.type).toBe("outlet");
    expect(propertyValue(group.properties, "note")).toBe("group level");
    expect(props.colorList).toEqual({ type: "string", value: "红红蓝" });
    expect(props.count).toEqual({ type: "int", value: -3 });
    // The exponent form is accepted: 1.5e1 is 15.
    expect(props.speed).toEqual({ type: "float", value: 15 });
    expect(props.isHide).toEqual({ type: "bool", value: true });
    expect(props.tint).toEqual({ type: "color", value: "#ff00ff00" });
    expect(props.skin).toEqual({ type: "file", value: "../img/pipe.png" });
    expect(props.target).toEqual({ type: "object", value: 7 });
    expect(props.kind).toEqual({ type: "int", value: 2, propertyType: "PipeKind" });
    // The line break survives because the value is element text. In an attribute, XML would turn
    // it into a space.
    expect(stringProperty(props, "story")).toBe("first line\nsecond line");
    // Plain assignment to a "__proto__" key goes to the prototype setter and stores no entry.
    // These two checks together show that the prototype is untouched and the value can still be
    // read.
    expect(Object.getPrototypeOf(props)).toBe(Object.prototype);
    expect(stringProperty(props, "__proto__")).toBe("plain too");
  });

  it("typed lookups give defaults when absent and refuse the wrong type", () => {
    expect(boolProperty(props, "isHide")).toBe(true);
    // An absent bool counts as false, whereas an absent string gives undefined, so a caller can
    // tell a missing string from an empty one.
    expect(boolProperty(props, "showR")).toBe(false);
    expect(numberProperty(props, "count")).toBe(-3);
    expect(stringProperty(props, "direction")).toBe("下");
    // A color is held as text, so the string lookup accepts it.
    expect(stringProperty(props, "tint")).toBe("#ff00ff00");
    expect(stringProperty(props, "missing")).toBeUndefined();
    // Every plain object inherits toString, so the lookup must consider only the properties the
    // map itself gave.
    expect(propertyValue(props, "toString")).toBeUndefined();
    // A property that is present with the wrong type throws instead of giving the default, so a
    // mistake in a map is not taken for a missing value.
    expect(() => boolProperty(props, "count")).toThrow('property "count" is int, expected a bool');
    expect(() => stringProperty(props, "isHide")).toThrow(TypeError);
  });
});
