// The browser's frame loop on real time: the page hands each drawn frame's moment to a FrameClock, which
// runs the engine in steps that add up to the real time between frames. Driven here at 10 frames a second,
// the speed of a struggling phone, every clock of the game still keeps real seconds.

import { describe, expect, it } from "vitest";
import { Component, director, FrameClock, MAX_GAP, MAX_STEPS, tween } from "../engine";
import { showVideoOverlay, VIDEO_SECONDS } from "../platform/VideoOverlay";
import { videoScript } from "../platform/videoScript";
import { bareStage, bootGame } from "../testing/driver";

/** Draws frames at `fps` through a FrameClock until `done` holds or `limit` seconds of wall time pass. */
function frames(fps: number, done: () => boolean, limit: number): number {
  const clock = new FrameClock(0);
  const step = (dt: number) => director.tick(dt);
  let wall = 0;
  while (!done() && wall < limit) {
    wall += 1 / fps;
    clock.advance(wall * 1000, step);
  }
  return wall;
}

class Timer extends Component {
  static override className = "Timer";
  firedAt = -1;
}

describe("FrameClock", () => {
  it.each([
    ["60 fps: one step of the frame's length", [0, 1000 / 60], [1 / 60]],
    ["10 fps: a slow frame is cut into steps no longer than MAX_STEP", [0, 100], [1 / 30, 1 / 30, 1 / 30]],
    ["the first frame runs one empty step", [], [0]],
    ["a 200 ms task in a frame keeps its time, in short steps", [0, 200], Array(6).fill(0.2 / 6)],
    [
      "a hidden tab's ten seconds count as MAX_GAP, in at most MAX_STEPS steps",
      [0, 10_000],
      Array(MAX_STEPS).fill(MAX_GAP / MAX_STEPS),
    ],
    ["a clock that goes back runs an empty step", [500, 400], [0]],
  ] as [string, number[], number[]][])("%s", (_what, moments, expected) => {
    const clock = new FrameClock(null);
    const steps: number[] = [];
    for (const t of moments.slice(0, -1)) clock.advance(t, () => {});
    clock.advance(moments.at(-1) ?? 0, (dt) => steps.push(dt));
    expect(steps.length).toBe(expected.length);
    steps.forEach((dt, i) => {
      expect(dt).toBeCloseTo(expected[i], 9);
    });
  });
});

describe("the game's clocks at 10 frames a second", () => {
  it("the rewarded video's 5 s take 5 real seconds", () => {
    bareStage();
    videoScript.mode = null;
    let rewarded = false;
    showVideoOverlay({ onRewarded: () => (rewarded = true) });
    const wall = frames(10, () => rewarded, 30);
    expect(wall).toBeGreaterThanOrEqual(VIDEO_SECONDS - 0.05);
    expect(wall).toBeLessThanOrEqual(VIDEO_SECONDS + 0.15);
  });

  it("a 2 s timer and a 1 s tween take their real time", () => {
    const d = bareStage();
    let timerAt = -1;
    let tweenAt = -1;
    let wall = 0;
    d.canvas.addComponent(Timer).scheduleOnce(() => (timerAt = wall), 2);
    tween(d.canvas)
      .to(1, { opacity: 0 })
      .call(() => (tweenAt = wall))
      .start();
    const clock = new FrameClock(0);
    const step = (dt: number) => director.tick(dt);
    while ((timerAt < 0 || tweenAt < 0) && wall < 10) {
      wall += 0.1;
      clock.advance(wall * 1000, step);
    }
    expect(timerAt).toBeCloseTo(2, 1);
    expect(tweenAt).toBeCloseTo(1, 1);
  });

  it("the first online gift is ready after its 120 real seconds", async () => {
    const d = await bootGame();
    const gift = () => d.globals.onLineInfo?.data[0];
    expect(frames(10, () => gift() !== undefined, 5)).toBeLessThan(1);
    const ready = frames(10, () => gift()?.receiveStatus === 2, 200);
    expect(ready).toBeGreaterThan(119.5);
    expect(ready).toBeLessThan(121);
  });
});
