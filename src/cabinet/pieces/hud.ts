// Where the cabinet screen's controls stand in the shell's bars, and the room the board gets between them:
// the top bar holds back, the level box, the level and the pause and restart buttons; under it hang the
// score, time and combo tags; the bottom bar holds the four props.

import { TAG } from "../../art/cabinet/hud";
import { BAR_SHAPE, SLIDING_BARS } from "../../shell/gameScenes/slidingBars";
import { edgeShift } from "../../shell/ui/ScreenEdge";

/** Places on the bars' rows, relative to the bar each stands in (y up). */
export const HUD = {
  topRowY: BAR_SHAPE.topRowY,
  levelBoxX: -153,
  levelBox: { width: 150, height: 90, fieldHeight: 64 },
  titleX: 24,
  pauseX: 176,
  resetX: 292,
  /** The tags hang from the bar's lower edge. */
  timeTag: { x: 0, y: -212 },
  scoreTag: { x: -238, y: -206 },
  comboTag: { x: 238, y: -206 },
  bottomRowY: BAR_SHAPE.bottomRowY,
  propX: [-261, -87, 87, 261],
} as const;

/** Room kept clear between the board and the tags above it or the bar below it. */
const MARGIN = { top: 14, bottom: 10 } as const;

/** The widest the three columns of cabinets may be. */
export const BOARD_WIDTH = 700;

/** The band the board has on the screen, between the lowest tag and the bottom bar (design units, y up). */
export function boardArea(): { top: number; bottom: number } {
  const lowestTag = HUD.timeTag.y - TAG.time.height / 2;
  return {
    top: SLIDING_BARS.topIn.y + lowestTag - MARGIN.top + edgeShift(1),
    bottom: SLIDING_BARS.bottomIn.y + BAR_SHAPE.bottomBarTop + MARGIN.bottom - edgeShift(-1),
  };
}
