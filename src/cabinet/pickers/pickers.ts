// The level picker `xuanGuan`, the mode picker `xuanModel` that leads to it, the second mode picker
// `xuanMoShi` whose entries lead to other games (none of which is in this build), and the window that
// unlocks every mode. They pick through the globals `nowChooseModel` and `nowChooseLevel`; they are opened by
// resource path, and the opener's callback arrives as the window's `callBack`.

import {
  Component,
  director,
  type EventTouch,
  globals,
  instantiate,
  Label,
  labelNode,
  logger,
  type Node,
  NodeEvent,
  type ScrollView,
  spriteNode,
  tween,
} from "../../engine";
import { getAdUtils } from "../../platform/PlatformUtils";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { windowCallBack } from "../../rewards/ui/RKTool";
import { gameServices } from "../../services/GameServices";
import { serverConfig } from "../../shell/ads/ServerConfig";
import { GameConfig } from "../../shell/GameConfig";
import { levelListData } from "../../shell/record/levelListData";
import { closeWindow } from "../../shell/ui/frames";
import { levelItemState, type ModeInfo, modeEntryView, rowOffset } from "../model/pickers";
import { EXTREME_MODE_KEY, MODE_KEY } from "../model/record";
import { PICKER_NODES as P } from "../pieces/names";

declare module "../../engine/core/globals" {
  interface GlobalMap {
    XuanModel: xuanModel;
  }
}

export const PICKER_WINDOWS = {
  xuanGuan: "prefabs/UI/xuanGuan",
  xuanModel: "prefabs/UI/xuanModel",
  xuanMoShi: "prefabs/UI/xuanMoShi",
  unlockAllWindow: "prefabs/UI/unlockAllWindow",
  getPowerWindow: "prefabs/UI/getPowerWindow",
} as const;

/** The cabinet match's two modes in its mode picker. */
export const CABINET_MODES: readonly { key: string; title: string }[] = [
  { key: MODE_KEY, title: "货柜三消" },
  { key: EXTREME_MODE_KEY, title: "极限挑战" },
];

/**
 * The other games of the second picker. They are other products' games (five scenes and one entry
 * function); this build carries none of them, and says so.
 */
export const OUTSIDE_GAMES: readonly { key: string; title: string; kind: "scene" | "entry" }[] = [
  { key: "model_paoPaoLong", title: "泡泡龙", kind: "scene" },
  { key: "model_heChengXiGua", title: "合成西瓜", kind: "scene" },
  { key: "model_tanChiShe", title: "贪吃蛇", kind: "scene" },
  { key: "model_fangKuai", title: "方块消除", kind: "scene" },
  { key: "model_tiaoYiTiao", title: "跳一跳", kind: "scene" },
  { key: "model_xiaoXiaoLe", title: "消消乐", kind: "entry" },
];

function record() {
  return globals.StorageInfo;
}

function modelUnlock(): Record<string, boolean> {
  const r = record();
  if (!r) return {};
  if (typeof r.modelUnlock !== "object" || r.modelUnlock === null) r.modelUnlock = {};
  return r.modelUnlock;
}

function modelInfo(): Record<string, ModeInfo> | undefined {
  return serverConfig().modelInfo;
}

/** The current level of a mode, as the template's progress keeps it (1 when there is none yet). */
export function nowLevelOf(mode: string): number {
  const n = Number(record()?.module_s?.[mode]?.nowLevel);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** What a level picked from the pickers plays: the cabinet scene on that level. */
export function playChosenLevel(): void {
  GameConfig.selectedMode = "mode-3";
  GameConfig.clickLevel = Number(globals.nowChooseLevel) || 1;
  director.loadScene("model_huiGuoXiaoChu");
}

function runCallBack(callBack: unknown): void {
  if (typeof callBack !== "function") return;
  try {
    (callBack as () => void)();
  } catch (err) {
    logger.error("弹窗回调出错:", err);
  }
}

/** A short notice over a window that fades away by itself. */
export function showNotice(parent: Node, text: string): Node {
  parent.getChildByName(P.notice)?.destroy();
  const pill = spriteNode(P.notice, "App/Images/coin_pill", parent, { y: -40, width: 520, height: 84 });
  labelNode("text", text, pill, { fontSize: 30, textColor: "#ffffff", width: 480 });
  tween(pill)
    .delay(1.6)
    .to(0.4, { opacity: 0 })
    .call(() => pill.destroy())
    .start();
  return pill;
}

// ---- the level picker ----------------------------------------------------------------------------------

/** A level item's level, kept as text as the picker stores it. */
export class LevelItem extends Component {
  static override className = "LevelItem";
  level = "";
}

export class xuanGuan extends Component {
  static override className = "xuanGuan";

  /** The list's layout node; its first child is the item template. */
  content: Node | null = null;
  scrollView: ScrollView | null = null;
  /** Item height and the layout's vertical spacing, for the scroll to the current row. */
  itemHeight = 150;
  spacingY = 20;
  /** Shown when the mode has no levels. */
  emptyNote: Node | null = null;

  callBack: unknown = null;
  private template: Node | null = null;

  protected override onLoad(): void {
    this.callBack = windowCallBack(this.node);
    gameServices.popIn(this.node);
    const content = this.content;
    const first = content?.children[0] ?? null;
    if (first) {
      first.removeFromParent();
      this.template = first;
    }
    content?.destroyAllChildren();
    const mode = globals.nowChooseModel ?? MODE_KEY;
    logger.log("模式:", mode);
    globals.nowChooseLevel = nowLevelOf(mode);
    this.build();
  }

  protected override start(): void {
    getAdUtils().executeShowGameAdvertising(true);
  }

  protected override onDestroy(): void {
    this.template?.destroy();
  }

  private build(): void {
    const content = this.content;
    const template = this.template;
    if (!content || !template) return;
    const list = levelListData[globals.nowChooseModel ?? MODE_KEY] ?? [];
    const now = Number(globals.nowChooseLevel) || 1;
    list.forEach((_, i) => {
      const level = i + 1;
      const item = instantiate(template);
      item.name = `level${level}`;
      content.addChild(item);
      const label = item.getChildByName(P.item.Label)?.getComponent(Label);
      if (label) label.string = String(level);
      (item.getComponent(LevelItem) ?? item.addComponent(LevelItem)).level = String(level);
      const state = levelItemState(level, now);
      const mark = (name: string, on: boolean) => {
        const n = item.getChildByName(name);
        if (n) n.active = on;
      };
      mark(P.item.suo, state === "locked");
      mark(P.item.dangqian, state === "current");
      mark(P.item.wancheng, state === "passed");
      item.on(NodeEvent.TOUCH_END, this.touch_levelItem, this);
    });
    if (this.emptyNote) this.emptyNote.active = list.length === 0;
    this.scheduleOnce(() => {
      this.scrollView?.scrollToOffset({ x: 0, y: rowOffset(now, this.itemHeight, this.spacingY) }, 0.2);
    }, 0.1);
  }

  touch_levelItem(event: EventTouch): void {
    gameServices.playEffect("button");
    const item = event.currentTarget;
    if (item.getChildByName(P.item.suo)?.active) {
      logger.log("未解锁");
      return;
    }
    const r = record();
    const power = Number(r?.powerNum);
    if (!r || r.powerNum === undefined || !Number.isFinite(power) || power < 0) {
      globals.RKTool?.LoadPrefabData(PICKER_WINDOWS.getPowerWindow);
      return;
    }
    // Playing a level costs no stamina in this game.
    r.powerNum = power - 0;
    SaveStorageInfo();
    globals.nowChooseLevel = Number(item.getComponent(LevelItem)?.level) || 1;
    runCallBack(this.callBack);
  }

  buttonEvent(event: EventTouch): void {
    if (event.target.name === P.goHome) closeWindow(this.node);
  }
}

// ---- the mode pickers ----------------------------------------------------------------------------------

/** What the two mode pickers share: laying out their entries, and the unlock step. */
abstract class ModePicker extends Component {
  /** The entries, each named by its mode key, with an optional lock child "suo". */
  modelContent: Node | null = null;

  protected override onLoad(): void {
    gameServices.popIn(this.node);
    this.layOut();
  }

  protected override start(): void {
    getAdUtils().executeShowOtherAdvertising(true);
  }

  layOut(): void {
    const info = modelInfo();
    const unlocked = modelUnlock();
    for (const entry of this.modelContent?.children ?? []) {
      const view = modeEntryView(entry.name, info, unlocked);
      entry.active = view.shown;
      const lock = entry.getChildByName(P.entryLock);
      if (lock) lock.active = view.lock;
      entry.targetOff(this);
      entry.on(NodeEvent.TOUCH_END, this.click_model, this);
    }
  }

  /** The unlock step: a locked entry asks for a video; an open one is recorded as unlocked at once. */
  protected unlock(entry: Node, then: () => void): void {
    const name = entry.name;
    logger.log("modelName=", name);
    const record = () => {
      modelUnlock()[name] = true;
      SaveStorageInfo();
    };
    const lock = entry.getChildByName(P.entryLock);
    if (lock?.active) {
      gameServices.showVideo(() => {
        if (!this.isValid) return;
        lock.active = false;
        const info = modelInfo()?.[name];
        if (info) info.isLock = false;
        record();
        then();
      });
      return;
    }
    record();
    then();
  }

  abstract click_model(event: EventTouch): void;
}

export class xuanModel extends ModePicker {
  static override className = "xuanModel";

  protected override onLoad(): void {
    globals.XuanModel = this;
    super.onLoad();
  }

  protected override onDestroy(): void {
    if (globals.XuanModel === this) delete globals.XuanModel;
  }

  click_model(event: EventTouch): void {
    const entry = event.currentTarget;
    globals.nowChooseModel = entry.name;
    this.unlock(entry, () => globals.RKTool?.LoadPrefabData(PICKER_WINDOWS.xuanGuan, playChosenLevel));
  }

  btn_click(event: EventTouch): void {
    switch (event.target.name) {
      case P.btn_x:
        gameServices.playEffect("button");
        if (director.sceneName !== "Home") director.loadScene("Home");
        closeWindow(this.node);
        break;
      case P.btn_unlockAll:
        gameServices.playEffect("button");
        globals.RKTool?.LoadPrefabData(PICKER_WINDOWS.unlockAllWindow);
        break;
    }
  }
}

export class xuanMoShi extends ModePicker {
  static override className = "xuanMoShi";

  override layOut(): void {
    // Entries take the order of the configuration's keys.
    const keys = Object.keys(modelInfo() ?? {});
    keys.forEach((key, i) => {
      const entry = this.modelContent?.getChildByName(key);
      if (entry) entry.setSiblingIndex(Math.min(i, (this.modelContent?.childrenCount ?? 1) - 1));
    });
    super.layOut();
  }

  click_model(event: EventTouch): void {
    const entry = event.currentTarget;
    globals.nowChooseModel = entry.name;
    this.unlock(entry, () => getAdUtils().executeContinue("开始", () => this.launch(entry.name)));
  }

  /** The other games are not part of this build: a clear notice, and the player stays where they are. */
  private launch(name: string): void {
    const game = OUTSIDE_GAMES.find((g) => g.key === name);
    if (!game) return;
    logger.log("外部游戏不在此版本中:", name);
    if (this.isValid) showNotice(this.node, `「${game.title}」不在这个版本里`);
  }

  btn_click(event: EventTouch): void {
    if (event.target.name !== P.btn_x) return;
    gameServices.playEffect("button");
    closeWindow(this.node);
  }
}

/** Unlocks every mode of the pickers for one video, saying first what that does. */
export class unlockAllWindow extends Component {
  static override className = "unlockAllWindow";

  private pending = false;

  protected override onLoad(): void {
    gameServices.popIn(this.node);
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    switch (event.target.name) {
      case P.btn_unlock:
        if (this.pending) return;
        this.pending = true;
        gameServices.showVideo(
          () => {
            this.pending = false;
            const unlocked = modelUnlock();
            const info = modelInfo();
            for (const key of new Set([...CABINET_MODES.map((m) => m.key), ...Object.keys(info ?? {})])) {
              unlocked[key] = true;
              if (info?.[key]) info[key].isLock = false;
            }
            SaveStorageInfo();
            const picker = globals.XuanModel;
            if (picker?.isValid) picker.layOut();
            if (this.isValid) closeWindow(this.node);
          },
          () => {
            this.pending = false;
          },
        );
        break;
      case P.btn_x:
      case P.btn_close:
        closeWindow(this.node);
        break;
    }
  }
}

/** Opens a picker from a button (the editor's row): the level picker plays what it picks. */
export function openPicker(name: string): void {
  switch (name) {
    case P.btn_xuanGuan:
      globals.RKTool?.LoadPrefabData(PICKER_WINDOWS.xuanGuan, playChosenLevel);
      break;
    case P.btn_xuanModel:
      globals.RKTool?.LoadPrefabData(PICKER_WINDOWS.xuanModel);
      break;
    case P.btn_xuanMoShi:
      globals.RKTool?.LoadPrefabData(PICKER_WINDOWS.xuanMoShi);
      break;
  }
}

/** The editor's row of picker buttons. */
export class PickerButtons extends Component {
  static override className = "PickerButtons";

  open(event: EventTouch): void {
    gameServices.playButton();
    openPicker(event.target.name);
  }
}
