// The settings window, the Home settings button and the older template settings window, built from the
// game's art: one row per switch with its icon, the agreement links and the account line.

import {
  Button,
  buttonNode,
  EventHandler,
  Layer,
  labelNode,
  makeNode,
  type Node,
  onClick,
  spriteNode,
  Toggle,
} from "../../engine";
import { agreementButton } from "../../platform/kit/agreementButton";
import { ADTool, GamePage } from "../../shell/ads/ADTool";
import { windowFrame, windowPrefab } from "../../shell/ui/frames";
import { INK } from "../../shell/ui/theme";
import { btnSetting, SETTING_KEYS, SETTING_ORDER, SETTING_WINDOW_PREFAB, type SettingKey } from "./btnSetting";
import { Setting } from "./Setting";
import { SetWindowScript } from "./SetWindowScript";

const PANEL_W = 600;
const ROW_W = 500;
const ROW_H = 112;
/**
 * Leaves a gap of 20 between rows, 132 less the row height of 112.
 */
const ROW_STEP = 132;

/**
 * Typed by SettingKey, so a new key in SETTING_KEYS does not compile until it has an icon and a
 * text here.
 */
const ROW_LOOK: Record<SettingKey, { icon: string; text: string }> = {
  [SETTING_KEYS.vibration]: { icon: "App/Images/icon_vibrate", text: "震动" },
  [SETTING_KEYS.music]: { icon: "App/Images/icon_music", text: "音乐" },
  [SETTING_KEYS.effects]: { icon: "App/Images/icon_sound", text: "音效" },
};

/**
 * Builds one row named by its key. Setting reads and stores a switch under its row's node name, so
 * renaming the row would detach it from the record.
 */
function settingRow(parent: Node, key: SettingKey, y: number, owner: Setting): void {
  const row = makeNode(key, parent, { y, width: ROW_W, height: ROW_H });
  spriteNode("bg", "App/Images/panel_inner", row, { width: ROW_W, height: ROW_H });
  // Offsets count from the row's middle: with a width of 500 the icon sits at -188, the text
  // starts at -130 and the switch is at 158.
  spriteNode("icon", ROW_LOOK[key].icon, row, { x: -ROW_W / 2 + 62 });
  labelNode("name", ROW_LOOK[key].text, row, { x: -ROW_W / 2 + 120, anchorX: 0, fontSize: 36, align: "left" });
  const kuang = buttonNode("kuang", null, row, { target: owner, method: "TouchCallback" }, { x: ROW_W / 2 - 92 });
  // The switch button has no picture of its own, so its size is set by hand.
  kuang.setContentSize(124, 64);
  // Both pictures lie in the same place and one shows at a time. The row is built as on, and
  // Setting.onLoad then sets the stored position.
  spriteNode("开", "App/Images/switch_on", kuang);
  spriteNode("关", "App/Images/switch_off", kuang, { active: false });
}

/**
 * `name` is both the node's name and the text shown, while `kind` tells agreementButton which
 * agreement the link stands for.
 */
function agreementLink(parent: Node, name: string, kind: "privacy" | "service", x: number): void {
  const link = labelNode(name, name, parent, { x, fontSize: 28, textColor: "#2f7fb5" });
  const a = link.addComponent(agreementButton);
  a.kind = kind;
  link.addComponent(Button).addClickHandler(a, "TouchCallback");
}

export function buildSettingWindow(): Node {
  const { root, panel } = windowFrame("Setting", { width: PANEL_W, height: 720, title: "设置" });
  // A window over Home is an out-of-game page for the advertising placement.
  root.addComponent(ADTool, { nowGamePage: GamePage.游戏外 });
  root.zIndex = Layer.window;
  // The switches live under "node/content".
  panel.name = "node";
  // Created before the rows and the close button, because they take it as their click target.
  const setting = root.addComponent(Setting);
  const content = makeNode("content", panel, { y: 90 });
  SETTING_ORDER.forEach((key, i) => {
    // Rows run downwards from the top: y is 132, 0 and -132 for i = 0, 1 and 2, inside a content
    // node raised by 90.
    settingRow(content, key, ROW_STEP - i * ROW_STEP, setting);
  });
  const links = makeNode("agreements", panel, { y: -172 });
  agreementLink(links, "《隐私政策》", "privacy", -120);
  agreementLink(links, "《服务协议》", "service", 120);
  const account = makeNode("account", panel, { y: -240 });
  labelNode("label", "账号：本机游客（进度保存在这台设备上）", account, { fontSize: 24, textColor: INK, bold: false });
  // Sits 30 in from the panel's top right corner, at x 270 and y 330. The 360 is half of the
  // height 720 given to windowFrame, so the two must change together. TouchCallback recognises the
  // button by the name "close_btn".
  buttonNode(
    "close_btn",
    "App/Images/btn_close",
    panel,
    { target: setting, method: "TouchCallback" },
    {
      x: PANEL_W / 2 - 30,
      y: 360 - 30,
    },
  );
  return root;
}

/** The round cog button on Home's top bar. */
export function buildSettingsButtonNode(): Node {
  // Built without a parent; buildSettingsButton puts it into a slot.
  const node = buttonNode("btn-setting", "App/Images/btn_settings", null, null);
  const button = node.addComponent(btnSetting);
  // Looked up when the button is built. If this yields null, TouchCallback looks it up again on a
  // touch.
  button.SettingPrefab = windowPrefab(SETTING_WINDOW_PREFAB);
  onClick(node, button, "TouchCallback");
  return node;
}

/**
 * `name` must match a key of TOGGLE_FIELD, or onToggle ignores the toggle. `field` is the
 * SetWindowScript property that receives the node, and `as const` keeps it a literal so that the
 * assignment type-checks.
 */
const TEMPLATE_ROWS = [
  { name: "Toggle_yinYue", field: "yinYue", text: "背景音乐", icon: "App/Images/icon_music" },
  { name: "Toggle_yinXiao", field: "yinXiao", text: "游戏音效", icon: "App/Images/icon_sound" },
  { name: "Toggle_zhenDong", field: "zhenDong", text: "震动", icon: "App/Images/icon_vibrate" },
] as const;

/** The older template settings window: three toggles whose "off" child covers the switch when off. */
export function buildSetWindow(): Node {
  const { root, panel } = windowFrame("setWindow", { width: PANEL_W, height: 620, title: "设置" });
  root.zIndex = Layer.window;
  const script = root.addComponent(SetWindowScript);
  TEMPLATE_ROWS.forEach((r, i) => {
    // The row becomes "row_yinYue" and so on, leaving the "Toggle_" name to the switch inside it.
    // The y values are 112, -20 and -152.
    const row = makeNode(r.name.replace("Toggle_", "row_"), panel, {
      y: 112 - i * ROW_STEP,
      width: ROW_W,
      height: ROW_H,
    });
    spriteNode("bg", "App/Images/panel_inner", row, { width: ROW_W, height: ROW_H });
    spriteNode("icon", r.icon, row, { x: -ROW_W / 2 + 62 });
    labelNode("name", r.text, row, { x: -ROW_W / 2 + 120, anchorX: 0, fontSize: 34, align: "left" });
    const t = spriteNode(r.name, "App/Images/switch_on", row, { x: ROW_W / 2 - 92 });
    spriteNode("off", "App/Images/switch_off", t, { active: false });
    const toggle = t.addComponent(Toggle);
    // The handler is found by strings, so they must follow SetWindowScript's className and its
    // method name; the compiler does not check them.
    toggle.checkEvents.push(new EventHandler(root, "SetWindowScript", "onToggle"));
    // Gives the script the toggle node, not the row, because showToggle looks for the Toggle
    // component and the "off" child on it.
    script[r.field] = t;
  });
  // The 310 is half of this window's height of 620, which puts the button at y 280. onButtonClick
  // closes only for the name "btn_x" and merely logs other names.
  buttonNode(
    "btn_x",
    "App/Images/btn_close",
    panel,
    { target: script, method: "onButtonClick" },
    {
      x: PANEL_W / 2 - 30,
      y: 310 - 30,
    },
  );
  return root;
}

/** The settings button "btn-setting", added to the slot; it applies the stored settings when it loads. */
export function buildSettingsButton(slot: Node): Node {
  const button = buildSettingsButtonNode();
  slot.addChild(button);
  return button;
}
