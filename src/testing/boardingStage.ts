// The boarding game booted headless on one level, for scenario tests: a level may be a plan drawn in the
// test (registered as that level's map until the test ends), and the helpers tap passengers by their cell
// and wait for the board to come to rest, the way a patient player does.

import { readFileSync } from "node:fs";
import { levelToTmx, MAP_DIR, mapFileName } from "../../tools/boarding/level";
import { mapPath } from "../boarding/assets";
import { type car, carOf } from "../boarding/car";
import { BOARDING_IDEAS } from "../boarding/introductions";
import { parsePlan } from "../boarding/model/plan";
import { PERSON_PARTS } from "../boarding/nodeNames";
import { type person, personOf } from "../boarding/person";
import { installBoarding } from "../boarding/pieces/install";
import type { TiledMapMgr } from "../boarding/TiledMapMgr";
import { type AssetKind, director, type Node } from "../engine";
import { parseTmx } from "../engine/tilemap";
import { GameConfig } from "../shell/GameConfig";
import { storageInfo } from "../shell/record/StorageInfo";
import { type BootOptions, bootGame, type Driver } from "./driver";

const replaced = new Set<number>();

/** Puts a resource of any kind where level `level`'s map is, until `restoreMaps`. */
export function useMapResource(level: number, kind: AssetKind, make: () => unknown): void {
  director.resources.register(mapPath(level), kind, make);
  replaced.add(level);
}

/** Plays the TMX text as level `level` until `restoreMaps` (a shipped map is put back then). */
export function useMapText(level: number, tmx: string): void {
  useMapResource(level, "tmx", () => parseTmx(tmx, mapFileName(level)));
}

/** Plays `plan` as level `level` until `restoreMaps`. */
export function usePlan(level: number, plan: string): void {
  useMapText(level, levelToTmx(parsePlan(plan, mapFileName(level))));
}

export function restoreMaps(): void {
  for (const level of replaced) {
    const file = mapFileName(level);
    let text: string;
    try {
      text = readFileSync(new URL(file, MAP_DIR), "utf8");
    } catch {
      continue;
    }
    director.resources.register(mapPath(level), "tmx", () => parseTmx(text, file));
  }
  replaced.clear();
}

/** A level of scale 1 without tap hints, where the tests' small plans are played. */
export const PLAN_LEVEL = 4;
/** Level 12 is drawn at scale 0.7: a plan of one long row (thirteen cells) is all on screen to be tapped. */
export const WIDE_PLAN_LEVEL = 12;

export interface BoardingStage {
  d: Driver;
  mgr(): TiledMapMgr;
  /** The passenger standing in a cell (not one that has set off from it). */
  at(row: number, col: number): Node;
  personAt(row: number, col: number): person;
  /** Taps the passenger standing in the cell. */
  tap(row: number, col: number): void;
  /** Runs the game until nothing walks, boards or drives (fails after `seconds`). */
  settle(seconds?: number): void;
  front(): car;
  slotNodes(): Node[];
  windowOpen(name: "Win" | "Lose"): boolean;
}

export interface BoardingOptions extends BootOptions {
  /**
   * Whether the cards of the level's new ideas show as for a new player; otherwise the player has met every
   * idea already and the board takes taps from the start.
   */
  introductions?: boolean;
  /** The visible area in design units (a phone taller than the design screen), from before the scene loads. */
  screen?: { width: number; height: number };
}

/** Plays `plan` as `level` (until `restoreMaps`), booted and at rest. */
export function openPlan(plan: string, level = PLAN_LEVEL, options: BoardingOptions = {}): Promise<BoardingStage> {
  usePlan(level, plan);
  return openBoarding(level, options);
}

/** Boots the game on "Game1" at `level` and lets the banner and bars come in. */
export async function openBoarding(level: number, options: BoardingOptions = {}): Promise<BoardingStage> {
  installBoarding();
  const d = await bootGame({ scene: "Game1", ...options });
  if (!options.introductions) {
    const record = storageInfo();
    record.introSeen = { ...record.introSeen, ...Object.fromEntries(BOARDING_IDEAS.map((i) => [i.key, true])) };
  }
  GameConfig.selectedMode = "mode-1";
  GameConfig.clickLevel = level;
  if (options.screen) director.visibleSize = { ...options.screen };
  director.loadScene("Game1");
  d.advance(0.5);
  const mgr = () => {
    const m = d.globals.TiledMapMgr;
    if (!m) throw new Error("no map manager");
    return m;
  };
  const at = (row: number, col: number): Node => {
    const n = mgr()
      .person_content!.children.filter((c) => c.name === PERSON_PARTS.root)
      .find((c) => {
        const p = personOf(c)!;
        return p.phase === "standing" && p.config.hang === row && p.config.lie === col;
      });
    if (!n) throw new Error(`nobody stands in (${row}, ${col})`);
    return n;
  };
  const stage: BoardingStage = {
    d,
    mgr,
    at,
    personAt: (row, col) => personOf(at(row, col))!,
    tap(row, col) {
      d.tap(at(row, col));
    },
    settle(seconds = 15) {
      d.until("the board to come to rest", () => !mgr().isBusy(), seconds, 0.05);
    },
    front() {
      const c = carOf(mgr().targetCar);
      if (!c) throw new Error("no front car");
      return c;
    },
    slotNodes: () => [...(mgr().waitingArea?.children ?? [])],
    windowOpen: (name) => d.find(name) !== null,
  };
  stage.settle();
  return stage;
}
