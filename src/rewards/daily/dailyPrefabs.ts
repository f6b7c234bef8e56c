// The daily puzzle's windows and its Home button, built from the game's art: the daily window (today's puzzle,
// its reward and streak, the making's bar, cancel and the calendar button) and the calendar of the last 30
// dates in six columns.

import {
  buttonNode,
  director,
  instantiate,
  Label,
  Layer,
  labelNode,
  makeNode,
  type Node,
  onClick,
  type Prefab,
  spriteNode,
} from "../../engine";
import { ADTool, GamePage } from "../../shell/ads/ADTool";
import { progressBarNode, windowFrame, windowPrefab } from "../../shell/ui/frames";
import { CREAM, INK } from "../../shell/ui/theme";
import { btnDaily } from "./btnDaily";
import { CALENDAR_DAYS, CalendarWindow, MARK_PICTURE } from "./CalendarWindow";
import { DAILY_WINDOW_PREFAB, DailyWindow } from "./DailyWindow";

export const DAILY_BUTTON_PREFAB = "App/Prefabs/btn-daily";

/** Pictures Home shows for the button, for its preload. */
export const DAILY_BUTTON_ASSETS = [
  "App/Images/btn_daily",
  "App/Images/signin_claimed",
  "App/Images/red_dot",
  "App/Images/notice_bar",
];

const BROWN = "#8a6a4a";

/** A window over Home: in the window layer, an out-of-game page for the advertising placement. */
function homeWindow(name: string, width: number, height: number, title: string) {
  const parts = windowFrame(name, { width, height, title });
  parts.root.addComponent(ADTool, { nowGamePage: GamePage.游戏外 });
  parts.root.zIndex = Layer.window;
  return parts;
}

export function buildDailyWindow(): Node {
  const W = 600;
  const H = 640;
  const { root, panel } = homeWindow("DailyWindow", W, H, "每日挑战");
  const win = root.addComponent(DailyWindow);
  win.main = panel;
  const line = (name: string, y: number, fontSize: number, color: string) =>
    labelNode(name, "", panel, { y, fontSize, textColor: color, width: W - 100 }).getComponent(Label);
  win.puzzleLabel = line("puzzle", 190, 40, INK);
  win.rewardLabel = line("reward", 128, 28, BROWN);
  win.streakLabel = line("streakLine", 76, 28, BROWN);
  const { bar } = progressBarNode("making", panel, { y: -10, length: 440 });
  win.bar = bar;
  win.stateLabel = labelNode("state", "", panel, {
    y: -86,
    fontSize: 28,
    textColor: INK,
    width: W - 100,
    height: 90,
    lineHeight: 40,
  }).getComponent(Label);
  const handler = { target: win, method: "btn_Click" };
  buttonNode("quxiao", "App/Images/btn_blue", panel, handler, {
    x: -90,
    y: -214,
    width: 250,
    height: 96,
    text: "取消",
  });
  // In the cancel button's place once the level is made: the player starts it, the calendar still at hand.
  const start = buttonNode("kaishi", "App/Images/btn_green", panel, handler, {
    x: -90,
    y: -214,
    width: 250,
    height: 96,
    text: "开始挑战",
  });
  start.active = false;
  win.startButton = start;
  const calendar = buttonNode("rili", "App/Images/btn_signin", panel, handler, { x: 150, y: -206, scale: 0.8 });
  labelNode("label", "日历", calendar, { y: -54, fontSize: 22, textColor: CREAM, outline: true });
  buttonNode("guanbi", "App/Images/btn_close", panel, handler, { x: W / 2 - 30, y: H / 2 - 30 });
  return root;
}

export function buildCalendarWindow(): Node {
  const W = 640;
  const H = 860;
  const COLS = 6;
  const STEP = 90;
  const { root, panel } = homeWindow("DailyCalendar", W, H, "挑战日历");
  const win = root.addComponent(CalendarWindow);
  win.streakLabel = labelNode("streakLine", "", panel, {
    y: 322,
    fontSize: 32,
    textColor: INK,
    width: W - 120,
  }).getComponent(Label);
  const grid = makeNode("days", panel, { y: 60 });
  const rows = Math.ceil(CALENDAR_DAYS / COLS);
  for (let i = 0; i < CALENDAR_DAYS; i++) {
    const row = Math.floor(i / COLS);
    const col = i % COLS;
    const cell = spriteNode(`day${i + 1}`, MARK_PICTURE.before, grid, {
      x: (col - (COLS - 1) / 2) * STEP,
      y: ((rows - 1) / 2 - row) * STEP,
    });
    labelNode("day", "", cell, { y: 4, fontSize: 30, textColor: CREAM, outline: true });
    labelNode("today", "今天", cell, { y: -24, fontSize: 17, textColor: INK, active: false });
    win.cells.push(cell);
  }
  // What the cells mean, in a row under them.
  const legend = makeNode("legend", panel, { y: -236 });
  const marks = [
    ["won", "已完成"],
    ["missed", "错过"],
    ["before", "未开始"],
  ] as const;
  marks.forEach(([mark, text], i) => {
    const x = (i - 1) * 180 - 40;
    spriteNode(`key_${mark}`, MARK_PICTURE[mark], legend, { x, scale: 0.5 });
    labelNode("label", text, legend, { x: x + 62, fontSize: 24, textColor: BROWN });
  });
  const handler = { target: win, method: "btn_Click" };
  buttonNode("zhidaole", "App/Images/btn_green", panel, handler, { y: -334, width: 250, height: 96, text: "知道了" });
  buttonNode("guanbi", "App/Images/btn_close", panel, handler, { x: W / 2 - 30, y: H / 2 - 30 });
  return root;
}

/** The round button with its red dot, its won seal, its name and its streak. */
export function buildDailyButtonNode(): Node {
  const node = buttonNode("btn-daily", "App/Images/btn_daily", null, null);
  const btn = node.addComponent(btnDaily);
  onClick(node, btn, "TouchCallback");
  btn.prefab_daily = windowPrefab(DAILY_WINDOW_PREFAB);
  spriteNode("lq", "App/Images/red_dot", node, { x: 40, y: 40 });
  spriteNode("won", "App/Images/signin_claimed", node, { x: 40, y: 38, scale: 0.42, active: false });
  labelNode("label", "每日挑战", node, { y: -64, fontSize: 22, textColor: CREAM, outline: true });
  const streak = spriteNode("streak", "App/Images/notice_bar", node, { y: 58, width: 112, height: 34, active: false });
  labelNode("label", "", streak, { fontSize: 20, textColor: "#ffd45c", width: 104 });
  return node;
}

/** The daily button added to Home's slot. */
export function buildDailyButton(slot: Node): Node {
  const button = instantiate(director.resources.loadNow<Prefab>(DAILY_BUTTON_PREFAB));
  slot.addChild(button);
  return button;
}
