// The agreement links of the settings window ("《隐私政策》", "《服务协议》"): a touch opens the text in a
// window of its own above the settings, closed by "btn-close-agreement".

import {
  BlockInputEvents,
  buttonNode,
  Component,
  director,
  fill,
  kitTheme,
  Label,
  Layer,
  labelNode,
  logger,
  makeNode,
  type Node,
  screenDimNode,
  spriteNode,
  tween,
} from "../../engine";

export type AgreementKind = "privacy" | "service";

export const AGREEMENT_TEXTS: Record<AgreementKind, { title: string; body: string }> = {
  privacy: {
    title: "隐私政策",
    body: [
      "Brindlewick 网页版不需要注册，也不收集你的姓名、位置或联系方式。",
      "关卡进度、金币和设置只保存在这台设备的浏览器里，不会上传到任何地方；清除浏览器数据会一并清除它们。",
      "游戏里的视频是游戏自带的小广告画面，不连接任何广告网络。",
    ].join("\n\n"),
  },
  service: {
    title: "服务协议",
    body: [
      "欢迎游玩 Brindlewick。游戏免费提供，仅供娱乐。",
      "游戏内的金币和道具没有现实价值，不能兑换或转让。",
      "关卡和玩法会随版本改进；继续游玩即表示你同意以上内容。",
    ].join("\n\n"),
  },
};

export class agreementButton extends Component {
  static override className = "agreementButton";

  /** Which text the link opens; read from the link's name or text ("隐私…") when not set. */
  kind: AgreementKind | null = null;

  /** Click handler of the link. */
  TouchCallback(): void {
    openAgreement(this.kind ?? this.guessKind());
  }

  private guessKind(): AgreementKind {
    const text = this.node.getComponent(Label)?.string ?? this.node.getComponentInChildren(Label)?.string ?? "";
    return `${this.node.name}${text}`.includes("隐私") ? "privacy" : "service";
  }
}

/** Adds the agreement window to the current scene; null when there is no scene. */
export function openAgreement(kind: AgreementKind): Node | null {
  const scene = director.getScene();
  if (!scene) {
    logger.warn("没有场景，无法打开协议");
    return null;
  }
  const { title, body } = AGREEMENT_TEXTS[kind];
  const root = makeNode(`agreement_${kind}`, null);
  root.setContentSize(720, 1280);
  root.zIndex = Layer.system;
  fill(root);
  screenDimNode("mask", "App/Images/white", root, "#1b1420", 170);
  const panel = spriteNode("panel", "App/Images/panel", root, { width: 600, height: 760 });
  panel.addComponent(BlockInputEvents);
  const ribbon = spriteNode("titleRibbon", "App/Images/ribbon", panel, { y: 372 });
  labelNode("title", title, ribbon, {
    y: 6,
    fontSize: 40,
    textColor: kitTheme.cream,
    outline: { color: kitTheme.outline, width: 3 },
  });
  labelNode("body", body, panel, { y: 10, fontSize: 28, textColor: kitTheme.ink, width: 500, overflow: "resize" });
  const closer = root.addComponent(AgreementWindow);
  const close = buttonNode("btn-close-agreement", "App/Images/btn_close", panel, { target: closer, method: "close" });
  close.setPosition(286, 366);
  scene.addChild(root);
  panel.scale = 0;
  tween(panel).to(0.35, { scale: 1 }, { easing: "backOut" }).start();
  return root;
}

export class AgreementWindow extends Component {
  static override className = "AgreementWindow";

  private closing = false;

  close(): void {
    if (this.closing) return;
    this.closing = true;
    const panel = this.node.getChildByName("panel");
    if (!panel) {
      this.node.destroy();
      return;
    }
    tween(panel)
      .to(0.35, { scale: 0 }, { easing: "backIn" })
      .call(() => this.node.isValid && this.node.destroy())
      .start();
  }
}
