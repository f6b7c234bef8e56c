/*
 * Drives component timers through the shared director with hand-fed time steps and checks on which
 * frames, or how many times, their callbacks run. Before each test the director is reset and an
 * empty scene started, so frame numbers count from 1 again and hosts hang below a live scene. Many
 * callbacks push director.frame into an array, which framesOf hands back after ticking the clock.
 * The groups go from single shots through repeats and rescheduling to what pausing, destroying or
 * replacing a scene does to waiting timers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node } from "../index";

/**
 * Expected frames are the delay times 60, so 0.1 s means frame 6. Rounding in the summed steps
 * must not push a call to the next frame.
 */
const FRAME = 1 / 60;

class Host extends Component {
  static override className = "Host";
}

let scene: Node;

function host(parent: Node = scene): Host {
  const n = new Node("host");
  parent.addChild(n);
  return n.addComponent(Host);
}

/** Ticks `frames` frames and returns the director frames on which `fired` grew. */
function framesOf(fired: number[], frames: number, dt = FRAME): number[] {
  for (let i = 0; i < frames; i++) director.tick(dt);
  // This is the array the callbacks write to, so it also holds calls from before this run. Passing
  // a fresh [] only advances time.
  return fired;
}

beforeEach(() => {
  director.reset();
  director.defineScene("t", () => {});
  scene = director.runSceneImmediate("t");
});

describe("scheduleOnce", () => {
  it.each([
    { delay: 0, frame: 1 },
    { delay: FRAME, frame: 1 },
    { delay: 0.1, frame: 6 },
    { delay: 0.5, frame: 30 },
    { delay: 1, frame: 60 },
    { delay: 2.5, frame: 150 },
  ])("with delay $delay fires once, on frame $frame of a 1/60 s clock", ({ delay, frame }) => {
    const h = host();
    const fired: number[] = [];
    h.scheduleOnce(() => fired.push(director.frame), delay);
    // The 120 extra frames would expose a second call.
    expect(framesOf(fired, frame + 120)).toEqual([frame]);
    expect(h.isScheduled(() => {})).toBe(false);
  });

  it("fires once on a single large step", () => {
    const h = host();
    let n = 0;
    h.scheduleOnce(() => n++, 1);
    // One step covers the delay five times over, yet a once-timer has nothing to catch up on. The
    // second step shows that it is gone.
    director.tick(5);
    director.tick(5);
    expect(n).toBe(1);
  });
});

describe("repeating schedules", () => {
  // The repeat count excludes the first call, so 2 repeats list three frames. Without a delay the
  // first call comes after one interval; with a delay it comes at the delay, and intervals count
  // from there: 0.1 s is frame 6, then 0.25 s adds 15 frames each time, giving 21, 36 and 51.
  it.each([
    { what: "interval 0.5, 2 repeats", interval: 0.5, repeat: 2, delay: 0, frames: [30, 60, 90] },
    { what: "interval 0.5, 2 repeats, delay 1", interval: 0.5, repeat: 2, delay: 1, frames: [60, 90, 120] },
    { what: "interval 0 (every frame), 3 repeats", interval: 0, repeat: 3, delay: 0, frames: [1, 2, 3, 4] },
    { what: "every frame after a delay of 0.1", interval: 0, repeat: 2, delay: 0.1, frames: [6, 7, 8] },
    { what: "interval 1 for ever", interval: 1, repeat: Infinity, delay: 0, frames: [60, 120, 180, 240] },
    {
      what: "interval 0.25 for ever, delay 0.1",
      interval: 0.25,
      repeat: Infinity,
      delay: 0.1,
      frames: [6, 21, 36, 51],
    },
  ])("$what", ({ interval, repeat, delay, frames }) => {
    const h = host();
    const fired: number[] = [];
    h.schedule(() => fired.push(director.frame), interval, repeat, delay);
    framesOf(fired, 250);
    // A limited repeat stops after its last call; one for ever goes on past the listed frames.
    expect(Number.isFinite(repeat) ? fired : fired.slice(0, frames.length)).toEqual(frames);
  });

  it("catches up on a large step and keeps the remainder", () => {
    const h = host();
    let limited = 0;
    let forever = 0;
    // Ten intervals fit into the first step, but 4 repeats cap this timer at 5 calls.
    h.schedule(() => limited++, 0.1, 4);
    const tick = () => forever++;
    h.schedule(tick, 0.1);
    director.tick(1);
    expect(limited).toBe(5);
    expect(forever).toBe(10);
    // 0.35 s pays for three calls and leaves 0.05 s. The next 0.05 s completes an interval only if
    // that remainder was kept, which makes 14.
    director.tick(0.35);
    expect(forever).toBe(13);
    director.tick(0.05);
    expect(forever).toBe(14);
    expect(h.isScheduled(tick)).toBe(true);
  });

  it("stops at once when a callback unschedules itself or a later timer, even during catch-up", () => {
    const h = host();
    const calls: string[] = [];
    const other = () => calls.push("other");
    const self = () => {
      calls.push("self");
      // Ten calls are due in the first step, and this stops at the second. A timer finishes its
      // own catch-up before the next one gets a turn, so "other" is removed before it has run at
      // all.
      if (calls.length === 2) {
        h.unschedule(self);
        h.unschedule(other);
      }
    };
    h.schedule(self, 0.1);
    h.schedule(other, 0.1);
    director.tick(1);
    director.tick(1);
    expect(calls).toEqual(["self", "self"]);
    expect(h.isScheduled(self)).toBe(false);
  });

  it("unscheduleAllCallbacks drops every timer of the component only", () => {
    const a = host();
    const b = host();
    let na = 0;
    let nb = 0;
    a.schedule(() => na++, 0);
    a.scheduleOnce(() => na++, 0.5);
    b.schedule(() => nb++, 0);
    // Nothing has ticked yet, so a's count must stay 0, while b's interval of 0 gives one call on
    // each of the 60 frames.
    a.unscheduleAllCallbacks();
    framesOf([], 60);
    expect([na, nb]).toEqual([0, 60]);
  });
});

describe("rescheduling", () => {
  it("moves a pending once-timer instead of adding a second one", () => {
    const h = host();
    const fired: number[] = [];
    const cb = () => fired.push(director.frame);
    h.scheduleOnce(cb, 1);
    framesOf(fired, 30);
    // Scheduling the same function again restarts its wait at frame 30, so it fires on 30 + 60 =
    // 90. A second timer would also have fired on 60.
    h.scheduleOnce(cb, 1);
    expect(framesOf(fired, 200)).toEqual([90]);
  });

  it("lets a callback schedule itself again", () => {
    const h = host();
    const fired: number[] = [];
    const cb = () => {
      fired.push(director.frame);
      // The callback is scheduled again while its own timer is still being run, so clearing up the
      // spent timer must not take the new one with it.
      if (fired.length < 3) h.scheduleOnce(cb, 0.5);
    };
    h.scheduleOnce(cb, 0.5);
    expect(framesOf(fired, 200)).toEqual([30, 60, 90]);
  });

  it("gives a running repeat its new interval", () => {
    const h = host();
    const fired: number[] = [];
    const cb = () => fired.push(director.frame);
    h.schedule(cb, 1);
    framesOf(fired, 70);
    // Ten frames have passed since the call on frame 60. They are discarded: the new half second
    // counts from frame 70, which gives 100 and then 130.
    h.schedule(cb, 0.5);
    expect(framesOf(fired, 60)).toEqual([60, 100, 130]);
  });
});

describe("timers and the component's life", () => {
  it.each([
    { how: "component disabled", off: (h: Host) => (h.enabled = false), on: (h: Host) => (h.enabled = true) },
    { how: "node deactivated", off: (h: Host) => (h.node.active = false), on: (h: Host) => (h.node.active = true) },
    {
      how: "ancestor deactivated",
      off: (h: Host) => (h.node.parent!.active = false),
      on: (h: Host) => (h.node.parent!.active = true),
    },
  ])("wait while the $how and go on from where they stood", ({ off, on }) => {
    const parent = new Node("parent");
    scene.addChild(parent);
    const h = host(parent);
    const fired: number[] = [];
    h.scheduleOnce(() => fired.push(director.frame), 0.5);
    // Fifteen of the 30 frames are used up here. The 100 frames spent switched off do not count,
    // so the other 15 end on 15 + 100 + 15 = 130.
    framesOf(fired, 15);
    off(h);
    framesOf(fired, 100);
    expect(fired).toEqual([]);
    on(h);
    expect(framesOf(fired, 30)).toEqual([130]);
  });

  it.each([
    { how: "the component is destroyed", kill: (h: Host) => h.destroy() },
    { how: "its node is destroyed", kill: (h: Host) => h.node.destroy() },
    { how: "an ancestor is destroyed", kill: (h: Host) => h.node.parent!.destroy() },
    { how: "the scene is replaced", kill: () => director.runSceneImmediate("t") },
  ])("are dropped, never run late, when $how", ({ kill }) => {
    const parent = new Node("parent");
    scene.addChild(parent);
    const h = host(parent);
    let n = 0;
    h.scheduleOnce(() => n++, 0.5);
    h.schedule(() => n++, 0.2);
    // Ten frames are about 0.17 s, just short of the first call at 0.2 s, so both timers are still
    // waiting when the kill comes.
    framesOf([], 10);
    kill(h);
    framesOf([], 200);
    director.tick(10);
    expect(n).toBe(0);
    // A count of 0 shows that the timers left the scheduler and are not merely passed over on each
    // tick.
    expect(director.scheduler.pendingCount).toBe(0);
  });

  it("skips a timer whose node an earlier timer destroyed in the same frame", () => {
    const a = host();
    const b = host();
    const calls: string[] = [];
    a.scheduleOnce(() => {
      calls.push("a");
      // Both timers are due on frame 30 and this one was scheduled first, so b's node dies while
      // the scheduler is still working through that frame.
      b.node.destroy();
    }, 0.5);
    b.scheduleOnce(() => calls.push("b"), 0.5);
    framesOf([], 60);
    expect(calls).toEqual(["a"]);
  });

  it("drops the timers of a node used as the target", () => {
    const n = new Node("plain");
    scene.addChild(n);
    let count = 0;
    // Goes straight to the scheduler with a bare node as owner, so destroying the node has to drop
    // the timer without a component's help.
    director.scheduler.schedule(n, () => count++, 0, Infinity, 0);
    framesOf([], 3);
    n.destroy();
    framesOf([], 3);
    expect(count).toBe(3);
  });
});
