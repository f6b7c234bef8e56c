/*
 * Checks how a seating map is read into a level and which maps are refused. One small 3×2 plan is
 * turned into TMX text and either loaded as it is or parsed into a map and spoiled in a chosen
 * place. loadLevel takes text, so a spoiled map is written back first, and its faults arrive in a
 * thrown error. validateLevel takes the map itself and returns errors and warnings as strings,
 * which are matched by pattern.
 */
import { describe, expect, it } from "vitest";
import {
  parseTmx,
  type TiledMapData,
  type TmxObjectGroup,
  type TmxTileLayer,
  writeTmx,
} from "../../src/engine/tilemap";
import type { CarriageRecord } from "../../src/Velomar/scripts/data/carriageTable";
import { LevelError, loadLevel, validateLevel } from "./level";
import { planTmx, ROOMY } from "./testLevels";

/**
 * Passenger A2 starts in the free middle cell, and B1 starts on a sofa that is not its own (B2),
 * so the level is not already won.
 */
const PLAN = `
tileset 8x5
#     .@A2   #
#     .      #@B1
`;

/**
 * The level number is read from this name, and it also prefixes each fault, so both kinds of
 * expectation depend on it.
 */
const FILE = "lvl_1.tmx";
/**
 * Parses anew on each call because the tests change the map in place.
 */
const fresh = () => parseTmx(planTmx(PLAN), FILE);
/**
 * The cast hides a failed lookup: a wrong name gives undefined, which shows up only when a member
 * is read.
 */
const layer = (map: TiledMapData, name: string) => map.layers.find((l) => l.name === name) as TmxTileLayer;
const group = (map: TiledMapData, name: string) => map.layers.find((l) => l.name === name) as TmxObjectGroup;
/**
 * An object holds its position twice, with tmxY counted down from the top and y up from the
 * bottom, and both must agree. This map is 2 × 81 = 162 high, so tmxY 10 becomes y 152.
 */
const moveObject = (o: TmxObjectGroup["objects"][number], tmxX: number, tmxY: number, map: TiledMapData) => {
  o.tmxX = o.x = tmxX;
  o.tmxY = tmxY;
  o.y = map.height * map.tileHeight - tmxY;
};

describe("loadLevel", () => {
  it("reads sofas, passengers and markers into cells with their codes and seats", () => {
    const { level, warnings } = loadLevel(planTmx(PLAN), FILE, ROOMY);
    expect(warnings).toEqual([]);
    expect(level).toMatchObject({ level: 1, tileset: { name: "8x5" }, layout: { tileW: 94, tileCol: 3, tileRow: 2 } });
    // Rows run from the top; 2 marks a sofa tile and 0 an empty cell.
    expect(level.sofaArray).toEqual([
      [2, 0, 2],
      [2, 0, 2],
    ]);
    expect(level.sofas.map((s) => `${s.code}@${s.cell.col},${s.cell.row}`)).toEqual([
      "A1@0,0",
      "B1@2,0",
      "A2@0,1",
      "B2@2,1",
    ]);
    // The seat is an index into the sofas, so it is resolved to a code here to show that it points
    // at the passenger's own sofa.
    expect(level.passengers.map((p) => [p.code, p.cell, level.sofas[p.seat].code])).toEqual([
      ["A2", { row: 0, col: 1 }, "A2"],
      ["B1", { row: 1, col: 2 }, "B1"],
    ]);
    // The aisle in column 1 has no marker and uses up no letter, so column 2 is B.
    expect(level.colMarks).toEqual([
      { value: "A", col: 0 },
      { value: "B", col: 2 },
    ]);
    expect(level.rowMarks.map((m) => m.value)).toEqual(["1", "2"]);
  });

  it("lists every fault of a broken map in one error naming the file", () => {
    const map = fresh();
    // Puts a sofa tile at column 1, row 0, where no sofa object stands: the first fault.
    layer(map, "sofa").gids[1] = 2;
    // No sofa is coded C9, which makes the second fault.
    group(map, "people").objects[0].properties.code.value = "C9";
    let caught: unknown;
    try {
      loadLevel(writeTmx(map), FILE, ROOMY);
    } catch (err) {
      caught = err;
    }
    expect(caught).toBeInstanceOf(LevelError);
    const { faults, message } = caught as LevelError;
    expect(faults).toHaveLength(2);
    expect(faults.every((f) => f.startsWith(`${FILE}: `))).toBe(true);
    // The count heads the message only when there are several faults; a single fault is the whole
    // message.
    expect(message).toMatch(/^lvl_1\.tmx: 2 faults/);
  });

  it("names the file when the TMX cannot be read", () => {
    // This text fails in parseTmx, before any rule is checked, so the file name has to come from
    // the parser's error.
    expect(() => loadLevel("<map>", "lvl_4.tmx", ROOMY)).toThrow(/^lvl_4\.tmx: /);
  });
});

describe("validateLevel", () => {
  // Half of 200 is 100, less than the 141 that the 282 wide plan reaches from the centre, so this
  // is an error.
  const small: CarriageRecord = { ...ROOMY, carriageSize: [200, 150] };
  // The plan fits (141 within 160, 81 within 130), but the row markers' left edge at −141 − 46 =
  // −187 passes the wall limit of −160 + 26 = −134, which is only a warning.
  const snug: CarriageRecord = { ...ROOMY, carriageSize: [320, 260], mapY: 0 };

  // An assignment yields its value, so void is needed: without it 95 or a string would be returned
  // and taken for the carriage row.
  it.each<[string, (map: TiledMapData) => unknown, RegExp]>([
    ["a tile size no pair has", (m) => void (m.tileWidth = 95), /tile size 95×81 is none of the allowed/],
    [
      "a tileset of another pair",
      (m) => void (m.tilesets[1].name = "sofa_6x4"),
      /"sofa_6x4" is not one of the 8x5 pair/,
    ],
    [
      "a tile picture named unlike its tileset",
      (m) => void (m.tilesets[0].image!.source = "carpet.svg"),
      /must be named floor_8x5/,
    ],
    ["no sofa layer", (m) => void (layer(m, "sofa").name = "seats"), /no tile layer named "sofa"/],
    ["no people group", (m) => void (group(m, "people").name = "folk"), /no object group named "people"/],
    ["a group with an offset", (m) => void (group(m, "sofas").offsetX = 10), /"sofas" has an offset/],
    [
      "a sofa tile without a sofa",
      (m) => void (layer(m, "sofa").gids[1] = 2),
      /tile at \(col 1, row 0\) but no sofa object/,
    ],
    ["a sofa without a tile", (m) => void (layer(m, "sofa").gids[0] = 0), /sofa A1 at \(col 0, row 0\) has no tile/],
    [
      "a code that is not column letter and row",
      (m) => void (group(m, "sofas").objects[0].properties.code.value = "B7"),
      /sofa B7 at \(col 0, row 0\) should be coded A1/,
    ],
    [
      "a sofa code used twice",
      (m) => void (group(m, "sofas").objects[1].properties.code.value = "A1"),
      /sofa code A1 is used twice/,
    ],
    [
      "a passenger without a sofa",
      (m) => void (group(m, "people").objects[0].properties.code.value = "C9"),
      /passenger C9 has no sofa coded C9/,
    ],
    [
      "two passengers in one cell",
      (m) => {
        const [a, b] = group(m, "people").objects;
        moveObject(b, a.tmxX, a.tmxY, m);
      },
      /passenger B1 at \(col 1, row 0\) shares its cell/,
    ],
    [
      "an object off the plan",
      (m) => moveObject(group(m, "people").objects[0], -5, 10, m),
      /lies outside the 3×2 plan/,
    ],
    [
      "a sofa placed as a tile object",
      (m) => {
        // The shape is tested before the cell is worked out, so the position can stay as it is.
        Object.assign(group(m, "sofas").objects[0], { shape: "tile", gid: 2, flips: 0 });
      },
      /is a tile object; place it as a point or rectangle/,
    ],
    [
      "a column letter past G",
      (m) => void (group(m, "marks").objects.find((o) => o.name === "col")!.properties.value.value = "H"),
      /column letter "H" is not one of A to G/,
    ],
    [
      "a row without its marker",
      (m) => {
        // The column markers stay, so the message must name the row marker as the one lacking.
        const marks = group(m, "marks");
        marks.objects = marks.objects.filter((o) => o.name !== "row");
      },
      /sofa A1 at \(col 0, row 0\) has no row marker/,
    ],
    ["a plan bigger than the carriage", () => small, /does not fit inside the 200×150 carriage body/],
    [
      "everybody seated at the start",
      (m) => {
        // Sofas come in map order A1, B1, A2, B2, so index 2 is the place for passenger A2 and
        // index 1 the place for B1.
        const [a, b] = group(m, "people").objects;
        const sofas = group(m, "sofas").objects;
        moveObject(a, sofas[2].tmxX, sofas[2].tmxY, m);
        moveObject(b, sofas[1].tmxX, sofas[1].tmxY, m);
      },
      /the level is won before the first touch/,
    ],
  ])("refuses %s", (_, mutate, fault) => {
    const map = fresh();
    // A case that returns a carriage row checks the map against that row instead.
    const carriage = (mutate(map) as CarriageRecord | undefined) ?? ROOMY;
    const { errors } = validateLevel(map, carriage);
    // One change can cause further faults, so a single matching one is enough; the second argument
    // prints them all on failure.
    expect(
      errors.some((e) => e.startsWith(`${FILE}: `) && fault.test(e)),
      errors.join("\n"),
    ).toBe(true);
  });

  it("warns, without refusing, about markers on the walls and objects the game ignores", () => {
    const map = fresh();
    // The renamed passenger is skipped, but B1 remains, so the group still places somebody and no
    // error arises.
    group(map, "people").objects[0].name = "guard";
    const { errors, warnings } = validateLevel(map, snug);
    expect(errors).toEqual([]);
    expect(warnings.join("\n")).toMatch(/"people" object \d+ "guard" is ignored/);
    expect(warnings.join("\n")).toMatch(/row markers .* reach into the carriage wall/);
  });
});
