// Game time on real time: turns the moments at which frames are drawn into the engine's steps, so timers,
// tweens and countdowns keep real seconds however fast the screen draws. A slow frame is run as several
// short steps (colliders and walks see the same motion as at 60 fps); a long gap, such as a hidden tab or a
// breakpoint, counts only as MAX_GAP, so nothing jumps ahead when the game comes back. A frame held up by
// a long task (a cheap phone compiling, collecting garbage or starting its audio) still keeps real time.

/** The longest engine step: a slower frame is cut into steps of at most this many seconds. */
export const MAX_STEP = 1 / 30;
/** The most game time one drawn frame may stand for; anything longer is a pause, not play. */
export const MAX_GAP = 1;
/** The most steps one frame runs, so a long frame does not make the next one longer still. */
export const MAX_STEPS = 8;

export class FrameClock {
  private last: number | null;

  /** `startMs`: the moment the clock counts from (the first frame then runs the time since). */
  constructor(
    startMs: number | null = null,
    readonly maxStep = MAX_STEP,
    readonly maxGap = MAX_GAP,
  ) {
    this.last = startMs;
  }

  /**
   * The frame drawn at `nowMs` (milliseconds, as requestAnimationFrame gives them): calls `step` with each
   * engine step, at least once and at most MAX_STEPS times, and returns the seconds of game time run.
   */
  advance(nowMs: number, step: (dt: number) => void): number {
    const elapsed = this.last === null ? 0 : Math.max(0, (nowMs - this.last) / 1000);
    this.last = nowMs;
    const total = Math.min(elapsed, this.maxGap);
    const steps = Math.min(MAX_STEPS, Math.max(1, Math.ceil(total / this.maxStep - 1e-9)));
    const dt = total / steps;
    for (let i = 0; i < steps; i++) step(dt);
    return total;
  }
}
