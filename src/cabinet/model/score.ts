// What each elimination earns: the combo, the win test, the lock countdown, the score and the time bonus.

import { isBoardEmpty } from "./board";
import { countDownLock, type LockStep } from "./locks";
import type { Board, CabinetData } from "./types";

/** Seconds within which the next elimination continues a combo. */
export const COMBO_WINDOW = 10;
/** Seconds every elimination adds to the countdown. */
export const TIME_BONUS = 5;

export interface ScoreState {
  lianJiNum: number;
  lianJiTime: number;
  nowSocre: number;
  gameTime: number;
}

/** Points and vibration by the combo count the elimination reached. */
export function comboReward(combo: number): { points: number; vibrate: boolean } {
  if (combo >= 6) return { points: 50, vibrate: true };
  if (combo >= 4) return { points: 30, vibrate: true };
  return { points: 10, vibrate: false };
}

export interface EliminationEvent<C extends CabinetData = CabinetData> {
  combo: number;
  won: boolean;
  lock: LockStep<C> | null;
  points: number;
  vibrate: boolean;
  timeBonus: number;
}

/** The elimination event, in its order: combo, win test, lock countdown, score, time bonus. */
export function eliminationEvent<C extends CabinetData>(state: ScoreState, board: Board<C>): EliminationEvent<C> {
  state.lianJiNum += 1;
  state.lianJiTime = COMBO_WINDOW;
  const won = isBoardEmpty(board.cabinets);
  const lock = countDownLock(board.locked);
  const { points, vibrate } = comboReward(state.lianJiNum);
  state.nowSocre += points;
  state.gameTime += TIME_BONUS;
  return { combo: state.lianJiNum, won, lock, points, vibrate, timeBonus: TIME_BONUS };
}
