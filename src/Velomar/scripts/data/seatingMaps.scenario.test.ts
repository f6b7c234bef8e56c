// Broken seating maps through the headless driver: a map that can never be won is refused as a missing one
// is, and one map that cannot load keeps neither the boot's other maps nor the other levels from playing.

import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { MAP_DIR, mapFileName } from "../../../../tools/seating/level";
import { director } from "../../../engine";
import { parseTmx } from "../../../engine/tilemap";
import { GameConfig } from "../../../shell/GameConfig";
import { bootGame, type Driver } from "../../../testing/driver";
import { toHome } from "../../../testing/home";
import { type SeatingMapOptions, seatingMapText } from "../../../testing/seatingMaps";
import { shippedLevels } from "../assets";
import { TiledMap } from "../game/TiledMap";
import { installSeating } from "../pieces/install";
import { VLMGameManager } from "../utils/VLMGameManager";
import { getSeatingData } from "./seatingData";
import { EARLY_PREFIX } from "./userData";

/**
 * Not among the tutorial levels marked as done below, and it has shipped neighbours on both sides,
 * 29 and 31, which the tests play as the unharmed levels.
 */
const LEVEL = 30;
/**
 * Stored under the early prefix, which userData uses when it is created before globals.App is set.
 */
const TAUGHT = { [`${EARLY_PREFIX}teachingLvl`]: JSON.stringify({ teachingLvl: [1, 3, 5] }) };

/**
 * Puts a map text in place of the level's own. The text is parsed in the callback, so a malformed
 * one such as "<map" fails as a load error and not in the test's setup.
 */
function useMap(level: number, text: string): void {
  const file = mapFileName(level);
  director.resources.register(`Velomar/maps/lvl_${level}`, "tmx", () => parseTmx(text, file));
}

// A registered map outlasts its test, because registerSeatingAssets leaves a path that is already
// registered alone. The real file is therefore put back by hand, and only if the level ships one,
// as reading a missing file would throw.
afterEach(() => {
  if (shippedLevels().includes(LEVEL)) useMap(LEVEL, readFileSync(new URL(mapFileName(LEVEL), MAP_DIR), "utf8"));
});

const mgr = () => VLMGameManager.getInstance();
const errors = (d: Driver) => d.logs.filter((l) => l.startsWith("error:"));

/**
 * Starts a level and lets its scene run for 1.6 seconds of driver time. Given a driver, it goes on
 * in the same run, so the logs and loaded maps of earlier levels are still there; without one it
 * boots afresh. The level has to be chosen before the scene loads.
 */
async function playLevel(level: number, d?: Driver): Promise<Driver> {
  installSeating();
  const driver = d ?? (await bootGame({ scene: "sceneGame", storage: TAUGHT }));
  GameConfig.clickLevel = level;
  director.loadScene("sceneGame");
  driver.advance(1.6);
  return driver;
}

describe("a seating map that can never be won", () => {
  // The control case: two sofas, each with its passenger, load without a notice or an error. The
  // refusals below can then be put down to the one defect each map has.
  it("plays a sound map of the same shape", async () => {
    useMap(
      LEVEL,
      seatingMapText([
        ["S:A1", "S:B1"],
        ["P:A1", "P:B1"],
      ]),
    );
    const d = await playLevel(LEVEL);
    expect(d.visible("mapNotice")).toBe(false);
    expect(mgr().peopleArray).toHaveLength(2);
    expect(errors(d)).toEqual([]);
  });

  // Each case gives the grid, the map options and a part of the expected reason. In a grid, S is a
  // sofa, P a passenger, "+" puts two on one cell and "." leaves it empty. Positions in the
  // reasons count from 0, so the first cell of the second list is (col 0, row 1).
  it.each<[string, string[][], SeatingMapOptions, string]>([
    [
      "two sofas with one code",
      [
        ["S:A1", "S:A1"],
        ["P:A1", "."],
      ],
      {},
      "sofa code A1 is used twice",
    ],
    [
      "two passengers with one code",
      [
        ["S:A1", "S:B1"],
        ["P:A1", "P:A1"],
      ],
      {},
      "passenger code A1 is used twice",
    ],
    [
      "two passengers on one cell",
      [
        ["S:A1", "S:B1"],
        ["P:A1+P:B1", "."],
      ],
      {},
      "passenger B1 at (col 0, row 1) shares its cell with another passenger",
    ],
    [
      "a passenger without its sofa",
      [
        ["S:A1", "."],
        ["P:A1", "P:C9"],
      ],
      {},
      "passenger C9 has no sofa coded C9",
    ],
    [
      "a passenger walled in",
      [
        ["S:A1", "S:B1"],
        ["S:A2+P:A1", "S:B2"],
      ],
      {},
      "passenger A1 at (col 0, row 1) has no way to its sofa",
    ],
    [
      "no passengers",
      [
        ["S:A1", "."],
        [".", "."],
      ],
      {},
      "the map places no passenger",
    ],
    ["an unknown tileset", [["S:A1"], ["P:A1"]], { floorTileset: "floor_marble" }, 'tileset "floor_marble"'],
    ["a wrong tile size", [["S:A1"], ["P:A1"]], { tileW: 100, tileH: 80 }, "tile size 100×80"],
  ])("%s: the missing-map notice and log, and the other levels unharmed", async (_what, rows, options, why) => {
    useMap(LEVEL, seatingMapText(rows, options));
    const d = await playLevel(LEVEL);
    expect(d.visible("mapNotice")).toBe(true);
    expect(mgr().peopleArray).toHaveLength(0);
    const lines = errors(d);
    // Exactly one line: a refused map is reported once, with no follow-up errors from a board that
    // was never built.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`关卡地图有误: lvl_${LEVEL}.tmx: `);
    expect(lines[0]).toContain(why);
    // No target takes touches, and no prop sells anything for a board that is not there.
    d.tap("btnFly");
    d.advance(0.1);
    expect(d.find("VideoOverlay")).toBeNull();

    // Goes on with the same driver, so this shows that a refused level leaves nothing behind that
    // spoils the next one played.
    await playLevel(LEVEL - 1, d);
    expect(d.visible("mapNotice")).toBe(false);
    expect(mgr().peopleArray.length).toBeGreaterThan(0);
    // The log still holds the refusal from before; a count of 1 means the good level added no
    // error.
    expect(errors(d)).toHaveLength(1);
  });
});

describe("the boot's preload of the seating maps", () => {
  it("loads every other map when one cannot be read, and that level alone shows the notice", async () => {
    installSeating();
    // Has to be registered before the boot, whose preload reads every map in the folder.
    useMap(LEVEL, "<map");
    const d = await toHome();
    const names = getSeatingData().tiledMapNames;
    // One fewer than shipped: the failed map is left out of the list instead of holding a gap, so
    // seatingMap finds no name for it and returns null.
    expect(names).toHaveLength(shippedLevels().length - 1);
    expect(names).not.toContain(`lvl_${LEVEL}`);
    expect(errors(d).filter((l) => l.includes(`lvl_${LEVEL}`)).length).toBeGreaterThan(0);

    await playLevel(LEVEL, d);
    expect(d.visible("mapNotice")).toBe(true);
    await playLevel(LEVEL + 1, d);
    expect(d.visible("mapNotice")).toBe(false);
    // The next level plays on the map the boot loaded, not one loaded late.
    expect(mgr().tiledMapAssets).toContain(d.node("Canvas/train/carriage/map")!.getComponent(TiledMap)!.tmxAsset);
  });
});
