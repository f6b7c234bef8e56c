// The seating game played through the headless driver the way a player plays it: taps on passengers, sofas
// and the floor, the prop buttons, the dialogs and the result windows.

import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MAP_DIR, mapFileName, readShippedLevel } from "../../../tools/seating/level";
import { solveLevel } from "../../../tools/seating/solver";
import { director, EventTouch, type Node, NodeEvent } from "../../engine";
import { parseTmx, type TiledMapData } from "../../engine/tilemap";
import { LEVEL_PACK_FORMAT, LEVEL_PACK_VERSION } from "../../levelData/format";
import { LevelPack } from "../../levelData/LevelPack";
import { GameConfig } from "../../shell/GameConfig";
import { beginSession, currentSession } from "../../shell/progress/session";
import { type BootOptions, bootGame, type Driver } from "../../testing/driver";
import { seatingMapText } from "../../testing/seatingMaps";
import { shippedLevels } from "./assets";
import { getSeatingData } from "./data/seatingData";
import { EARLY_PREFIX } from "./data/userData";
import type { Game } from "./game/Game";
import { TiledMap } from "./game/TiledMap";
import { cellCentre, tileCellOfPoint } from "./model/coordinates";
import type { Point, TileCell } from "./model/types";
import type { Person } from "./person/Person";
import { installSeating } from "./pieces/install";
import { VLMGameManager } from "./utils/VLMGameManager";

/**
 * Merged under the caller's storage in openLevel, so ordinary levels open without the tutorial. A
 * test that wants the lesson overrides this same key in `options.storage`.
 */
const TAUGHT = { [`${EARLY_PREFIX}teachingLvl`]: JSON.stringify({ teachingLvl: [1, 3, 5] }) };

// ---- fixture maps ------------------------------------------------------------------------------------

/**
 * The corner: B1 stands on A1's sofa, walled in by A1 beside it and B1's own sofa below; A1 must step
 * aside before B1 can reach its sofa. Solved in three walks: A1 away, B1 down, A1 home.
 */
const CORNER = [
  ["S:A1+P:B1", "P:A1", "."],
  ["S:B1", ".", "."],
];

/** One long row: A1 walks a while to get anywhere. */
const ROW = [
  ["P:A1", ".", ".", ".", ".", "S:A1"],
  [".", ".", ".", ".", ".", "."],
];

/** Levels without a shipped map stand in for the fixtures: 32 has a 10-step limit, 50 is the last. */
const FIXTURE_LEVEL = 32;
/**
 * Must equal the step limit the game gives level 32: the loops below count their walks from it,
 * and the eight wasted walks in the solving case fit only while it is 10.
 */
const FIXTURE_LIMIT = 10;

/**
 * Levels whose registered map was overwritten. Code that registers a map without useFixture has to
 * add its level here too, or afterEach leaves the shipped map replaced for the tests that follow.
 */
const replaced = new Set<number>();

/** Plays `rows` as level `level` until the test ends; a shipped map is put back afterwards. */
function useFixture(level: number, rows: string[][]): void {
  const file = `lvl_${level}.tmx`;
  const text = seatingMapText(rows);
  director.resources.register(`Velomar/maps/lvl_${level}`, "tmx", () => parseTmx(text, file));
  replaced.add(level);
}

// Maps are registered on the shared `director`, so a replacement outlives its test unless it is
// undone here.
afterEach(() => {
  for (const level of replaced) {
    // A level without a shipped map has no file to read back, so its fixture simply stays
    // registered until the next registration of that path. This is why suites on level 32 register
    // their own rows in beforeEach.
    if (!shippedLevels().includes(level)) continue;
    const text = readFileSync(new URL(mapFileName(level), MAP_DIR), "utf8");
    director.resources.register(`Velomar/maps/lvl_${level}`, "tmx", () => parseTmx(text, mapFileName(level)));
  }
  replaced.clear();
});

// ---- playing ---------------------------------------------------------------------------------------

const mgr = () => VLMGameManager.getInstance();
/**
 * The helpers below read this variable when they are called, so they act on the driver of the
 * latest boot. They can't be used before openLevel or bootGame has finished.
 */
let d: Driver;

/**
 * Boots straight into the seating scene, then loads the scene again when a level other than 1 is
 * wanted. It returns with 1.6 s already run on the driver's clock, which any test measuring from
 * the scene's start has to count in.
 */
async function openLevel(level: number, options: BootOptions = {}): Promise<Driver> {
  installSeating();
  // The order of the spreads matters twice: the merged storage comes after `...options`, so it
  // isn't overwritten by the raw `options.storage`, and TAUGHT comes first inside it, so a test's
  // own keys win.
  d = await bootGame({ scene: "sceneGame", ...options, storage: { ...TAUGHT, ...options.storage } });
  // As the settings switch it on from Home.
  d.globals.isEnableSoundEffect = true;
  // A fresh record opens on level 1. For another level, clickLevel has to be set before the scene
  // loads, because the new scene takes its level from it.
  if (level !== 1) {
    GameConfig.clickLevel = level;
    director.loadScene("sceneGame");
  }
  // Banner, train and bars have come in.
  d.advance(1.6);
  return d;
}

/**
 * Looked up again on each call, so after a scene reload it gives the new scene's component. A
 * `Game` kept in a variable across a reload would belong to the old scene.
 */
function game(): Game {
  const g = d.component<Game>("Canvas", "Game");
  if (!g) throw new Error("no Game on Canvas");
  return g;
}

/**
 * Searches the manager's live list by head code and returns the first match, so codes need to be
 * unique within a map. A missing code throws here, naming the passenger, instead of failing later
 * on undefined.
 */
function passenger(code: string): Node {
  const n = mgr().peopleArray.find((p) => (p.getComponent("Person") as Person).getHeadCode() === code);
  if (!n) throw new Error(`no passenger ${code}`);
  return n;
}

function person(code: string): Person {
  return passenger(code).getComponent("Person") as Person;
}

/**
 * Works back from the node's present position, not from any recorded cell, so during a walk or
 * flight it gives the cell the passenger is passing over. Call it once the movement has ended.
 */
function cellOf(code: string): TileCell {
  return tileCellOfPoint(game().layout(), passenger(code).getPosition());
}

/**
 * Cell centres are in the items node's own coordinates, while the driver taps in world
 * coordinates. The conversion takes in the train's current place and scale, so the result should
 * be used at once and not kept while the train moves.
 */
function worldOfCell(cell: TileCell): { x: number; y: number } {
  const g = game();
  return g.node_items!.convertToWorldSpaceAR(cellCentre(g.layout(), cell));
}

/** Advances in 0.05 s steps until the condition holds; fails after `seconds`. */
function until(what: string, cond: () => boolean, seconds = 15): void {
  d.until(what, cond, seconds, 0.05);
}

/**
 * The walking sound is played once per walk, which makes the number of times it was heard a count
 * of walks begun. `walk` compares it before and after a tap to tell a real walk from a refused
 * target.
 */
const walks = () => d.sounds.filter((s) => s === "sound_walk").length;

/** Taps a passenger, then the centre of a cell, and waits for the walk to end. True when it walked. */
function walk(code: string, cell: TileCell): boolean {
  // Relies on normal play: the tap has to make this passenger the chosen one, so the helper fails
  // while input is held or a prop mode is on.
  d.tap(passenger(code));
  expect(mgr().curPerson).toBe(person(code));
  // Read before the target is tapped, because the step is taken as the walk starts, not when it
  // ends.
  const before = game().getLimitStep();
  const walkedBefore = walks();
  d.tapAt(worldOfCell(cell));
  const walked = walks() > walkedBefore;
  // A walk ends with its passenger no longer chosen.
  if (walked) until(`${code}'s walk`, () => mgr().curPerson === null);
  // The check is skipped for -1, the value of a level without a limit, which a walk leaves
  // unchanged. With a limit of 10, the first walk has to leave 9.
  if (walked && before > 0) expect(game().getLimitStep()).toBe(before - 1);
  // The seat check and any face settle.
  d.advance(0.1);
  return walked;
}

/** A touch at a plan point delivered to the items node, whatever stands over it on screen. */
function touchItems(point: Point): void {
  // Emitting on the node skips the search for what lies on top at that point. This reaches cells
  // that a passenger, a sofa or an open dialog would otherwise cover, but it also means such a
  // touch proves nothing about what a finger would hit.
  const items = game().node_items!;
  const at = items.convertToWorldSpaceAR(point);
  items.emit(NodeEvent.TOUCH_START, new EventTouch(NodeEvent.TOUCH_START, 999, at, at, at, items));
}

function touchFloor(cell: TileCell): void {
  touchItems(cellCentre(game().layout(), cell));
}

const count = (name: string) => d.findAll(name).length;
/**
 * Falls back to 0 while no StorageInfo has been set, so a difference taken from it is still a
 * number.
 */
const coins = () => Number(d.globals.StorageInfo?.diamond_count ?? 0);

// ---- tests -----------------------------------------------------------------------------------------

describe("level 1 as the tutorial teaches it", () => {
  it("selects A3, touches its seat, departs and opens the win window with 50 more coins", async () => {
    await openLevel(1, { storage: { [`${EARLY_PREFIX}teachingLvl`]: "" } });
    expect(mgr().isTeaching).toBe(true);
    expect(d.visible("step")).toBe(false);
    // Only the taught passenger and the taught cell count.
    d.tapAt(worldOfCell({ row: 0, col: 1 }));
    // The same cell is tapped before and after A3 is chosen. Before, the wrong place isn't even
    // reported; after, it is logged. Together they show that the lesson has two stages, passenger
    // first and cell second.
    expect(d.logs).not.toContain("不是可以点击的位置");
    d.tap(passenger("A3"));
    expect(mgr().curPerson).toBe(person("A3"));
    d.tapAt(worldOfCell({ row: 0, col: 1 }));
    expect(d.logs).toContain("不是可以点击的位置");
    expect(mgr().isCanOpreate).toBe(true);

    const before = coins();
    d.tapAt(worldOfCell({ row: 2, col: 0 }));
    // The taught cell starts the walk and holds input at once, while the wrong cell just before
    // left it free.
    expect(mgr().isCanOpreate).toBe(false);
    until("A3 to sit", () => game().isLevelPass);
    expect(d.storage.get(`${EARLY_PREFIX}teachingLvl`)).toBe(JSON.stringify({ teachingLvl: [1] }));
    // Progress is already stored here, more than two seconds before the win window, so it doesn't
    // depend on the window opening.
    expect(d.storage.get(`${EARLY_PREFIX}progress`)).toBe("2");
    // The win window opens 2.25 s after the solving seat check.
    d.advance(2.2);
    // The two advances enclose the 2.25 s delay: at 2.2 s there is no window yet, and at 2.3 s it
    // stands. The train's sound and the paper particles belong to the time in between.
    expect(count("Win")).toBe(0);
    expect(d.visible("particle_paper")).toBe(true);
    expect(d.sounds).toContain("sound_trainStart");
    d.advance(0.1);
    expect(count("Win")).toBe(1);
    expect(coins()).toBe(before + 50);
    expect(GameConfig.clickLevel).toBe(2);
    // The bars have left and the train is on its way.
    expect(game().node_top!.y).toBe(1100);
    // Compared loosely because the scale is the end of an animation in floating point, while the
    // bar's y is expected to land exactly on 1100.
    expect(game().node_train!.scale).toBeCloseTo(0.65);
  });
});

describe("every shipped level replayed from its solver's solution", () => {
  const levels = shippedLevels();
  it.each(levels)("level %i reaches the win window", async (level) => {
    // The solver works on the level data read by the tools, while the game builds the same level
    // through its own map loading. A solution that plays through therefore also shows that the two
    // agree on cells, sofas and passengers.
    const { level: data } = readShippedLevel(level);
    const solution = solveLevel(data);
    expect(solution.status).toBe("solved");
    // The expectation above has already failed in this case; the return is here so that TypeScript
    // narrows `solution` and lets `walks` be read below.
    if (solution.status !== "solved") return;
    await openLevel(level);
    // Laid out from the map and the carriage table.
    const g = game();
    // Sofas and passengers are sized for a tile 118 wide and shrink or grow with the carriage's
    // tile. A tile width of 94.4, for example, gives 94.4 / 118 = 0.8 for the manager's ratio and
    // for each of their nodes.
    const scale = g.tileW / 118;
    expect(mgr().scaleRatio).toBeCloseTo(scale);
    for (const n of [...mgr().sofasArray, ...mgr().peopleArray]) expect(n.scale).toBeCloseTo(scale);
    expect(mgr().sofasArray).toHaveLength(data.sofas.length);
    expect(d.node("Canvas/train/carriage/map/tiles/floor")!.children).toHaveLength(g.tileCol * g.tileRow);
    // Ties the door to the map's edge, half the map's height above its y, so a carriage of another
    // size has to move its door along.
    expect(g.node_door!.y).toBe(g.node_map!.y + g.node_map!.height / 2);
    expect(g.node_carriageUp!.getContentSize()).toEqual({
      width: data.carriage.carriageSize[0],
      height: data.carriage.carriageSize[1],
    });
    // The step explanation holds input while it is open, so it has to be closed before the first
    // walk. The 0.4 s let its closing animation finish.
    if (count("dialogStepTips") > 0) {
      d.tap("btnExit");
      d.advance(0.4);
    }
    const limit = game().getLimitStep();
    // The order of the solution matters: a later walk can depend on a cell that an earlier one
    // freed. The solver names passengers by index, and the index is turned into the head code that
    // `walk` looks up.
    for (const w of solution.walks) {
      const code = data.passengers[w.passenger].code;
      expect(walk(code, w.to)).toBe(true);
    }
    // One step per walk and no other cost: a limit of 13 and a solution of three walks have to
    // leave 10.
    if (limit !== -1) expect(game().getLimitStep()).toBe(limit - solution.walks.length);
    until("the win window", () => count("Win") === 1, 4);
    expect(count("Lose")).toBe(0);
  });
});

describe("step limit", () => {
  it("level 6 starts with 13 steps and explains them once the banner has left, every time", async () => {
    // The limit and the explanation belong to the level number and not to its map, so the corner
    // fixture serves as well when level 6 has no shipped map.
    if (!shippedLevels().includes(6)) useFixture(6, CORNER);
    await openLevel(6);
    expect(game().getLimitStep()).toBe(13);
    expect(d.label("lab_step")).toBe("13");
    expect(d.visible("step")).toBe(true);
    expect(count("dialogStepTips")).toBe(1);
    expect(mgr().isCanOpreate).toBe(false);
    d.tap("btnExit");
    // Input returns with the tap itself, while the dialog's node is gone only after its closing
    // animation. Code that waits for the node would therefore see input free earlier.
    expect(mgr().isCanOpreate).toBe(true);
    d.advance(0.4);
    expect(count("dialogStepTips")).toBe(0);
    // Closing the dialog writes no "already seen" entry, which is why loading the scene again
    // brings the explanation back.
    expect(d.storage.get(`${EARLY_PREFIX}steptips`)).toBeNull();
    director.loadScene("sceneGame");
    d.advance(1.6);
    expect(count("dialogStepTips")).toBe(1);
  });

  // Two things hold input here, the running walk and the open explanation, and it may return only
  // when both are over. The two cases end them in opposite order, so a single flag cleared by
  // whichever ends first would fail one of them.
  it.each([
    { name: "closed during the walk: the input comes back when the walk ends", closeAfterWalk: false },
    { name: "closed after the walk: the input stays held until it closes", closeAfterWalk: true },
  ])("opens as the banner leaves, even during a walk; $name", async ({ closeAfterWalk }) => {
    useFixture(6, ROW);
    installSeating();
    // Boots by hand because openLevel runs the clock to 1.6 s, and by then the banner would be
    // gone before the walk could start.
    d = await bootGame({ scene: "sceneGame", storage: TAUGHT });
    GameConfig.clickLevel = 6;
    director.loadScene("sceneGame");
    // At 0.7 s the banner is still up but passengers can already be touched. The walk of four
    // cells along the row begins here, and 0.85 s later, at 1.55 s, it is still running while the
    // banner has left.
    d.advance(0.7);
    d.tap(passenger("A1"));
    d.tapAt(worldOfCell({ row: 0, col: 4 }));
    expect(mgr().isCanOpreate).toBe(false);
    d.advance(0.85);
    // The banner has gone and the explanation is up; the walk still runs.
    expect(count("tab")).toBe(0);
    expect(count("dialogStepTips")).toBe(1);
    expect(mgr().curPerson).not.toBeNull();
    if (closeAfterWalk) {
      until("the walk", () => mgr().curPerson === null);
      expect(mgr().isCanOpreate).toBe(false);
      d.tap("btnExit");
      expect(mgr().isCanOpreate).toBe(true);
      return;
    }
    d.tap("btnExit");
    // The dialog is closed but the walk still holds input, so it stays held until the passenger
    // arrives.
    expect(mgr().isCanOpreate).toBe(false);
    until("the walk", () => mgr().curPerson === null);
    expect(mgr().isCanOpreate).toBe(true);
  });

  it("a last step that does not solve opens the lose window 1.5 s after the walk", async () => {
    useFixture(FIXTURE_LEVEL, CORNER);
    await openLevel(FIXTURE_LEVEL);
    expect(game().getLimitStep()).toBe(FIXTURE_LIMIT);
    const away = [
      { row: 1, col: 1 },
      { row: 1, col: 2 },
    ];
    // Nine walks between two cells that solve nothing: even `i` goes to (1, 1), odd `i` to (1, 2).
    // The last has i = 8, so A1 stands on (1, 1) and the tenth target, away[9 % 2], is (1, 2), a
    // real move.
    for (let i = 0; i < FIXTURE_LIMIT - 1; i++) expect(walk("A1", away[i % 2])).toBe(true);
    d.tap(passenger("A1"));
    d.tapAt(worldOfCell(away[(FIXTURE_LIMIT - 1) % 2]));
    // The last walk is played out without `walk`, whose closing 0.1 s would count towards the 1.5
    // s delay measured below.
    until("the last walk", () => mgr().curPerson === null);
    expect(game().getLimitStep()).toBe(0);
    // Input stays held from the end of the last walk, so nothing can be done in the gap before the
    // window opens at 1.5 s, between the checks at 1.4 s and 1.6 s.
    expect(mgr().isCanOpreate).toBe(false);
    d.advance(1.4);
    expect(count("Lose")).toBe(0);
    d.advance(0.2);
    expect(count("Lose")).toBe(1);
    // Nothing more can be done: a touch on B1 lands on the lose window.
    d.tapAt(d.centre(passenger("B1")));
    expect(mgr().curPerson).toBeNull();
  });

  it("a last step that solves starts the train and never opens the lose window", async () => {
    useFixture(FIXTURE_LEVEL, CORNER);
    await openLevel(FIXTURE_LEVEL);
    // Eight walks that end on (1, 2), so that (0, 1) and (1, 1) are free for B1's way round to its
    // sofa. With B1's walk and A1's return they make exactly ten, and each target differs from the
    // cell A1 stands on.
    const wasted = [
      { row: 1, col: 1 },
      { row: 1, col: 2 },
      { row: 0, col: 2 },
      { row: 1, col: 2 },
      { row: 0, col: 2 },
      { row: 1, col: 2 },
      { row: 0, col: 2 },
      { row: 1, col: 2 },
    ];
    for (const cell of wasted) expect(walk("A1", cell)).toBe(true);
    expect(walk("B1", { row: 1, col: 0 })).toBe(true);
    expect(game().getLimitStep()).toBe(1);
    expect(walk("A1", { row: 0, col: 0 })).toBe(true);
    expect(game().getLimitStep()).toBe(0);
    // The counter reaches 0 and the level is solved by the same walk, and the solved level has to
    // take precedence. The 4 s that follow are longer than the lose delay of 1.5 s and the win
    // delay of 2.25 s, so either window would have shown.
    expect(game().isLevelPass).toBe(true);
    d.advance(4);
    expect(count("Win")).toBe(1);
    expect(count("Lose")).toBe(0);
  });

  it("with two steps left and one the counter turns red and pulses", async () => {
    useFixture(FIXTURE_LEVEL, CORNER);
    await openLevel(FIXTURE_LEVEL);
    const colour = () => d.find("lab_step")!.color;
    const white = { r: 255, g: 255, b: 255, a: 255 };
    const away = [
      { row: 1, col: 1 },
      { row: 1, col: 2 },
    ];
    // Seven walks leave 3 steps, the last count at which the label is still white. They end on (1,
    // 1), so the eighth goes to away[1].
    for (let i = 0; i < FIXTURE_LIMIT - 3; i++) expect(walk("A1", away[i % 2])).toBe(true);
    expect([game().getLimitStep(), colour()]).toEqual([3, white]);
    d.tap(passenger("A1"));
    d.tapAt(worldOfCell(away[1]));
    d.advance(0.1);
    expect(game().getLimitStep()).toBe(2);
    // Looked at 0.1 s after the tap, while the walk still runs: the warning starts when the step
    // is spent. `walk` would return only after the passenger's arrival and could miss the pulse.
    expect(colour()).not.toEqual(white);
    expect(d.find("step")!.scale).toBeGreaterThan(1.05);
    until("the pulse", () => d.find("step")!.scale === 1, 2);
  });

  it("levels without a limit never fail however many walks are made", async () => {
    useFixture(4, CORNER);
    await openLevel(4);
    expect(game().getLimitStep()).toBe(-1);
    expect(d.visible("step")).toBe(false);
    // Fourteen walks are more than the limits of 10 and 13 used elsewhere in these levels, so a
    // limit applied by mistake would show. The targets alternate between two free cells, which
    // makes each one a real move.
    for (let i = 0; i < 14; i++) expect(walk("A1", i % 2 === 0 ? { row: 1, col: 2 } : { row: 0, col: 2 })).toBe(true);
    d.advance(2);
    expect(count("Lose")).toBe(0);
    expect(mgr().isCanOpreate).toBe(true);
  });
});

describe("touches on targets", () => {
  beforeEach(() => useFixture(FIXTURE_LEVEL, CORNER));

  it("a target without a route plays the no-solution sound, shows the lost face and costs no step", async () => {
    await openLevel(FIXTURE_LEVEL);
    // B1 is walled in from the start, so the free cell (1, 2) can be seen but not reached.
    d.tap(passenger("B1"));
    d.tapAt(worldOfCell({ row: 1, col: 2 }));
    expect(d.sounds.at(-1)).toBe("sound_noSolution");
    expect(d.logs).toContain("没有路线");
    expect(passenger("B1").getChildByName("expression")).not.toBeNull();
    expect(game().getLimitStep()).toBe(FIXTURE_LIMIT);
    expect(mgr().isCanOpreate).toBe(true);
    // A refused target leaves the passenger chosen and input free, so the player can tap another
    // cell without choosing again.
    expect(mgr().curPerson).toBe(person("B1"));
  });

  it("a touch on the floor with no passenger chosen does nothing", async () => {
    await openLevel(FIXTURE_LEVEL);
    const heard = d.sounds.length;
    d.tapAt(worldOfCell({ row: 1, col: 2 }));
    expect(d.sounds.length).toBe(heard);
    expect(game().getLimitStep()).toBe(FIXTURE_LIMIT);
  });

  it("the back half of the passenger's own cell is a walk on the spot and costs a step", async () => {
    await openLevel(FIXTURE_LEVEL);
    d.tap(passenger("A1"));
    // On screen the passenger's own cell takes the touch itself, so it is delivered straight to the floor.
    const centre = cellCentre(game().layout(), { row: 0, col: 1 });
    // Adding 25 to the centre's y puts the touch in the back half of A1's own cell. The passenger
    // doesn't change cells, yet the game treats it as a full walk: the sound plays, a step is
    // spent and the choice ends on arrival.
    touchItems({ x: centre.x, y: centre.y + 25 });
    expect(walks()).toBe(1);
    expect(game().getLimitStep()).toBe(FIXTURE_LIMIT - 1);
    until("the walk on the spot", () => mgr().curPerson === null);
    expect(cellOf("A1")).toEqual({ row: 0, col: 1 });
    expect(mgr().isCanOpreate).toBe(true);
  });

  it("a touch on a sofa walks once: it does not also reach the floor behind it", async () => {
    await openLevel(FIXTURE_LEVEL);
    // A1 steps aside first, since B1 has no route to its sofa otherwise. The second walk is the
    // one that matters: if the touch on the sofa also reached the floor, a third walk sound or a
    // third spent step would appear.
    expect(walk("A1", { row: 0, col: 2 })).toBe(true);
    expect(walk("B1", { row: 1, col: 0 })).toBe(true);
    expect(game().getLimitStep()).toBe(FIXTURE_LIMIT - 2);
    expect(d.sounds.filter((s) => s === "sound_walk")).toHaveLength(2);
  });
});

describe("props", () => {
  beforeEach(() => useFixture(FIXTURE_LEVEL, CORNER));

  // Presses a prop button and waits out the video until the dialog stands. The further 0.4 s let
  // its opening animation end, so that the next tap falls on a dialog at rest.
  async function buy(button: "btnChange_ad" | "btnFly"): Promise<void> {
    d.tap(button);
    until("the prop dialog", () => count("dialogProps") === 1, 8);
    d.advance(0.4);
  }

  it("the swap button shows its video face: the seating game's own coins are always 0", async () => {
    await openLevel(FIXTURE_LEVEL);
    expect(d.visible("btnChange_ad")).toBe(true);
    expect(d.visible("btnChange_coin")).toBe(false);
  });

  it("a flight onto a free cell lands after 2.25 s plus the flight time, costs no step, and hands input back", async () => {
    await openLevel(FIXTURE_LEVEL, { video: "reward" });
    await buy("btnFly");
    expect(mgr().isFlyPerson).toBe(true);
    // Before anyone is chosen: the flight sound and nothing else.
    d.tapAt(worldOfCell({ row: 1, col: 2 }));
    // The tap is answered with a sound but starts no flight: the dialog stays and flight mode
    // remains on until a passenger and a free cell have been picked.
    expect(d.sounds.at(-1)).toBe("sound_fly");
    expect(count("dialogProps")).toBe(1);
    d.tap(passenger("A1"));
    expect(mgr().flyPerson).toBe(person("A1"));
    // Onto the flying passenger's own cell or another passenger's: ignored, silently.
    const heard = d.sounds.length;
    // Passengers stand on both cells and would take a screen tap themselves, which would choose a
    // passenger instead of a target. The touches are therefore given to the floor directly.
    touchFloor({ row: 0, col: 1 });
    touchFloor({ row: 0, col: 0 });
    expect(d.sounds.length).toBe(heard);
    expect(mgr().isFlyPerson).toBe(true);

    touchFloor({ row: 1, col: 2 });
    expect(d.sounds.at(-1)).toBe("sound_fly");
    expect(mgr().isCanOpreate).toBe(false);
    const target = cellCentre(game().layout(), { row: 1, col: 2 });
    // Read straight after the touch, before the clock moves, so it is still the starting place.
    const from = passenger("A1").getPosition();
    // The flight covers 500 units a second along the straight line. If cells were 100 apart, one
    // column and one row would be about 141 units, or 0.28 s, and the landing would come about
    // 2.53 s after the touch.
    const flight = Math.hypot(target.x - from.x, target.y - from.y) / 500;
    d.advance(2.25 + flight - 0.1);
    // Flight mode, the held input and the chosen flyer all last until the landing has ended, and
    // are released together within the 0.2 s that follow.
    expect(mgr().isFlyPerson).toBe(true);
    d.advance(0.2);
    expect(mgr().isFlyPerson).toBe(false);
    expect(mgr().isCanOpreate).toBe(true);
    expect(mgr().flyPerson).toBeNull();
    expect(cellOf("A1")).toEqual({ row: 1, col: 2 });
    expect(game().getLimitStep()).toBe(FIXTURE_LIMIT);
    d.advance(1);
    expect(count("dialogProps")).toBe(0);
  });

  it("leaving the swap dialog switches swap mode off and forgets its first choice", async () => {
    await openLevel(FIXTURE_LEVEL);
    // A1 is chosen in normal play first, so that the swap dialog has a selection, a sofa tip and a
    // head mark to clear when it opens.
    d.tap(passenger("A1"));
    expect(mgr().curPerson).not.toBeNull();
    expect(mgr().correctSofa).not.toBeNull();
    await buy("btnChange_ad");
    // The dialog clears the selection when it opens: no mark, no tip.
    expect(mgr().curPerson).toBeNull();
    expect(mgr().correctSofa).toBeNull();
    expect(passenger("A1").getChildByName("mark")!.active).toBe(false);
    expect(d.find("circleLight")).toBeNull();
    expect(mgr().isChangePersonPosition).toBe(true);
    d.tap(passenger("A1"));
    expect(mgr().firstPerson).toBe(person("A1"));
    d.tap("btnExit");
    // Leaving works in two stages: swap mode ends and input returns with the tap, while the first
    // choice and the manager's reference to the dialog are checked after the 0.4 s closing
    // animation.
    expect(mgr().isChangePersonPosition).toBe(false);
    expect(mgr().isCanOpreate).toBe(true);
    d.advance(0.4);
    expect(count("dialogProps")).toBe(0);
    expect(mgr().firstPerson).toBeNull();
    expect(mgr().propDialog).toBeNull();
    expect(passenger("A1").getChildByName("mark")!.active).toBe(false);
    // Back to normal play: a touch selects.
    d.tap(passenger("B1"));
    expect(mgr().curPerson).toBe(person("B1"));
  });

  it("a swap hands input back when it ends and costs no step", async () => {
    await openLevel(FIXTURE_LEVEL);
    await buy("btnChange_ad");
    d.tap(passenger("A1"));
    d.tap(passenger("B1"));
    expect(mgr().isCanOpreate).toBe(false);
    // Waits for input to return, since that is how the end of the exchange shows. A1 then sits on
    // its own sofa but B1 doesn't, so the level isn't solved and the step count can still be
    // compared.
    until("the swap", () => mgr().isCanOpreate);
    expect(mgr().isChangePersonPosition).toBe(false);
    expect(cellOf("A1")).toEqual({ row: 0, col: 0 });
    expect(cellOf("B1")).toEqual({ row: 0, col: 1 });
    expect(game().getLimitStep()).toBe(FIXTURE_LIMIT);
  });

  it("prop buttons do nothing while a walk runs, while a prop dialog is open, or during a tutorial", async () => {
    await openLevel(FIXTURE_LEVEL);
    d.tap(passenger("A1"));
    d.tapAt(worldOfCell({ row: 1, col: 2 }));
    d.tap("btnFly");
    d.advance(0.05);
    // The video overlay is the first sign that a prop button was accepted, so its absence after a
    // short advance shows that the press was ignored.
    expect(d.find("VideoOverlay")).toBeNull();
    until("the walk", () => mgr().isCanOpreate);
    await buy("btnFly");
    // The sheet covers the prop buttons: a finger on the swap button lands on the sheet.
    d.tapAt(d.centre("btnChange_ad"));
    d.advance(0.1);
    expect(d.find("VideoOverlay")).toBeNull();
    expect(mgr().isChangePersonPosition).toBe(false);
    d.tap("btnExit");
    d.advance(0.4);

    // Boots a second time within the same test, which replaces `d`; the checks after this line
    // read the tutorial's level.
    await openLevel(1, { storage: { [`${EARLY_PREFIX}teachingLvl`]: "" } });
    d.tap("btnFly");
    d.advance(0.1);
    expect(d.find("VideoOverlay")).toBeNull();
    expect(count("dialogProps")).toBe(0);
  });

  it("a video closed early opens no dialog and leaves input free", async () => {
    await openLevel(FIXTURE_LEVEL, { video: "close" });
    d.tap("btnFly");
    // Longer than the wait for the dialog needs elsewhere, so a dialog that was merely late would
    // be caught as well.
    d.advance(8);
    expect(count("dialogProps")).toBe(0);
    expect(mgr().isFlyPerson).toBe(false);
    expect(mgr().isCanOpreate).toBe(true);
  });
});

describe("the end of a level", () => {
  beforeEach(() => useFixture(FIXTURE_LEVEL, CORNER));

  // Three walks that depend on their order: A1 clears the way, B1 goes round to its sofa, and A1
  // returns to its own. The last one solves the level, so on return the win window's delay has
  // just begun.
  function solveCorner(): void {
    expect(walk("A1", { row: 0, col: 2 })).toBe(true);
    expect(walk("B1", { row: 1, col: 0 })).toBe(true);
    expect(walk("A1", { row: 0, col: 0 })).toBe(true);
  }

  it("cannot be won twice: one departure, one win window, progress and coins once", async () => {
    await openLevel(FIXTURE_LEVEL);
    const before = coins();
    solveCorner();
    d.advance(3);
    expect(count("Win")).toBe(1);
    // Seat checks run again (a late collision, a repeated call): nothing more happens.
    person("A1").checkSeats();
    person("B1").checkPassLevel();
    game().startTheTrain();
    game().addDialogWin();
    d.advance(3);
    expect(count("Win")).toBe(1);
    expect(coins()).toBe(before + 50);
    // One level further and not two: 32 becomes 33 although the pass check ran again.
    expect(GameConfig.clickLevel).toBe(FIXTURE_LEVEL + 1);
    expect(d.sounds.filter((s) => s === "sound_trainStart")).toHaveLength(1);
  });

  it("the win's coins fly into the win window's own coin display, which counts up to the new total", async () => {
    await openLevel(FIXTURE_LEVEL);
    const before = coins();
    solveCorner();
    until("the win window", () => count("Win") === 1, 4);
    const display = d.find("Win")!.getChildByName("JingBi")!;
    const shown = () => Number(d.label(display.getChildByName("label_diamond")!));
    d.advance(0.05);
    expect(coins()).toBe(before + 50);
    // The record is credited at once, but the window still shows the old total while the coins
    // fly. Reading the label as the balance would be wrong during these 2.5 s.
    expect(shown()).toBe(before);
    // The flight finds its destination through this global, which has to point at the win window's
    // display instead of the bar's, since the bars have left by then.
    expect(d.globals.ui_coin).toBe(display);
    d.advance(2.5);
    expect(shown()).toBe(before + 50);
  });

  it("in a session that records nothing, a win leaves the record as it was and leads back where it came from", async () => {
    await openLevel(FIXTURE_LEVEL);
    beginSession({ name: "试玩", scene: "sceneGame", winCoins: 0, returnTo: "Home", banner: "试玩关卡" });
    director.loadScene("sceneGame");
    d.advance(2);
    // Taken after the session's scene has opened, so the comparison below covers just what solving
    // and winning would write.
    const stored = d.storage.dump();
    // No skipping and no level pages in a session; the banner stands for the level number.
    expect([d.visible("跳过"), d.find("选关")]).toEqual([false, null]);
    expect(d.label("title")).toBe("试玩关卡");
    solveCorner();
    until("the win window", () => count("Win") === 1, 4);
    d.advance(1);
    expect(d.storage.dump()).toEqual(stored);
    // The level pointer stays on 32: a session's win must not move the player on in the ordinary
    // levels.
    expect(GameConfig.clickLevel).toBe(FIXTURE_LEVEL);
    expect(d.visible("shuangbei_shipin")).toBe(false);
    d.tap("xiayiguan");
    // The button that leads to the next level in normal play goes to the session's `returnTo`
    // here, and leaving closes the session, so the next level played is an ordinary one again.
    d.advance(0.2);
    expect(d.scene).toBe("Home");
    expect(currentSession()).toBeNull();
  });

  it("the next level stops the departure sound that still plays", async () => {
    await openLevel(FIXTURE_LEVEL);
    solveCorner();
    until("the win window", () => count("Win") === 1, 4);
    d.advance(0.4);
    // -1 stands for no departure sound. The manager is a shared instance that outlives the scene,
    // so this id, the input hold and the pass state have to be put back for the next level, as
    // checked below.
    const id = mgr().ID_TrainStart;
    expect(id).not.toBe(-1);
    expect(d.audio.getState(id)).toBe("playing");
    d.tap("xiayiguan");
    d.advance(0.1);
    expect(d.audio.getState(id)).not.toBe("playing");
    expect(mgr().ID_TrainStart).toBe(-1);
    expect(mgr().isCanOpreate).toBe(true);
    expect(game().isLevelPass).toBe(false);
  });
});

describe("the last level", () => {
  it("hides the skip button and moves the props to -100 and 100", async () => {
    if (!shippedLevels().includes(50)) useFixture(50, CORNER);
    await openLevel(50);
    // The array's order is part of the contract: the swap button's coin face, its video face, the
    // flight button, the skip button.
    const [coinFace, adFace, fly, skip] = game().node_bottomBtns;
    expect(skip.active).toBe(false);
    // The two faces are one button in two states and share a place. With skip gone, two buttons
    // remain, set evenly on both sides of the middle.
    expect([coinFace.x, adFace.x, fly.x]).toEqual([-100, -100, 100]);
    expect(d.label("title")).toBe("第50关");
  });
});

describe("a level whose map cannot be read", () => {
  it("says so on the carriage, logs the reason and takes no touches", async () => {
    // Every level ships a map, so a broken file stands in for a missing one.
    const missing = 30;
    // The text breaks off inside its first tag, so the parser fails when the map is asked for, not
    // at registration.
    director.resources.register(`Velomar/maps/lvl_${missing}`, "tmx", () => parseTmx("<map", `lvl_${missing}.tmx`));
    replaced.add(missing);
    await openLevel(missing);
    expect(d.visible("mapNotice")).toBe(true);
    // One line, saying the map is there but unreadable, and why.
    const errors = d.logs.filter((l) => l.startsWith("error:"));
    // Exactly one line: a failure that were logged both by the loader and by the game would be
    // counted here.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(new RegExp(`^error: 关卡地图读取失败: lvl_${missing}: .+`));
    expect(mgr().peopleArray).toHaveLength(0);
    expect(d.label("title")).toBe(`第${missing}关`);
    // With no passengers there is nothing to fly, so the button must not start a video.
    d.tap("btnFly");
    d.advance(0.1);
    expect(d.find("VideoOverlay")).toBeNull();
  });
});

describe("a level whose level data has not come", () => {
  const path = `Velomar/maps/lvl_${FIXTURE_LEVEL}`;
  // Both a log and a cursor: its length picks the next answer, so the first fetch takes
  // answers[0]. It is shared by the suite and has to be emptied before each use.
  const fetches: string[] = [];
  /** Ends a fetch that never answered, so nothing waits on it after the test. */
  let giveUp: () => void = () => {};

  /** The level's map behind a data file whose fetches answer in turn: failing, never answering, or with the data. */
  async function behindDataFile(answers: ("fail" | "hang" | "ok")[]): Promise<void> {
    fetches.length = 0;
    const map = parseTmx(seatingMapText(CORNER), `lvl_${FIXTURE_LEVEL}.tmx`);
    const packed = { format: LEVEL_PACK_FORMAT, version: LEVEL_PACK_VERSION, files: { [path]: map } };
    const pack = new LevelPack("levels.bin", () => {
      const answer = answers[fetches.length] ?? "ok";
      // Recorded before answering, so a fetch that hangs or fails is counted as well. Past the end
      // of the list the answer is "ok".
      fetches.push(answer);
      if (answer === "fail") return Promise.reject(new Error("offline"));
      // The promise stays open, and its reject is handed out through `giveUp`, so the test itself
      // decides when the fetch ends.
      if (answer === "hang") return new Promise<Uint8Array>((_, reject) => (giveUp = () => reject(new Error("gone"))));
      return Promise.resolve(new TextEncoder().encode(JSON.stringify(packed)));
    });
    // The boot's fetch, failed.
    await new Promise<void>((done) => pack.wait(() => done()));
    // The value is read through the pack at load time, and the pack is registered along with it,
    // which lets the resource be fetched again when it isn't there.
    director.resources.register(path, "tmx", () => pack.value(path), pack);
    replaced.add(FIXTURE_LEVEL);
  }
  // Fetch results arrive as promises, which the driver's own clock doesn't run. A real timer of 0
  // ms lets the pending promise callbacks finish first; an advance is then needed for the game to
  // act on them.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("asks for it again when the level is played, and plays it when it comes the next time", async () => {
    // The first failure is used up inside behindDataFile as the boot's fetch, the second by
    // opening the level, and "ok" by loading the scene again.
    await behindDataFile(["fail", "fail", "ok"]);
    await openLevel(FIXTURE_LEVEL);
    await settle();
    d.advance(0.1);
    expect(fetches).toEqual(["fail", "fail"]);
    expect(d.visible("mapNotice")).toBe(true);
    expect(d.logs.filter((l) => l.startsWith("error:") && l.includes("关卡数据未到"))).toHaveLength(1);
    director.loadScene("sceneGame");
    // The short advance lets the reloaded scene ask for its data, settling delivers the answer,
    // and the longer advance then builds the level. In another order the answer would not yet be
    // there to build from.
    d.advance(0.1);
    await settle();
    d.advance(2.5);
    expect(fetches).toEqual(["fail", "fail", "ok"]);
    expect(d.visible("mapNotice")).toBe(false);
    expect(mgr().peopleArray).toHaveLength(2);
  });

  it("shows the notice after 10 s without it, and not before", async () => {
    await behindDataFile(["fail", "hang"]);
    await openLevel(FIXTURE_LEVEL);
    d.advance(8);
    // openLevel has already run 1.6 s, so this is 9.6 s after the level's scene was loaded, just
    // short of the limit. The next advance brings it to 11.7 s.
    expect(d.visible("mapNotice")).toBe(false);
    d.advance(2.1);
    expect(d.visible("mapNotice")).toBe(true);
    expect(d.logs.filter((l) => l.startsWith("error:") && l.includes("关卡数据未到"))).toHaveLength(1);
    // Rejects the open fetch and lets the rejection be handled while this test is still running.
    giveUp();
    await settle();
  });
});

describe("from the boot and Home", () => {
  it("the seating card opens the mode's current level on the maps the boot loaded, and next goes on", async () => {
    installSeating();
    d = await bootGame();
    // Steps the loading screen until the play button is active, for about 6 s at most. If it
    // hasn't appeared by then, the tap below fails instead of the loop running on.
    for (let t = 0; t < 6 && !d.find("btn-play")?.activeInHierarchy; t += 0.05) d.advance(0.05);
    d.advance(1);
    d.tap("btn-play");
    d.advance(0.1);
    expect(d.scene).toBe("Home");
    expect(getSeatingData().tiledMapNames).toEqual(expect.arrayContaining(shippedLevels().map((n) => `lvl_${n}`)));
    d.tap("kaishiyouxi");
    d.advance(1.6);
    expect(d.scene).toBe("sceneGame");
    // The map component has to hold the very object the boot loaded, since toContain compares by
    // identity; a map parsed again with equal content would fail.
    expect(mgr().tiledMapAssets).toContain(d.node("Canvas/train/carriage/map")!.getComponent(TiledMap)!.tmxAsset);
    expect(mgr().curLevel).toBe(1);
    expect(mgr().isTeaching).toBe(true);
    d.tap(passenger("A3"));
    d.tapAt(worldOfCell({ row: 2, col: 0 }));
    until("the win window", () => count("Win") === 1, 6);
    // Progress is kept under the application's own storage name once the boot has named it.
    expect(d.storage.get("Brindlewick_2026progress")).toBe("2");
    d.tap("xiayiguan");
    d.advance(1.6);
    expect(mgr().curLevel).toBe(2);
    expect(d.label("title")).toBe("第2关");
    expect(d.logs.filter((l) => l.startsWith("error"))).toEqual([]);
  });
});

// ---- the end of a level, decided once ---------------------------------------------------------------

/** The stored record as a player closing the tab would leave it. */
function storedLevelTable(): { isLock: boolean; isNowLevel: boolean }[] {
  // An absent record or mode reads as an empty list. Entries count from 0, so table[1] is level 2.
  const text = d.storage.get("Brindlewick_2026");
  return JSON.parse(text ?? "{}").ModeLevelConfig?.["mode-2"] ?? [];
}

/** A touch at a node's centre, wherever the node stands (a bar on its way off screen too). */
function press(name: string): void {
  const n = d.find(name);
  if (!n) throw new Error(`no ${name}`);
  // Uses the middle of the node's local box, not its origin, so the press lands in the centre even
  // when the anchor is at an edge or corner.
  const b = n.getLocalBox();
  d.tapAt(n.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 }));
}

describe("a solved level is never lost", () => {
  /** Level 1 on a fresh record, solved the way its tutorial teaches; returns the coins held before. */
  async function solveLevelOne(): Promise<number> {
    await openLevel(1, { storage: { [`${EARLY_PREFIX}teachingLvl`]: "" } });
    const before = coins();
    d.tap(passenger("A3"));
    d.tapAt(worldOfCell({ row: 2, col: 0 }));
    // Returns at the deciding moment, within one 0.05 s step, with the departure and the win
    // window still to come. The callers measure their delays from here.
    until("A3 to sit", () => game().isLevelPass);
    return before;
  }

  it("records the progress the moment the seat is taken, before the departure", async () => {
    await solveLevelOne();
    const table = storedLevelTable();
    // Level 2 is unlocked and current, and level 1 no longer is, though the train has yet to
    // leave. A player who closes the tab now finds the level won.
    expect(table[1]).toEqual({ isLock: false, isNowLevel: true });
    expect(table[0].isNowLevel).toBe(false);
    expect(GameConfig.clickLevel).toBe(2);
  });

  // The two moments both lie before the win window at 2.25 s, one early and one later in the
  // departure, and each is tried with the three buttons that could leave or skip the level.
  it.each([
    { via: "选关", at: 0.3 },
    { via: "选关", at: 1.0 },
    { via: "返回", at: 0.3 },
    { via: "返回", at: 1.0 },
    { via: "跳过", at: 0.3 },
    { via: "跳过", at: 1.0 },
  ])("leaving through $via $at s after the solving seat keeps level 2 open and pays once", async ({ via, at }) => {
    const before = await solveLevelOne();
    d.advance(at);
    press(via);
    d.advance(0.5);
    // 返回 would open the pause window, whose 返回首页 leaves for Home.
    if (d.find("Pause")) press("fanhui");
    d.advance(0.2);
    expect(d.find("VideoOverlay")).toBeNull();
    // The press is expected to have no effect: no video, no change of scene, and the win window
    // still arrives on its own.
    expect(d.scene).toBe("sceneGame");
    until("the win window", () => count("Win") === 1, 4);
    expect(storedLevelTable()[1].isLock).toBe(false);
    expect(coins()).toBe(before + 50);
    d.tap("xiayiguan");
    d.advance(1.6);
    expect(mgr().curLevel).toBe(2);
    expect(storedLevelTable()[1].isNowLevel).toBe(true);
    // Checked again on level 2, so a payment made late, while going on to the next level, would
    // also show.
    expect(coins()).toBe(before + 50);
  });
});

describe("one result window per level", () => {
  /**
   * A long row: B1 waits in the middle of row 0 for a flight to its sofa below A1's; A1 paces the far end,
   * then walks the whole row home, which takes longer than a landing and the lose delay together.
   */
  const LONG_WALK = [
    ["S:A1", ".", ".", ".", "P:B1", ".", ".", ".", "."],
    ["S:B1", ".", ".", ".", ".", ".", ".", ".", "P:A1"],
  ];

  /** Spends all but the last step with A1 pacing the far end, ending on (0, 8). */
  function spendAllButOne(): void {
    const away = [
      { row: 0, col: 8 },
      { row: 1, col: 8 },
    ];
    // A1 starts on (1, 8), so the first target (0, 8) is already a move. Nine walks end there
    // again, since i = 8 is even, leaving one step and the whole of row 0 to cross.
    for (let i = 0; i < FIXTURE_LIMIT - 1; i++) expect(walk("A1", away[i % 2])).toBe(true);
    expect(cellOf("A1")).toEqual({ row: 0, col: 8 });
    expect(game().getLimitStep()).toBe(1);
  }

  /** Flies B1 onto its own sofa; returns as the landing begins, with input back. */
  function flyB1Home(): void {
    d.tap("btnFly");
    until("the prop dialog", () => count("dialogProps") === 1, 8);
    d.advance(0.4);
    d.tap(passenger("B1"));
    // The sofa stands on this cell and the prop dialog is open, so the target is touched through
    // the floor and not by a screen tap.
    touchFloor({ row: 1, col: 0 });
    until("the landing", () => mgr().isCanOpreate);
  }

  it.each([
    { name: "a walk that solves after the landing wins, and no lose window opens", to: { row: 0, col: 0 }, win: 1 },
    {
      name: "a walk that does not solve loses 1.5 s after it ends, not after the landing",
      to: { row: 0, col: 1 },
      win: 0,
    },
  ])("$name", async ({ to, win }) => {
    useFixture(FIXTURE_LEVEL, LONG_WALK);
    await openLevel(FIXTURE_LEVEL);
    // The order builds the overlap: steps are spent first, then B1 flies, which costs none, and
    // the last step is taken while the landing still runs. B1's departure from (0, 4) also clears
    // A1's way along the row.
    spendAllButOne();
    flyB1Home();
    // The last step, taken while B1 is still landing.
    d.tap(passenger("A1"));
    d.tapAt(worldOfCell(to));
    expect(game().getLimitStep()).toBe(0);
    let waited = 0;
    for (; mgr().curPerson !== null && waited < 5; waited += 0.05) {
      d.advance(0.05);
      // Nothing is decided while the walk runs.
      expect(count("Lose")).toBe(0);
    }
    // Guards the setup: unless the walk lasts longer than this, a lose window timed from the
    // landing couldn't have opened during it, and the checks in the loop would prove nothing.
    expect(waited).toBeGreaterThan(2.1);
    d.advance(1.4);
    expect(count("Lose")).toBe(0);
    d.advance(1.5);
    // By now 2.9 s have passed since the walk ended, beyond the lose delay of 1.5 s and the win
    // delay of 2.25 s. Exactly one window stands, and 3 s later still the same one.
    expect([count("Win"), count("Lose")]).toEqual([win, 1 - win]);
    d.advance(3);
    expect([count("Win"), count("Lose")]).toEqual([win, 1 - win]);
  });

  it("the pause window does not open over a lost level", async () => {
    useFixture(FIXTURE_LEVEL, CORNER);
    await openLevel(FIXTURE_LEVEL);
    // Ten walks use up the limit, starting with (1, 2) for even `i`, so A1 moves each time and
    // ends on (1, 1) without solving.
    for (let i = 0; i < FIXTURE_LIMIT; i++)
      expect(walk("A1", i % 2 ? { row: 1, col: 1 } : { row: 1, col: 2 })).toBe(true);
    // The cause shows first: the step counter flashes at 0, then stands as it was.
    const counter = game().node_step!;
    const looks = [0.05, 0.15, 0.25].map(() => {
      d.advance(0.05);
      return [counter.scale, counter.opacity];
    });
    // One sample with either sign is enough, because a flash passes through its normal look and a
    // single moment could miss it.
    expect(looks.some(([scale, opacity]) => scale > 1.05 || opacity < 250)).toBe(true);
    d.advance(1.1);
    // About 1.35 s after the walk, counting the 0.1 s inside `walk`, so the counter is at rest
    // again while the lose window is still to come.
    expect([counter.scale, counter.opacity]).toEqual([1, 255]);
    // The lost level is held under a cover until its window opens: the finger's touch stops there.
    d.tapAt(d.centre("返回"));
    d.advance(0.5);
    expect(count("Lose")).toBe(1);
    expect(d.label("cause")).toBe("步数用完了");
    expect(count("Pause")).toBe(0);
    // A paused director would also stop the delay that opens the lose window.
    expect(director.isPaused()).toBe(false);
  });
});

describe("the prop dialog lets go of its passenger", () => {
  beforeEach(() => useFixture(FIXTURE_LEVEL, CORNER));

  it.each([
    ["btnChange_ad", "swap"],
    ["btnFly", "flight"],
  ])("%s: a passenger chosen again while the %s dialog shrinks keeps its head mark", async (button) => {
    await openLevel(FIXTURE_LEVEL);
    d.tap(button);
    until("the prop dialog", () => count("dialogProps") === 1, 8);
    d.advance(0.4);
    d.tap(passenger("A1"));
    d.tap("btnExit");
    d.advance(0.1);
    // A1 is chosen in normal play only 0.1 s into the closing animation. The dialog's own tidying
    // at the end of it must leave this newer choice and its mark alone.
    d.tap(passenger("A1"));
    expect(mgr().curPerson).toBe(person("A1"));
    d.advance(0.5);
    expect(count("dialogProps")).toBe(0);
    expect(mgr().curPerson).toBe(person("A1"));
    expect(passenger("A1").getChildByName("mark")!.active).toBe(true);
  });
});

describe("sounds keep to their moment", () => {
  beforeEach(() => useFixture(FIXTURE_LEVEL, ROW));

  it("the walking loop holds while the game is paused and goes on when it continues", async () => {
    await openLevel(FIXTURE_LEVEL);
    d.tap(passenger("A1"));
    d.tapAt(worldOfCell({ row: 0, col: 4 }));
    // Sound ids count from 1 in the order played, so the position in the list plus one is the id.
    // It gives the first walk's sound, and 0 if none was played.
    const loop = () => d.audio.played.findIndex((p) => p.name === "sound_walk") + 1;
    expect(d.audio.getState(loop())).toBe("playing");
    d.tap("返回");
    d.advance(0.5);
    expect(director.isPaused()).toBe(true);
    expect(d.audio.getState(loop())).toBe("paused");
    d.tap("jixu");
    expect(d.audio.getState(loop())).toBe("playing");
    until("the walk", () => mgr().curPerson === null);
    // Once the walk is over the sound has ended for good, which differs from the "paused" state
    // above, where it can still go on.
    expect(d.audio.getState(loop())).toBe("invalid");
  });

  it("leaving the scene during the departure stops the departure sound", async () => {
    await openLevel(FIXTURE_LEVEL);
    // Reaching the sofa solves the level, and the departure begins without any further touch.
    expect(walk("A1", { row: 0, col: 5 })).toBe(true);
    until("the departure", () => mgr().ID_TrainStart !== -1, 3);
    const id = mgr().ID_TrainStart;
    director.loadScene("SelectLevel");
    d.advance(0.1);
    // Going to another scene ends the sound as well, not just going on to the next level.
    expect(d.audio.getState(id)).toBe("invalid");
  });
});

describe("a session's own level (the daily one)", () => {
  // Leaves the tutorial open in the record, so that its absence in these cases comes from the
  // session and not from lessons already learnt.
  const NOT_TAUGHT = { [`${EARLY_PREFIX}teachingLvl`]: "" };
  const cornerMap = () => parseTmx(seatingMapText(CORNER), "daily.tmx");

  // The level is typed `unknown` so that malformed values can be handed in, just as outside data
  // might be. clickLevel is set to 1 on purpose: the session's own level has to take precedence
  // over it.
  async function openSessionLevel(level: unknown): Promise<void> {
    installSeating();
    d = await bootGame({ scene: "sceneGame", storage: NOT_TAUGHT });
    d.globals.isEnableSoundEffect = true;
    beginSession({ name: "每日挑战", scene: "sceneGame", winCoins: 100, returnTo: "Home", banner: "每日挑战", level });
    GameConfig.clickLevel = 1;
    director.loadScene("sceneGame");
    d.advance(1.6);
  }

  it("plays its map with the step limit and carriage of the level it names, and again on a retry", async () => {
    // Level 6 is the first with a limit (13 steps) and the one whose step tips open: a session's level shows none.
    await openSessionLevel({ map: cornerMap(), level: 6 });
    const codes = () =>
      mgr()
        .peopleArray.map((p) => (p.getComponent("Person") as Person).getHeadCode())
        .sort();
    expect(codes()).toEqual(["A1", "B1"]);
    // 13 is level 6's limit, while clickLevel says 1, so the row was taken from the level the
    // session names.
    expect(game().getLimitStep()).toBe(13);
    expect(count("dialogStepTips")).toBe(0);
    expect(d.label("title")).toBe("每日挑战");
    expect(walk("A1", { row: 0, col: 2 })).toBe(true);
    // A retry builds the session's level again, from its start.
    director.loadScene("sceneGame");
    d.advance(1.6);
    expect(currentSession()?.name).toBe("每日挑战");
    expect(codes()).toEqual(["A1", "B1"]);
    // The walk to (0, 2) is forgotten and the full limit is back, so nothing of the first attempt
    // carries over into the retry.
    expect(cellOf("A1")).toEqual({ row: 0, col: 1 });
    expect(game().getLimitStep()).toBe(13);
  });

  it("teaches nothing, even with the first level's own map and row", async () => {
    const first = director.resources.loadNow<TiledMapData>("Velomar/maps/lvl_1");
    await openSessionLevel({ map: first, level: 1 });
    // Level 1 played normally with this record starts its lesson and restricts touches; in the
    // session input is simply free.
    expect(mgr().isTeaching).toBe(false);
    expect(mgr().isCanOpreate).toBe(true);
  });

  it.each([
    { name: "no map", level: { level: 3 } },
    { name: "a level past the mode's last", level: { map: "lvl", level: 51 } },
    {
      name: "a map that breaks the map rules",
      level: { map: parseTmx(seatingMapText([["P:A1", "."]]), "d.tmx"), level: 3 },
    },
  ])("is refused with the carriage's notice when it is $name", async ({ level }) => {
    await openSessionLevel(level);
    // A refused session level ends like an unreadable map: the notice, an empty carriage and one
    // logged error, instead of an exception while the scene is being built.
    expect(d.visible("mapNotice")).toBe(true);
    expect(mgr().peopleArray).toHaveLength(0);
    expect(d.logs.filter((l) => l.startsWith("error:"))).toHaveLength(1);
  });
});
