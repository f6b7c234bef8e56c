// Animation chaining: when an animation played once ends, the first entry naming it starts the next one.
// One component for each of the platform's two skeletal players: the armature player and the skeleton.

import { ArmatureDisplay, type ArmatureEvent, Component, logger } from "../../engine";
import { Skeleton, type TrackEntry } from "./Skeleton";

/** One link of a chain: when `overAimName` ends, `playAimName` starts, `playTimes` times (0: for ever). */
export interface ChainEntry {
  overAimName: string;
  playAimName: string;
  playTimes: number;
}

export type dongHua_dragonBones = ChainEntry;
export type dongHua_skeleton = ChainEntry;

export const chainEntry = (overAimName = "", playAimName = "", playTimes = 0): ChainEntry => ({
  overAimName,
  playAimName,
  playTimes,
});

export interface overSwitchOptions {
  eventList: ChainEntry[];
}

function nextOf(list: readonly ChainEntry[], ended: string): ChainEntry | undefined {
  return list.find((e) => e.overAimName === ended);
}

export class overSwitch_dragonBones extends Component implements overSwitchOptions {
  static override className = "overSwitch_dragonBones";

  eventList: dongHua_dragonBones[] = [];
  private display: ArmatureDisplay | null = null;

  protected override onLoad(): void {
    this.hook();
  }

  protected override start(): void {
    // The player may have joined the node after this component.
    if (!this.display) this.hook();
  }

  protected override onDestroy(): void {
    this.display?.removeEventListener("complete", undefined, this);
  }

  private hook(): void {
    const display = this.node.getComponent(ArmatureDisplay);
    if (!display) return;
    this.display = display;
    display.addEventListener("complete", (e) => this.onComplete(e), this);
  }

  private onComplete(e: ArmatureEvent): void {
    // Only an animation played exactly once hands over; a counted repeat ends where it ends.
    if (e.animationState.playTimes !== 1) return;
    const next = nextOf(this.eventList, e.name);
    if (next) this.display?.playAnimation(next.playAimName, next.playTimes);
  }
}

export class overSwitch_skeleton extends Component implements overSwitchOptions {
  static override className = "overSwitch_skeleton";

  eventList: dongHua_skeleton[] = [];
  private skeleton: Skeleton | null = null;

  protected override onLoad(): void {
    this.hook();
  }

  protected override start(): void {
    if (!this.skeleton) this.hook();
  }

  protected override onDestroy(): void {
    this.skeleton?.removeCompleteListener(undefined, this);
  }

  private hook(): void {
    const skeleton = this.node.getComponent(Skeleton);
    if (!skeleton) return;
    this.skeleton = skeleton;
    skeleton.addCompleteListener((entry) => this.onComplete(entry), this);
  }

  private onComplete(entry: TrackEntry): void {
    if (entry.loop) return;
    const next = nextOf(this.eventList, entry.animation.name);
    if (!next) return;
    logger.log(`播放动画=${next.playAimName}`);
    this.skeleton?.setAnimation(0, next.playAimName, next.playTimes === 0);
  }
}
