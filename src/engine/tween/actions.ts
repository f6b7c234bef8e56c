// The building blocks of tweens: each action advances by dt and says how much time it left over,
// so sequences hand the remainder to the next step and stay exact at any frame rate. The time to advance
// by travels in stepState.dt rather than as an argument: a number handed to a call is boxed, and every
// running tween is stepped every frame.

import type { Vec2 } from "../core/math";
import { type EasingFn, easings, getEasing } from "./easing";

// biome-ignore lint/suspicious/noExplicitAny: tweens animate arbitrary numeric fields
export type Target = any;

/** Still running. */
export const RUNNING = -1;

/**
 * Raised by the manager when the tween it is stepping gets stopped midway (a call() that stops it),
 * so the rest of that step leaves the target alone.
 */
export const stepState = { halted: false, dt: 0 };

/** A composite stops between its parts once the tween is stopped or its node destroyed. */
function halted(target: Target): boolean {
  return stepState.halted || target?.isValid === false;
}

export abstract class Action {
  abstract readonly duration: number;
  protected target: Target = null;

  begin(target: Target): void {
    this.target = target;
  }

  /** Advances by stepState.dt; returns the unused part of it once finished, or RUNNING. */
  abstract advance(): number;

  /** Advances by dt (see advance). */
  step(dt: number): number {
    stepState.dt = dt;
    return this.advance();
  }

  abstract clone(): Action;
}

export class Delay extends Action {
  private elapsed = 0;
  constructor(readonly duration: number) {
    super();
  }
  override begin(target: Target): void {
    super.begin(target);
    this.elapsed = 0;
  }
  advance(): number {
    this.elapsed += stepState.dt;
    return this.elapsed + 1e-9 >= this.duration ? Math.max(0, this.elapsed - this.duration) : RUNNING;
  }
  clone(): Action {
    return new Delay(this.duration);
  }
}

/** Runs a function at once; the function receives the target. */
export class Call extends Action {
  readonly duration = 0;
  constructor(private readonly fn: (target: Target) => void) {
    super();
  }
  advance(): number {
    const dt = stepState.dt;
    this.fn(this.target);
    return dt;
  }
  clone(): Action {
    return new Call(this.fn);
  }
}

export interface PropsOptions {
  easing?: string | EasingFn;
  /** Called after each step with the target and the eased ratio. */
  onUpdate?: (target: Target, ratio: number) => void;
}

/** The node fields tweens move most, written by name so a frame's steps store their numbers in place. */
enum Field {
  OTHER,
  X,
  Y,
  SCALE,
  SCALE_X,
  SCALE_Y,
  ANGLE,
  OPACITY,
}

const FIELDS: Readonly<Record<string, Field>> = {
  x: Field.X,
  y: Field.Y,
  scale: Field.SCALE,
  scaleX: Field.SCALE_X,
  scaleY: Field.SCALE_Y,
  angle: Field.ANGLE,
  opacity: Field.OPACITY,
};

/** A numeric field going from one value to another. */
class NumberRange {
  readonly field: Field;
  constructor(
    readonly key: string,
    public from: number,
    public to: number,
  ) {
    this.field = FIELDS[key] ?? Field.OTHER;
  }
}

/** An object of numeric fields (a position, a size) going field by field. */
interface ObjectRange {
  key: string;
  sub: Range[];
  proto: object;
}

type Range = NumberRange | ObjectRange;

/**
 * The values a step goes to (or by): fixed, or worked out from the target each time the step begins, for
 * moves whose end is only known then (a random point per leg, a node that may have moved since).
 */
export type PropsSource = Record<string, unknown> | ((target: Target) => Record<string, unknown>);

/** Tweens numeric fields (or objects of numeric fields, such as a position) to or by given values. */
export class Props extends Action {
  private elapsed = 0;
  private ranges: Range[] = [];
  /** The ranges are plain numbers from fixed values: begun again, they are kept and only refilled. */
  private reusable = false;
  private readonly ease: EasingFn;

  constructor(
    readonly duration: number,
    private readonly props: PropsSource,
    private readonly relative: boolean,
    private readonly options: PropsOptions = {},
  ) {
    super();
    this.ease = getEasing(options.easing);
  }

  override begin(target: Target): void {
    super.begin(target);
    this.elapsed = 0;
    // Fixed values on plain numbers (an idle loop's legs, begun again every round) keep their ranges and
    // only take the start from the target again; anything else is worked out afresh.
    if (this.reusable && this.ranges.length > 0) {
      const props = this.props as Record<string, number>;
      for (let i = 0; i < this.ranges.length; i++) {
        const r = this.ranges[i] as NumberRange;
        const current = target[r.key];
        r.from = typeof current === "number" ? current : 0;
        r.to = this.relative ? r.from + props[r.key] : props[r.key];
      }
      return;
    }
    const props = typeof this.props === "function" ? this.props(target) : this.props;
    this.ranges = Object.entries(props).map(([key, value]) => this.rangeOf(key, target[key], value));
    this.reusable = typeof this.props !== "function" && this.ranges.every((r) => r instanceof NumberRange);
  }

  private rangeOf(key: string, current: unknown, value: unknown): Range {
    if (typeof value === "number") {
      const from = typeof current === "number" ? current : 0;
      return new NumberRange(key, from, this.relative ? from + value : value);
    }
    if (value && typeof value === "object") {
      const cur = (current && typeof current === "object" ? current : {}) as Record<string, unknown>;
      const sub = Object.entries(value as Record<string, unknown>).map(([k, v]) => this.rangeOf(k, cur[k], v));
      return { key, sub, proto: cur };
    }
    throw new Error(`cannot tween "${key}" to ${String(value)}`);
  }

  advance(): number {
    this.elapsed += stepState.dt;
    const done = this.duration <= 0 || this.elapsed + 1e-9 >= this.duration;
    const linear = this.elapsed / this.duration;
    const ratio = done ? 1 : this.ease === easings.linear ? linear : this.ease(linear);
    const ranges = this.ranges;
    const target = this.target;
    for (let i = 0; i < ranges.length; i++) {
      const r = ranges[i];
      if (!(r instanceof NumberRange)) {
        target[r.key] = objectValue(r, ratio, done);
        continue;
      }
      const v = done ? r.to : r.from + (r.to - r.from) * ratio;
      switch (r.field) {
        case Field.X:
          target.x = v;
          break;
        case Field.Y:
          target.y = v;
          break;
        case Field.SCALE:
          target.scale = v;
          break;
        case Field.SCALE_X:
          target.scaleX = v;
          break;
        case Field.SCALE_Y:
          target.scaleY = v;
          break;
        case Field.ANGLE:
          target.angle = v;
          break;
        case Field.OPACITY:
          target.opacity = v;
          break;
        default:
          target[r.key] = v;
      }
    }
    this.options.onUpdate?.(target, ratio);
    return done ? Math.max(0, this.elapsed - this.duration) : RUNNING;
  }

  clone(): Action {
    return new Props(this.duration, this.props, this.relative, this.options);
  }
}

function objectValue(r: ObjectRange, t: number, done: boolean): unknown {
  const out: Record<string, unknown> = { ...r.proto };
  for (const s of r.sub)
    out[s.key] = s instanceof NumberRange ? (done ? s.to : s.from + (s.to - s.from) * t) : objectValue(s, t, done);
  return out;
}

/** A cubic Bézier move of the target's position from where it stands through two control points. */
export class Bezier extends Action {
  private elapsed = 0;
  private start: Vec2 = { x: 0, y: 0 };
  private readonly ease: EasingFn;

  constructor(
    readonly duration: number,
    private readonly c1: Vec2,
    private readonly c2: Vec2,
    private readonly end: Vec2,
    private readonly relative: boolean,
    easing?: string | EasingFn,
  ) {
    super();
    this.ease = getEasing(easing);
  }

  override begin(target: Target): void {
    super.begin(target);
    this.elapsed = 0;
    this.start = { x: target.x, y: target.y };
  }

  advance(): number {
    this.elapsed += stepState.dt;
    const done = this.duration <= 0 || this.elapsed + 1e-9 >= this.duration;
    const t = done ? 1 : this.ease(this.elapsed / this.duration);
    const p0 = this.start;
    const ox = this.relative ? p0.x : 0;
    const oy = this.relative ? p0.y : 0;
    const u = 1 - t;
    const w0 = u * u * u;
    const w1 = 3 * u * u * t;
    const w2 = 3 * u * t * t;
    const w3 = t * t * t;
    this.target.x = w0 * p0.x + w1 * (ox + this.c1.x) + w2 * (ox + this.c2.x) + w3 * (ox + this.end.x);
    this.target.y = w0 * p0.y + w1 * (oy + this.c1.y) + w2 * (oy + this.c2.y) + w3 * (oy + this.end.y);
    return done ? Math.max(0, this.elapsed - this.duration) : RUNNING;
  }

  clone(): Action {
    return new Bezier(this.duration, this.c1, this.c2, this.end, this.relative, this.ease);
  }
}

export class Sequence extends Action {
  readonly duration: number;
  private index = 0;
  constructor(private readonly actions: Action[]) {
    super();
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }
  override begin(target: Target): void {
    super.begin(target);
    this.index = 0;
    this.actions[0]?.begin(target);
  }
  advance(): number {
    let dt = stepState.dt;
    while (this.index < this.actions.length) {
      stepState.dt = dt;
      const left = this.actions[this.index].advance();
      if (left === RUNNING) return RUNNING;
      this.index++;
      if (this.index >= this.actions.length) return left;
      if (halted(this.target)) return RUNNING;
      this.actions[this.index].begin(this.target);
      dt = left;
    }
    return dt;
  }
  clone(): Action {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

export class Parallel extends Action {
  readonly duration: number;
  private done: boolean[] = [];
  constructor(private readonly actions: Action[]) {
    super();
    this.duration = Math.max(0, ...actions.map((a) => a.duration));
  }
  override begin(target: Target): void {
    super.begin(target);
    if (this.done.length !== this.actions.length) this.done = this.actions.map(() => false);
    else this.done.fill(false);
    for (const a of this.actions) a.begin(target);
  }
  advance(): number {
    // The remainder is that of the branch finishing last, which is the smallest of this frame's.
    const dt = stepState.dt;
    let all = true;
    let left = dt;
    const actions = this.actions;
    for (let i = 0; i < actions.length; i++) {
      if (this.done[i]) continue;
      if (halted(this.target)) {
        all = false;
        continue;
      }
      stepState.dt = dt;
      const l = actions[i].advance();
      if (l === RUNNING) all = false;
      else {
        this.done[i] = true;
        left = Math.min(left, l);
      }
    }
    return all ? left : RUNNING;
  }
  clone(): Action {
    return new Parallel(this.actions.map((a) => a.clone()));
  }
}

/** Repeats an action `times` times (Infinity: for ever). */
export class Repeat extends Action {
  readonly duration: number;
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
    this.duration = inner.duration * times;
  }
  override begin(target: Target): void {
    super.begin(target);
    this.count = 0;
    this.inner.begin(target);
  }
  advance(): number {
    let dt = stepState.dt;
    for (;;) {
      stepState.dt = dt;
      const left = this.inner.advance();
      if (left === RUNNING) return RUNNING;
      this.count++;
      if (this.count >= this.times) return left;
      if (halted(this.target)) return RUNNING;
      this.inner.begin(this.target);
      // A zero-length body repeated for ever runs once a frame instead of spinning.
      if (this.inner.duration <= 0 && !Number.isFinite(this.times)) return RUNNING;
      dt = left;
    }
  }
  clone(): Action {
    return new Repeat(this.inner.clone(), this.times);
  }
}
