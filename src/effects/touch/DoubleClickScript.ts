// A double-tap detector on its node: each tap is measured against the one before it, so a run of quick
// taps fires once, on its second tap, and a pause of a second or more starts a new run.

import { Component, logger, NodeEvent, now } from "../../engine";

export class DoubleClickScript extends Component {
  static override className = "DoubleClickScript";

  /** Longest gap between two taps of one run, in seconds. */
  intervalTime = 1;
  /** Taps in the current run. */
  touchNum = 0;
  /** Wall-clock milliseconds of the last tap; 0 before the first. */
  lastTimestamp = 0;
  private callback: (() => void) | null = null;

  protected override onLoad(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    // Listened to so the node keeps the whole touch; only its start counts.
    n.on(NodeEvent.TOUCH_MOVE, ignore, this);
    n.on(NodeEvent.TOUCH_END, ignore, this);
    n.on(NodeEvent.TOUCH_CANCEL, ignore, this);
  }

  protected override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** The callback for a double tap; a second registration replaces the first. */
  onReceiveFunCall(callback: (() => void) | null): void {
    this.callback = callback;
  }

  onDoubleClick(): void {
    this.callback?.();
  }

  private onTouchStart(): void {
    const t = now().getTime();
    if (t - this.lastTimestamp < 1000 * this.intervalTime) this.touchNum++;
    else this.touchNum = 1;
    if (this.touchNum === 2) {
      logger.log("双击");
      this.onDoubleClick();
    }
    this.lastTimestamp = t;
  }
}

function ignore(): void {}
