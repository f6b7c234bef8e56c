// Timers on the virtual clock. A timer belongs to a target (usually a component): it waits while the
// target is disabled and is dropped for good when the target is destroyed, never running late.

import type { SchedulerLike } from "./Component";

type Callback = (dt: number) => void;

interface Timer {
  target: object;
  cb: Callback;
  interval: number;
  /** Calls left after the first; Infinity for ever. */
  repeat: number;
  delay: number;
  elapsed: number;
  fired: boolean;
  dead: boolean;
}

interface Pausable {
  isValid?: boolean;
  enabledInHierarchy?: boolean;
}

export class Scheduler implements SchedulerLike {
  private timers: Timer[] = [];

  /**
   * The first call comes after `delay` (or `interval` when there is no delay), then one every `interval`;
   * `repeat` more calls after the first. An interval of 0 calls once per frame.
   */
  schedule(target: object, cb: Callback, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    const existing = this.timers.find((t) => !t.dead && t.target === target && t.cb === cb);
    if (existing) {
      // Rescheduling a running callback updates its timing, as a game expects when it calls it again.
      Object.assign(existing, { interval, repeat, delay, elapsed: 0, fired: false });
      return;
    }
    this.timers.push({ target, cb, interval, repeat, delay, elapsed: 0, fired: false, dead: false });
  }

  scheduleOnce(target: object, cb: Callback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  unschedule(target: object, cb: Callback): void {
    for (const t of this.timers) if (t.target === target && t.cb === cb) t.dead = true;
  }

  unscheduleAll(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  isScheduled(target: object, cb: Callback): boolean {
    return this.timers.some((t) => !t.dead && t.target === target && t.cb === cb);
  }

  get pendingCount(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  clear(): void {
    this.timers = [];
  }

  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead) continue;
      const target = t.target as Pausable;
      if (target.isValid === false) {
        t.dead = true;
        continue;
      }
      if (target.enabledInHierarchy === false) continue;
      this.advance(t, dt);
    }
    this.dropDead();
  }

  /** Drops finished timers in place: the frame's pass makes no garbage. */
  private dropDead(): void {
    const list = this.timers;
    let kept = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[kept++] = list[i];
    list.length = kept;
  }

  private advance(t: Timer, dt: number): void {
    t.elapsed += dt;
    if (!t.fired) {
      const wait = t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed + 1e-9 < wait) return;
      t.elapsed -= wait;
      t.fired = true;
      this.fire(t, wait > 0 ? wait : dt);
      if (t.interval <= 0) {
        t.elapsed = 0;
        return;
      }
    } else if (t.interval <= 0) {
      t.repeat--;
      this.fire(t, dt);
      return;
    }
    while (!t.dead && t.repeat > 0 && t.elapsed + 1e-9 >= t.interval) {
      t.elapsed -= t.interval;
      t.repeat--;
      this.fire(t, t.interval);
    }
  }

  private fire(t: Timer, dt: number): void {
    if (t.repeat <= 0) t.dead = true;
    t.cb.call(t.target, dt);
  }
}
