// The level pages: one page of 20 items per 20 levels of the selected mode, each item numbered, locked
// levels behind their lock. An open item plays its level; the back button
// plays the level that was being played again.

import {
  align,
  Backdrop,
  buttonNode,
  Component,
  director,
  type EventTouch,
  fill,
  instantiate,
  Label,
  labelNode,
  Mask,
  makeNode,
  type Node,
  PageView,
  PageViewIndicator,
  type Scene,
  Sprite,
  spriteNode,
  tween,
} from "../../engine";
import { gameServices } from "../../services/GameServices";
import { ADTool, GamePage } from "../ads/ADTool";
import { GameConfig } from "../GameConfig";
import { puzzleOfMode } from "../puzzles/puzzles";
import { buildNotice, NOTICE_ASSETS } from "../ui/notice";
import { isModeKey, LEVELS_PER_PAGE, type LevelEntry, pageSizes } from "./levelTable";
import { applyGameConfig, levelTableOf } from "./progress";

/**
 * Used twice over: as the face an item shows, and spread into SELECT_LEVEL_ASSETS, so a picture
 * added here joins the scene's asset list by itself.
 */
export const LEVEL_PICTURES = {
  unlocked: "App/Images/level_unlocked",
  locked: "App/Images/level_locked",
} as const;

/**
 * With 20 items a page, 4 columns give 5 rows: 600 by 810 in cells, which fits the 640 by 860 page
 * built below.
 */
const COLUMNS = 4;
const CELL_W = 150;
const CELL_H = 162;

/** The level number an item plays. */
export class LevelItem extends Component {
  static override className = "LevelItem";
  /**
   * Levels count from 1, so 0 means no level was assigned, and TouchItem ignores such an item.
   */
  id = 0;
}

/** Where the i-th item of a page stands: four to a row, rows from the top, centred on the page. */
export function itemPosition(index: number): { x: number; y: number } {
  // Both axes are centred by subtracting half the span. Index 0 is column 0, row 0: x = -1.5 * 150
  // = -225, y = 2 * 162 = 324. Index 19 is column 3, row 4: x = 225, y = -324. LEVELS_PER_PAGE
  // must stay a multiple of COLUMNS, or the row count turns fractional and the grid shifts.
  const rows = LEVELS_PER_PAGE / COLUMNS;
  const col = index % COLUMNS;
  const row = Math.floor(index / COLUMNS);
  return { x: (col - (COLUMNS - 1) / 2) * CELL_W, y: ((rows - 1) / 2 - row) * CELL_H };
}

export class SelectLevel extends Component {
  static override className = "SelectLevel";

  pageView: PageView | null = null;
  /** Shows the mode's name under the title. */
  modeLabel: Label | null = null;

  /**
   * Copies of the sample page and its first item, taken in onLoad and cloned from then on. While
   * either is null, start builds nothing.
   */
  private pageTemplate: Node | null = null;
  private itemTemplate: Node | null = null;

  protected override onLoad(): void {
    const first = this.pageView?.getPages()[0];
    const item = first?.children[0];
    if (!first || !item) return;
    // Copied rather than referenced, because start destroys the original pages before it builds
    // the real ones.
    this.pageTemplate = instantiate(first);
    this.itemTemplate = instantiate(item);
  }

  protected override start(): void {
    const pv = this.pageView;
    if (!pv || !this.pageTemplate || !this.itemTemplate) return;
    const mode = GameConfig.selectedMode;
    const title = puzzleOfMode(mode)?.title;
    if (this.modeLabel && title) this.modeLabel.string = title;
    let table = levelTableOf(mode);
    // A known mode without a table gets one more read after applyGameConfig. For an unknown mode
    // the list stays empty, so there are no pages and no items.
    if (!table && isModeKey(mode)) {
      applyGameConfig();
      table = levelTableOf(mode);
    }
    const levels: readonly LevelEntry[] = table ?? [];
    // The sample page has to go before the real ones are added, so that page 0 holds levels 1 to
    // 20.
    for (const old of pv.getPages()) old.destroy();
    pv.removeAllPages();
    // Just the number of sizes matters here: 50 levels give three pages, and each level finds its
    // page by its own index below.
    const pages = pageSizes(levels.length).map(() => {
      const page = instantiate(this.pageTemplate as Node);
      // The copied page still carries the sample item, which would otherwise sit under the first
      // level.
      page.destroyAllChildren();
      pv.addPage(page);
      return page;
    });
    const playing = GameConfig.clickLevel ?? 1;
    // Opens on the page of the level last chosen: level 20 gives floor(19 / 20) = 0, level 21
    // gives 1. A level past the end of the table lands on the last page.
    pv.setCurrentPageIndex(Math.min(pages.length - 1, Math.max(0, Math.floor((playing - 1) / LEVELS_PER_PAGE))));
    levels.forEach((entry, i) => {
      const k = i + 1;
      const page = pages[Math.floor(i / LEVELS_PER_PAGE)];
      // Items appear one after another, 0.01 s apart, so level 50 comes about half a second after
      // the start instead of everything being built in one frame.
      this.scheduleOnce(() => this.addItem(page, k, entry), 0.01 * k);
    });
  }

  private addItem(page: Node, k: number, entry: LevelEntry): void {
    // The call arrives late by design, so the page may have been destroyed in the meantime.
    if (!page.isValid || !this.itemTemplate) return;
    const item = instantiate(this.itemTemplate);
    // The slot restarts on each page: level 21 takes slot 0, level 40 slot 19.
    const at = itemPosition((k - 1) % LEVELS_PER_PAGE);
    item.setPosition(at.x, at.y);
    (item.getComponent(LevelItem) ?? item.addComponent(LevelItem)).id = k;
    // Just a literal true locks; an entry whose flag is missing counts as open.
    const locked = entry.isLock === true;
    const num = item.getChildByName("num");
    const label = num?.getComponent(Label);
    if (label) label.string = String(k);
    const lock = item.getChildByName("lock");
    // More than looks: TouchItem reads this node's active state to decide whether the level may be
    // played.
    if (lock) lock.active = locked;
    const face = item.getComponent(Sprite);
    // The current level carries no mark of its own: open levels look alike, locked ones show their lock.
    if (face) face.spriteFrame = locked ? LEVEL_PICTURES.locked : LEVEL_PICTURES.unlocked;
    page.addChild(item);
    item.scale = 0.6;
    tween(item).to(0.18, { scale: 1 }, { easing: "backOut" }).start();
  }

  /**
   * Bound by its name as a string in buildSelectLevelScene, so a rename has to be made in both
   * places.
   */
  TouchItem(event: EventTouch): void {
    gameServices.playButton();
    const item = event.target;
    if (item.getChildByName("lock")?.active) return;
    const id = item.getComponent(LevelItem)?.id ?? 0;
    if (id < 1) return;
    // Set before the scene loads, because the game scene's controls read the level from
    // GameConfig.
    GameConfig.clickLevel = id;
    director.loadScene(GameConfig.gameSceneName);
  }

  TouchCallback(event: EventTouch): void {
    gameServices.playButton();
    const pv = this.pageView;
    // One handler serves three buttons and tells them apart by node name, so the names given in
    // the builder must match these cases. Going back leaves clickLevel as it was.
    switch (event.target.name) {
      case "btn-goBack":
        director.loadScene(GameConfig.gameSceneName);
        break;
      case "btn-prev":
        pv?.scrollToPage(pv.getCurrentPageIndex() - 1);
        break;
      case "btn-next":
        pv?.scrollToPage(pv.getCurrentPageIndex() + 1);
        break;
    }
  }
}

// ---- scene ------------------------------------------------------------------------------------------

export const SELECT_LEVEL_ASSETS = [
  "App/Images/loading_bg",
  "App/Images/panel",
  "App/Images/ribbon",
  "App/Images/btn_back",
  "App/Images/btn_next",
  "App/Images/red_dot",
  ...Object.values(LEVEL_PICTURES),
  ...NOTICE_ASSETS,
];

export function buildSelectLevelScene(scene: Scene): void {
  const canvas = makeNode("Canvas", scene, { width: 720, height: 1280 });
  fill(canvas);
  const bg = spriteNode("bg", "App/Images/loading_bg", canvas, { width: 720, height: 1280 });
  fill(bg);
  scene.addComponent(Backdrop, { picture: "App/Images/loading_bg" });
  // Added early because the button handlers need it as their target; its modeLabel and pageView
  // are filled in further down, once those nodes exist.
  const select = canvas.addComponent(SelectLevel);
  canvas.addComponent(ADTool, { nowGamePage: GamePage.游戏外 });
  const handler = { target: select, method: "TouchCallback" };

  const head = makeNode("title", canvas, { width: 720, height: 220 });
  align(head, { top: 40, horizontalCenter: 0 });
  const ribbon = spriteNode("titleRibbon", "App/Images/ribbon", head, { y: 30, width: 520, height: 112 });
  labelNode("titleText", "选择关卡", ribbon, { y: 6, fontSize: 48, textColor: "#ffffff", outline: true });
  const mode = labelNode("modeName", "", head, { y: -62, fontSize: 36, textColor: "#ffffff", outline: true });
  select.modeLabel = mode.getComponent(Label);

  const back = buttonNode("btn-goBack", "App/Images/btn_back", canvas, handler, { scale: 0.9 });
  align(back, { top: 34, left: 28 });

  const board = spriteNode("board", "App/Images/panel", canvas, { y: -40, width: 680, height: 900 });
  const view = makeNode("pageView", board, { width: 640, height: 860 });
  view.addComponent(Mask);
  const content = makeNode("content", view, { width: 640, height: 860 });
  const page = makeNode("page", content, { width: 640, height: 860 });
  // The sample that onLoad copies. It must stay the page's first child, and its children must keep
  // the names "num" and "lock", by which addItem finds them. The touch handler is set here once
  // for the copies to carry.
  const item = buttonNode("item", LEVEL_PICTURES.unlocked, page, { target: select, method: "TouchItem" });
  item.addComponent(LevelItem);
  labelNode("num", "1", item, { y: 4, fontSize: 52, textColor: "#8a5a1c", outline: { color: "#ffffff", width: 3 } });
  spriteNode("lock", LEVEL_PICTURES.locked, item, { active: false });

  const pager = makeNode("pager", canvas, { y: -560, width: 600, height: 110 });
  align(pager, { bottom: 25, horizontalCenter: 0 });
  const prev = buttonNode("btn-prev", "App/Images/btn_next", pager, handler, { x: -230, scale: 0.8 });
  // The previous button reuses the next arrow, mirrored by a negative horizontal scale of the same
  // size.
  prev.scaleX = -0.8;
  buttonNode("btn-next", "App/Images/btn_next", pager, handler, { x: 230, scale: 0.8 });
  const dots = makeNode("indicator", pager).addComponent(PageViewIndicator, {
    spriteFrame: "App/Images/red_dot",
    cellSize: { width: 24, height: 24 },
    spacing: 18,
    inactiveOpacity: 110,
  });
  select.pageView = view.addComponent(PageView, { content, indicator: dots });

  // The scrolling notice above the title, clear of the back button.
  buildNotice(canvas, { top: 6, width: 440 });
}
