// The puzzles the shell carries, each known only through the one description it registers: its mode and
// scene, how Home shows it, its screen's frame, its level files and how to install it. The mode table, Home's
// cards, the boot's preload list, the coming-soon stand-ins and the level counts all come from here, so no
// shell file names a puzzle.

import type { TiledMapData } from "../../engine/tilemap";

/** The frame of a game scene as its puzzle declares it (the shell builds it, see gameScenes/gameFrame). */
export interface FrameSpec {
  /** Picture stretched over the whole screen behind everything. */
  background: string;
  /**
   * "shell": the shell's top and bottom bars, pinned to the screen edges, hold the controls and the board
   * is the area between them. "puzzle": the puzzle lays out its own bars; the controls are handed over
   * unplaced for it to put where it wants. "none": no bars; the back button sits in the top left corner,
   * the board is the whole screen, and any other control is handed over unplaced.
   */
  bars: "shell" | "puzzle" | "none";
  /** The level-page button "选关", the coin display, the skip button "跳过", the level label "第N关". */
  levelPage?: boolean;
  coins?: boolean;
  skip?: boolean;
  levelLabel?: boolean;
  /** Node name of the back button ("返回" unless the scene names it otherwise). */
  backName?: string;
}

/** A rule a level breaks, in the words of the puzzle's model. */
export interface LevelFault {
  rule: string;
  message: string;
}

/** One level as its puzzle's reader makes it of its file, with the rules it breaks (none: playable). */
export interface ReadLevel<T = unknown> {
  level: T;
  faults: readonly LevelFault[];
}

export interface PuzzleLevels<T = unknown> {
  /** The resource folder of the level files ("App/TiledMap"), for the boot's loads and the tools. */
  folder: string;
  kind: "tmx" | "json";
  /** How many levels the mode has. */
  count(): number;
  /** The resource path of the file that holds level `level` (one table may hold every level). */
  path(level: number): string;
  /** Reads level `level` out of its loaded file; throws only for a file that is not of the kind at all. */
  read(asset: unknown, level: number): ReadLevel<T>;
}

/**
 * A level of a tile-map puzzle that is not one of its files (the daily puzzle's): the map in the form the
 * map reader gives it, and the level of the mode whose table row (steps, carriage) or map scale it takes.
 */
export interface MapLevel {
  map: TiledMapData;
  level: number;
}

/**
 * How a puzzle makes the daily level of a date: the same level on every device, given the date alone. The
 * level comes in the form its scene plays as a session's `level` (a `MapLevel`, or a cabinet record).
 */
export interface DailyMaker {
  /** Makes it in a worker; `progress` hears the share done (0 to 1). Rejects when no worker can run here. */
  make(date: string, progress: (done: number) => void): Promise<unknown>;
  /** A pre-made level chosen by the date, for a runtime where the worker cannot run at all. */
  premade(date: string): Promise<unknown>;
}

export interface PuzzleDescription<T = unknown> {
  /** Mode key of the selection and of the record's level tables. */
  mode: string;
  /** The puzzle's scene. */
  scene: string;
  /** Its name on Home and on the level pages. */
  title: string;
  /** Home's mode card: the button's node name and its picture. */
  card: { button: string; picture: string };
  /** Place among Home's cards, and in the boot's preload after Home and the level pages (from 0). */
  homeOrder: number;
  preloadOrder: number;
  /** The frame of its screen; a coming-soon stand-in takes it while the puzzle itself is missing. */
  frame: FrameSpec;
  levels: PuzzleLevels<T>;
  /** The figure of its win and lose windows (a result armature with "win" and "lost"); the train's by default. */
  resultFigure?: string;
  /** The key under which the older level pages keep this mode's reached level (`module_s`), if they do. */
  pickerKey?: string;
  /**
   * Registers the puzzle's scene, prefabs and boot loads. A puzzle's code is a chunk of its own: this fetches
   * it (`import("./pieces/install")`) and runs its install; the boot waits for it before it preloads the scene.
   */
  install(): void | Promise<void>;
  /** The daily level's maker, when the puzzle takes part in the daily puzzle. */
  daily?: DailyMaker;
}

const registered: PuzzleDescription[] = [];

/** Adds a puzzle, or replaces the one of the same mode (a test's stand-in). */
export function registerPuzzle<T>(puzzle: PuzzleDescription<T>): void {
  const clash = registered.find((p) => p.mode !== puzzle.mode && p.scene === puzzle.scene);
  if (clash) throw new Error(`puzzle ${puzzle.mode} takes the scene "${puzzle.scene}" of ${clash.mode}`);
  const i = registered.findIndex((p) => p.mode === puzzle.mode);
  if (i >= 0) registered[i] = puzzle as PuzzleDescription;
  else registered.push(puzzle as PuzzleDescription);
}

/** Every registered puzzle, in Home's order. */
export function puzzles(): readonly PuzzleDescription[] {
  return [...registered].sort((a, b) => a.homeOrder - b.homeOrder);
}

/** The puzzles' scenes in the boot's preload order. */
export function puzzlePreloadOrder(): string[] {
  return [...registered].sort((a, b) => a.preloadOrder - b.preloadOrder).map((p) => p.scene);
}

export function puzzleOfMode(mode: string): PuzzleDescription | undefined {
  return registered.find((p) => p.mode === mode);
}

export function puzzleOfScene(scene: string): PuzzleDescription | undefined {
  return registered.find((p) => p.scene === scene);
}

export function puzzleOfCard(button: string): PuzzleDescription | undefined {
  return registered.find((p) => p.card.button === button);
}

export function isModeKey(mode: string): boolean {
  return puzzleOfMode(mode) !== undefined;
}
