// Reward kinds of the reward window: what a reward is credited to.

import { defineGlobal } from "../../engine";

export const GoldType = Object.freeze({
  /** trophy_count */
  奖杯: 0,
  /** diamond_count, the coins */
  钻石: 1,
  /** nothing is credited; the window shows a picture */
  其他: 2,
} as const);

export type GoldKind = (typeof GoldType)[keyof typeof GoldType];

declare module "../../engine/core/globals" {
  interface GlobalMap {
    GoldType: typeof GoldType;
  }
}

defineGlobal("GoldType", () => GoldType);
