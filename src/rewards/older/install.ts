// Registers the older window set as prefabs under their resource paths, so the prefab loader and the
// window host can open them.

import { director, installer, type Node } from "../../engine";
import { buildGetCoinWindow, buildGetPowerWindow, buildGetShowWindow } from "./getWindows";
import { buildLogoShow } from "./logoShow";
import { buildOlderLoseWindow, buildOlderWinWindow, SHARE_PUSH_PATH } from "./resultWindows";
import { buildShareWindow } from "./Share";
import { buildSharePushWindow } from "./SharePushScript";
import { buildShopWindow, GET_COIN_PATH } from "./shopWindow";
import { buildWuXianTiLiWindow } from "./wuXianTiLi";

export const OLDER_PREFABS = {
  /** The window host's share window. */
  Share: "App/Prefabs/Share",
  /** The window host's other share slot holds the share prompt. */
  sendShare: "App/Prefabs/sendShare",
  sharePushWindow: SHARE_PUSH_PATH,
  winWindow: "prefabs/UI/winWindow",
  loseWindow: "prefabs/UI/loseWindow",
  wuXianTiLi: "prefabs/UI/wuXianTiLi",
  shopWindow: "prefabs/UI/shopWindow",
  getCoinWindow: GET_COIN_PATH,
  getPowerWindow: "prefabs/UI/getPowerWindow",
  getShowWindow: "prefabs/UI/getShowWindow",
  logoShow: "prefabs/UI/other/logoShow",
} as const;

const BUILDERS: Record<keyof typeof OLDER_PREFABS, () => Node> = {
  Share: buildShareWindow,
  sendShare: buildSharePushWindow,
  sharePushWindow: buildSharePushWindow,
  winWindow: buildOlderWinWindow,
  loseWindow: buildOlderLoseWindow,
  wuXianTiLi: buildWuXianTiLiWindow,
  shopWindow: buildShopWindow,
  getCoinWindow: buildGetCoinWindow,
  getPowerWindow: buildGetPowerWindow,
  getShowWindow: buildGetShowWindow,
  logoShow: buildLogoShow,
};

/** Defines every prefab of the set. */
export const installOlderWindows = installer(() => {
  for (const [slot, path] of Object.entries(OLDER_PREFABS) as [keyof typeof OLDER_PREFABS, string][]) {
    director.definePrefab(path, BUILDERS[slot]);
  }
});
