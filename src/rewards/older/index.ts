// The older window set, the mode-button show/hide component and the scrolling notice.

export { BUILT_IN_ROWS, type ButtonRow, ButtonShowHide, buttonRows } from "./ButtonShowHide";
export {
  GET_COIN_AMOUNT,
  GET_POWER_AMOUNT,
  GetCoinScript,
  GetPowerScript,
  GetShowScript,
  readShowRecord,
  type ShowRecord,
} from "./getWindows";
export { installOlderWindows, OLDER_PREFABS } from "./install";
export { logoShow, logoShowKind } from "./logoShow";
export { buildNotice, NOTICE_ASSETS, NOTICE_TEXT, type NoticeOptions } from "./notice";
export { chosenLevel, loseWindow, recordModuleLevel, timeBarValue, winWindow } from "./resultWindows";
export { Share } from "./Share";
export { SharePushScript } from "./SharePushScript";
export { chooseBackground, defaultShopInfo, SHOP_PRICES, ShopItem, shopStates, shopWindow } from "./shopWindow";
export { ROLL_GAP, ROLL_SPEED, text_roll } from "./text_roll";
export { UNLIMITED_SECONDS, unlimitedSecondsLeft, wuXianTiLi } from "./wuXianTiLi";
