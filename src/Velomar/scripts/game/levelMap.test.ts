/*
 * Feeds one small inline map through parseTmx and checks both ways of reading it. readMapPieces is
 * expected to keep the good objects and turn the bad ones into warnings, without judging the map.
 * readLevelMap runs the same reading through the map rules and must throw, because the same map
 * also breaks one of them.
 */
import { describe, expect, it } from "vitest";
import { parseTmx } from "../../../engine/tilemap";
import { LevelRefusedError } from "../../../shell/gameScenes/levelFiles";
import { readLevelMap, readMapPieces } from "./levelMap";

// 2 columns by 2 rows of 94×81 tiles; y as stored in the file (down from the top).
const object = (id: number, name: string, x: number, y: number, props: string) =>
  `<object id="${id}" name="${name}" x="${x}" y="${y}" width="80" height="70"><properties>${props}</properties></object>`;
/**
 * The type argument carries its own leading space, since it is joined straight onto the name
 * attribute.
 */
const code = (v: string, type = "") => `<property name="code"${type} value="${v}"/>`;

/**
 * The plan spans 188 × 162 units. Sofa object 4 at x 200 and column marker 10 at x 190 both land
 * in column 2, one past the last.
 */
const MAP = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.8" orientation="orthogonal" renderorder="right-down" width="2" height="2" tilewidth="94" tileheight="81" infinite="0" nextlayerid="6" nextobjectid="20">
 <tileset firstgid="1" name="floor_8x5" tilewidth="94" tileheight="81" tilecount="1" columns="1"><image source="floor_8x5.svg" width="94" height="81"/></tileset>
 <tileset firstgid="2" name="sofa_8x5" tilewidth="94" tileheight="81" tilecount="1" columns="1"><image source="sofa_8x5.svg" width="94" height="81"/></tileset>
 <layer id="1" name="floor" width="2" height="2"><data encoding="csv">1,1,1,1</data></layer>
 <layer id="2" name="sofa" width="2" height="2"><data encoding="csv">0,2,2,0</data></layer>
 <objectgroup id="3" name="sofas">
  ${object(1, "sofa", 100, 5, code("B1"))}
  ${object(2, "sofa", 5, 90, code("A2"))}
  ${object(3, "cushion", 5, 5, code("X"))}
  ${object(4, "sofa", 200, 5, code("C1"))}
  ${object(5, "sofa", 5, 5, "")}
 </objectgroup>
 <objectgroup id="4" name="people">
  ${object(6, "person", 100, 90, code("12", ' type="int"'))}
  ${object(7, "person", 5, 5, code("B1"))}
 </objectgroup>
 <objectgroup id="5" name="marks">
  ${object(8, "row", 0, 85, '<property name="value" value="2"/>')}
  ${object(9, "col", 100, 170, '<property name="value" value="B"/>')}
  ${object(10, "col", 190, 20, '<property name="value" value="C"/>')}
 </objectgroup>
</map>`;

describe("readMapPieces", () => {
  // Parsed once while the tests are collected and shared by the three below, which only read it.
  const level = readMapPieces(parseTmx(MAP, "lvl_99.tmx"));

  it("reads the grid figures and the sofa layer", () => {
    expect(level.layout).toEqual({ tileW: 94, tileH: 81, tileCol: 2, tileRow: 2 });
    // The flat list 0,2,2,0 is cut into rows of two, with the tile numbers kept as they are.
    expect(level.sofaArray).toEqual([
      [0, 2],
      [2, 0],
    ]);
  });

  it("puts each object in the cell holding its position, in group order, ignoring other names", () => {
    // Object 2 has y 90 in the file, and 90 / 81 puts it in row 1. The cushion is dropped by its
    // name, without a warning.
    expect(level.sofas).toEqual([
      { text: "B1", cell: { row: 0, col: 1 } },
      { text: "A2", cell: { row: 1, col: 0 } },
    ]);
    // A number typed in the editor is still a code, read as its text.
    expect(level.people).toEqual([
      { text: "12", cell: { row: 1, col: 1 } },
      { text: "B1", cell: { row: 0, col: 0 } },
    ]);
    expect(level.rowMarks).toEqual([{ text: "2", cell: { row: 1, col: 0 } }]);
    // A marker needs only its own axis on the plan: below the bottom edge still names a column.
    expect(level.colMarks).toEqual([{ text: "B", cell: { row: 2, col: 1 } }]);
  });

  it("skips an object off the plan or without its property, naming the map and the object", () => {
    // The order follows the reading: groups in turn, objects in group order within each. Object 5
    // lies on the plan, so only its missing code stops it.
    expect(level.warnings).toEqual([
      'lvl_99.tmx: sofas object 4 "sofa" lies outside the 2×2 plan',
      'lvl_99.tmx: sofas object 5 "sofa" has no property "code"',
      'lvl_99.tmx: marks object 10 "col" lies outside the 2×2 plan\'s columns',
    ]);
  });
});

describe("readLevelMap", () => {
  it("refuses a map that breaks the map rules, naming the file and the rule", () => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation parses
    // and reads the map afresh.
    const read = () => readLevelMap(parseTmx(MAP, "lvl_99.tmx"));
    expect(read).toThrow(LevelRefusedError);
    expect(read).toThrow("关卡地图有误: lvl_99.tmx: passenger 12 has no sofa coded 12, so it can never sit");
  });
});
