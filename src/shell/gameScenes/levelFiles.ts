// The one rule every puzzle's level loader keeps: a level file that cannot be read, and one that reads but
// breaks its puzzle's level rules (so it could never be won), are both refused the same way — an error line
// naming the file and why, the puzzle's "missing level" notice, and the rest of the game unharmed. And at
// boot each level file loads on its own, so one broken file costs its own level and nothing else.

import { type Component, director, logger } from "../../engine";

import type { LevelFault } from "../puzzles/puzzles";

export type { LevelFault };

/** A level file that reads but cannot be played; the message names the file and every rule it breaks. */
export class LevelRefusedError extends Error {
  override name = "LevelRefusedError";
  constructor(
    readonly file: string,
    readonly faults: readonly LevelFault[],
  ) {
    super(`关卡地图有误: ${file}: ${faults.map((f) => f.message).join("; ")}`);
  }
}

/** The level as read, once its rules hold; throws LevelRefusedError (naming `file`) when any is broken. */
export function checkedLevel<T>(file: string, level: T, faults: readonly LevelFault[]): T {
  if (faults.length > 0) throw new LevelRefusedError(file, faults);
  return level;
}

/**
 * Loads every resource of `kind` under `folder`, each on its own: a file that fails is logged and left out,
 * the others arrive. `done` runs once, after the last load has ended, with the loaded ones in natural order
 * (lvl_2 before lvl_10) and their resource paths.
 */
export function loadLevelFiles(
  folder: string,
  kind: "tmx" | "json",
  done: (assets: unknown[], paths: string[]) => void,
): void {
  const res = director.resources;
  const paths = res
    .list(kind)
    .filter((p) => p.startsWith(`${folder}/`))
    .sort((a, b) => a.localeCompare(b, undefined, { numeric: true }));
  if (paths.length === 0) {
    logger.error(`没有关卡文件: ${folder}`);
    done([], []);
    return;
  }
  const loaded: unknown[] = new Array(paths.length);
  const ok: boolean[] = new Array(paths.length).fill(false);
  let left = paths.length;
  paths.forEach((path, i) => {
    res.load<unknown>(path, (err, asset) => {
      if (err) logger.error(`关卡文件加载失败: ${path}`, err);
      else {
        loaded[i] = asset;
        ok[i] = true;
      }
      if (--left > 0) return;
      done(
        loaded.filter((_, k) => ok[k]),
        paths.filter((_, k) => ok[k]),
      );
    });
  });
}

/** How long a board waits for level data that has not arrived before it shows its "missing level" notice. */
export const LEVEL_WAIT_SECONDS = 10;

/**
 * A level file whose data has not arrived (the data file is still on its way, or failed to come before): asks
 * for it, which fetches the data file again if it failed, and runs `arrived` once it is in, or `missing` (once,
 * with one error line) when it cannot come or has not come within LEVEL_WAIT_SECONDS. Nothing runs after
 * `owner` has gone.
 */
export function awaitLevelFile(path: string, owner: Component, arrived: () => void, missing: () => void): void {
  let settled = false;
  const settle = (fn: () => void, why: string | null) => {
    if (settled || !owner.isValid) return;
    settled = true;
    if (why) logger.error(`关卡数据未到: ${path}: ${why}`);
    fn();
  };
  owner.scheduleOnce(() => settle(missing, `${LEVEL_WAIT_SECONDS} 秒内没有到达`), LEVEL_WAIT_SECONDS);
  director.resources.load<unknown>(path, (err) => {
    if (err) settle(missing, err.message);
    else settle(arrived, null);
  });
}
