// Coins that fly into the coin display: a burst of coin icons from where a reward was paid, over every
// window, into the display loaded last when it is on screen; the display holds back the new coins and
// counts up to its balance as they land.

import { BURST_ICONS, burstIcons, FLIGHT_TIME, SCATTER_TIME } from "../../effects";
import { director, globals, Node, Sprite, type Vec2 } from "../../engine";
import { gameServices } from "../../services/GameServices";

/** The first icon lands after its scatter, its wait and its flight; the others follow 0.1 s apart. */
export const FIRST_LANDING = SCATTER_TIME + 0.2 + FLIGHT_TIME;
export const LANDING_SPAN = (BURST_ICONS - 1) * 0.1;
const COIN_PICTURE = "App/Images/coin";

/** What the coin display offers the flights that pay into it. */
export interface CoinCounter {
  /** `amount` coins are on their way: shown once they land, counted up over `span` seconds. */
  awaitCoins(amount: number, landsIn: number, span: number): void;
}

/** The coin display loaded last, when it stands on the visible screen. */
export function coinDisplayOnScreen(): { node: Node; counter: CoinCounter; icon: Node } | null {
  const node = globals.ui_coin;
  if (!(node instanceof Node) || !node.isValid || !node.activeInHierarchy) return null;
  const counter = node.getComponent("JingBi") as unknown as CoinCounter | null;
  const icon = node.getChildByName("coin");
  if (!counter || !icon) return null;
  const at = icon.convertToWorldSpaceAR({ x: 0, y: 0 });
  const { width, height } = director.visibleSize;
  if (Math.abs(at.x) > width / 2 || Math.abs(at.y) > height / 2) return null;
  return { node, counter, icon };
}

/** Tells the display on screen that `amount` coins will fly in; false when there is no display to fly to. */
export function announceCoins(amount: number): boolean {
  const display = coinDisplayOnScreen();
  if (!display || !(amount > 0)) return false;
  display.counter.awaitCoins(amount, FIRST_LANDING, LANDING_SPAN);
  return true;
}

/** Launches the coin icons from `from` (a node, or a world point) into the display on screen. */
export function flyCoins(from: Node | Vec2): boolean {
  const display = coinDisplayOnScreen();
  const scene = director.getScene();
  if (!display || !scene) return false;
  const start = from instanceof Node ? from.convertToWorldSpaceAR({ x: 0, y: 0 }) : from;
  const end = display.icon.convertToWorldSpaceAR({ x: 0, y: 0 });
  const picture = display.icon.getComponent(Sprite)?.spriteFrame ?? COIN_PICTURE;
  burstIcons(scene, "flyingCoin", picture, start, end);
  gameServices.playEffect("getMoney");
  return true;
}
