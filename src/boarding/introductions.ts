// The boarding puzzle's new ideas, each introduced by one card the first time a level brings it (whichever
// level that is: the curve brings pipes on level 6, hidden passengers on 8 and R badges on 10, but the level
// pages let a player start further on).

import type { Introduction } from "../shell/gameScenes/introCard";
import type { BoardingLevel } from "./model/types";
import { G1_IMAGES } from "./pieces/paths";

export interface BoardingIdea extends Introduction {
  /** Whether a level has the idea. */
  has(level: BoardingLevel): boolean;
}

/** The pictures are drawn a little smaller than the card's room for them. */
const PICTURE_SCALE = 1.1;

export const BOARDING_IDEAS: readonly BoardingIdea[] = [
  {
    key: "boarding.pipes",
    picture: `${G1_IMAGES}intro_pipes`,
    pictureScale: PICTURE_SCALE,
    title: "管道",
    line: "管道里还有乘客：出口一空出来，下一位就走出来。牌子上的数字是还剩几位。",
    has: (level) => level.pipes.length > 0,
  },
  {
    key: "boarding.hidden",
    picture: `${G1_IMAGES}intro_hidden`,
    pictureScale: PICTURE_SCALE,
    title: "神秘乘客",
    line: "披灰斗篷的乘客看不出颜色。身边的乘客一走开，他就露出自己的颜色。",
    has: (level) => level.passengers.some((p) => p.isHide),
  },
  {
    key: "boarding.rSeats",
    picture: `${G1_IMAGES}intro_rSeats`,
    pictureScale: PICTURE_SCALE,
    title: "R 专座",
    line: "挂 R 牌的车给头顶有 R 的乘客留座，R1 就是留一个。R 乘客只坐挂 R 牌的车。",
    has: (level) => level.carIndex_showR.length > 0 || level.passengers.some((p) => p.showR),
  },
];

/** The ideas the level brings, in the order they are introduced. */
export function ideasOf(level: BoardingLevel): BoardingIdea[] {
  return BOARDING_IDEAS.filter((idea) => idea.has(level));
}
