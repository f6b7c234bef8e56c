// The buy-coins window: a rewarded video pays 300 coins through the reward window. Without the reward
// the window stays open for another try; giving up pops it away.

import {
  ArmatureDisplay,
  buttonNode,
  Component,
  type EventTouch,
  Label,
  Layer,
  labelNode,
  logger,
  makeNode,
  type Node,
  spriteNode,
} from "../../engine";
import { gameServices } from "../../services/GameServices";
import { ADTool, GamePage } from "../ads/ADTool";
import { windowFrame } from "../ui/frames";
import { GOLD } from "../ui/theme";
import { addVideoBadge } from "../ui/videoBadge";
import { payCoins } from "./payCoins";

/** Coins one claim pays. */
export const BUY_COINS = 300;

export class BuyMoneyItem extends Component {
  static override className = "BuyMoneyItem";

  jingBin_Count = 0;
  succeedHandle: (() => void) | null = null;
  failHandle: (() => void) | null = null;
  /** The reward window's picture; none shows the coin. */
  image_award: string | null = null;
  /** Shows the amount a claim pays. */
  amountLabel: Label | null = null;

  private videoPending = false;
  private closing = false;

  protected override onLoad(): void {
    gameServices.popIn(this.node);
  }

  protected override start(): void {
    this.jingBin_Count = BUY_COINS;
    // The label names what a claim actually credits.
    if (this.amountLabel) this.amountLabel.string = `X${this.jingBin_Count}`;
  }

  init(onSucceed?: (() => void) | null, onFail?: (() => void) | null): void {
    this.succeedHandle = onSucceed ?? null;
    this.failHandle = onFail ?? null;
  }

  TouchCallback(event: EventTouch): void {
    gameServices.playButton();
    switch (event?.target?.name) {
      case "lingqu":
        this.claim();
        break;
      case "fangqi":
        this.giveUp();
        break;
    }
  }

  private claim(): void {
    logger.log("领取");
    // One video at a time, and none once the window is leaving.
    if (this.videoPending || this.closing) return;
    this.videoPending = true;
    const done = () => {
      this.videoPending = false;
    };
    gameServices.showVideo(() => {
      done();
      this.payOut();
    }, done);
  }

  /**
   * The watched video's reward: the reward window credits and shows it; should that window not open, the
   * coins are credited all the same. This window goes at once.
   */
  private payOut(): void {
    const count = this.jingBin_Count || BUY_COINS;
    payCoins(`/${count}`, this.image_award, this.succeedHandle);
    if (this.node.isValid) this.node.destroy();
  }

  private giveUp(): void {
    logger.log("放弃");
    if (this.closing) return;
    this.closing = true;
    gameServices.popOut(this.node, () => {
      try {
        this.failHandle?.();
      } catch (err) {
        logger.error("购买金币放弃回调出错:", err);
      } finally {
        if (this.node.isValid) this.node.destroy();
      }
    });
  }
}

/** The window "BuyMoney": the waiting gift, the amount, a claim-by-video button and a give-up link. */
export function buildBuyMoneyWindow(): Node {
  const { root, panel } = windowFrame("BuyMoney", { width: 580, height: 720, title: "免费金币" });
  root.zIndex = Layer.overWindow;
  const item = root.addComponent(BuyMoneyItem);
  root.addComponent(ADTool, { nowGamePage: GamePage.游戏外 });

  const stage = spriteNode("stage", "App/Images/panel_inner", panel, { y: 100, width: 480, height: 330 });
  spriteNode("rays", "App/Images/rays", stage, { y: 10, scale: 0.7, opacity: 90 });
  const gift = makeNode("libao", stage, { y: -130, width: 260, height: 260, anchorY: 0 });
  gift.addComponent(ArmatureDisplay, { asset: "libao_ske", animationName: "libao", playTimes: 0 });

  const line = makeNode("amount", panel, { y: -120, width: 360, height: 80 });
  spriteNode("coin", "App/Images/coin", line, { x: -70 });
  const amount = labelNode("label_amount", `X${BUY_COINS}`, line, {
    x: 40,
    width: 170,
    fontSize: 56,
    textColor: GOLD,
    outline: { color: "#8a4a10", width: 4 },
  });
  item.amountLabel = amount.getComponent(Label);

  const claim = buttonNode(
    "lingqu",
    "App/Images/btn_green",
    panel,
    { target: item, method: "TouchCallback" },
    {
      y: -230,
      width: 380,
      height: 104,
      text: "看视频领取",
    },
  );
  addVideoBadge(claim, -150, 24);

  // A quiet text link: giving up should not look like the way forward.
  const giveUp = buttonNode(
    "fangqi",
    null,
    panel,
    { target: item, method: "TouchCallback" },
    {
      y: -322,
      width: 200,
      height: 56,
    },
  );
  labelNode("label", "放弃", giveUp, { fontSize: 30, textColor: "#9a7a5a", bold: false });
  return root;
}
