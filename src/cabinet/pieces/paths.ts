// Resource paths of the cabinet match: its prefabs, windows, pictures and clips.

import { CABINET_IMG } from "../../art/cabinet/paths";

export const CABINET_PREFABS = {
  item0: "model_huiGuoXiaoChu/prefabs/item0",
  item1: "model_huiGuoXiaoChu/prefabs/item1",
  item2: "model_huiGuoXiaoChu/prefabs/item2",
  effect_xiaoChu: "model_huiGuoXiaoChu/prefabs/effect_xiaoChu",
} as const;

/** Windows opened by resource path into the scene's "Canvas". */
export const CABINET_WINDOWS = {
  timeOverWin: "prefabs/UI/timeOverWin",
  manGuiWin: "prefabs/UI/manGuiWin",
  pauseWindow: "prefabs/UI/pauseWindow",
} as const;

export const IMG = CABINET_IMG;
export const GOODS_URL = `${CABINET_IMG}goods/`;
export const BACKGROUND = `${CABINET_IMG}gameBj/1`;

/** The props by button name: operation, clip, and whether the guard refuses them while the board is busy. */
export const PROPS = {
  daoJu1: { op: "daoJu_cuiZi", clip: "daoJu_chuiZi", guarded: true },
  daoJu2: { op: "daoJu_shuaZi", clip: "daoJu_shuaZi", guarded: true },
  daoJu3: { op: "daoJu_bingKuai", clip: "daoJu_bingKuai", guarded: false },
  daoJu4: { op: "daoJu_shuaXin", clip: "daoJu_shuaXin", guarded: true },
} as const;

export type PropButtonName = keyof typeof PROPS;

/** The clock's tick in its last seconds. */
export const CLOCK_TICK = "clockTick";
