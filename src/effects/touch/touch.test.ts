/*
 * Drives the touch and motion components on a bare stage that is rebuilt before each test, with
 * the clock in the tests' hands. Touches enter through the director and motion readings through
 * `d.accelerometer`, and a component is judged by what follows: a callback fired, a node moved, a
 * particle system started or stopped. Time has two sources: `clock` moves only when a test adds to
 * it and spaces the taps, while `d.advance` runs the particles. Finger ids tie a down to its later
 * moves and lift.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  buttonNode,
  Component,
  type ComponentProps,
  director,
  Mask,
  makeNode,
  type Node,
  ParticleSystem,
  setDateSource,
  type Vec2,
} from "../../engine";
import { bareStage, type Driver } from "../../testing/driver";
import type { RecordingServices } from "../../testing/RecordingServices";
import { DoubleClickScript } from "./DoubleClickScript";
import { gravitySensor } from "./gravitySensor";
import { hw_FlagControl } from "./hw_FlagControl";
import { LargenGesture } from "./LargenGesture";
import { TOUCH_TRAIL_ORDER, TouchScreenEffect } from "./TouchScreenEffect";

let d: Driver & { canvas: Node; services: RecordingServices };
let clock = 0;
beforeEach(() => {
  d = bareStage();
  clock = Date.UTC(2026, 0, 5, 9, 30);
  setDateSource(() => new Date(clock));
});

/**
 * Starts at 100 and is not reset between tests, so a tap gets an id of its own, apart from the 1
 * and 2 that other tests write out.
 */
let nextId = 100;
const down = (id: number, at: Vec2) => director.touch.touchStart(id, at);
const move = (id: number, at: Vec2) => director.touch.touchMove(id, at);
const up = (id: number, at: Vec2) => director.touch.touchEnd(id, at);
function tapAt(at: Vec2): void {
  const id = nextId++;
  down(id, at);
  up(id, at);
}

describe("DoubleClickScript", () => {
  function pad(): { n: Node; fx: DoubleClickScript; fired: string[] } {
    const n = makeNode("pad", d.canvas, { width: 200, height: 200 });
    const fx = n.addComponent(DoubleClickScript);
    const fired: string[] = [];
    fx.onReceiveFunCall(() => fired.push("first"));
    return { n, fx, fired };
  }

  it("fires once per run of quick taps, on its second tap; a pause of a second starts a new run", () => {
    const { fx, fired } = pad();
    const counts: number[] = [];
    // Gaps before each tap, in ms: three taps 0.4 s apart, then 1.1 s, then two quick ones, then exactly 1 s.
    for (const gap of [0, 400, 400, 1100, 300, 999, 1000]) {
      clock += gap;
      tapAt({ x: 0, y: 0 });
      counts.push(fx.touchNum);
    }
    // The gap runs from the previous tap, not from the run's first: the sixth tap comes 1299 ms
    // after the fourth and still counts as 3. The limit is exclusive, so 999 ms continues a run
    // and 1000 ms restarts it at 1. Only a count of 2 fires, once in each run of three.
    expect(counts).toEqual([1, 2, 3, 1, 2, 3, 1]);
    expect(fired).toEqual(["first", "first"]);
    expect(d.logs.filter((l) => l === "双击")).toHaveLength(2);
  });

  it("a second registration replaces the first, and moves and ends count for nothing", () => {
    const { fx, fired } = pad();
    fx.onReceiveFunCall(() => fired.push("second"));
    const id = nextId++;
    down(id, { x: 0, y: 0 });
    move(id, { x: 30, y: 0 });
    up(id, { x: 30, y: 0 });
    clock += 200;
    tapAt({ x: 10, y: 10 });
    expect(fired).toEqual(["second"]);
    fx.onReceiveFunCall(null);
    expect(() => fx.onDoubleClick()).not.toThrow();
  });

  it("ignores taps beside its node", () => {
    const { fx, fired } = pad();
    tapAt({ x: 300, y: 0 });
    clock += 100;
    tapAt({ x: 300, y: 0 });
    expect(fx.touchNum).toBe(0);
    expect(fired).toEqual([]);
  });
});

describe("LargenGesture", () => {
  /** A 400×300 window on a picture of the same size, centred on the screen. */
  function viewer(scale = 1): { pic: Node; fx: LargenGesture } {
    const mask = makeNode("viewer", d.canvas, { width: 400, height: 300 });
    mask.addComponent(Mask);
    const pic = makeNode("picture", mask, { width: 400, height: 300, scale });
    const fx = mask.addComponent(LargenGesture, { picNode: pic });
    return { pic, fx };
  }

  /** Two fingers at ±spread/2 on the x axis. */
  function pinch(start: number, ...spreads: number[]): void {
    down(1, { x: -start / 2, y: 0 });
    down(2, { x: start / 2, y: 0 });
    // Finger 1 stays at -start/2, so finger 2 placed `s` to its right makes the distance exactly
    // `s`. From 100, a spread of 101 opens and 99 closes.
    for (const s of spreads) move(2, { x: -start / 2 + s, y: 0 });
    up(1, { x: 0, y: 0 });
    up(2, { x: 0, y: 0 });
  }

  it("remembers the fingers' distance when the second finger lands", () => {
    const { fx } = viewer();
    down(1, { x: -60, y: 0 });
    expect(fx.pointsDis).toBe(0);
    down(2, { x: 60, y: 80 });
    expect(fx.pointsDis).toBeCloseTo(Math.hypot(120, 80));
  });

  // Each row starts with the fingers 100 apart, and a step is 0.05. The two limits act
  // differently: 2.98 + 0.05 is cut to 3 at once, while 1.03 - 0.05 gives 0.98, under the minimum
  // of 1, and is set to 1 only by the next closing move.
  it.each([
    { why: "opening grows by one step", scale: 2, spreads: [101], to: 2.05 },
    { why: "opening stops at maxScale", scale: 2.98, spreads: [101], to: 3 },
    { why: "opening again at the cap stays there", scale: 3, spreads: [101, 102], to: 3 },
    { why: "closing above minScale shrinks by a step, even under it", scale: 1.03, spreads: [99], to: 0.98 },
    { why: "the next closing move sets minScale", scale: 1.03, spreads: [99, 98], to: 1 },
    { why: "a move that keeps the distance changes nothing", scale: 2, spreads: [100], to: 2 },
  ])("pinch: $why", ({ scale, spreads, to }) => {
    const { pic } = viewer(scale);
    pinch(100, ...spreads);
    expect(pic.scale).toBeCloseTo(to, 9);
  });

  it("at minScale a closing move leaves the remembered distance, so the next opening counts from it", () => {
    const { pic, fx } = viewer(1);
    down(1, { x: -50, y: 0 });
    down(2, { x: 50, y: 0 });
    move(2, { x: 40, y: 0 }); // 90: at minScale, nothing but the clamp
    // Had 90 been stored here, the move to 95 would read as an opening and grow the picture.
    expect(fx.pointsDis).toBe(100);
    move(2, { x: 45, y: 0 }); // 95, still under 100: still nothing
    expect(pic.scale).toBe(1);
    move(2, { x: 51, y: 0 }); // 101: grows
    expect(pic.scale).toBeCloseTo(1.05);
  });

  it("drags with one finger and keeps the picture's edges outside the mask's", () => {
    const { pic } = viewer(2); // 800×600 behind 400×300: 200 of room each side, 150 up and down
    down(1, { x: 0, y: 0 });
    move(1, { x: 50, y: -40 });
    expect(pic.position).toEqual({ x: 50, y: -40 });
    // The picture moves as far as the finger, so unchecked it would land at 400, 300; the room of
    // 200 and 150 stops it.
    move(1, { x: 400, y: 300 });
    expect(pic.position).toEqual({ x: 200, y: 150 });
    move(1, { x: -800, y: -900 });
    expect(pic.position).toEqual({ x: -200, y: -150 });
  });

  it("keeps a picture shrunk under the mask's size centred rather than flung to one side", () => {
    const { pic } = viewer(1.03);
    // At 1.03 the picture is 412×309, leaving 6 and 4.5 of room, so this offset is allowed. At
    // 0.98 it is 392×294 and the room turns negative, so the offset has to become 0.
    pic.setPosition(3, -2);
    pinch(100, 99); // 0.98: narrower than the mask
    expect(pic.position).toEqual({ x: 0, y: 0 });
  });

  it("lets the remaining finger drag after the other is lifted", () => {
    const { pic } = viewer(2);
    down(1, { x: -50, y: 0 });
    down(2, { x: 50, y: 0 });
    up(2, { x: 50, y: 0 });
    // The drag counts from this finger's own last place, -50, 0, so the picture shifts by 30, 10
    // with no jump from the lifted finger.
    move(1, { x: -20, y: 10 });
    expect(pic.position).toEqual({ x: 30, y: 10 });
  });
});

describe("TouchScreenEffect", () => {
  class Clicks extends Component {
    static override className = "Clicks";
    readonly seen: string[] = [];
    onTap(): void {
      this.seen.push("tap");
    }
  }

  /** Built apart and then placed, as a scene places it: the trail loads before its particle system. */
  function trail(withParticles = true): { root: Node; ps: ParticleSystem | null } {
    const root = makeNode("touchTrail", null);
    const emitter = makeNode("sparks", root);
    const ps = withParticles ? emitter.addComponent(ParticleSystem, { emissionRate: 60, life: 0.5 }) : null;
    root.addComponent(TouchScreenEffect, { particleEffect: ps });
    d.canvas.parent!.addChild(root);
    return { root, ps };
  }

  it("without a particle system does nothing at all, and its node does not persist", () => {
    const { root } = trail(false);
    expect(root.persistent).toBe(false);
    expect(root.zIndex).toBe(0);
    // onLoad returns before it sets the draw order, persists the node or watches the scene, so the
    // root has no listener and the touch below finds no taker.
    expect(d.canvas.parent!.touchListenerCount).toBe(0);
    expect(director.touch.touchStart(1, { x: 0, y: 0 })).toBeNull();
  });

  it("follows the finger over a button without taking the touch from it", () => {
    const clicks = d.canvas.addComponent(Clicks);
    const button = buttonNode("btn", null, d.canvas, { target: clicks, method: "onTap" }, { width: 200, height: 100 });
    button.setPosition(100, 200);
    const { root, ps } = trail();
    expect(root.persistent).toBe(true);
    expect(root.zIndex).toBe(TOUCH_TRAIL_ORDER);
    // Gives an emitter that had started on its own time to show particles; onLoad turned off its
    // play on load and stopped it.
    d.advance(0.5);
    expect([ps!.active, ps!.particleCount]).toEqual([false, 0]);

    // The returned node is the one that took the touch. The trail saw it in the scene's capture
    // phase, before the button did.
    expect(down(1, { x: 110, y: 210 })).toBe(button);
    expect(ps!.node.position).toEqual({ x: 110, y: 210 });
    expect(ps!.active).toBe(true);
    d.advance(0.2);
    expect(ps!.particleCount).toBeGreaterThan(0);
    move(1, { x: 120, y: 190 });
    expect(ps!.node.position).toEqual({ x: 120, y: 190 });
    up(1, { x: 120, y: 190 });
    expect(clicks.seen).toEqual(["tap"]);
    expect(ps!.active).toBe(false);
    // Stopped, not cleared: what was emitted fades out by itself.
    expect(ps!.particleCount).toBeGreaterThan(0);
    d.advance(0.6);
    expect(ps!.particleCount).toBe(0);
  });

  it("follows a finger on empty ground too, and keeps doing so in the next scene", () => {
    const { root, ps } = trail();
    down(1, { x: -300, y: -500 });
    expect(ps!.node.position).toEqual({ x: -300, y: -500 });
    up(1, { x: -300, y: -500 });

    director.defineScene("next-stage", (scene) => {
      makeNode("Canvas", scene, { width: 720, height: 1280 });
    });
    director.runSceneImmediate("next-stage");
    expect(root.isValid).toBe(true);
    // The node moves over to the new scene, but its listeners sat on the old one: `scene-launched`
    // has to make the component watch again, or the touch below would go unseen.
    expect(root.parent).toBe(director.getScene());
    down(2, { x: 40, y: 60 });
    expect(ps!.node.position).toEqual({ x: 40, y: 60 });
    expect(ps!.active).toBe(true);
    up(2, { x: 40, y: 60 });
    expect(ps!.active).toBe(false);
  });

  it("follows the finger that touched down last, and stops when that one lifts", () => {
    const { ps } = trail();
    down(1, { x: 0, y: 0 });
    down(2, { x: 100, y: 0 });
    // Finger 2 took over on landing, so finger 1's move and lift fail the id check and neither
    // shift nor stop the trail.
    move(1, { x: 10, y: 10 });
    expect(ps!.node.position).toEqual({ x: 100, y: 0 });
    up(1, { x: 10, y: 10 });
    expect(ps!.active).toBe(true);
    up(2, { x: 100, y: 0 });
    expect(ps!.active).toBe(false);
  });
});

describe("gravitySensor", () => {
  function sensor(options: ComponentProps<gravitySensor> = {}): gravitySensor {
    return makeNode("sensor", d.canvas).addComponent(gravitySensor, options);
  }

  it("calls a registered shake callback once, and sets the tilt flags of every reading", () => {
    const s = sensor();
    expect(d.globals.GravitySensorManage).toBe(s);
    expect(d.accelerometer.isEnabled()).toBe(true);
    let shakes = 0;
    s.onReceiveMobileWaggle(() => shakes++);
    expect(d.services.vibrations).toEqual([undefined]);

    d.accelerometer.feed({ x: 0.7, y: -0.7, z: 0.7 });
    expect(shakes).toBe(1);
    expect(s.mobileDirection).toEqual({ isUp: true, isDown: false, isLeft: false, isRight: true });
    // A second shake is logged again, but the callback was cleared before its first call, so the
    // count stays 1.
    d.accelerometer.feed({ x: 0.7, y: -0.7, z: 0.7 });
    expect(shakes).toBe(1);
    expect(d.logs.filter((l) => l === "晃动手机")).toHaveLength(2);

    d.accelerometer.feed({ x: -0.61, y: 0.9, z: 0.2 });
    expect(s.mobileDirection).toEqual({ isUp: false, isDown: true, isLeft: true, isRight: false });
    expect(s.lastEvent).toEqual({ x: -0.61, y: 0.9, z: 0.2 });
    expect(d.logs.filter((l) => l === "晃动手机")).toHaveLength(2);
  });

  // The shake limit is inclusive and needs all three axes by absolute value: 0.6 everywhere is
  // enough, while a single 0.59 or 0 fails however strong the others are. The tilt flags compare
  // strictly, so 0.6 sets none of them.
  it.each([
    { reading: { x: 0.6, y: 0.6, z: -0.6 }, shake: true },
    { reading: { x: 0.59, y: 2, z: 2 }, shake: false },
    { reading: { x: 1, y: -1, z: 0 }, shake: false },
  ])("a reading of $reading is a shake: $shake", ({ reading, shake }) => {
    const s = sensor();
    let shakes = 0;
    s.onReceiveMobileWaggle(() => shakes++);
    d.accelerometer.feed(reading);
    expect(shakes).toBe(shake ? 1 : 0);
  });

  it("a missing callback registers nothing and does not buzz; the settings' vibration switch is heeded", () => {
    const s = sensor();
    s.onReceiveMobileWaggle(null);
    expect(d.services.vibrations).toEqual([]);
    // Only a `zhenDong` of false or 0 silences the buzz. The callback is stored before that check,
    // so the shake still reaches it.
    d.globals.StorageInfo = {
      ...d.globals.StorageInfo!,
      gameSetData: { yinYue: true, yinXiao: true, zhenDong: false },
    };
    let shakes = 0;
    s.onReceiveMobileWaggle(() => shakes++);
    expect(d.services.vibrations).toEqual([]);
    d.accelerometer.feed({ x: 1, y: 1, z: 1 });
    expect(shakes).toBe(1);
  });

  it("switched off it hears nothing but still publishes itself; the motion source goes off with the last sensor", () => {
    const off = sensor({ isEnable: false });
    expect(d.globals.GravitySensorManage).toBe(off);
    expect(d.accelerometer.isEnabled()).toBe(false);
    let shakes = 0;
    off.onReceiveMobileWaggle(() => shakes++);
    // Switched on by hand, so that silence from the sensor shows it never subscribed, rather than
    // that the source was off.
    d.accelerometer.setEnabled(true);
    d.accelerometer.feed({ x: 1, y: 1, z: 1 });
    expect(shakes).toBe(0);
    expect(off.lastEvent).toBeNull();

    const a = sensor();
    const b = sensor();
    expect(d.globals.GravitySensorManage).toBe(b);
    // Two sensors listen, so the first destroy leaves the count at 1 and the source on; the global
    // stays too, since it names `b`. The count is module state that outlives a test, so the source
    // goes off below only if earlier sensors were destroyed as well.
    a.node.destroy();
    expect(d.accelerometer.isEnabled()).toBe(true);
    b.node.destroy();
    expect(d.accelerometer.isEnabled()).toBe(false);
    expect(d.globals.GravitySensorManage).toBeUndefined();
  });
});

describe("hw-FlagControl", () => {
  it("deactivates its node on load", () => {
    const n = makeNode("hw-flag", d.canvas);
    const flag = n.addComponent(hw_FlagControl);
    // The name carries the hyphen of the static `className`, not the underscore of the class.
    expect(flag.name).toBe("hw-FlagControl");
    expect(n.active).toBe(false);
  });
});
