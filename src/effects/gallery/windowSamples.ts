// The gallery's row of window effects, each card with a button that shows its component at work: a window
// that pops in and shrinks away before its own close handler runs (DialogEffectScript), a panel that unrolls
// each time it is shown (DialogEffect_scaleYAdd), a popup that its close button shrinks and removes, opened
// by a pulsing button (Scale_Tween, both kinds), and coins flying into the card's counter (GetEffect).

import {
  BlockInputEvents,
  Button,
  buttonNode,
  fill,
  kitTheme,
  Label,
  Layer,
  labelNode,
  makeNode,
  type Node,
  type Scene,
  screenDimNode,
  spriteNode,
} from "../../engine";
import { DialogEffect_scaleYAdd } from "../DialogEffect_scaleYAdd";
import { DialogEffectScript } from "../DialogEffectScript";
import { GetEffect } from "../GetEffect";
import { Scale_Tween, ScaleType } from "../Scale_Tween";
import type { EffectsGallery } from "./EffectsGallery";

const GOLD = "#ffd45c";

/** The windows' own pieces: a dimmed root over the page and a panel with a title and a close button. */
function sampleWindow(
  name: string,
  scene: Scene,
  title: string,
  text: string,
): { root: Node; panel: Node; close: Node } {
  const root = makeNode(name, scene, { width: 720, height: 1280 });
  fill(root);
  root.zIndex = Layer.window;
  screenDimNode("dim", "App/Images/white", root, "#1b1420", 150);
  const panel = spriteNode("panel", "App/Images/panel", root, { width: 460, height: 300 });
  panel.addComponent(BlockInputEvents);
  labelNode("title", title, panel, { y: 84, fontSize: 34, textColor: "#5a3a22", bold: true });
  labelNode("text", text, panel, { y: 0, width: 400, fontSize: 22, textColor: "#5a3a22", overflow: "resize" });
  const close = buttonNode("btn_close", "App/Images/btn_close", panel, null, { x: 200, y: 120 });
  return { root, panel, close };
}

/** A DialogEffectScript window: its close button's own handler (the gallery's count) runs after the shrink. */
export function openDialogSample(scene: Scene, gallery: EffectsGallery): Node {
  const { root, panel, close } = sampleWindow(
    "dialogSample",
    scene,
    "DialogEffectScript",
    "弹入 0.3 秒；点 × 先缩小 0.12 秒，再运行按钮原来的关闭处理",
  );
  const button = close.getComponent(Button)!;
  button.addClickHandler(gallery, "onDialogClosed");
  root.addComponent(DialogEffectScript, { content: panel, closeButton: button });
  return root;
}

/** A Scale_Tween popup: it grows from 0 in its time, and its close button shrinks it and removes the window. */
export function openPopupSample(scene: Scene): Node {
  const { root, panel, close } = sampleWindow(
    "popupSample",
    scene,
    "Scale_Tween · 弹窗",
    "从 0 放大到 1；点 × 缩回 0，然后整个窗口移除",
  );
  const popup = panel.addComponent(Scale_Tween, {
    scale_Type: ScaleType.弹窗,
    alertClass: { start_scale: 0, end_scale: 1, time: 0.35, easingFunc: "backOut" },
  });
  close.getComponent(Button)!.addClickHandler(popup, "close_handle");
  return root;
}

function windowCard(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const c = spriteNode(`card_${name}`, "App/Images/panel_inner", parent, { x, y, width: w, height: h });
  c.color = { r: 70, g: 92, b: 110, a: 255 };
  labelNode("name", name, c, { y: -h / 2 + 16, width: w - 10, fontSize: 15, textColor: kitTheme.cream });
  return c;
}

/** The row of four window-effect cards, centred on `y`. */
export function windowCards(
  canvas: Node,
  gallery: EffectsGallery,
  y: number,
  cardW: number,
  cardH: number,
  gap: number,
): void {
  const left = -(4 * cardW + 3 * gap) / 2 + cardW / 2;
  const at = (i: number) => left + i * (cardW + gap);
  const button = (card: Node, name: string, text: string, method: string, picture = "App/Images/btn_blue") =>
    buttonNode(name, picture, card, { target: gallery, method }, { y: 14, width: 120, height: 50, text, fontSize: 22 });

  const dialog = windowCard("DialogEffectScript", canvas, at(0), y, cardW, cardH);
  button(dialog, "btn_dialog", "打开窗口", "onOpenDialog");
  const closed = labelNode("dialogClosed", "关闭 ×0", dialog, { y: cardH / 2 - 20, fontSize: 18, textColor: GOLD });
  gallery.dialogLabel = closed.getComponent(Label);

  const unroll = windowCard("DialogEffect_scaleYAdd", canvas, at(1), y, cardW, cardH);
  const strip = spriteNode("unrollPanel", "App/Images/ribbon", unroll, { y: 30, width: 150, height: 44 });
  labelNode("text", "每次显示都展开", strip, { y: 4, fontSize: 18, textColor: "#ffffff", outline: true });
  strip.addComponent(DialogEffect_scaleYAdd);
  gallery.unrollPanel = strip;
  buttonNode(
    "btn_unroll",
    "App/Images/btn_green",
    unroll,
    { target: gallery, method: "onUnroll" },
    {
      y: -18,
      width: 120,
      height: 44,
      text: "再显示",
      fontSize: 20,
    },
  );

  const popup = windowCard("Scale_Tween", canvas, at(2), y, cardW, cardH);
  const pulse = button(popup, "btn_popup", "弹窗", "onOpenPopup", "App/Images/btn_yellow");
  // The kind "其他": the button breathes for ever, as Home's play button does.
  pulse.addComponent(Scale_Tween, {
    otherClass: {
      lessen_time: 0.6,
      lessen_scale: 0.9,
      lessen_easingFunc: "smooth",
      magnify_time: 0.6,
      magnify_scale: 1,
      magnify_easingFunc: "smooth",
      isRepeatForever: true,
      repeat_count: 1,
    },
  });
  labelNode("note", "呼吸按钮 · 弹窗", popup, { y: cardH / 2 - 20, fontSize: 18, textColor: GOLD });

  const award = windowCard("GetEffect", canvas, at(3), y, cardW, cardH);
  const counter = spriteNode("awardCoin", "App/Images/coin", award, { x: -36, y: cardH / 2 - 22, scale: 0.5 });
  const count = labelNode("awardCount", "×0", award, { x: 18, y: cardH / 2 - 22, fontSize: 20, textColor: GOLD });
  gallery.awardTarget = counter;
  gallery.awardLabel = count.getComponent(Label);
  gallery.awardButton = button(award, "btn_award", "领金币", "onAward", "App/Images/btn_green");
}

/** The award flight: eight coins from the button into the card's counter, the effect node gone after. */
export function playAward(scene: Scene, from: Node | null, to: Node | null): Node {
  const root = makeNode("awardEffect", scene, { width: 720, height: 1280 });
  fill(root);
  root.zIndex = Layer.award;
  root
    .addComponent(GetEffect, { iconFrame: ["App/Images/coin", "App/Images/gem", "App/Images/star"] })
    .onAction(to, from, "coin");
  return root;
}
