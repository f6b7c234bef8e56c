// The fluent tween builder over the actions, and the manager that runs started tweens each frame.

import { idleWrites } from "../core/idleClock";
import type { Vec2 } from "../core/math";
import {
  type Action,
  Bezier,
  Call,
  Delay,
  Parallel,
  Props,
  type PropsOptions,
  type PropsSource,
  Repeat,
  RUNNING,
  Sequence,
  stepState,
  type Target,
} from "./actions";
import type { EasingFn } from "./easing";

interface Running {
  tween: Tween;
  action: Action;
  target: Target;
  dead: boolean;
  /** Repeated for ever: an idle loop, whose changes are drawn on the idle clock's beats (see idleClock). */
  endless: boolean;
}

export class TweenManager {
  private running: Running[] = [];
  private stepping: Running | null = null;

  add(tween: Tween, action: Action, target: Target): void {
    this.stop(tween);
    action.begin(target);
    const endless = action.duration === Number.POSITIVE_INFINITY;
    this.running.push({ tween, action, target, dead: false, endless });
  }

  stop(tween: Tween): void {
    for (const r of this.running) if (r.tween === tween) this.kill(r);
  }

  stopAllByTarget(target: Target): void {
    for (const r of this.running) if (r.target === target) this.kill(r);
  }

  private kill(r: Running): void {
    r.dead = true;
    if (r === this.stepping) stepState.halted = true;
  }

  isRunning(tween: Tween): boolean {
    return this.running.some((r) => r.tween === tween && !r.dead);
  }

  get count(): number {
    let n = 0;
    for (const r of this.running) if (!r.dead) n++;
    return n;
  }

  clear(): void {
    for (const r of this.running) this.kill(r);
    this.running = [];
  }

  update(dt: number): void {
    // Tweens started during this frame begin stepping on the next one.
    const n = this.running.length;
    for (let i = 0; i < n; i++) {
      const r = this.running[i];
      if (r.dead) continue;
      // A tween on a destroyed node stops.
      if (r.target && r.target.isValid === false) {
        r.dead = true;
        continue;
      }
      // An idle loop on a hidden node waits where it is: nobody sees it, and it costs nothing meanwhile.
      if (r.endless && r.target.activeInHierarchy === false) continue;
      this.stepping = r;
      stepState.halted = false;
      idleWrites.active = r.endless;
      let left: number;
      try {
        stepState.dt = dt;
        left = r.action.advance();
      } finally {
        idleWrites.active = false;
      }
      this.stepping = null;
      stepState.halted = false;
      if (left !== RUNNING && !r.dead) {
        r.dead = true;
        r.tween.markDone();
      }
    }
    // Finished tweens leave the list in place: the frame's pass makes no garbage.
    const list = this.running;
    let kept = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[kept++] = list[i];
    list.length = kept;
  }
}

export const tweenManagerRef: { current: TweenManager } = { current: new TweenManager() };

type TweenPart = Tween | Action;

export class Tween {
  private queue: Action[] = [];
  private done = false;

  constructor(private _target: Target = null) {}

  get isDone(): boolean {
    return this.done;
  }

  markDone(): void {
    this.done = true;
  }

  /** Runs the tween on another target (used for tweens built before the target exists). */
  target(t: Target): this {
    this._target = t;
    return this;
  }

  getTarget(): Target {
    return this._target;
  }

  /** To the values given, or to those a function of the target gives when this step begins. */
  to(duration: number, props: PropsSource, options?: PropsOptions): this {
    this.queue.push(new Props(duration, props, false, options));
    return this;
  }

  by(duration: number, props: PropsSource, options?: PropsOptions): this {
    this.queue.push(new Props(duration, props, true, options));
    return this;
  }

  /** Sets fields at once. */
  set(props: Record<string, unknown>): this {
    this.queue.push(new Props(0, props, false));
    return this;
  }

  delay(seconds: number): this {
    this.queue.push(new Delay(seconds));
    return this;
  }

  call(fn: (target: Target) => void): this {
    this.queue.push(new Call(fn));
    return this;
  }

  show(): this {
    return this.call((t) => {
      t.active = true;
    });
  }

  hide(): this {
    return this.call((t) => {
      t.active = false;
    });
  }

  removeSelf(): this {
    return this.call((t) => t.destroy?.());
  }

  bezierTo(duration: number, c1: Vec2, c2: Vec2, end: Vec2, easing?: string | EasingFn): this {
    this.queue.push(new Bezier(duration, c1, c2, end, false, easing));
    return this;
  }

  bezierBy(duration: number, c1: Vec2, c2: Vec2, end: Vec2, easing?: string | EasingFn): this {
    this.queue.push(new Bezier(duration, c1, c2, end, true, easing));
    return this;
  }

  sequence(...parts: TweenPart[]): this {
    this.queue.push(new Sequence(parts.map(toAction)));
    return this;
  }

  parallel(...parts: TweenPart[]): this {
    this.queue.push(new Parallel(parts.map(toAction)));
    return this;
  }

  /** Appends another tween (named so that a tween is never mistaken for a promise). */
  append(part: TweenPart): this {
    this.queue.push(toAction(part));
    return this;
  }

  /** Repeats the given tween, or the last queued step, `times` times in all. */
  repeat(times: number, part?: TweenPart): this {
    const inner = part ? toAction(part) : this.queue.pop();
    if (inner) this.queue.push(new Repeat(inner, times));
    return this;
  }

  repeatForever(part?: TweenPart): this {
    return this.repeat(Number.POSITIVE_INFINITY, part);
  }

  /** Folds everything queued so far into one step, so repeat() applies to all of it. */
  union(): this {
    this.queue = [new Sequence(this.queue)];
    return this;
  }

  toAction(): Action {
    return this.queue.length === 1 ? this.queue[0].clone() : new Sequence(this.queue.map((a) => a.clone()));
  }

  start(): this {
    if (this._target === null || this._target === undefined) throw new Error("a tween needs a target to start");
    this.done = false;
    tweenManagerRef.current.add(this, this.toAction(), this._target);
    return this;
  }

  stop(): this {
    tweenManagerRef.current.stop(this);
    return this;
  }

  clone(target: Target = this._target): Tween {
    const t = new Tween(target);
    t.queue = this.queue.map((a) => a.clone());
    return t;
  }

  static stopAllByTarget(target: Target): void {
    tweenManagerRef.current.stopAllByTarget(target);
  }
}

function toAction(part: TweenPart): Action {
  return part instanceof Tween ? part.toAction() : part.clone();
}

export function tween<T>(target?: T): Tween {
  return new Tween(target ?? null);
}
