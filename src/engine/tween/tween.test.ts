/*
 * Drives tweens through the shared director with hand-picked frame times and compares the target's
 * fields with values worked out from elapsed time alone. Most cases build a chain, start it, tick
 * the director, and then read the target, so building, stepping and the hand-over of leftover time
 * are exercised together. Values in mid-flight are compared within a tolerance because frame times
 * add up with rounding, while finished steps are often compared exactly. The director is reset
 * before each test, since running tweens and the frame count live there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, getEasing, Node, Tween, tween } from "../index";

/**
 * Sixty of these may not add up to exactly 1; the 1e-9 slack in the actions' end check lets a
 * one-second tween still finish on frame 60.
 */
const FRAME = 1 / 60;
// Uneven frame times, as a phone under load gives them.
const UNEVEN = [0.07, 0.013, 0.29, 0.05, 0.31, 0.021, 0.17, 0.4, 0.09];

function run(frames: number, dt = FRAME): void {
  for (let i = 0; i < frames; i++) director.tick(dt);
}

/** Steps through `dts`, returning [elapsed, sample()] after each step. */
function sampleAt<T>(dts: number[], sample: () => T): [number, T][] {
  // Sums the same dts the director gets, so expected values can be computed from the elapsed time
  // without knowing where the frames fall.
  let t = 0;
  return dts.map((dt) => {
    director.tick(dt);
    t += dt;
    return [t, sample()];
  });
}

beforeEach(() => director.reset());

describe("to and by", () => {
  // A factory, because each row moves its node: a fresh one starts at (10, 20) sized 100 by 40,
  // from which the mid values follow, such as 10 + (110 - 10) / 2 = 60 for "x to".
  const node = () => {
    const n = new Node("n");
    n.setPosition(10, 20);
    n.setContentSize(100, 40);
    return n;
  };
  it.each([
    { what: "x to", make: node, build: (t: Tween) => t.to(1, { x: 110 }), read: (n: Node) => n.x, mid: 60, end: 110 },
    { what: "x by", make: node, build: (t: Tween) => t.by(1, { x: -20 }), read: (n: Node) => n.x, mid: 0, end: -10 },
    {
      what: "position to",
      make: node,
      // A nested object is tweened field by field and then assigned whole: x goes 10 to 30 and y
      // 20 to -20, so halfway is (20, 0).
      build: (t: Tween) => t.to(1, { position: { x: 30, y: -20 } }),
      read: (n: Node) => [n.x, n.y],
      mid: [20, 0],
      end: [30, -20],
    },
    {
      what: "position by",
      make: node,
      build: (t: Tween) => t.by(1, { position: { x: 10, y: 10 } }),
      read: (n: Node) => [n.x, n.y],
      mid: [15, 25],
      end: [20, 30],
    },
    {
      what: "scale to (both axes)",
      make: node,
      // One number has to drive both axes, so both are read back.
      build: (t: Tween) => t.to(1, { scale: 3 }),
      read: (n: Node) => [n.scaleX, n.scaleY],
      mid: [2, 2],
      end: [3, 3],
    },
    {
      what: "scaleY by",
      make: node,
      // Only the Y axis may move; scaleX is read as well to show that it stays at 1.
      build: (t: Tween) => t.by(1, { scaleY: 1 }),
      read: (n: Node) => [n.scaleX, n.scaleY],
      mid: [1, 1.5],
      end: [1, 2],
    },
    {
      what: "angle by",
      make: node,
      build: (t: Tween) => t.by(1, { angle: 90 }),
      read: (n: Node) => n.angle,
      mid: 45,
      end: 90,
    },
    {
      what: "opacity to",
      make: node,
      // The midpoint 155 is halfway between a full 255 and 55.
      build: (t: Tween) => t.to(1, { opacity: 55 }),
      read: (n: Node) => n.opacity,
      mid: 155,
      end: 55,
    },
    {
      what: "size to",
      make: node,
      build: (t: Tween) => t.to(1, { size: { width: 200, height: 80 } }),
      read: (n: Node) => [n.width, n.height],
      mid: [150, 60],
      end: [200, 80],
    },
    {
      what: "any numeric field",
      // A plain object has no isValid, and the halt check compares with false strictly, so such a
      // target keeps running.
      make: () => ({ progress: 0.25, label: "kept" }),
      build: (t: Tween) => t.to(1, { progress: 1 }),
      read: (o: { progress: number; label: string }) => [o.progress, o.label],
      mid: [0.625, "kept"],
      end: [1, "kept"],
    },
  ])("$what: halfway after 30 frames, exact at the end", ({ make, build, read, mid, end }) => {
    const target = make();
    const readValue = read as (t: unknown) => unknown;
    build(tween(target)).start();
    run(30);
    // Halfway values carry the rounding of 30 summed frames and get a tolerance; the end needs
    // none, because a finished step writes its target value itself rather than an interpolated
    // one.
    const close = (v: unknown) => (typeof v === "number" ? expect.closeTo(v, 9) : v);
    expect(readValue(target)).toEqual(Array.isArray(mid) ? mid.map(close) : close(mid));
    run(30);
    expect(readValue(target)).toEqual(end);
    // Half a second past the end, the values must neither drift nor be written beyond their goal.
    run(30);
    expect(readValue(target)).toEqual(end);
  });

  it("takes its start values when the step begins, not when the tween is built", () => {
    const n = new Node("n");
    // After 45 frames, 0.5 s went to the delay and 0.25 s to the move, which is then halfway from
    // 80 to 100, at 90. Starting from the 50 set before start() would give 75.
    const t = tween(n).delay(0.5).to(0.5, { x: 100 });
    n.x = 50;
    t.start();
    n.x = 80; // moved by someone else during the delay
    run(45);
    expect(n.x).toBeCloseTo(90, 9);
  });

  it("asks a function for its end values each time the step begins, repetitions included", () => {
    const n = new Node("n");
    const ends = [100, -40, 7];
    const asked: number[] = [];
    tween(n)
      .repeat(
        3,
        tween().to(0.5, (t: Node) => {
          // Records where the node stood at each request; the number of requests so far picks the
          // next end value.
          asked.push(t.x);
          return { x: ends[asked.length - 1] };
        }),
      )
      .start();
    // The first step begins inside start(), before a single tick.
    expect(asked).toEqual([0]);
    run(15);
    expect(n.x).toBeCloseTo(50, 9);
    run(15);
    expect(n.x).toBe(100);
    run(30);
    // The third request comes in the very frame that ends the second leg, because a repeat begins
    // its next round as soon as one finishes.
    expect(asked).toEqual([0, 100, -40]);
    run(30);
    expect(n.x).toBe(7);
    // No fourth request follows the last round: the repeat checks its count before beginning
    // again.
    expect(asked).toHaveLength(3);
  });

  it("refuses a value it cannot tween", () => {
    // The string is rejected when the step begins and its ranges are worked out, which start()
    // triggers here.
    expect(() => tween({ a: 1 }).to(1, { a: "far" }).start()).toThrow(/cannot tween/);
  });
});

describe("sequences, parallels, delays and calls", () => {
  it("hands the exact leftover time to the next step at uneven frame times", () => {
    // delay 0.2, v 0 -> 3 over 0.3, v 3 -> 1 over 0.4: v is a known function of elapsed time.
    const o = { v: 0 };
    // The third tick runs from 0.083 to 0.373 and crosses the end of the delay: 0.173 s is left
    // for the rise, so v is 3 * 0.173 / 0.3 = 1.73. Dropping the leftover would make v lag behind
    // the formula.
    tween(o).delay(0.2).to(0.3, { v: 3 }).by(0.4, { v: -2 }).start();
    const expected = (t: number) => (t < 0.2 ? 0 : t < 0.5 ? (t - 0.2) * 10 : t < 0.9 ? 3 - (t - 0.5) * 5 : 1);
    for (const [t, v] of sampleAt(UNEVEN, () => o.v)) expect(v).toBeCloseTo(expected(t), 9);
  });

  it("ends a parallel when its longest branch ends and passes on that branch's remainder", () => {
    const o = { a: 0, b: 0, c: 0 };
    tween(o)
      .parallel(tween().to(0.2, { a: 1 }), tween().to(0.5, { b: 1 }))
      .to(0.5, { c: 1 })
      .start();
    // The fifth tick goes from 0.423 to 0.733, past the long branch's end at 0.5, so c already has
    // 0.233 s behind it and reads 0.466. The short branch ended two ticks earlier and must not
    // affect that remainder.
    for (const [t, [a, b, c]] of sampleAt(UNEVEN.slice(0, 6), () => [o.a, o.b, o.c])) {
      expect(a).toBeCloseTo(Math.min(1, t / 0.2), 9);
      expect(b).toBeCloseTo(Math.min(1, t / 0.5), 9);
      expect(c).toBeCloseTo(Math.max(0, Math.min(1, (t - 0.5) / 0.5)), 9);
    }
  });

  it("runs calls in order, each at its own time, with the target", () => {
    const o = { v: 0 };
    const log: string[] = [];
    // Logs the name with the frame it ran in, and adds "?" if the function got something other
    // than the tween's target.
    const at = (name: string) => (t: unknown) => log.push(`${name}${t === o ? "" : "?"}@${director.frame}`);
    tween(o)
      .call(at("a"))
      .sequence(tween().delay(0.1), tween().call(at("b")))
      .parallel(tween().call(at("c")), tween().delay(0.2).call(at("d")))
      .call(at("e"))
      .start();
    run(20);
    // The 0.1 s delay takes 6 frames and the 0.2 s one 12 more; calls take no time, so c shares
    // b's frame and e shares d's.
    expect(log).toEqual(["a@1", "b@6", "c@6", "d@18", "e@18"]);
  });

  it("runs a whole chain in one frame when the frame is long enough", () => {
    const o = { v: 0 };
    const log: number[] = [];
    tween(o)
      .to(0.1, { v: 1 })
      .call(() => log.push(o.v))
      .by(0.1, { v: 1 })
      .call(() => log.push(o.v))
      .start();
    // One tick covers both 0.1 s moves. Each call still sees a completed value, since a step
    // writes its end before the next one begins.
    director.tick(1);
    expect(log).toEqual([1, 2]);
  });

  it("set() writes at once and show/hide switch the node", () => {
    const n = new Node("n");
    // Visibility is noted by calls in between, as hide and show both pass within the single frame
    // and the final state would reveal only the last.
    const seen: boolean[] = [];
    tween(n)
      .set({ x: 5, opacity: 0 })
      .hide()
      .call(() => seen.push(n.active))
      .show()
      .call(() => seen.push(n.active))
      .start();
    run(1);
    expect([n.x, n.opacity, seen]).toEqual([5, 0, [false, true]]);
  });
});

describe("repetition", () => {
  it("repeat(n) runs the last step n times in all", () => {
    const o = { v: 0 };
    const t = tween(o).by(0.1, { v: 1 }).repeat(3).start();
    // Each round of by() starts from the value the previous one reached, so v climbs 10 per second
    // and stops at 3: three runs in total, not one plus three.
    for (const [time, v] of sampleAt(UNEVEN, () => o.v)) expect(v).toBeCloseTo(Math.min(3, time * 10), 9);
    expect(t.isDone).toBe(true);
  });

  it("repeat(n, part) repeats a tween built apart", () => {
    const o = { v: 0, w: 0 };
    tween(o)
      .to(0.1, { w: 1 })
      .repeat(2, tween().by(0.1, { v: 1 }))
      .start();
    // Of the 0.25 s, w takes 0.1, the first round 0.1 and the second gets 0.05, half of its
    // length: v is 1.5.
    director.tick(0.25);
    expect([o.w, o.v]).toEqual([1, expect.closeTo(1.5, 9)]);
  });

  it("repeatForever goes on, keeping exact time across repetitions", () => {
    const o = { v: 0 };
    const t = tween(o).by(0.1, { v: 1 }).repeatForever().start();
    run(100);
    // 100 frames last 1.667 s, or 16.67 rounds of 0.1 s, each adding 1. The tolerance is looser
    // because rounding builds up over the rounds.
    expect(o.v).toBeCloseTo(100 / 6, 6);
    // A single long tick has to loop through more than 120 rounds without losing the fraction.
    director.tick(12.34);
    expect(o.v).toBeCloseTo(100 / 6 + 123.4, 6);
    expect(t.isDone).toBe(false);
  });

  it("repeatForever of a zero-length body runs once a frame", () => {
    let n = 0;
    tween({})
      .call(() => n++)
      .repeatForever()
      .start();
    run(5);
    // A body without length never uses up dt, so looping until the time is spent would never
    // return from the tick; the repeat yields after one round instead.
    expect(n).toBe(5);
  });

  it("union folds everything queued into one step for the repeat", () => {
    const folded = { a: 0 };
    const last = { a: 0 };
    // Without union(), repeat takes only the last queued step, which is what the second tween
    // shows.
    tween(folded).to(0.1, { a: 1 }).to(0.1, { a: 0 }).union().repeat(2).start();
    tween(last).to(0.1, { a: 1 }).to(0.1, { a: 0 }).repeat(2).start();
    director.tick(0.25);
    expect(folded.a).toBeCloseTo(0.5, 9); // second round, halfway up
    expect(last.a).toBe(0); // only the way down repeats, from 0 to 0
    director.tick(0.2);
    expect(folded.a).toBe(0);
  });
});

describe("bezier moves", () => {
  // The textbook cubic in one dimension, applied to x and y separately.
  const bez = (p0: number, p1: number, p2: number, p3: number, t: number) =>
    (1 - t) ** 3 * p0 + 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3 * p3;

  it.each([
    { relative: false, start: { x: 0, y: 0 } },
    { relative: true, start: { x: 40, y: -10 } },
  ])("passes the cubic curve's points (relative $relative)", ({ relative, start }) => {
    const n = new Node("n");
    n.setPosition(start.x, start.y);
    const c1 = { x: 0, y: 100 };
    const c2 = { x: 100, y: 100 };
    const end = { x: 100, y: 0 };
    const t = tween(n);
    (relative ? t.bezierBy(1, c1, c2, end) : t.bezierTo(1, c1, c2, end)).start();
    // Relative control points and end are offsets from the start, absolute ones are used as given.
    // With the start at (40, -10), the relative move ends at (140, -10).
    const o = relative ? start : { x: 0, y: 0 };
    // The fifth step runs past the duration, hence the clamp of u to 1.
    for (const [time, [x, y]] of sampleAt([0.25, 0.25, 0.25, 0.25, 0.1], () => [n.x, n.y])) {
      const u = Math.min(1, time);
      expect(x).toBeCloseTo(bez(start.x, o.x + c1.x, o.x + c2.x, o.x + end.x, u), 9);
      expect(y).toBeCloseTo(bez(start.y, o.y + c1.y, o.y + c2.y, o.y + end.y, u), 9);
    }
    expect([n.x, n.y]).toEqual([o.x + end.x, o.y + end.y]);
  });

  it("eases the curve parameter", () => {
    const n = new Node("n");
    // With both control points at the origin the curve reduces to y = 100 * t³. Easing turns 0.5
    // into 0.125 before the curve is evaluated, so the cube is applied twice.
    tween(n).bezierTo(1, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 100 }, "cubicIn").start();
    director.tick(0.5);
    expect(n.y).toBeCloseTo(100 * 0.125 ** 3, 9);
  });
});

describe("stopping", () => {
  it("stopAllByTarget stops that target's tweens only; stop() stops one", () => {
    const a = new Node("a");
    const b = new Node("b");
    tween(a).to(1, { x: 100 }).start();
    tween(a).to(1, { y: 100 }).start();
    const tb = tween(b).to(1, { x: 100 }).start();
    const tb2 = tween(b).to(1, { y: 100 }).start();
    run(30);
    Tween.stopAllByTarget(a);
    tb2.stop();
    run(60);
    // Both of a's tweens freeze where frame 30 left them, while on b only the stopped y tween does
    // and x still arrives.
    expect([a.x, a.y]).toEqual([expect.closeTo(50, 9), expect.closeTo(50, 9)]);
    expect([b.x, b.y]).toEqual([100, expect.closeTo(50, 9)]);
    expect(director.tweens.count).toBe(0);
    expect(tb.isDone).toBe(true);
  });

  it("a tween stopped from its own call writes nothing more in that frame", () => {
    const n = new Node("n");
    tween(n)
      .to(0.1, { scale: 2 })
      .call(() => {
        // The 0.15 s tick leaves 0.05 s after this call. If the sequence went on, the last step
        // would begin at 0.5 and write 0.75 in the same frame.
        Tween.stopAllByTarget(n);
        n.scale = 0.5;
      })
      .to(0.1, { scale: 1 })
      .start();
    director.tick(0.15);
    expect(n.scale).toBe(0.5);
  });

  it("restarting a tween replaces its running copy", () => {
    const o = { v: 0 };
    const t = tween(o).by(1, { v: 10 });
    t.start();
    run(30);
    t.start();
    run(60);
    // v is 5 at the restart, and the new run adds its full 10 from there. An old copy still
    // running would also leave a second tween in the count until its end.
    expect(o.v).toBeCloseTo(15, 9);
    expect(director.tweens.count).toBe(0);
  });

  it.each([
    { how: "the node", kill: (n: Node) => n.destroy() },
    { how: "an ancestor", kill: (n: Node) => n.parent!.destroy() },
  ])("a tween on a destroyed node stops when $how is destroyed", ({ kill }) => {
    const parent = new Node("p");
    const n = new Node("n");
    parent.addChild(n);
    let called = false;
    tween(n)
      .to(1, { x: 100 })
      .call(() => (called = true))
      .start();
    run(30);
    kill(n);
    run(60);
    expect(n.x).toBeCloseTo(50, 9);
    // The call behind the move must not run either: the tween is dropped, not hurried to its end.
    expect(called).toBe(false);
    expect(director.tweens.count).toBe(0);
  });

  it("a node destroyed from a call gets no further writes", () => {
    const n = new Node("n");
    tween(n)
      .call(() => n.destroy())
      .to(1, { x: 100 })
      .start();
    // The half-second tick would carry x to 50 if the sequence did not check the node between the
    // call and the move.
    director.tick(0.5);
    expect(n.x).toBe(0);
  });

  it("needs a target to start", () => {
    // Building without a target is allowed, because parts for repeat() and parallel() are made
    // that way; only starting one fails.
    expect(() => tween().to(1, { x: 1 }).start()).toThrow(/target/);
  });
});

describe("easings", () => {
  const s = 1.70158;
  // Written in a different algebraic form from most of the implementations, so a slip in the
  // shorthand there shows up as a difference.
  const formulas: Record<string, (t: number) => number> = {
    linear: (t) => t,
    smooth: (t) => t * t * (3 - 2 * t),
    cubicIn: (t) => t ** 3,
    cubicOut: (t) => 1 - (1 - t) ** 3,
    quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
    backIn: (t) => (s + 1) * t ** 3 - s * t ** 2,
    backOut: (t) => 1 + (s + 1) * (t - 1) ** 3 + s * (t - 1) ** 2,
  };
  const points = [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1];

  it.each(Object.keys(formulas))("%s matches its formula and runs 0 -> 1", (name) => {
    const ease = getEasing(name);
    for (const t of points) expect(ease(t)).toBeCloseTo(formulas[name](t), 12);
    expect(ease(0)).toBeCloseTo(0, 12);
    expect(ease(1)).toBeCloseTo(1, 12);
  });

  it("back easings overshoot by the standard amount", () => {
    // backOut peaks where its derivative is 0: t - 1 = -2s / (3(s + 1)).
    const peak = 1 - (2 * s) / (3 * (s + 1));
    expect(getEasing("backOut")(peak)).toBeCloseTo(1.1, 2);
    // backIn is backOut turned by half a circle, so its dip lies at 1 - peak and is as deep as the
    // other's overshoot is high.
    expect(getEasing("backIn")(1 - peak)).toBeCloseTo(-0.1, 2);
  });

  it("no name is linear, and a tween follows its easing", () => {
    expect(getEasing(undefined)(0.3)).toBe(0.3);
    const o = { v: 0 };
    tween(o).to(1, { v: 200 }, { easing: "backOut" }).start();
    director.tick(0.3);
    expect(o.v).toBeCloseTo(200 * formulas.backOut(0.3), 9);
  });

  it("an unknown easing name throws", () => {
    expect(() => getEasing("bouncy")).toThrow(/unknown easing "bouncy"/);
    // The name is resolved while the step is being built, so the error comes from to() and no
    // start() is needed.
    expect(() => tween({ v: 0 }).to(1, { v: 1 }, { easing: "backout" })).toThrow(/unknown easing/);
  });
});
