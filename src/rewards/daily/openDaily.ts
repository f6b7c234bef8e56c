// Making today's level and opening it: the puzzle's maker in its worker, its pre-made pack only when no worker
// can run, then a session that records nothing in the puzzle's own scene. The win records the date the level
// was made for, whenever it comes, and pays what the record says it is worth.

import { director, logger } from "../../engine";
import { GameConfig } from "../../shell/GameConfig";
import { beginSession, currentSession } from "../../shell/progress/session";
import type { DailyMaker, PuzzleDescription } from "../../shell/puzzles/puzzles";
import { isoDate } from "./dailyRecord";
import { DAILY_COINS, dailyPays, noteFirstPlay, winDaily } from "./dailyState";

export const DAILY_NAME = "每日挑战";
/** Where the daily level's ways out lead. */
export const DAILY_RETURN = "Home";

/**
 * The making of a date's level, shared: Home starts it in the background and the window joins it, and the
 * same date makes the same level, so a level made once serves every later opening that day.
 */
interface Making {
  maker: DailyMaker;
  date: string;
  level: Promise<unknown>;
  done: number;
  listeners: Set<(done: number) => void>;
}
let making: Making | null = null;

/** The maker's level of `date` (its worker's), joining a making already under way; rejects as `make` does. */
function madeLevel(maker: DailyMaker, date: string, progress: (done: number) => void): Promise<unknown> {
  if (!making || making.maker !== maker || making.date !== date) {
    const entry: Making = { maker, date, done: 0, listeners: new Set(), level: Promise.resolve(null) };
    entry.level = maker.make(isoDate(date), (done) => {
      entry.done = done;
      for (const hear of entry.listeners) hear(done);
    });
    // A making that failed is not kept: the next opening asks again (and then falls back to the pack).
    entry.level.catch(() => {
      if (making === entry) making = null;
    });
    making = entry;
  }
  const entry = making;
  entry.listeners.add(progress);
  if (entry.done > 0) progress(entry.done);
  const forget = () => entry.listeners.delete(progress);
  entry.level.then(forget, forget);
  return entry.level;
}

/** Starts making today's level while Home shows, so that the daily window finds it made or under way. */
export function prepareDailyLevel(puzzle: PuzzleDescription | null, date: string | null): void {
  if (!puzzle?.daily || date === null) return;
  madeLevel(puzzle.daily, date, () => {}).catch(() => {});
}

/** The level of `date`, or null when neither the maker nor its pack gives one. */
export async function makeDailyLevel(
  puzzle: PuzzleDescription,
  date: string,
  progress: (done: number) => void,
): Promise<unknown | null> {
  const maker = puzzle.daily;
  if (!maker) return null;
  const day = isoDate(date);
  try {
    return await madeLevel(maker, date, progress);
  } catch (err) {
    logger.warn(`每日挑战 ${day}: 无法在后台生成（${err instanceof Error ? err.message : String(err)}），改用预制关卡`);
  }
  try {
    return await maker.premade(day);
  } catch (err) {
    logger.error(`每日挑战 ${day}: 预制关卡也无法读取: ${err instanceof Error ? err.message : String(err)}`);
    return null;
  }
}

/**
 * Opens `level` (made for `date`) in its puzzle's scene: the puzzle's part installed first, then the session.
 * False when the scene is not there to open.
 */
export async function playDaily(puzzle: PuzzleDescription, date: string, level: unknown): Promise<boolean> {
  try {
    await puzzle.install();
  } catch (err) {
    logger.error(`每日挑战: ${puzzle.title} 加载失败: ${err instanceof Error ? err.message : String(err)}`);
    return false;
  }
  if (!director.hasScene(puzzle.scene)) {
    logger.error(`每日挑战: 没有场景 ${puzzle.scene}`);
    return false;
  }
  noteFirstPlay(date);
  beginSession({
    name: DAILY_NAME,
    scene: puzzle.scene,
    winCoins: dailyPays(date) ? DAILY_COINS : 0,
    returnTo: DAILY_RETURN,
    banner: DAILY_NAME,
    nextLabel: "返回首页",
    level,
    onWin: () => {
      // The win window reads the session's reward after this: it pays what the record counted.
      const session = currentSession();
      const paid = winDaily(date);
      if (session) session.winCoins = paid;
    },
  });
  // The mode is selected for the scene's frame and windows; the level number is the mode row the level takes,
  // set in full so nothing resolves it from (or creates) the mode's progress.
  const row = (level as { level?: unknown } | null)?.level;
  GameConfig.selectedMode = puzzle.mode;
  GameConfig.gameSceneName = puzzle.scene;
  GameConfig.sumLevel = puzzle.levels.count();
  GameConfig.clickLevel = typeof row === "number" && Number.isInteger(row) && row >= 1 ? row : 1;
  director.loadScene(puzzle.scene);
  return true;
}
