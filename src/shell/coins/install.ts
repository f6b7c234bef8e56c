// Registers the coin display and the buy-coins and reward windows as prefabs, once, and makes sure the
// tunable configuration is published before any page reads it.

import { director, installer } from "../../engine";
import "../ads/ServerConfig";
import { COIN_DISPLAY_PREFAB, PREFAB_PATHS } from "../progress/Res";
import { buildBuyMoneyWindow } from "./BuyMoneyItem";
import { buildJiangLiWindow } from "./JiangLi";
import { buildJingBi } from "./JingBi";

export const JINGBI_PREFAB = COIN_DISPLAY_PREFAB;

export const installCoins = installer(() => {
  director.definePrefab(JINGBI_PREFAB, () => buildJingBi());
  director.definePrefab(PREFAB_PATHS.BuyMoney, buildBuyMoneyWindow);
  director.definePrefab(PREFAB_PATHS.JiangLi, buildJiangLiWindow);
});
