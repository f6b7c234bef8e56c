/*
 * Places motion components on nodes of a test stage and checks where the nodes stand after frames
 * of chosen length. The stage is rebuilt before each test, and time moves only when a test steps
 * or runs it, so the expected values can be worked out by hand from speeds and durations. Tweened
 * motions are first given one tiny frame to start and are then sampled at set times, while
 * per-frame motions are also fed uneven or overlong frames. The coin switch tests drive the shared
 * player record in `globals`, and the chaining tests register a small figure whose animations last
 * half a second.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ArmatureDisplay,
  type ComponentProps,
  clearArmatureData,
  globals,
  makeNode,
  type Node,
  registerArmatureData,
  tween,
} from "../../engine";
import type { PlayerRecord } from "../../shell/record";
import { type Stage, stage } from "../../testing/stage";
import { coinValueSwitch } from "./coinValueSwitch";
import { FlutterEffect } from "./FlutterEffect";
import { FollowScript } from "./FollowScript";
import { LifeDotEffect } from "./LifeDotEffect";
import { Move_circulationScript } from "./Move_circulationScript";
import { MoveByScript } from "./MoveByScript";
import { MoveTo_voluntarily } from "./MoveTo_voluntarily";
import { MoveToTarget } from "./MoveToTarget";
import { chainEntry, overSwitch_dragonBones, overSwitch_skeleton } from "./overSwitch";
import { PointToChangeScript } from "./PointToChangeScript";
import { RotationScript } from "./RotationScript";
import { ScaleChangeScript } from "./ScaleChangeScript";
import { Skeleton } from "./Skeleton";
import { ToolScript } from "./ToolScript";
import { TweenEffect_diffusion2 } from "./TweenEffect_diffusion2";
import { TweenEffect_skew } from "./TweenEffect_skew";

let s: Stage;
beforeEach(() => {
  s = stage();
});

/**
 * One tiny frame that lets `start` run and begin the tween. The expected values count tween time
 * from the end of this frame, so a following step of 0.5 s means 0.5 s into the tween.
 */
const START = 1 / 1000;
/**
 * Three decimals are enough to tell the expected values apart and drop floating-point residue, so
 * whole arrays can be compared with `toEqual`.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;

/**
 * The entries of `dts` are frame lengths, not points in time, so they add up: [0.8, 0.4] reads at
 * 0.8 s and at 1.2 s. Each step advances the whole stage, including other nodes on it.
 */
function sample(n: Node, dts: number[], read: (n: Node) => unknown): unknown[] {
  return dts.map((dt) => {
    s.step(dt);
    return read(n);
  });
}

describe("tweened motions", () => {
  it("ScaleChangeScript breathes between the limits of the scale at load, an axis held at 1 if it may not change", () => {
    const n = makeNode("star", s.canvas, { scale: 2 });
    n.addComponent(ScaleChangeScript, { isMayChange_y: false });
    s.step(START);
    // With a scale of 2 the limits are 2 × 0.9 = 1.8 and 2 × 1.1 = 2.2. The held y axis also reads
    // 1.8 here, because `start` sets both axes to the lower limit before the first swell brings y
    // to 1.
    expect([n.scaleX, n.scaleY]).toEqual([1.8, 1.8]);
    // Swell to 2.2 in 0.8 s, half of the shrink (2), the other half (1.8), then a second swell
    // that shows the loop repeating.
    const seen = sample(n, [0.8, 0.4, 0.4, 0.8], (n) => [round(n.scaleX), round(n.scaleY)]);
    expect(seen).toEqual([
      [2.2, 1],
      [2, 1],
      [1.8, 1],
      [2.2, 1],
    ]);
  });

  it("ScaleChangeScript with random times takes each from 0.2 to 1 s", () => {
    // The times are drawn in `onLoad`, which has already run when `addComponent` returns, so no
    // frame is needed. Twenty nodes give the random range a fair trial.
    for (let i = 0; i < 20; i++) {
      const fx = makeNode("star", s.canvas).addComponent(ScaleChangeScript, { isRandomTime: true });
      for (const t of [fx.time_toBig, fx.time_toSmall]) {
        expect(t).toBeGreaterThanOrEqual(0.2);
        expect(t).toBeLessThan(1);
      }
      // Equal times would mean that one draw had been used for both.
      expect(fx.time_toBig).not.toBe(fx.time_toSmall);
    }
  });

  it("TweenEffect_diffusion2 grows and fades in actionTime, rests, and starts again from full", () => {
    const n = makeNode("ring", s.canvas);
    n.addComponent(TweenEffect_diffusion2, { actionTime: 1, intervalTime: 2, scaleRange: 1.5 });
    s.step(START);
    // Halfway through the growth the scale is 1.25 and the opacity 127.5, which rounds to 128. The
    // last frame covers the final 0.1 s of the rest and 0.5 s of the next ripple, so it also
    // checks that time left over from one round carries into the next.
    const seen = sample(n, [0.5, 0.5, 1.9, 0.1 + 0.5], (n) => [round(n.scale), Math.round(n.opacity)]);
    expect(seen).toEqual([
      [1.25, 128],
      [1.5, 0],
      [1.5, 0],
      [1.25, 128],
    ]);
  });

  it("TweenEffect_skew leans each way and back, gentler inside a window's content up to five levels up", () => {
    // `depth` is how many generations above the gift the window's content node stands: 1 makes it
    // the parent, and each extra level pushes it one further up.
    const wobble = (depth: number) => {
      let parent = s.canvas;
      const window = makeNode("contentNode", parent);
      parent = window;
      for (let i = 1; i < depth; i++) parent = makeNode(`level${i}`, parent);
      return makeNode("gift", parent).addComponent(TweenEffect_skew, { range: 10, actionTime: 0.5 });
    };
    // The search covers five ancestors, so the node at depth 5 is still found and the one at depth
    // 6 is not. The second therefore keeps the options it was given.
    const near = wobble(5);
    const far = wobble(6);
    expect([near.range, near.actionTime]).toEqual([1, 0.8]);
    expect([far.range, far.actionTime]).toEqual([10, 0.5]);
    s.step(START);
    // A range of 10 gives 5 degrees to each side. The swing from one side to the other covers
    // twice the angle and takes 2 × 0.5 = 1 s.
    const seen = sample(far.node, [0.5, 1, 0.5], (n) => [round(n.skewX), round(n.skewY)]);
    expect(seen).toEqual([
      [5, 5],
      [-5, -5],
      [0, 0],
    ]);
  });

  it("FlutterEffect stops what ran on the node and never strays further than scope along an axis", () => {
    const n = makeNode("leaf", s.canvas, { x: 100, y: -50 });
    let spun = false;
    // This tween would finish after 5 s, well within the 20 s the loop below runs, so `spun`
    // staying false proves that it was stopped rather than still under way.
    tween(n)
      .to(5, { angle: 90 })
      .call(() => {
        spun = true;
      })
      .start();
    // A scope of 0 is expected to give a flutter of up to 10 units, not stillness: the loop allows
    // 10 either way, and the count of distinct x values demands real movement.
    const fx = n.addComponent(FlutterEffect, { scope: 0, moveTime: 0.2, delayTime: 0.1 });
    const xs = new Set<number>();
    for (let i = 0; i < 600; i++) {
      s.step(1 / 30);
      expect(Math.abs(n.x - 100)).toBeLessThanOrEqual(10);
      expect(Math.abs(n.y + 50)).toBeLessThanOrEqual(10);
      xs.add(Math.round(n.x));
    }
    expect(spun).toBe(false);
    expect(xs.size).toBeGreaterThan(10);
    fx.onCloseEffect();
    const at = n.getPosition();
    s.run(1);
    expect(n.getPosition()).toEqual(at);
  });

  it("MoveTo_voluntarily waits, then moves, turns and scales once", () => {
    const n = makeNode("card", s.canvas, { x: 10, angle: 30, scale: 0.5 });
    n.addComponent(MoveTo_voluntarily, {
      posValue: { x: 110, y: 200 },
      angleValue: 90,
      scaleValue: { x: 2, y: 3 },
      moveTime: 1,
      startDelayTime: 0.5,
    });
    s.step(START);
    // This frame uses up the start delay exactly, so the node has not left x = 10 yet.
    s.step(0.5);
    expect(n.x).toBeCloseTo(10);
    s.step(0.5);
    // Halfway through the move each value is the mean of its ends: x (10 + 110) / 2 = 60, angle
    // (30 + 90) / 2 = 60, scale (0.5 + 2) / 2 = 1.25 and (0.5 + 3) / 2 = 1.75.
    expect([round(n.x), round(n.y), round(n.angle), round(n.scaleX), round(n.scaleY)]).toEqual([
      60, 100, 60, 1.25, 1.75,
    ]);
    s.step(0.5);
    // The extra second would expose a move that started over.
    s.run(1);
    expect([n.x, n.y, n.angle, n.scaleX, n.scaleY]).toEqual([110, 200, 90, 2, 3]);
  });

  it("MoveTo_voluntarily keeps the angle and goes to scale 1 when those changes are off", () => {
    const n = makeNode("card", s.canvas, { angle: 30, scale: 0.5 });
    n.addComponent(MoveTo_voluntarily, { isChangeAngle: false, isChangeScale: false, scaleValue: { x: 4, y: 4 } });
    s.run(1);
    // The two switches differ: without an angle change the node keeps its 30 degrees, but without
    // a scale change it goes to 1, neither keeping 0.5 nor taking the 4 it was given.
    expect([n.angle, n.scaleX, n.scaleY]).toEqual([30, 1, 1]);
  });

  it("LifeDotEffect shows the dots one by one, then hides them all together", () => {
    const row = makeNode("dots", s.canvas);
    for (const name of ["a", "b", "c"]) makeNode(name, row);
    row.addComponent(LifeDotEffect, { time_dot: 0.3 });
    const shown = () =>
      row.children
        .filter((c) => c.active)
        .map((c) => c.name)
        .join("");
    s.step(START);
    // Half a beat of offset puts every sample midway between two changes, where rounding of the
    // summed time cannot tip the result.
    s.step(0.15);
    const seen = [shown()];
    for (let i = 0; i < 5; i++) {
      s.step(0.3);
      seen.push(shown());
    }
    expect(seen).toEqual(["a", "ab", "abc", "a", "ab", "abc"]);
  });

  it("LifeDotEffect without children does nothing, and stops with its node", () => {
    const row = makeNode("dots", s.canvas);
    row.addComponent(LifeDotEffect);
    s.run(1);
    row.destroy();
    expect(() => s.run(1)).not.toThrow();
  });
});

describe("MoveToTarget", () => {
  function ends(): { source: Node; target: Node; mover: Node } {
    const left = makeNode("left", s.canvas, { x: -200, scale: 2 });
    const source = makeNode("from", left, { x: 10, y: 5 }); // (-180, 10) in the canvas
    const target = makeNode("to", s.canvas, { x: 200, y: 100 });
    // The holder's offset makes canvas and mover coordinates differ: the source at (-180, 10)
    // becomes (-180, 110) and the target at (200, 100) becomes (200, 200). Skipping the conversion
    // would fail the tests.
    const holder = makeNode("holder", s.canvas, { y: -100 });
    const mover = makeNode("mover", holder);
    return { source, target, mover };
  }

  it("jumps to the source, then plays ping-pong with rests, meeting a moved target where it now stands", () => {
    const { source, target, mover } = ends();
    mover.addComponent(MoveToTarget, { sourceNode: source, targetNode: target, moveSumTime: 1, returnSumTime: 0.5 });
    s.step(START);
    expect(mover.position).toEqual({ x: -180, y: 110 });
    s.step(1);
    expect(mover.position).toEqual({ x: 200, y: 200 });
    // The whole second passes at rest. The next 0.25 s is then half of the 0.5 s way back, at x =
    // (200 - 180) / 2 = 10 and y = (200 + 110) / 2 = 155.
    s.step(1);
    expect(mover.position).toEqual({ x: 200, y: 200 });
    s.step(0.25);
    expect(mover.position).toEqual({ x: 10, y: 155 });
    s.step(0.25 + 0.9);
    target.setPosition(0, 300); // during the rest at the source
    // The last 0.1 s of the rest is followed by half of the way out. The moved target is (0, 400)
    // in the holder, so the midpoint is (-90, 255), which holds only if the target is read as the
    // leg begins.
    s.step(0.1 + 0.5);
    expect(mover.position).toEqual({ x: -90, y: 255 });
  });

  it("a missing end stands for the node's own place at load; switched off it never moves", () => {
    const { target, mover } = ends();
    // The place must be set before the component is added, since the missing source is replaced by
    // where the node stands at load.
    mover.setPosition(40, 0);
    mover.addComponent(MoveToTarget, { targetNode: target, pauseSumTime: 0 });
    s.step(START);
    expect(mover.position).toEqual({ x: 40, y: 0 });
    s.step(1);
    expect(mover.position).toEqual({ x: 200, y: 200 });
    s.step(1);
    expect(mover.position).toEqual({ x: 40, y: 0 });

    const still = makeNode("still", s.canvas, { x: 5 });
    still.addComponent(MoveToTarget, { isEnable: false, targetNode: target });
    s.run(2);
    expect(still.position).toEqual({ x: 5, y: 0 });
  });
});

describe("per-frame motions", () => {
  it("FollowScript keeps the node over a target in another branch, on the axes chosen", () => {
    const arm = makeNode("arm", s.canvas, { x: 100, y: 100, angle: 90, scale: 2 });
    const tip = makeNode("tip", arm, { x: 50, angle: 15 }); // (100, 200) in the canvas
    const box = makeNode("box", s.canvas, { x: -300, y: 0 });
    const follower = makeNode("follower", box, { y: 7 });
    follower.addComponent(FollowScript, { targetNode: tip, isFollow_y: false, isAngleFollow: true });
    // No frame has passed yet, so the node must already be in place on being added. The tip's
    // canvas x of 100 is 400 seen from the box at -300. The angle copied is the tip's own 15,
    // without the arm's 90.
    expect(follower.x).toBeCloseTo(400);
    expect(follower.y).toBe(7);
    expect(follower.angle).toBe(15);
    // With the arm level, the tip lies at 100 + 2 × 50 = 200 in the canvas, which is 500 in the
    // box.
    arm.angle = 0;
    s.step(1 / 60);
    expect(follower.x).toBeCloseTo(500);
    tip.destroy();
    expect(() => s.step(1 / 60)).not.toThrow();
  });

  it("MoveByScript walks its distance, rests, and walks back mirrored, each leg exact at uneven frames", () => {
    const n = makeNode("guard", s.canvas, { x: 0 });
    n.addComponent(MoveByScript, { scope_x: 100, moveSumTime: 1, pauseSumTime: 0.5, isVeer: true });
    // The fourth and fifth frames add up to 0.51 s and so end the 0.5 s rest. The walk back starts
    // with the sixth, 37 units in 0.37 s, and stops at 0 although the eighth frame could cover 40
    // units and only 13 are left.
    const frames = [0.3, 0.45, 0.4, 0.2, 0.31, 0.37, 0.5, 0.4, 0.3];
    const seen = frames.map((dt) => {
      s.step(dt);
      return [round(n.x), n.scaleX];
    });
    expect(seen).toEqual([
      [30, 1],
      [75, 1],
      [100, 1], // the leg ends on the dot; the 0.15 s left of this frame is not walked
      [100, 1],
      [100, -1], // the rest is over: turned round
      [63, -1],
      [13, -1],
      [0, -1],
      [0, -1],
    ]);
  });

  it("MoveByScript mirrors vertically when it only moves along y, and stands still when disabled", () => {
    const n = makeNode("bird", s.canvas);
    const fx = n.addComponent(MoveByScript, { scope_y: -40, moveSumTime: 0.5, pauseSumTime: 0, isVeer: true });
    s.step(0.5);
    expect(n.y).toBeCloseTo(-40);
    // The frame that ends the rest only turns the node. Had it also walked, y would be -39.2 and
    // the check after disabling would fail.
    s.step(0.01);
    expect([n.scaleX, n.scaleY]).toEqual([1, -1]);
    fx.isEnable = false;
    s.run(1);
    expect(n.y).toBeCloseTo(-40);
  });

  it.each([
    { why: "leftward", speed: { moveSpee_x: -100, moveSpee_y: 0 }, axis: "x" as const },
    { why: "upward", speed: { moveSpee_x: 0, moveSpee_y: 100 }, axis: "y" as const },
  ])("Move_circulationScript: a $why strip of two equal children never shows a seam", ({ speed, axis }) => {
    const strip = makeNode("strip", s.canvas);
    const a = makeNode("a", strip, { width: 200, height: 200, x: 7, y: 9 });
    const b = makeNode("b", strip, { width: 200, height: 200 });
    strip.addComponent(Move_circulationScript, speed);
    // The odd starting places 7 and 9 are overwritten: the children are laid end to end from 0.
    expect([a[axis], b[axis]]).toEqual([0, 200]);
    const sign = Math.sign(speed.moveSpee_x + speed.moveSpee_y);
    // At 100 units per second this covers about 1333 units, more than six child lengths, so the
    // strip wraps several times. The gap between the children must stay exactly one length
    // throughout.
    for (let i = 0; i < 400; i++) {
      s.step(1 / 30);
      const [p, q] = [a[axis], b[axis]].sort((u, v) => u - v);
      expect(q - p).toBeCloseTo(200, 6);
      expect(p).toBeGreaterThanOrEqual(-200 - 1e-6);
      expect(q).toBeLessThanOrEqual(200 + 1e-6 + (sign > 0 ? 200 : 0));
    }
  });

  it("PointToChangeScript bobs between its place and scope above, a long frame counting as 0.02 s, until closed", () => {
    const n = makeNode("hand", s.canvas, { y: 100 });
    const fx = n.addComponent(PointToChangeScript, { scope: 40, moveSpeed: 80 });
    // A frame of exactly 0.1 s does not count as long, because the comparison is strict, so it
    // moves the full 80 × 0.1 = 8 units.
    s.step(0.1);
    expect(n.y).toBeCloseTo(92); // heads down first
    s.step(0.5);
    expect(n.y).toBeCloseTo(93.6); // turned up, and moved 80 × 0.02
    const ys: number[] = [];
    for (let i = 0; i < 200; i++) {
      s.step(1 / 60);
      ys.push(n.y);
    }
    // Each bound is overshot by at most one frame's move (80 / 60) before it turns.
    const afterClimb = ys.slice(ys.findIndex((y) => y > 139));
    expect(Math.max(...ys)).toBeLessThanOrEqual(140 + 80 / 60 + 1e-9);
    // Only positions after the first climb count here, since the pointer began that climb at 93.6,
    // below the lowest point allowed later.
    expect(Math.min(...afterClimb)).toBeGreaterThanOrEqual(100 - 80 / 60 - 1e-9);
    expect(Math.min(...afterClimb)).toBeLessThan(100);
    fx.onClose();
    expect(n.active).toBe(false);
    expect(n.y).toBe(100);
  });

  // A long frame turns 100 × 0.02 = 2 degrees, a speed of 0 acts as 100, and a negative speed
  // turns the other way.
  it.each([
    { speed: 100, dt: 0.5, turned: -2 },
    { speed: 100, dt: 0.05, turned: -5 },
    { speed: 0, dt: 0.1, turned: -10 },
    { speed: -30, dt: 0.1, turned: 3 },
  ])("RotationScript at $speed°/s over a $dt s frame turns by $turned°", ({ speed, dt, turned }) => {
    const n = makeNode("rays", s.canvas, { angle: 0 });
    n.addComponent(RotationScript, { rotateSpeed: speed });
    s.step(dt);
    expect(n.angle).toBeCloseTo(turned, 9);
  });

  it("ToolScript removes its node once its time is up (a time below 0 at once), and never with a time of 0", () => {
    const timed = makeNode("timed", s.canvas);
    timed.addComponent(ToolScript, { destroyTime: 1.5 });
    const late = makeNode("late", s.canvas);
    late.addComponent(ToolScript, { destroyTime: -2 });
    const forever = makeNode("forever", s.canvas);
    forever.addComponent(ToolScript);
    s.run(0.05);
    expect(late.isValid).toBe(false);
    // The total is now 1.4 s of 1.5 s, and the next run brings it to 1.55 s. Both checks keep
    // clear of the limit itself.
    s.run(1.35);
    expect(timed.isValid).toBe(true);
    s.run(0.15);
    expect(timed.isValid).toBe(false);
    s.run(100);
    expect(forever.isValid).toBe(true);
    const tool = forever.getComponent(ToolScript)!;
    tool.onCloseNowNode();
    expect([forever.isValid, forever.active]).toEqual([true, false]);
    tool.onDestroyNowNode();
    expect(forever.isValid).toBe(false);
  });
});

describe("coinValueSwitch", () => {
  function button(options: ComponentProps<coinValueSwitch> = {}): { coin: Node; video: Node } {
    const n = makeNode("btn_buy", s.canvas);
    const coin = makeNode("coin", n);
    const video = makeNode("video", n);
    n.addComponent(coinValueSwitch, { node_coin: coin, node_video: video, ...options });
    return { coin, video };
  }
  // Builds a new record from the current one. When the record has been deleted the spread adds
  // nothing, so the result holds just the given fields.
  const record = (fields: Partial<PlayerRecord>) => {
    globals.StorageInfo = { ...globals.StorageInfo!, ...fields };
  };

  // The price is the default 200 and having exactly that much is enough. A missing `coinNum`
  // counts as 0 and shows the video face.
  it.each([
    { coins: 199, face: "video" },
    { coins: 200, face: "coin" },
    { coins: 5000, face: "coin" },
    { coins: undefined, face: "video" },
  ])("with $coins coinNum in the record shows the $face face", ({ coins, face }) => {
    record({ coinNum: coins });
    const { coin, video } = button();
    s.step(1 / 60);
    expect({ coin: coin.active, video: video.active }).toEqual({ coin: face === "coin", video: face === "video" });
  });

  it("follows the record from frame to frame, and waits while there is no record", () => {
    delete globals.StorageInfo;
    const { coin, video } = button();
    s.step(1 / 60);
    // Both faces are still active as they were created, because the switch touches neither while
    // there is no record.
    expect([coin.active, video.active]).toEqual([true, true]);
    record({ coinNum: 250 });
    s.step(1 / 60);
    expect([coin.active, video.active]).toEqual([true, false]);
    // Changed in place this time, where the step before replaced the record. Both must show on the
    // next frame.
    globals.StorageInfo!.coinNum = 150;
    s.step(1 / 60);
    expect([coin.active, video.active]).toEqual([false, true]);
  });

  it("reads the coins where the placing screen says", () => {
    let held = 99;
    const { coin } = button({ switchValue: 100, coinSource: { coins: () => held } });
    s.step(1 / 60);
    expect(coin.active).toBe(false);
    held = 100;
    s.step(1 / 60);
    expect(coin.active).toBe(true);
  });
});

describe("animation chaining", () => {
  const FIGURE = "chain_ske";
  const track = (d: number) => ({
    part: [
      { t: 0, x: 0 },
      { t: d, x: 10 },
    ],
  });
  // Runs after the outer hook, so the stage already exists. Clearing first leaves this figure as
  // the sole one registered in each test.
  beforeEach(() => {
    clearArmatureData();
    registerArmatureData({
      name: "Armature",
      asset: FIGURE,
      width: 10,
      height: 10,
      parts: [{ name: "part", x: 0, y: 0 }],
      animations: ["intro", "idle", "outro"].map((name) => ({ name, duration: 0.5, playTimes: 1, tracks: track(0.5) })),
    });
  });

  it("overSwitch_dragonBones starts the entry of an animation played once, with its count", () => {
    const n = makeNode("figure", s.canvas);
    const display = n.addComponent(ArmatureDisplay, { asset: FIGURE, animationName: "intro", playTimes: 1 });
    n.addComponent(overSwitch_dragonBones, {
      eventList: [chainEntry("intro", "idle", 0), chainEntry("intro", "outro", 1), chainEntry("idle", "outro", 1)],
    });
    // Just past the 0.5 s intro. Two entries start from "intro", and the earlier one in the list
    // is taken.
    s.run(0.55);
    expect(display.animationState?.name).toBe("idle");
    expect(display.animationState?.playTimes).toBe(0);
    s.run(3);
    expect(display.animationState?.name).toBe("idle"); // looping for ever never ends
  });

  it.each([
    { why: "played twice", first: "intro", times: 2, after: "intro" },
    { why: "with no entry", first: "outro", times: 1, after: "outro" },
  ])("overSwitch_dragonBones changes nothing at the end of an animation $why", ({ first, times, after }) => {
    const n = makeNode("figure", s.canvas);
    const display = n.addComponent(ArmatureDisplay, { asset: FIGURE, animationName: first, playTimes: times });
    n.addComponent(overSwitch_dragonBones, { eventList: [chainEntry("intro", "idle", 0)] });
    // Long enough for two passes of 0.5 s. `isCompleted` below shows that the end was reached and
    // ignored, not merely still to come.
    s.run(2);
    expect(display.animationState?.name).toBe(after);
    expect(display.animationState?.isCompleted).toBe(true);
  });

  it("overSwitch_skeleton chains single plays on track 0 and logs each, and ignores looping ones", () => {
    const n = makeNode("figure", s.canvas);
    const skeleton = n.addComponent(Skeleton, { skeletonData: FIGURE, defaultAnimation: "intro", loop: false });
    n.addComponent(overSwitch_skeleton, {
      eventList: [chainEntry("intro", "outro", 3), chainEntry("outro", "idle", 0), chainEntry("idle", "intro", 1)],
    });
    s.run(0.55);
    expect(skeleton.getCurrent(0)).toMatchObject({ animation: { name: "outro" }, loop: false });
    // The outro was chained with a count of 3 but is over after one pass of 0.5 s: on a skeleton a
    // count other than 0 is expected to mean a single play, and 0 a loop.
    s.run(0.5);
    expect(skeleton.getCurrent(0)).toMatchObject({ animation: { name: "idle" }, loop: true });
    s.run(3);
    expect(skeleton.getCurrent(0)?.animation.name).toBe("idle");
    expect(s.logs.filter((l) => l.startsWith("播放动画="))).toEqual(["播放动画=outro", "播放动画=idle"]);
  });

  it("the skeleton reports every pass of a looping animation and one end of a single one", () => {
    const n = makeNode("figure", s.canvas);
    // No default animation is set, so nothing plays at load and the listener is in place before
    // the first pass.
    const skeleton = n.addComponent(Skeleton, { skeletonData: FIGURE });
    const ends: string[] = [];
    skeleton.addCompleteListener((e) => ends.push(`${e.animation.name}:${e.loop}`));
    skeleton.setAnimation(0, "idle", true);
    // Three passes end, at 0.5, 1 and 1.5 s. The fourth is cut off by the next animation and
    // reports nothing.
    s.run(1.55);
    skeleton.setAnimation(0, "outro", false);
    s.run(1.5);
    expect(ends).toEqual(["idle:true", "idle:true", "idle:true", "outro:false"]);
    expect(skeleton.setAnimation(1, "idle", true)).toBeNull();
  });
});
