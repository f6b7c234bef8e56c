// The second skeletal animation player, track-based: `setAnimation(track, name, loop)` and a complete event
// after every pass of the animation, looping or not, telling which by the entry's `loop`. It plays its
// figure through the node's armature player, which the renderer draws; only track 0 exists.

import { type AnimationState, ArmatureDisplay, type ArmatureEvent, Component, EventTarget, logger } from "../../engine";

/** One animation set on a track. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: { readonly name: string };
  readonly loop: boolean;
}

interface Playing extends TrackEntry {
  state: AnimationState;
}

export type CompleteListener = (entry: TrackEntry) => void;

const COMPLETE = "complete";

export class Skeleton extends Component {
  static override className = "Skeleton";

  /** The figure's asset (e.g. "person_ske"), given to the node's armature player; empty keeps the player's. */
  skeletonData = "";
  /** Set on track 0 when the node loads (none when empty). */
  defaultAnimation = "";
  loop = true;

  private display: ArmatureDisplay | null = null;
  private current: Playing | null = null;
  private readonly events = new EventTarget();

  protected override onLoad(): void {
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  protected override onDestroy(): void {
    this.display?.removeEventListener("loopComplete", undefined, this);
    this.display?.removeEventListener("complete", undefined, this);
  }

  /** Plays `name` from its start on the track; null (and a warning) for another track or an unknown name. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    if (trackIndex !== 0) {
      logger.warn(`skeleton "${this.node.name}" has only track 0, not ${trackIndex}`);
      return null;
    }
    const display = this.player();
    const state = display?.playAnimation(name, loop ? 0 : 1) ?? null;
    if (!state) return null;
    this.current = { trackIndex, animation: { name }, loop, state };
    return this.current;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return trackIndex === 0 ? this.current : null;
  }

  addCompleteListener(cb: CompleteListener, target?: unknown): void {
    this.events.on(COMPLETE, cb, target);
  }

  removeCompleteListener(cb?: CompleteListener, target?: unknown): void {
    this.events.off(COMPLETE, cb, target);
  }

  /** The armature player on the node, made when the node has none yet. */
  private player(): ArmatureDisplay | null {
    if (this.display?.isValid) return this.display;
    const display = this.node.getComponent(ArmatureDisplay) ?? this.node.addComponent(ArmatureDisplay);
    if (this.skeletonData) display.asset = this.skeletonData;
    display.addEventListener("loopComplete", (e) => this.passed(e, true), this);
    display.addEventListener("complete", (e) => this.passed(e, false), this);
    this.display = display;
    return display;
  }

  /** A looping entry completes after every pass, a single one once at its end. */
  private passed(e: ArmatureEvent, looped: boolean): void {
    const entry = this.current;
    if (!entry || e.animationState !== entry.state || entry.loop !== looped) return;
    this.events.emit(COMPLETE, { trackIndex: entry.trackIndex, animation: entry.animation, loop: entry.loop });
  }
}
