// The reward window through which every shell reward is paid. The reward is credited and saved the
// moment the window is set up, before it shows: closing it early, or leaving the scene, never takes
// the reward back. Its content pops in and out with the popup scale effect, whose close also clears the
// advertising shown with it.

import { Scale_Tween, ScaleType } from "../../effects/Scale_Tween";
import {
  ArmatureDisplay,
  Button,
  buttonNode,
  Component,
  fill,
  globals,
  Label,
  Layer,
  labelNode,
  logger,
  makeNode,
  type Node,
  Sprite,
  screenDimNode,
  spriteNode,
  Tween,
  tween,
} from "../../engine";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { gameServices } from "../../services/GameServices";
import { announceCoins, flyCoins } from "../progress/coinFlight";
import { GoldType } from "../record/GoldType";
import { creditCoins, storageInfo } from "../record/StorageInfo";
import { CREAM, GOLD } from "../ui/theme";

/** The count as the window writes it: the first "X", then the first "x", then the first "/" removed. */
export function rewardText(count: number | string | null | undefined): string {
  const text = count === null || count === undefined ? "" : String(count);
  return text.replace("X", "").replace("x", "").replace("/", "");
}

/** The amount a reward text pays: its leading digits, or null when it does not begin with digits. */
export function rewardAmount(text: string): number | null {
  const digits = /^\d+/.exec(text)?.[0];
  if (digits === undefined) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

function addTo(field: "trophy_count" | "diamond_count", amount: number): void {
  const record = storageInfo();
  if (field === "diamond_count") {
    creditCoins(record, amount);
    return;
  }
  const held = Number(record[field]);
  record[field] = (Number.isFinite(held) ? held : 0) + amount;
}

export const DEFAULT_REWARD_PICTURE = "App/Images/coin";

export class JiangLi extends Component {
  static override className = "JiangLi";

  /** The reward's picture. */
  image: Sprite | null = null;
  /** 奖励的数量 */
  jiangLi_Count: Label | null = null;
  /** Runs when the window has closed. */
  succeedHandle: (() => void) | null = null;

  /** Turns behind the gift while the window shows. */
  rays: Node | null = null;
  /** The popup scale effect on the content: it pops the window in and closes it. */
  pop: Scale_Tween | null = null;

  private closing = false;
  /** Coins credited by this window, to fly into the coin display once it shows. */
  private coinsPaid = 0;

  protected override onLoad(): void {
    gameServices.playEffect("领取金币领取在线奖励签到");
    // The coins burst out of the reward and fly into the coin display, which counts up as they land.
    if (this.coinsPaid > 0) flyCoins(this.image?.node ?? this.node);
    // The content's scale effect pops it in; a window built without one uses the dialog pop.
    if (!this.pop?.isValid) gameServices.popIn(this.node);
    const rays = this.rays;
    if (rays)
      tween(rays)
        .repeatForever(tween().by(8, { angle: -360 }))
        .start();
  }

  protected override onDestroy(): void {
    if (this.rays) Tween.stopAllByTarget(this.rays);
    // Closed by the player (not taken away with its scene): the close handler runs once it has gone.
    if (this.closing) this.runCloseHandler();
  }

  /** Shows the reward and credits it at once; `kind` is a `GoldType` value. */
  setJiangLi_Count(
    count: number | string,
    picture: string | null = null,
    kind: number = GoldType.钻石,
    onClose: (() => void) | null = null,
  ): void {
    this.succeedHandle = onClose ?? null;
    const text = rewardText(count);
    if (this.jiangLi_Count) this.jiangLi_Count.string = `x${text}`;
    if (picture && this.image) this.image.spriteFrame = picture;

    const amount = rewardAmount(text);
    switch (kind) {
      case GoldType.奖杯:
        if (amount !== null) addTo("trophy_count", amount);
        break;
      case GoldType.钻石:
        if (amount !== null) {
          addTo("diamond_count", amount);
          // Held back on the display until the coins have flown in; nothing to wait for without one.
          if (announceCoins(amount)) this.coinsPaid = amount;
        }
        break;
      case GoldType.其他:
        this.showPictureOnly();
        break;
      default:
        logger.warn("未知的奖励类型", kind);
    }
    if (amount === null && kind !== GoldType.其他) logger.warn("奖励数量不是数字，未发放:", text);
    // Saved here, not only by the coin display's refresh: a scene without a display still keeps it.
    SaveStorageInfo();
    const refresh = globals.refresh_gold;
    if (typeof refresh === "function") {
      try {
        refresh();
      } catch (err) {
        logger.error("刷新金币显示出错:", err);
      }
    }
  }

  closeNode(): void {
    if (this.closing) {
      gameServices.playButton();
      return;
    }
    this.closing = true;
    const pop = this.pop;
    if (pop?.isValid) {
      // Plays the button sound, clears the advertising, shrinks the content and removes the window.
      pop.close_handle();
      return;
    }
    gameServices.playButton();
    gameServices.popOut(this.node, () => {
      if (this.node.isValid) this.node.destroy();
    });
  }

  private runCloseHandler(): void {
    const handle = this.succeedHandle;
    this.succeedHandle = null;
    try {
      handle?.();
    } catch (err) {
      logger.error("奖励弹窗关闭回调出错:", err);
    }
  }

  private showPictureOnly(): void {
    if (this.jiangLi_Count) this.jiangLi_Count.node.active = false;
    const image = this.image?.node;
    if (image) {
      image.active = true;
      image.x = 0;
      image.scale = 1.4;
    }
  }
}

/** The window "JiangLi": a dim backdrop (a tap anywhere closes), the opening gift, the reward, a claim button. */
export function buildJiangLiWindow(): Node {
  const root = makeNode("JiangLi", null, { width: 720, height: 1280, zIndex: Layer.reward });
  fill(root);
  const reward = root.addComponent(JiangLi);

  // Dark enough that the screen behind (Home's cards) does not compete with the reward.
  const mask = screenDimNode("mask", "App/Images/white", root, "#1b1420", 232);
  mask.addComponent(Button).addClickHandler(reward, "closeNode");

  // The part that pops. It takes no touches of its own: a tap anywhere reaches the backdrop and closes.
  const content = makeNode("content", root, { width: 620, height: 820 });
  reward.pop = content.addComponent(Scale_Tween, {
    scale_Type: ScaleType.弹窗,
    alertClass: { start_scale: 0, end_scale: 1, time: 0.3, easingFunc: "smooth" },
  });

  labelNode("title", "恭喜获得", content, {
    y: 340,
    fontSize: 64,
    textColor: GOLD,
    outline: { color: "#8a4a10", width: 5 },
  });
  const rays = spriteNode("rays", "App/Images/rays", content, { y: 110, scale: 1.35, opacity: 170 });
  reward.rays = rays;
  spriteNode("guang", "App/Images/glow", content, { y: 110, scale: 1.3, opacity: 230 });
  const gift = makeNode("libao", content, { y: -60, scale: 1.7, width: 260, height: 260, anchorY: 0 });
  gift.addComponent(ArmatureDisplay, { asset: "libao_ske", animationName: "huode", playTimes: 1 });

  const line = makeNode("award", content, { y: -130, width: 420, height: 110 });
  const image = spriteNode("image", DEFAULT_REWARD_PICTURE, line, { x: -78, scale: 1.15 });
  reward.image = image.getComponent(Sprite);
  const count = labelNode("jiangLi_Count", "x0", line, {
    x: 50,
    width: 220,
    fontSize: 64,
    textColor: "#ffffff",
    outline: { color: "#8a4a10", width: 5 },
  });
  reward.jiangLi_Count = count.getComponent(Label);

  buttonNode(
    "lingqu",
    "App/Images/btn_green",
    content,
    { target: reward, method: "closeNode" },
    {
      y: -270,
      width: 300,
      height: 104,
      text: "收下",
    },
  );
  labelNode("hint", "点击任意位置关闭", content, { y: -370, fontSize: 26, textColor: CREAM });
  return root;
}
