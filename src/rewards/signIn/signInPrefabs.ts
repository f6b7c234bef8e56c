// The sign-in window and the Home sign-in button, built from the game's art: three rows of day cards
// (day 7 the wide one at the bottom), the claim and double-claim buttons, and the round calendar button
// with its red dot.

import {
  buttonNode,
  director,
  instantiate,
  Layer,
  labelNode,
  makeNode,
  type Node,
  onClick,
  type Prefab,
  spriteNode,
} from "../../engine";
import { VideoIconShowScript } from "../../platform/kit/VideoIconShowScript";
import { ADTool, GamePage } from "../../shell/ads/ADTool";
import { windowFrame, windowPrefab } from "../../shell/ui/frames";
import { CREAM, GOLD, INK } from "../../shell/ui/theme";
import { btnQianDao, SIGN_IN_WINDOW_PREFAB } from "./btnQianDao";
import { putong, QianDao } from "./QianDao";
import { SignScript } from "./SignScript";
import { DAY_COINS, WEEK_DAYS } from "./week";

export const SIGN_IN_BUTTON_PREFAB = "App/Prefabs/btn-QianDao";

/** Above whatever a scene puts at its root, below the video overlay. */
const PANEL_W = 640;
const PANEL_H = 940;
const CARD_H = 184;
const ROW_STEP = 204;
const COL_STEP = 166;

function dayCard(parent: Node, day: number, x: number, y: number): Node {
  const big = day === WEEK_DAYS;
  const width = big ? 316 : 150;
  const card = makeNode(`day${day}`, parent, { x, y, width, height: CARD_H });
  card.addComponent(putong);
  // The highlight sits behind the card, so the card's own frame stays crisp inside the glow.
  spriteNode("now_back", "App/Images/signin_now", card, { width: width + 20, height: CARD_H + 20 });
  spriteNode("card", big ? "App/Images/signin_day7" : "App/Images/signin_day", card);
  labelNode("Label-day", `第${day}天`, card, { y: 68, fontSize: 26, textColor: CREAM, outline: true });
  labelNode("Label-gold", `x${DAY_COINS[day - 1]}`, card, {
    y: big ? -64 : -58,
    fontSize: big ? 34 : 30,
    textColor: GOLD,
    outline: { color: "#8a5a1c", width: 3 },
  });
  const suo = spriteNode("suo", "App/Images/lock", card, { y: -4, scale: 0.7, active: false });
  suo.opacity = 220;
  spriteNode("yiqiandao", "App/Images/signin_claimed", card, { y: -2, active: false });
  return card;
}

export function buildSignInWindow(): Node {
  const { root, panel } = windowFrame("QianDao", { width: PANEL_W, height: PANEL_H, title: "每日签到" });
  // A window over Home is an out-of-game page for the advertising placement.
  root.addComponent(ADTool, { nowGamePage: GamePage.游戏外 });
  root.zIndex = Layer.window;
  const win = root.addComponent(QianDao);
  win.main = panel;
  win.image_award = "App/Images/coin_pile";
  labelNode("subtitle", "每天签到领金币，第7天领大礼！", panel, { y: 382, fontSize: 26, textColor: INK });

  const center = makeNode("center", panel, { y: 52 });
  for (let day = 1; day < WEEK_DAYS; day++) {
    const row = Math.floor((day - 1) / 3);
    const col = (day - 1) % 3;
    dayCard(center, day, (col - 1) * COL_STEP, ROW_STEP - row * ROW_STEP);
  }
  dayCard(center, WEEK_DAYS, 0, -ROW_STEP);
  win.center = center;

  const buttons = makeNode("buttons", panel, { y: -350 });
  const handler = { target: win, method: "btn_Click" };
  buttonNode("qiandao", "App/Images/btn_green", buttons, handler, {
    x: -140,
    width: 250,
    height: 96,
    text: "签到",
  });
  const double = buttonNode("shuangbeiqiandao", "App/Images/btn_yellow", buttons, handler, {
    x: 140,
    width: 250,
    height: 96,
    text: "双倍签到",
  });
  spriteNode("video_icon", "App/Images/badge_video", double, { x: -86, y: 4, scale: 0.8 });
  double.addComponent(VideoIconShowScript);
  const label = double.getChildByName("label");
  if (label) {
    label.x = 22;
    label.setContentSize(170, label.height);
  }
  win.buttons = buttons;
  labelNode("tip", "今日已签到，明天再来吧", panel, { y: -350, fontSize: 32, textColor: INK, active: false });

  buttonNode("guanbi", "App/Images/btn_close", panel, handler, { x: PANEL_W / 2 - 30, y: PANEL_H / 2 - 30 });
  return root;
}

/** The round calendar button with its red dot; a touch opens the sign-in window. */
export function buildSignInButtonNode(): Node {
  const node = buttonNode("btn-QianDao", "App/Images/btn_signin", null, null);
  const btn = node.addComponent(btnQianDao);
  onClick(node, btn, "TouchCallback");
  btn.prefab_QianDao = windowPrefab(SIGN_IN_WINDOW_PREFAB);
  spriteNode("lq", "App/Images/red_dot", node, { x: 40, y: 40 });
  labelNode("label", "签到", node, { y: -64, fontSize: 22, textColor: CREAM, outline: true });
  return node;
}

/** The older template sign-in window: seven small day cards, claim buttons, and a close button. */
export function buildSignWindow(): Node {
  const { root, panel } = windowFrame("signWindow", { width: PANEL_W, height: 860, title: "七日签到" });
  root.zIndex = Layer.window;
  const sign = root.addComponent(SignScript);
  const content = makeNode("content", panel, { y: 80 });
  for (let i = 0; i < WEEK_DAYS; i++) {
    const row = Math.floor(i / 3);
    const col = i % 3;
    const x = row === 2 ? 0 : (col - 1) * COL_STEP;
    const day = makeNode(`day${i + 1}`, content, { x, y: ROW_STEP - row * ROW_STEP, width: 150, height: CARD_H });
    spriteNode("mayGet", "App/Images/signin_now", day, { width: 170, height: 204, active: false });
    spriteNode("card", "App/Images/signin_day", day);
    labelNode("daysLabel", String(i + 1), day, { y: 68, fontSize: 26, textColor: CREAM, outline: true });
    spriteNode("icon", "App/Images/coin", day, { y: 2, scale: 0.9 });
    labelNode("numLabel", "", day, { y: -58, fontSize: 28, textColor: GOLD, outline: { color: "#8a5a1c", width: 3 } });
    // Days not open yet carry a small padlock in the title band.
    spriteNode("noGet", "App/Images/lock", day, { x: 50, y: 68, scale: 0.42, active: false });
    spriteNode("overBack", "App/Images/signin_claimed", day, { y: -2, active: false });
  }
  sign.contentNode = content;
  const handler = { target: sign, method: "onButtonClick" };
  const get = makeNode("getNode", panel, { y: -320 });
  buttonNode("getButton", "App/Images/btn_green", get, handler, { x: -140, width: 250, height: 96, text: "领取" });
  const double = buttonNode("getButton2", "App/Images/btn_yellow", get, handler, {
    x: 140,
    width: 250,
    height: 96,
    text: "双倍领取",
  });
  spriteNode("video_icon", "App/Images/badge_video", double, { x: -86, y: 4, scale: 0.8 });
  const label = double.getChildByName("label");
  if (label) {
    label.x = 22;
    label.setContentSize(170, label.height);
  }
  sign.getNode = get;
  sign.closeButton = buttonNode("btn_x", "App/Images/btn_close", panel, handler, {
    x: PANEL_W / 2 - 30,
    y: 430 - 30,
  });
  return root;
}

/** The sign-in button "btn-QianDao" with its red dot, added to the slot. */
export function buildSignInButton(slot: Node): Node {
  const button = instantiate(director.resources.loadNow<Prefab>(SIGN_IN_BUTTON_PREFAB));
  slot.addChild(button);
  return button;
}
