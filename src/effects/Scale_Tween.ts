// A scale effect configured in the editor: an endless (or counted) pulse for buttons that call for a tap,
// or the pop of a small popup that its close button shrinks away again.

import { Component, logger, Scene, Tween, tween, type Vec2, Widget } from "../engine";
import { gameServices } from "../services/GameServices";

/** The two kinds, by their editor names. */
export const ScaleType = { 其他: 0, 弹窗: 1 } as const;
export type ScaleType = (typeof ScaleType)[keyof typeof ScaleType];

/** Popup settings. */
export interface AlertClass {
  start_scale: number;
  end_scale: number;
  time: number;
  easingFunc: string;
}

/** Pulse settings. */
export interface OtherClass {
  lessen_time: number;
  lessen_scale: number;
  lessen_easingFunc: string;
  magnify_time: number;
  magnify_scale: number;
  magnify_easingFunc: string;
  isRepeatForever: boolean;
  /** Pulses when not repeating for ever. */
  repeat_count: number;
}

export const defaultAlertClass = (): AlertClass => ({ start_scale: 0, end_scale: 0, time: 1, easingFunc: "smooth" });

export const defaultOtherClass = (): OtherClass => ({
  lessen_time: 0.5,
  lessen_scale: 0.5,
  lessen_easingFunc: "smooth",
  magnify_time: 0.5,
  magnify_scale: 1,
  magnify_easingFunc: "smooth",
  isRepeatForever: true,
  repeat_count: 1,
});

export class Scale_Tween extends Component {
  static override className = "Scale_Tween";

  scale_Type: ScaleType = ScaleType.其他;
  alertClass: AlertClass = defaultAlertClass();
  otherClass: OtherClass = defaultOtherClass();

  private laidOut: Vec2 | null = null;
  private closing = false;

  protected override onLoad(): void {
    // Lay the node out once and pin it there, so the pulse does not drift with later layouts.
    const widget = this.node.getComponent(Widget);
    if (widget) {
      widget.updateAlignment();
      widget.enabled = false;
      this.laidOut = this.node.getPosition();
    }
  }

  protected override start(): void {
    if (this.laidOut) this.node.setPosition(this.laidOut);
    const n = this.node;
    if (this.scale_Type === ScaleType.弹窗) {
      const a = this.alertClass;
      n.scale = a.start_scale;
      tween(n).to(a.time, { scale: a.end_scale }, { easing: a.easingFunc }).start();
      return;
    }
    const o = this.otherClass;
    const pulse = tween(n)
      .to(o.lessen_time, { scale: o.lessen_scale }, { easing: o.lessen_easingFunc })
      .to(o.magnify_time, { scale: o.magnify_scale }, { easing: o.magnify_easingFunc })
      .union();
    if (o.isRepeatForever) pulse.repeatForever();
    else {
      const times = Math.floor(o.repeat_count);
      if (!(times >= 1)) return;
      pulse.repeat(times);
    }
    pulse.start();
  }

  /** Close button of a popup: shrink back, then remove the whole window. */
  close_handle(): void {
    gameServices.clearAdvertising();
    if (this.scale_Type !== ScaleType.弹窗) {
      logger.warn("不是弹窗类型 , 关闭方法不可用");
      return;
    }
    if (this.closing) return;
    this.closing = true;
    const n = this.node;
    const a = this.alertClass;
    Tween.stopAllByTarget(n);
    n.scale = a.end_scale;
    gameServices.playButton();
    tween(n)
      .to(a.time, { scale: a.start_scale }, { easing: a.easingFunc })
      .call(() => {
        // The window is the parent; a node placed straight in a scene only removes itself.
        const window = n.parent && !(n.parent instanceof Scene) ? n.parent : n;
        window.destroy();
      })
      .start();
  }
}
