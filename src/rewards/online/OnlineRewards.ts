// The Home chest of the online gifts: it counts down the gift in progress, shakes and shows its badge
// when the gift is ready, and pays it on a touch. Its display is rebuilt from the gifts' state each time
// Home loads; after the third gift it stays hidden for the rest of the run.

import { Component, Label, type Node, Tween, tween } from "../../engine";
import { gameServices } from "../../services/GameServices";
import { payCoins } from "../../shell/coins/payCoins";
import { ensureOnlineClock } from "./OnlineConfig";

/** What the chest shows: the countdown, or the ready gift waiting to be taken. */
export const OnlineState = Object.freeze({ 倒计时: 0, 领取: 1 } as const);

/** "mm:ss" of whole seconds; whole hours are dropped. */
export function formatSeconds(seconds: number): string {
  let s = Math.trunc(seconds);
  let m = 0;
  if (s >= 60) {
    m = Math.trunc(s / 60);
    s = s % 60;
    if (m >= 60) m = m % 60;
  }
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(m)}:${two(s)}`;
}

export class OnlineRewards extends Component {
  static override className = "OnlineRewards";

  /** The picture the reward window shows. */
  image_award: string | null = "App/Images/coin_pile";

  private state: number = OnlineState.倒计时;
  private timeLabel: Node | null = null;
  private lq: Node | null = null;

  protected override onLoad(): void {
    this.state = OnlineState.倒计时;
    const info = ensureOnlineClock();
    if (!info || info.isFinal) {
      this.node.active = false;
      return;
    }
    this.timeLabel = this.node.getChildByName("TimeLabel");
    this.lq = this.node.getChildByName("lq");
  }

  protected override start(): void {
    this.refresh_state();
  }

  override update(): void {
    this.refresh_state();
  }

  refresh_state(): void {
    if (this.state !== OnlineState.倒计时) return;
    const info = ensureOnlineClock();
    const gift = info?.data[info.step];
    if (!gift) return;
    if (gift.receiveStatus === 1) {
      this.showTime(gift.time);
      if (this.lq) this.lq.active = false;
      this.stopTween();
    } else if (gift.receiveStatus === 2) {
      this.state = OnlineState.领取;
      if (this.timeLabel) this.timeLabel.active = false;
      if (this.lq) this.lq.active = true;
      this.playTween();
    }
  }

  /** The chest's click handler: pays the ready gift and starts the next one; otherwise only the sound. */
  getGiftBag(): void {
    gameServices.playButton();
    const info = ensureOnlineClock();
    const gift = info?.data[info.step];
    if (!info || !gift || gift.receiveStatus !== 2) return;
    this.state = OnlineState.倒计时;
    this.stopTween();
    gift.receiveStatus = 3;
    info.step += 1;
    payCoins(String(gift.money), this.image_award);
    const next = info.data[info.step];
    if (info.step >= info.data.length || !next) {
      info.isFinal = true;
      this.node.active = false;
      return;
    }
    next.receiveStatus = 1;
    this.showTime(next.time);
    if (this.lq) this.lq.active = false;
  }

  formatSeconds(seconds: number): string {
    return formatSeconds(seconds);
  }

  /** Without end: a second's rest, then three quick wobbles. */
  playTween(): void {
    this.stopTween();
    const wobble = tween().to(0.05, { angle: 5 }).to(0.05, { angle: 0 }).to(0.05, { angle: -5 }).to(0.05, { angle: 0 });
    tween(this.node).repeatForever(tween().delay(1).repeat(3, wobble)).start();
  }

  stopTween(): void {
    Tween.stopAllByTarget(this.node);
    this.node.angle = 0;
  }

  private showTime(seconds: number): void {
    if (!this.timeLabel) return;
    this.timeLabel.active = true;
    const label = this.timeLabel.getComponent(Label) ?? this.timeLabel.getComponentInChildren(Label);
    if (label) label.string = formatSeconds(seconds);
  }
}
