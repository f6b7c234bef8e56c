/*
 * Runs a two-part figure through the engine's scene and tick at 60 frames a second and checks the
 * events, poses and pictures that come out. Each test begins with the director reset and the
 * figure registered afresh; `display` puts it in a running scene and `record` notes its events in
 * order. Since events come from ticks, listeners added after `playAnimation` still hear its start.
 * The last group spoils copies of the figure and expects registration to refuse them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, logger, Node } from "../index";
import type { ArmatureData } from "./ArmatureData";
import { ArmatureDisplay, type ArmatureEvent } from "./ArmatureDisplay";
import { clearArmatureData, registerArmatureData } from "./armatureRegistry";

const FRAME = 1 / 60;

const PERSON: ArmatureData = {
  name: "Armature",
  asset: "person_ske",
  width: 100,
  height: 200,
  parts: [
    { name: "js1_shenti", displays: ["p/body0", "p/body1", "p/body2"], x: 0, y: 50 },
    { name: "js1_shou", parent: "js1_shenti", picture: "p/hand", x: 20, y: 10, angle: 5 },
  ],
  animations: [
    {
      name: "walk1",
      duration: 1,
      playTimes: 0,
      tracks: {
        js1_shenti: [
          { t: 0, x: 0 },
          { t: 0.5, x: 10, opacity: 0 },
          { t: 1, x: 0 },
        ],
      },
    },
    {
      name: "fly1",
      duration: 0.5,
      playTimes: 1,
      tracks: {
        js1_shou: [
          { t: 0, angle: 0 },
          { t: 0.5, angle: 90 },
        ],
      },
    },
    { name: "error1", duration: 0.5, playTimes: 2, tracks: {} },
  ],
};

let lines: string[] = [];

beforeEach(() => {
  director.reset();
  clearArmatureData();
  registerArmatureData(PERSON);
  lines = [];
  logger.addSink((_l, line) => lines.push(line));
});
afterEach(() => logger.reset());

/**
 * Running the scene builds the node and loads the component, so on return `d` is set and a load
 * animation is already chosen. A second call runs a new scene in place of the first.
 */
function display(opts: Partial<ArmatureDisplay> = {}): ArmatureDisplay {
  let d!: ArmatureDisplay;
  director.defineScene("t", (scene) => {
    const n = new Node("Armature");
    scene.addChild(n);
    d = n.addComponent(ArmatureDisplay, { asset: "person_ske", ...opts });
  });
  director.runSceneImmediate("t");
  return d;
}

function record(d: ArmatureDisplay): string[] {
  const seen: string[] = [];
  for (const type of ["start", "loopComplete", "complete"] as const) {
    d.addEventListener(type, (e: ArmatureEvent) => seen.push(`${e.type} ${e.name}`));
  }
  return seen;
}

function frames(n: number) {
  for (let i = 0; i < n; i++) director.tick(FRAME);
}

describe("ArmatureDisplay playing", () => {
  // One play of error1 lasts 0.5 s, 30 frames, so the 121 frames below hold four. Three plays end
  // at frame 90, the animation's own two at frame 60, and the endless one reports four repetitions
  // and no completion.
  it.each([
    [
      "n times",
      3,
      ["start error1", "loopComplete error1", "loopComplete error1", "loopComplete error1", "complete error1"],
    ],
    ["its own count with -1", -1, ["start error1", "loopComplete error1", "loopComplete error1", "complete error1"]],
    ["for ever with 0", 0, ["start error1", ...Array(4).fill("loopComplete error1")]],
  ])("plays %s: a loopComplete per repetition, one complete after the last", (_why, times, expected) => {
    const d = display();
    const seen = record(d);
    const state = d.playAnimation("error1", times)!;
    frames(2 * 60 + 1);
    expect(seen).toEqual(expected);
    expect(state.isCompleted).toBe(times !== 0);
  });

  it("stops with the engine pause and goes on where it stood", () => {
    const d = display();
    const seen = record(d);
    const state = d.playAnimation("fly1", 1)!;
    frames(15);
    director.pause();
    frames(120);
    expect(seen).toEqual(["start fly1"]);
    expect(state.currentTime).toBeCloseTo(0.25);
    director.resume();
    // The paused ticks added nothing to the 0.25 s, so these 15 frames supply just the rest of the
    // 0.5 s.
    frames(15);
    expect(seen).toEqual(["start fly1", "loopComplete fly1", "complete fly1"]);
    frames(60);
    expect(seen).toHaveLength(3);
  });

  it("lets a completion listener chain the next animation, which then plays for ever", () => {
    const d = display({ timeScale: 2 });
    const seen = record(d);
    d.addEventListener("complete", (e) => {
      if (e.animationState.playTimes === 1 && e.name === "fly1") d.playAnimation("walk1", 0);
    });
    d.playAnimation("fly1", 1);
    // At double speed fly1's 0.5 s takes 15 frames. The listener swaps in walk1 during the last of
    // them, its start comes on the next frame, and 45 frames carry it 1.5 s: one repetition and a
    // half.
    frames(15 + 45);
    expect(seen).toEqual(["start fly1", "loopComplete fly1", "complete fly1", "start walk1", "loopComplete walk1"]);
    expect(d.animationName).toBe("walk1");
    expect(d.animationState!.isPlaying).toBe(true);
  });

  it("plays its load animation, and removes listeners by callback and target", () => {
    const d = display({ animationName: "walk1", playTimes: 0 });
    expect(d.animationState?.name).toBe("walk1");
    const owner = {};
    let calls = 0;
    const cb = () => calls++;
    d.addEventListener("loopComplete", cb, owner);
    frames(61);
    d.removeEventListener("loopComplete", cb, owner);
    // This stretch passes the end of a second repetition, at frame 120 of the run, so a listener
    // still attached would raise the count to 2.
    frames(61);
    expect(calls).toBe(1);
  });

  it("warns about an unknown animation or figure and keeps what was playing", () => {
    const d = display();
    const walking = d.playAnimation("walk1", 0)!;
    expect(d.playAnimation("dance", 1)).toBeNull();
    // The name is looked up before the old state is retired, so the same object goes on playing.
    expect(d.animationState).toBe(walking);
    expect(lines.some((l) => l.includes("dance"))).toBe(true);
    const ghost = display({ asset: "nobody_ske" });
    expect(ghost.armature()).toBeNull();
    expect(ghost.playAnimation("walk1")).toBeNull();
    expect(lines.some((l) => l.includes("nobody_ske"))).toBe(true);
  });
});

describe("ArmatureDisplay poses and slots", () => {
  it("evaluates a part's pose between keys, on top of its rest placement", () => {
    const d = display();
    d.playAnimation("walk1", 0);
    frames(15); // a quarter second: time runs from the first frame
    const body = d.getPartPose("js1_shenti")!;
    // 0.25 s is halfway between the first two keys, so x from 0 to 10 gives 5. The first key has
    // no opacity and takes the rest value of 255; halfway to 0 is 127.5.
    expect(body.x).toBeCloseTo(5, 0);
    expect(body.y).toBe(50);
    expect(body.opacity).toBeCloseTo(127.5, -1);
    // walk1 has no track for the hand, and the pose leaves out its parent's movement: x is 20, not
    // 25.
    const hand = d.getPartPose("js1_shou")!;
    expect(hand).toMatchObject({ x: 20, y: 10, angle: 5, scaleX: 1, picture: "p/hand" });
    expect(d.getPartPose("tail")).toBeNull();
  });

  it("switches a skin slot's picture by display index and refuses an index it does not have", () => {
    const d = display();
    const slot = d.armature()!.getSlot("js1_shenti")!;
    expect(d.getPartPose("js1_shenti")!.picture).toBe("p/body0");
    slot.displayIndex = 2;
    expect(d.getPartPose("js1_shenti")!.picture).toBe("p/body2");
    // Three pictures make -1 to 2 the valid range, so 7 is refused and the slot keeps 2.
    slot.displayIndex = 7;
    expect(slot.displayIndex).toBe(2);
    slot.displayIndex = -1;
    expect(d.getPartPose("js1_shenti")!.picture).toBeNull();
    expect(d.armature()!.getSlot("qc_bus1")).toBeNull();
  });
});

describe("registerArmatureData", () => {
  const base = (): ArmatureData => structuredClone(PERSON);
  // The rows reach parts and animations by position, so reordering PERSON changes what they spoil.
  // The late key goes on the end of its track: the times still ascend and only the range is wrong,
  // 2 against a duration of 1.
  it.each([
    ["a part listed before its parent", (d: ArmatureData) => d.parts.reverse(), /before its parent/],
    ["a duplicate part", (d: ArmatureData) => d.parts.push({ ...d.parts[0] }), /twice/],
    ["a display index out of range", (d: ArmatureData) => (d.parts[0].displayIndex = 3), /display index 3/],
    ["a key after the end", (d: ArmatureData) => d.animations[0].tracks.js1_shenti.push({ t: 2 }), /key times/],
    ["keys out of order", (d: ArmatureData) => d.animations[0].tracks.js1_shenti.reverse(), /key times/],
    ["a track of an unknown part", (d: ArmatureData) => (d.animations[1].tracks.tail = [{ t: 0 }]), /unknown part/],
    ["a negative play count", (d: ArmatureData) => (d.animations[1].playTimes = -1), /play times/],
    ["a non-numeric pose", (d: ArmatureData) => (d.animations[1].tracks.js1_shou[0].angle = Number.NaN), /angle/],
  ])("refuses %s, keeping the registered figure", (_why, spoil, message) => {
    const bad = base();
    spoil(bad);
    expect(() => registerArmatureData(bad)).toThrow(message);
    expect(display().playAnimation("walk1")).not.toBeNull();
  });
});
