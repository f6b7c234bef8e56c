// The pickers' windows: the level picker's scrolling grid of level items (rows of four), the two mode
// pickers' entries, and the unlock-all window.

import {
  buttonNode,
  type Component,
  Layer,
  Layout,
  labelNode,
  Mask,
  makeNode,
  type Node,
  ScrollView,
  spriteNode,
} from "../../engine";
import { windowFrame } from "../../shell/ui/frames";
import { addVideoBadge } from "../../shell/ui/videoBadge";
import { type ClickMethod, clickHandler, PICKER_NODES as P } from "../pieces/names";
import { CABINET_MODES, OUTSIDE_GAMES, unlockAllWindow, xuanGuan, xuanModel, xuanMoShi } from "./pickers";

/**
 * Four columns need 4 × 124 + 3 × 16 + 2 × 14 = 572, which fits the view's 580. Check this sum
 * before changing the width, the spacing or the padding.
 */
const ITEM_W = 124;
/**
 * The height and the vertical spacing go both to the grid and to the picker, which computes its
 * scroll offset from them. One row takes 140 + 22 = 162.
 */
const ITEM_H = 140;
const SPACING_Y = 22;

/**
 * Adds a close button 30 in from the panel's right and top edges; a 640 × 1000 panel gives (290,
 * 470). The name matters, because the windows' handlers decide by the name of the clicked node.
 */
function closeX<T extends Component>(
  name: string,
  panel: Node,
  target: T,
  method: ClickMethod<T>,
  w: number,
  h: number,
) {
  const at = { x: w / 2 - 30, y: h / 2 - 30 };
  return buttonNode(name, "App/Images/btn_close", panel, clickHandler(target, method), at);
}

/** A level item: the number, the passed mark, the current-level frame and the lock. */
function levelItem(): Node {
  // Built without a parent, since the caller adds it to the list as the template. The picker finds
  // the label and the marks by their node names in each copy, then switches the marks on or off by
  // the level's state.
  const item = spriteNode("item", "App/Images/level_unlocked", null, { width: ITEM_W, height: ITEM_H });
  labelNode(P.item.Label, "1", item, { y: 12, fontSize: 44, textColor: "#7a4a26" });
  const done = spriteNode(P.item.wancheng, "App/Images/star", item, { y: -38, scale: 0.5 });
  done.active = false;
  const now = spriteNode(P.item.dangqian, "App/Images/signin_now", item, { width: ITEM_W + 12, height: ITEM_H + 12 });
  now.active = false;
  const lock = spriteNode(P.item.suo, "App/Images/lock", item, { y: -36, scale: 0.5 });
  lock.active = false;
  return item;
}

export function buildLevelPicker(): Node {
  const w = 640;
  const h = 1000;
  const { root, panel } = windowFrame("xuanGuan", { width: w, height: h, title: "选择关卡" });
  // The picker's fields must be filled before its onLoad runs, because that is where it takes the
  // template out of the content.
  const picker = root.addComponent(xuanGuan);
  root.zIndex = Layer.window;
  const view = makeNode("view", panel, { y: -30, width: 580, height: 820 });
  view.addComponent(Mask);
  // Anchored at its top edge and placed at 410, half the view's 820, so the list starts at the top
  // of the view and grows downwards as rows are added.
  const content = makeNode(P.content, view, { width: 580, height: ITEM_H, anchorY: 1, y: 410 });
  content.addComponent(Layout, {
    type: "grid",
    resizeMode: "container",
    startAxis: "horizontal",
    constraint: "fixedCol",
    constraintNum: 4,
    spacingX: 16,
    spacingY: SPACING_Y,
    paddingTop: 14,
    paddingBottom: 14,
    paddingLeft: 14,
    paddingRight: 14,
  });
  // This must be the first child: the picker keeps it as the template and destroys whatever else
  // the content holds.
  content.addChild(levelItem());
  const scroll = view.addComponent(ScrollView, { content, horizontal: false, vertical: true });
  picker.content = content;
  picker.scrollView = scroll;
  picker.itemHeight = ITEM_H;
  picker.spacingY = SPACING_Y;
  // Hangs on the panel rather than the content, whose children are destroyed on load. The picker
  // shows it when the mode's level list is empty.
  const note = labelNode("emptyNote", "这个模式还没有关卡", panel, { y: 0, fontSize: 34 });
  note.active = false;
  picker.emptyNote = note;
  closeX(P.goHome, panel, picker, "buttonEvent", w, h);
  return root;
}

/**
 * The key becomes the node's name, which the picker uses to look up the entry's state and stores
 * as the chosen mode.
 */
function modeEntry(parent: Node, key: string, title: string, y: number, withLock: boolean): Node {
  const entry = spriteNode(key, "App/Images/btn_yellow", parent, { y, width: 460, height: 130 });
  labelNode("title", title, entry, { y: 4, fontSize: 42, textColor: "#ffffff", outline: true });
  if (withLock) {
    const lock = spriteNode(P.entryLock, "App/Images/lock", entry, { x: 190, y: 10, scale: 0.8 });
    // Hidden until the picker's layout decides. An active lock is also what makes a tap ask for a
    // video.
    lock.active = false;
  }
  return entry;
}

export function buildModePicker(): Node {
  const w = 600;
  const h = 760;
  const { root, panel } = windowFrame("xuanModel", { width: w, height: h, title: "选择模式" });
  const picker = root.addComponent(xuanModel);
  root.zIndex = Layer.window;
  const content = makeNode(P.modelContent, panel, { y: 110 });
  CABINET_MODES.forEach((m, i) => {
    // A step of 170 with entries 130 high leaves a gap of 40; the two modes land at y = 80 and y =
    // -90.
    modeEntry(content, m.key, m.title, 80 - i * 170, true);
  });
  picker.modelContent = content;
  buttonNode(P.btn_unlockAll, "App/Images/btn_green", panel, clickHandler(picker, "btn_click"), {
    y: -240,
    width: 380,
    height: 104,
    text: "全部解锁",
  });
  closeX(P.btn_x, panel, picker, "btn_click", w, h);
  return root;
}

export function buildGamesPicker(): Node {
  const w = 620;
  const h = 900;
  const { root, panel } = windowFrame("xuanMoShi", { width: w, height: h, title: "更多游戏" });
  const picker = root.addComponent(xuanMoShi);
  root.zIndex = Layer.window;
  const content = makeNode(P.modelContent, panel, { y: -20, width: 540, height: 660 });
  // Two columns take 2 × 250 + 24 = 524 of the 540 width. The grid places the entries, so they get
  // no coordinates, and the picker can reorder them through their sibling index alone.
  content.addComponent(Layout, {
    type: "grid",
    resizeMode: "container",
    startAxis: "horizontal",
    constraint: "fixedCol",
    constraintNum: 2,
    spacingX: 24,
    spacingY: 24,
  });
  OUTSIDE_GAMES.forEach((g, i) => {
    const entry = spriteNode(g.key, "App/Images/btn_blue", content, { width: 250, height: 150 });
    labelNode("title", g.title, entry, { y: 4, fontSize: 36, textColor: "#ffffff", outline: true });
    // Only some entries carry a lock; the picker copes with those that do not.
    if (i % 2 === 1) {
      // Entries 1, 3 and 5 get a lock. Without this child an entry can never ask for a video: a
      // tap records it as unlocked and goes on.
      const lock = spriteNode(P.entryLock, "App/Images/lock", entry, { x: 90, y: 30, scale: 0.6 });
      lock.active = false;
    }
  });
  picker.modelContent = content;
  closeX(P.btn_x, panel, picker, "btn_click", w, h);
  return root;
}

export function buildUnlockAllWindow(): Node {
  const w = 580;
  const h = 620;
  const { root, panel } = windowFrame("unlockAllWindow", { width: w, height: h, title: "全部解锁" });
  const win = root.addComponent(unlockAllWindow);
  // It lies one layer above the mode picker, which stays open beneath it and is laid out again
  // once everything is unlocked.
  root.zIndex = Layer.overWindow;
  spriteNode("icon", "App/Images/lock", panel, { y: 150, scale: 1.4 });
  labelNode("tip", "看一段视频，所有模式都会解锁，\n以后随时进入，不用再看视频。\n已经解锁的模式保持不变。", panel, {
    y: 10,
    fontSize: 30,
    lineHeight: 46,
  });
  // The window starts the video only for this node name, so renaming the button would leave it
  // without effect.
  const b = buttonNode(P.btn_unlock, "App/Images/btn_yellow", panel, clickHandler(win, "onButtonClick"), {
    y: -150,
    width: 400,
    height: 104,
    text: "看视频全部解锁",
  });
  addVideoBadge(b, -160, 20);
  closeX(P.btn_x, panel, win, "onButtonClick", w, h);
  return root;
}
