// The gallery's own controller: the few buttons of its samples (replay a one-off move, add or take coins
// for the coin switch, wait for a shake) and the readouts that show what the touch and sensor samples saw.

import { Component, director, type Label, type Node, tween } from "../../engine";
import type { DoubleClickScript } from "../touch/DoubleClickScript";
import type { gravitySensor } from "../touch/gravitySensor";
import { openDialogSample, openPopupSample, playAward } from "./windowSamples";

/** Builds a sample again in its card (for the samples that play once). */
export type Replay = () => void;

export class EffectsGallery extends Component {
  static override className = "EffectsGallery";

  /** The coins the coin-or-video sample compares; the gallery's own, never the player's. */
  coins = 150;
  coinsLabel: Label | null = null;
  doubleTap: DoubleClickScript | null = null;
  doubleTapLabel: Label | null = null;
  doubleTaps = 0;
  sensor: gravitySensor | null = null;
  /** The four arrows, in the order up, down, left, right. */
  arrows: Node[] = [];
  readingLabel: Label | null = null;
  shakeLabel: Label | null = null;
  shakes = 0;
  /** The flag sample's node, and the line that says whether it hid itself. */
  flag: Node | null = null;
  flagLabel: Label | null = null;
  private waiting = false;
  readonly replays = new Map<string, Replay>();
  /** The window effects' readouts: windows closed, coins landed; the panel that unrolls; the coins' way. */
  dialogLabel: Label | null = null;
  dialogsClosed = 0;
  unrollPanel: Node | null = null;
  awardTarget: Node | null = null;
  awardButton: Node | null = null;
  awardLabel: Label | null = null;
  awards = 0;

  protected override start(): void {
    this.doubleTap?.onReceiveFunCall(() => this.onDoubleTap());
    this.showCoins();
    if (this.flagLabel && this.flag) {
      this.flagLabel.string = `hw-FlagControl · 节点${this.flag.active ? "显示中" : "已隐藏"}`;
    }
  }

  override update(): void {
    const s = this.sensor;
    if (!s) return;
    const d = s.mobileDirection;
    [d.isUp, d.isDown, d.isLeft, d.isRight].forEach((lit, i) => {
      const arrow = this.arrows[i];
      if (arrow) arrow.opacity = lit ? 255 : 70;
    });
    const a = s.lastEvent;
    if (this.readingLabel) {
      this.readingLabel.string = a ? `x ${a.x.toFixed(2)}  y ${a.y.toFixed(2)}  z ${a.z.toFixed(2)}` : "等待传感器…";
    }
  }

  private onDoubleTap(): void {
    this.doubleTaps++;
    const label = this.doubleTapLabel;
    if (!label) return;
    label.string = `双击 ×${this.doubleTaps}`;
    const n = label.node;
    n.scale = 1.4;
    tween(n).to(0.25, { scale: 1 }, { easing: "backOut" }).start();
  }

  onCoinsUp(): void {
    this.coins += 100;
    this.showCoins();
  }

  onCoinsDown(): void {
    this.coins = Math.max(0, this.coins - 100);
    this.showCoins();
  }

  private showCoins(): void {
    if (this.coinsLabel) this.coinsLabel.string = `金币 ${this.coins}`;
  }

  onWaitShake(): void {
    if (!this.sensor || this.waiting) return;
    this.waiting = true;
    this.showShakes("摇一摇手机…");
    this.sensor.onReceiveMobileWaggle(() => {
      this.waiting = false;
      this.shakes++;
      this.showShakes(`晃动 ×${this.shakes}`);
    });
  }

  private showShakes(text: string): void {
    if (this.shakeLabel) this.shakeLabel.string = text;
  }

  /** Button handler: the button's data names the sample to build again. */
  onReplay(_event: unknown, which: string): void {
    this.replays.get(which)?.();
  }

  onOpenDialog(): void {
    const scene = director.getScene();
    if (scene && !scene.getChildByName("dialogSample")) openDialogSample(scene, this);
  }

  /** The dialog's own close handler: it runs only once the window has shrunk away. */
  onDialogClosed(): void {
    this.dialogsClosed++;
    if (this.dialogLabel) this.dialogLabel.string = `关闭 ×${this.dialogsClosed}`;
    director.getScene()?.getChildByName("dialogSample")?.destroy();
  }

  /** Hides and shows the panel again: it unrolls on every enable. */
  onUnroll(): void {
    const n = this.unrollPanel;
    if (!n) return;
    n.active = false;
    n.active = true;
  }

  onOpenPopup(): void {
    const scene = director.getScene();
    if (scene && !scene.getChildByName("popupSample")) openPopupSample(scene);
  }

  onAward(): void {
    const scene = director.getScene();
    if (!scene) return;
    playAward(scene, this.awardButton, this.awardTarget);
    this.awards += 8;
    if (this.awardLabel) this.awardLabel.string = `×${this.awards}`;
  }
}
