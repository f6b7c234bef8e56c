/*
 * Checks the TMX writer by sending maps through writeTmx and parseTmx and comparing data or exact
 * text. Two sources feed the tests: RICH, a TMX text parsed first, and builtMap, which assembles
 * the same kind of data directly in code. The round-trip tests expect the reread map to equal the
 * one written, apart from the next-id counters, which the writer may raise. The refusal tests
 * spoil one field of a new built map each and expect a TmxError that carries both the file name
 * and the exact fault.
 */
import { describe, expect, it } from "vitest";
import {
  newTmxObject,
  parseTmx,
  requireLayer,
  requireObjectGroup,
  TILE_FLIP_HORIZONTAL,
  type TiledMapData,
  TmxError,
  writeTmx,
} from "./index";
import { COLS, encodeData, mapText, RAW_GIDS, ROWS, TILE_H, TILE_W } from "./testMaps";

// Everything the writer has to carry: typed properties at every level, flips, shapes, awkward texts.
const RICH = mapText({
  mapAttrs: `version="1.10" orientation="orthogonal" renderorder="left-up" width="${COLS}" height="${ROWS}" tilewidth="${TILE_W}" tileheight="${TILE_H}" infinite="0" backgroundcolor="#202020" nextlayerid="9" nextobjectid="30"`,
  tilesets: `
 <tileset firstgid="1" name="floor &amp; walls" tilewidth="32" tileheight="16" spacing="1" margin="2" tilecount="20" columns="5">
  <tileoffset x="0" y="-4"/>
  <properties><property name="theme" value="night"/></properties>
  <image source="img/floor.png" trans="ff00ff" width="170" height="90"/>
  <tile id="3" probability="0.5"><animation><frame tileid="3" duration="100"/><frame tileid="4" duration="150"/></animation></tile>
  <tile id="18" type="walk"><properties><property name="cost" type="float" value="0.25"/></properties></tile>
 </tileset>
 <tileset firstgid="21" name="icons" tilewidth="32" tileheight="32" tilecount="2" columns="0">
  <tile id="0"><image source="a.png" width="32" height="32"/></tile>
  <tile id="1"><image source="b.png" width="32" height="32"/></tile>
 </tileset>`,
  layer: `<layer id="3" name="map" width="${COLS}" height="${ROWS}" opacity="0.5" visible="0" offsetx="2" offsety="-1">
  <properties><property name="kind" type="int" value="2"/></properties>
  ${encodeData(RAW_GIDS, "zlib")}
 </layer>`,
  groups: `
 <objectgroup id="4" name="people" color="#a0a0ff" draworder="index">
  <properties><property name="hidden" type="bool" value="false"/></properties>
  <object id="1" name="person" type="vip" gid="${0x80000016}" x="32" y="48" width="32" height="32" rotation="45"/>
  <object id="2" name="row &lt;&quot;1&quot;&gt;" x="0.5" y="16.25" width="8" height="8" visible="0">
   <properties>
    <property name="value" value="line one&#10;line two"/>
    <property name="code">A1
B2</property>
    <property name="n" type="int" value="-7"/>
    <property name="f" type="float" value="3"/>
    <property name="c" type="color" value=""/>
    <property name="file" type="file" value="x &amp; y.png"/>
    <property name="ref" type="object" value="1"/>
    <property name="e" type="string" propertytype="Side" value="left"/>
   </properties>
  </object>
  <object id="3" x="4" y="4"><ellipse/></object>
  <object id="4" x="5" y="5"><point/></object>
  <object id="5" x="6" y="6"><polygon points="0,0 8,0 4,-6.5"/></object>
  <object id="6" x="0" y="0" width="40" height="12"><text fontfamily="Sans" wrap="1">Go &lt;now&gt;</text></object>
 </objectgroup>
 <objectgroup id="5" name="empty"/>`,
});

/**
 * Returns a new map on each call, so a test may mutate it freely. The grid is 3 by 2 cells of 64
 * by 48, which makes the map 96 pixels high, the number the y checks below rest on. Both next-id
 * counters stay at 1 although ids 1 and 2 are in use, so the writer has to raise them.
 */
function builtMap(): TiledMapData {
  const map: TiledMapData = {
    file: "map5.tmx",
    orientation: "orthogonal",
    renderOrder: "right-down",
    width: 3,
    height: 2,
    tileWidth: 64,
    tileHeight: 48,
    nextLayerId: 1,
    nextObjectId: 1,
    properties: {},
    tilesets: [
      {
        firstGid: 1,
        name: "floor",
        tileWidth: 64,
        tileHeight: 48,
        tileCount: 20,
        columns: 5,
        spacing: 0,
        margin: 0,
        tileOffsetX: 0,
        tileOffsetY: 0,
        image: { source: "floor.png", width: 320, height: 192 },
        properties: {},
        tiles: [],
      },
    ],
    layers: [
      {
        kind: "tile",
        id: 1,
        name: "map",
        width: 3,
        height: 2,
        opacity: 1,
        visible: true,
        offsetX: 0,
        offsetY: 0,
        properties: {},
        gids: [19, 19, 1, 19, 0, 19],
        flips: [0, 0, TILE_FLIP_HORIZONTAL, 0, 0, 0],
      },
    ],
  };
  // newTmxObject takes the map as well as the fields, because y depends on the map height: tmxY 96
  // gives y 96 - 96 = 0, and tmxY 0 gives y 96.
  const objects = [
    newTmxObject(map, { id: 1, name: "红", gid: 19, tmxX: 64, tmxY: 96, width: 64, height: 48 }),
    newTmxObject(map, {
      id: 2,
      name: "order",
      tmxX: 0,
      tmxY: 0,
      properties: { order: { type: "string", value: "红蓝" }, isHide: { type: "bool", value: true } },
    }),
  ];
  // The group goes in after the tile layer, so it is layers[1]; the refusal cases below rely on
  // that index.
  map.layers.push({
    kind: "objectgroup",
    id: 2,
    name: "objects",
    opacity: 1,
    visible: true,
    offsetX: 0,
    offsetY: 0,
    drawOrder: "topdown",
    properties: {},
    objects,
  });
  return map;
}

describe("writeTmx", () => {
  it("round-trips every feature the reader knows", () => {
    const original = parseTmx(RICH, "rich.tmx");
    // The same file name is passed both times because it is stored in the map data and takes part
    // in the comparison.
    const again = parseTmx(writeTmx(original), "rich.tmx");
    expect(again).toEqual(original);
    // Spot checks that the fixture really carries what the comparison covers.
    expect(requireLayer(again, "map").flips).toContain(TILE_FLIP_HORIZONTAL);
    // Objects keep their file order, so index 1 is the object with the escaped name and index 5
    // the one with text.
    const people = requireObjectGroup(again, "people").objects;
    expect(people[1]!.name).toBe('row <"1">');
    expect(people[1]!.properties.value).toEqual({ type: "string", value: "line one\nline two" });
    expect(people[5]!.text?.content).toBe("Go <now>");
    expect(again.tilesets[0]!.tiles[0]!.animation).toHaveLength(2);
  });

  it("writes one CSV row per map row and the same text every time", () => {
    // The input is gzip-compressed, yet the output must be CSV: the encoding a layer was read from
    // does not carry over.
    const text = writeTmx(parseTmx(mapText({ data: encodeData(RAW_GIDS, "gzip") }), "m.tmx"));
    // Cell rows start at column zero, and each row but the last ends in a comma that separates it
    // from the next. Flipped cells appear as unsigned numbers, with the flip bits on top of the
    // gid.
    expect(text).toContain(
      [
        '<data encoding="csv">',
        "1,2,3,4,",
        `0,19,${0x80000005},${0x40000006},`,
        `${0x20000007},20,21,${0xe0000001}`,
        "  </data>",
      ].join("\n"),
    );
    // Writing what was just read must reproduce the text exactly, which is what keeps saved files
    // stable.
    expect(writeTmx(parseTmx(text, "m.tmx"))).toBe(text);
  });

  it("saves a map built in code with positions the reader gives back", () => {
    const map = builtMap();
    const text = writeTmx(map);
    // Rotation, visibility and type hold their defaults here, so none of them shows up in the tag.
    expect(text).toContain('<object id="1" name="红" gid="19" x="64" y="96" width="64" height="48"/>');
    // The highest layer id and the highest object id are both 2, so both counters become 3 instead
    // of the stale 1.
    expect(text).toContain('nextlayerid="3" nextobjectid="3"');
    const back = parseTmx(text, "map5.tmx");
    const [tile, order] = requireObjectGroup(back, "objects").objects;
    // The tile object stands on the map's bottom edge: y-up 0.
    expect([tile!.x, tile!.y, order!.y]).toEqual([64, 0, 96]);
    // Only the two counters may differ from the map that was written.
    expect(back).toEqual({ ...map, nextLayerId: 3, nextObjectId: 3 });
  });

  // Each row holds a label, a function that spoils the map, and a piece of the expected message.
  // The first three faults are raised by the writer's own checks; the last two come from reading
  // the output back.
  it.each<[string, (map: TiledMapData) => void, string]>([
    [
      "y out of step with tmxY",
      (m) => {
        // The kind test narrows the layer union for TypeScript. If the index pointed at another
        // kind, nothing would be spoiled and the case would fail.
        const g = m.layers[1]!;
        if (g.kind === "objectgroup") g.objects[0]!.y = 10;
      },
      'object group "objects": object 1 "红": (x 64, y 10) does not match (tmxX 64, tmxY 96)',
    ],
    [
      "too few cells",
      (m) => {
        const l = m.layers[0]!;
        if (l.kind === "tile") l.gids.pop();
      },
      'layer "map" has 5 gids and 6 flips, expected 6',
    ],
    [
      "flip bits inside a gid",
      (m) => {
        const l = m.layers[0]!;
        if (l.kind === "tile") l.gids[0] = 0x80000001;
      },
      `bad gid ${0x80000001}`,
    ],
    [
      "gid in no tileset",
      (m) => {
        // The only tileset covers gids 1 to 20, so 77 belongs to none. Index 1 in a layer 3 cells
        // wide is column 1, row 0.
        const l = m.layers[0]!;
        if (l.kind === "tile") l.gids[1] = 77;
      },
      'layer "map": tile id 77 at column 1, row 0 is in no tileset',
    ],
    ["int that is not whole", (m) => void (m.properties.n = { type: "int", value: 2.5 }), 'property "n": value "2.5"'],
  ])("refuses %s, naming the file", (_label, spoil, fault) => {
    const map = builtMap();
    spoil(map);
    // Calling the writer three times is fine because it leaves the map unchanged, so the same
    // fault comes up each time.
    expect(() => writeTmx(map)).toThrow(TmxError);
    expect(() => writeTmx(map)).toThrow(`map5.tmx: `);
    expect(() => writeTmx(map)).toThrow(fault);
  });
});
