// Plays a figure's animations on the engine clock (time moves in update, so an engine pause stops it) and
// reports "start", "loopComplete" after every repetition and "complete" once after the last. The renderer
// draws each part from getPartPose; skin slots switch pictures through armature().getSlot(name).

import { Component } from "../core/Component";
import { EventTarget, type Listener } from "../core/EventTarget";
import { idleWrites } from "../core/idleClock";
import { logger } from "../core/log";
import type { ArmatureAnimation, ArmatureData, ArmaturePart } from "./ArmatureData";
import { firstReportOfMissingArmature, getArmatureData } from "./armatureRegistry";
import { newPartState, type PartState, samplePose } from "./pose";

export type ArmatureEventType = "start" | "loopComplete" | "complete";

/** What a listener receives. */
export interface ArmatureEvent {
  type: ArmatureEventType;
  /** The animation's name. */
  name: string;
  animationState: AnimationState;
  armature: Armature;
}

/** One play of an animation. */
export class AnimationState {
  /** Seconds into the current repetition, 0..duration. */
  currentTime = 0;
  /** Repetitions finished so far. */
  currentPlayTimes = 0;
  /** Extra speed factor of this play, on top of the display's timeScale. */
  timeScale = 1;
  isCompleted = false;
  /** False once another animation has replaced this one. */
  isActive = true;

  constructor(
    readonly animation: ArmatureAnimation,
    /** Repetitions to play; 0 plays for ever. */
    readonly playTimes: number,
  ) {}

  get name(): string {
    return this.animation.name;
  }

  get duration(): number {
    return this.animation.duration;
  }

  get isPlaying(): boolean {
    return this.isActive && !this.isCompleted;
  }
}

/** A skin slot: a part that shows one of its displays (pictures); -1 shows nothing. */
export class Slot {
  private _displayIndex: number;
  /** The pictures the slot can show: its displays, or the part's one picture. */
  readonly displays: readonly string[];

  constructor(
    readonly part: ArmaturePart,
    /** Told when the slot shows another picture. */
    private readonly changed: () => void = () => {},
  ) {
    this._displayIndex = part.displayIndex ?? 0;
    this.displays = part.displays ?? (part.picture ? [part.picture] : []);
  }

  get name(): string {
    return this.part.name;
  }

  get displayIndex(): number {
    return this._displayIndex;
  }
  set displayIndex(i: number) {
    if (!Number.isInteger(i) || i < -1 || i >= this.displays.length) {
      logger.warn(`slot "${this.name}" has no display ${String(i)} (it has ${this.displays.length})`);
      return;
    }
    this._displayIndex = i;
    this.changed();
  }

  /** The picture shown now, or null. */
  get picture(): string | null {
    return this._displayIndex >= 0 ? (this.displays[this._displayIndex] ?? null) : null;
  }
}

/** The figure a display plays: its data and its slots. */
export class Armature {
  readonly slots: Slot[];
  private readonly byName = new Map<string, Slot>();

  constructor(
    readonly data: ArmatureData,
    /** Told when a slot shows another picture. */
    changed: () => void = () => {},
  ) {
    this.slots = data.parts.map((p) => new Slot(p, changed));
    for (const s of this.slots) this.byName.set(s.name, s);
  }

  get name(): string {
    return this.data.name;
  }

  getSlot(name: string): Slot | null {
    return this.byName.get(name) ?? null;
  }

  getAnimation(name: string): ArmatureAnimation | undefined {
    return this.data.animations.find((a) => a.name === name);
  }

  get animationNames(): string[] {
    return this.data.animations.map((a) => a.name);
  }
}

export class ArmatureDisplay extends Component {
  static override className = "ArmatureDisplay";

  private _asset = "";
  private _armatureName = "";
  /** Animation played when the node loads (none when empty); playAnimation updates it. */
  animationName = "";
  /** Repetitions of the load animation: -1 the animation's own count, 0 for ever, n n times. */
  playTimes = -1;
  /** Speed of every animation of this display; 1 is normal, 0 holds the pose. */
  timeScale = 1;

  #armature: Armature | null = null;
  #state: AnimationState | null = null;
  #startPending = false;
  #events = new EventTarget();

  /** The figure's asset name, as registered (e.g. "person_ske"). Changing it starts from the new figure. */
  get asset(): string {
    return this._asset;
  }
  set asset(v: string) {
    if (v === this._asset) return;
    this._asset = v ?? "";
    this.dropArmature();
  }

  /** Which armature of the asset; empty takes the asset's first. */
  get armatureName(): string {
    return this._armatureName;
  }
  set armatureName(v: string) {
    if (v === this._armatureName) return;
    this._armatureName = v ?? "";
    this.dropArmature();
  }

  /** The playing figure, or null when its asset is not registered. */
  armature(): Armature | null {
    if (this.#armature) return this.#armature;
    if (!this._asset) return null;
    const data = getArmatureData(this._asset, this._armatureName);
    if (!data) {
      const key = `${this._asset}/${this._armatureName}`;
      if (firstReportOfMissingArmature(key)) {
        logger.warn(`armature "${key}" is not registered`);
      }
      return null;
    }
    this.#armature = new Armature(data, () => this.lookChanged());
    return this.#armature;
  }

  /** The animation playing (or finished last), or null. */
  get animationState(): AnimationState | null {
    return this.#state;
  }

  protected override onLoad(): void {
    if (this.animationName) this.playAnimation(this.animationName, this.playTimes);
  }

  /**
   * Plays an animation from its start: times -1 uses the animation's own count, 0 loops for ever, n plays
   * n times. An unknown name logs a warning, returns null and leaves the current animation running.
   */
  playAnimation(name: string, times = -1): AnimationState | null {
    const arm = this.armature();
    const anim = arm?.getAnimation(name);
    if (!arm || !anim) {
      if (arm) logger.warn(`armature "${arm.name}" has no animation "${name}"`);
      return null;
    }
    if (this.#state) this.#state.isActive = false;
    const count = times < 0 || !Number.isFinite(times) ? anim.playTimes : Math.floor(times);
    const state = new AnimationState(anim, count);
    this.#state = state;
    this.#startPending = true;
    this.animationName = name;
    this.lookChanged();
    return state;
  }

  addEventListener(type: ArmatureEventType, cb: (e: ArmatureEvent) => void, target?: unknown): void {
    this.#events.on(type, cb as Listener, target);
  }

  /** Without a callback, removes every listener of the type (of the target, when one is given). */
  removeEventListener(type: ArmatureEventType, cb?: (e: ArmatureEvent) => void, target?: unknown): void {
    this.#events.off(type, cb as Listener | undefined, target);
  }

  hasEventListener(type: ArmatureEventType): boolean {
    return this.#events.hasEventListener(type);
  }

  /** The part's pose now (into `out` when given), or null for an unknown part or figure. */
  getPartPose(partName: string, out: PartState = newPartState()): PartState | null {
    const arm = this.armature();
    const slot = arm?.getSlot(partName);
    if (!arm || !slot) return null;
    const s = this.#state;
    out.time = s ? s.currentTime : 0;
    samplePose(slot.part, s?.animation.tracks[partName], out);
    out.picture = slot.picture;
    return out;
  }

  override update(dt: number): void {
    const s = this.#state;
    if (!s || s.isCompleted) return;
    if (this.#startPending) {
      this.#startPending = false;
      this.dispatch("start", s);
      if (this.#state !== s) return;
    }
    const step = dt * this.timeScale * s.timeScale;
    if (!(step > 0)) return;
    const dur = s.animation.duration;
    if (dur <= 0) {
      // A zero-length animation holds its pose; played n times it finishes at once.
      if (s.playTimes > 0) this.finish(s);
      return;
    }
    s.currentTime += step;
    // The pose moves: the renderer draws the figure again (a resting loop on the idle clock's beats).
    if (s.animation.idle !== true) this.lookChanged();
    else {
      idleWrites.active = true;
      this.lookChanged();
      idleWrites.active = false;
    }
    // A hair of slack, so n frames of 1/n seconds finish a one-second animation despite rounding.
    while (s.currentTime >= dur - 1e-9) {
      if (s.playTimes > 0 && s.currentPlayTimes + 1 >= s.playTimes) {
        this.finish(s);
        return;
      }
      s.currentTime = Math.max(0, s.currentTime - dur);
      s.currentPlayTimes++;
      this.dispatch("loopComplete", s);
      if (this.#state !== s) return; // a listener started something else
    }
  }

  private finish(s: AnimationState): void {
    this.lookChanged();
    while (s.currentPlayTimes < s.playTimes) {
      s.currentPlayTimes++;
      s.currentTime = s.duration;
      if (s.currentPlayTimes === s.playTimes) s.isCompleted = true;
      this.dispatch("loopComplete", s);
      if (this.#state !== s) return;
    }
    this.dispatch("complete", s);
  }

  private dispatch(type: ArmatureEventType, s: AnimationState): void {
    const armature = this.#armature;
    if (!armature || !this.#events.hasEventListener(type)) return;
    const e: ArmatureEvent = { type, name: s.name, animationState: s, armature };
    this.#events.emit(type, e);
  }

  private dropArmature(): void {
    this.lookChanged();
    this.#armature = null;
    if (this.#state) this.#state.isActive = false;
    this.#state = null;
    this.#startPending = false;
  }
}
