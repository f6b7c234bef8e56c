/*
 * Checks the armature data in two ways. Structural checks walk the parts and keys of the listed
 * figures and collect problems as text, with an extra seam check for looping animations. The
 * motion tests pose the passenger and the hand with placeParts at chosen times and read the
 * resulting matrices, where entries 4 and 5 are the position and entries 0 and 1 give the angle
 * and mirroring. Y grows upwards throughout.
 */
import { describe, expect, it } from "vitest";
import type { ArmatureData } from "../engine/armature/ArmatureData";
import { placeParts } from "./armatures/pose";
import { getArmature, hasPicture, listArmatures } from "./index";

const all = listArmatures().map((a) => getArmature(a)!);

/** Angles that may jump at a loop's seam because the part looks the same a period on (rays, a full turn). */
const SYMMETRIC = [360, 90, 30, 22.5];

/**
 * Collects messages instead of stopping at the first, so one failing run names each problem found.
 * The set of seen names fills in list order: during the part loop it proves that parents come
 * first, and afterwards it holds the full set of names that tracks may refer to.
 */
function structureProblems(a: ArmatureData): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const p of a.parts) {
    if (seen.has(p.name)) out.push(`${a.asset}: part ${p.name} twice`);
    // The part's own name is added only after this check, so a part that names itself as parent is
    // reported too.
    if (p.parent && !seen.has(p.parent)) out.push(`${a.asset}: ${p.name} listed before its parent ${p.parent}`);
    seen.add(p.name);
    for (const pic of [p.picture, ...(p.displays ?? [])])
      if (pic && !hasPicture(pic)) out.push(`${a.asset}: ${p.name} shows missing ${pic}`);
    // A missing index counts as 0, so an empty display list is reported as well.
    if (p.displays && (p.displayIndex ?? 0) >= p.displays.length)
      out.push(`${a.asset}: ${p.name} display index out of range`);
  }
  for (const anim of a.animations) {
    const id = `${a.asset}/${anim.name}`;
    // Written as a negated comparison so that NaN is reported along with zero and negative
    // durations.
    if (!(anim.duration > 0)) out.push(`${id}: duration ${anim.duration}`);
    if (!Number.isInteger(anim.playTimes) || anim.playTimes < 0) out.push(`${id}: playTimes ${anim.playTimes}`);
    for (const [part, keys] of Object.entries(anim.tracks)) {
      if (!seen.has(part)) out.push(`${id}: track for unknown part ${part}`);
      if (keys.length === 0) out.push(`${id}: empty track ${part}`);
      keys.forEach((k, i) => {
        if (k.t < 0 || k.t > anim.duration) out.push(`${id}: ${part} key at ${k.t} outside 0..${anim.duration}`);
        // Two keys may share a time; only a step backwards is a problem.
        if (i > 0 && k.t < keys[i - 1].t) out.push(`${id}: ${part} keys out of order`);
        if (k.opacity !== undefined && (k.opacity < 0 || k.opacity > 255))
          out.push(`${id}: ${part} opacity ${k.opacity}`);
      });
    }
    // A playTimes of 0 means an endless loop, the one case where the last pose is followed by the
    // first.
    if (anim.playTimes === 0) out.push(...seamProblems(a, anim.name));
  }
  return out;
}

/** A looping animation must end where it starts, or the figure jumps each loop; hidden parts may jump. */
function seamProblems(a: ArmatureData, name: string): string[] {
  const anim = a.animations.find((x) => x.name === name)!;
  const out: string[] = [];
  // Both calls pose the same figure, so entry i is the same part at the start and at the end. The
  // poses serve only to tell whether the part is visible; the values compared below come from the
  // raw keys.
  const first = placeParts(a, name, 0);
  const last = placeParts(a, name, anim.duration);
  first.forEach((p, i) => {
    const q = last[i];
    if (p.opacity === 0 || q.opacity === 0) return;
    const keys = anim.tracks[p.part.name] ?? [];
    const ka = keys[0];
    const kb = keys[keys.length - 1];
    if (!ka) return;
    // A field missing from a key counts as 0, so a scale of 1 in the first key and none in the
    // last is reported as a jump.
    for (const f of ["x", "y", "scaleX", "scaleY", "opacity"] as const) {
      if (Math.abs((ka[f] ?? 0) - (kb[f] ?? 0)) > 1e-6)
        out.push(`${a.asset}/${name}: ${p.part.name}.${f} jumps at the loop`);
    }
    // Angles may differ by a whole number of symmetry steps: the light's rays go from 0 to -30,
    // and -30 / 30 is -1, so they pass. A difference of 20 is no whole multiple of a listed step
    // and is reported.
    const d = (kb.angle ?? 0) - (ka.angle ?? 0);
    if (Math.abs(d) > 1e-6 && !SYMMETRIC.some((s) => Math.abs(d / s - Math.round(d / s)) < 1e-9)) {
      out.push(`${a.asset}/${name}: ${p.part.name}.angle jumps at the loop`);
    }
  });
  return out;
}

describe("armatures", () => {
  it("every figure is consistent: parts exist and come before their children, keys are sorted and in range", () => {
    expect(all.flatMap(structureProblems)).toEqual([]);
  });

  it.each([
    [
      "person",
      "Armature",
      [
        "stand1",
        "stand2",
        "walk1",
        "walk2",
        "walk3",
        "walk4",
        "right",
        "error1",
        "error2",
        "rotate",
        "fly1",
        "fly2",
        "fly3",
      ],
    ],
    ["shou", "Armature", ["shou"]],
    ["guang", "Armature", ["guang"]],
    ["jiesuan_ske", "Armature", ["win", "lost"]],
    ["libao_ske", "Armature", ["libao", "huode"]],
  ])("%s offers its armature %s with the animations the game plays", (asset, armature, names) => {
    const a = getArmature(asset)!;
    expect(a.name).toBe(armature);
    // Further animations are allowed; only a missing name fails.
    expect(a.animations.map((x) => x.name)).toEqual(expect.arrayContaining(names));
  });

  it("finds figures with or without the _ske ending", () => {
    // toBe compares identity, so both spellings must give the same object, not equal copies.
    expect(getArmature("person")).toBe(getArmature("person_ske"));
    expect(getArmature("jiesuan")).toBe(getArmature("jiesuan_ske"));
    expect(getArmature("nobody")).toBeUndefined();
  });

  it("plays take-off and landing once and everything the passenger holds for a while in a loop", () => {
    const person = getArmature("person")!;
    const times = Object.fromEntries(person.animations.map((x) => [x.name, x.playTimes]));
    expect(times).toMatchObject({
      fly1: 1,
      fly3: 1,
      fly2: 0,
      stand1: 0,
      stand2: 0,
      walk1: 0,
      walk4: 0,
      right: 0,
      error1: 0,
      error2: 0,
      rotate: 0,
    });
    expect(getArmature("libao")!.animations.find((x) => x.name === "huode")!.playTimes).toBe(1);
  });
});

describe("passenger motion", () => {
  const person = getArmature("person")!;
  const durationOf = (n: string) => person.animations.find((x) => x.name === n)!.duration;
  // Gives count + 1 times with both ends included, so the default 16 yields 17 moments.
  const samples = (n: string, count = 16) => Array.from({ length: count + 1 }, (_, i) => (durationOf(n) * i) / count);
  const at = (n: string, t: number, part: string) => placeParts(person, n, t).find((p) => p.part.name === part)!;
  /** Where a leg's picture ends (the foot), in the figure's frame. */
  const foot = (n: string, t: number, leg: string) => {
    // Carries the point (0, -24) through the leg's matrix; its x is 0, so the terms with entries 0
    // and 1 drop out.
    const m = at(n, t, leg).matrix;
    const ly = -24; // a leg hangs 24 units down from its hip anchor
    return { x: m[2] * ly + m[4], y: m[3] * ly + m[5] };
  };
  const range = (vals: number[]) => Math.max(...vals) - Math.min(...vals);

  it("shows exactly one head, whatever the animation and moment", () => {
    for (const anim of person.animations) {
      for (const t of samples(anim.name, 8)) {
        // Heads are counted by name prefix, but one without a picture or with zero opacity shows
        // nothing and is left out.
        const shown = placeParts(person, anim.name, t).filter(
          (p) => p.part.name.startsWith("head") && p.part.picture && p.opacity > 0,
        );
        expect(
          shown.map((p) => p.part.name),
          `${anim.name} at ${t}`,
        ).toHaveLength(1);
      }
    }
  });

  it.each([
    ["walk1", "headFront"],
    ["walk2", "headBack"],
    ["walk3", "headSide"],
    ["walk4", "headSide"],
  ])("%s walks: feet take turns, the body bobs, the right head shows", (name, head) => {
    const ts = samples(name);
    // Positive while the left foot is the higher one. Passing both -3 and 3 therefore proves that
    // each foot has its turn, which a range alone would not.
    const lift = ts.map((t) => foot(name, t, "legL").y - foot(name, t, "legR").y);
    const stride = ts.map((t) => foot(name, t, "legL").x - foot(name, t, "legR").x);
    // Front and back walks lift the feet in turn; side walks swing them past each other.
    expect(
      name === "walk1" || name === "walk2" ? Math.min(...lift) < -3 && Math.max(...lift) > 3 : range(stride) > 15,
    ).toBe(true);
    expect(range(ts.map((t) => at(name, t, "body").matrix[5]))).toBeGreaterThanOrEqual(2);
    // Entry 1 follows the sine of the arm's angle, so at unit scale a swing from -9 to 9 degrees
    // gives about 0.31 and just passes.
    expect(range(ts.map((t) => at(name, t, "armL").matrix[1]))).toBeGreaterThan(0.3);
    expect(at(name, 0, head).opacity).toBe(255);
  });

  it("faces left on walk3 and right on walk4", () => {
    // Both walks use the same side head, so the sign of its x scale tells the directions apart:
    // negative means mirrored.
    expect(Math.sign(at("walk3", 0, "headSide").matrix[0])).toBe(1);
    expect(Math.sign(at("walk4", 0, "headSide").matrix[0])).toBe(-1);
  });

  it("flies above the floor flapping, turns all the way round, and shakes its head when wrong", () => {
    const fly = samples("fly2").map((t) => at("fly2", t, "root").matrix[5]);
    // The lowest sampled height is compared, so the passenger may not dip towards the floor at any
    // sampled moment of the flight.
    expect(Math.min(...fly)).toBeGreaterThan(at("stand1", 0, "root").matrix[5] + 30);
    expect(
      range(samples("fly2").map((t) => Math.atan2(at("fly2", t, "armL").matrix[1], at("fly2", t, "armL").matrix[0]))),
    ).toBeGreaterThan(0.5);
    // Take-off must end where the flight loop begins, and landing where standing begins, or the
    // foot would jump when one animation follows the other.
    expect(foot("fly1", durationOf("fly1"), "legL").y).toBeCloseTo(foot("fly2", 0, "legL").y, 5);
    expect(foot("fly3", durationOf("fly3"), "legL").y).toBeCloseTo(foot("stand1", 0, "legL").y, 5);
    // Read from the raw keys, because a matrix looks the same at 0 and at 360 degrees.
    const turn = person.animations.find((x) => x.name === "rotate")!.tracks.root;
    expect(Math.abs(turn[turn.length - 1].angle! - turn[0].angle!)).toBe(360);
    const shake = samples("error1").map((t) =>
      Math.atan2(at("error1", t, "headFront").matrix[1], at("error1", t, "headFront").matrix[0]),
    );
    // The angles are in radians, so 0.4 is about 23 degrees from one side to the other.
    expect(range(shake)).toBeGreaterThan(0.4);
  });

  it("sits lower on a sofa than it stands", () => {
    for (const n of ["right", "error1", "error2"]) {
      expect(at(n, 0, "body").matrix[5]).toBeLessThan(at("stand1", 0, "body").matrix[5] - 5);
    }
  });
});

describe("pointing hand", () => {
  it("touches the figure's origin with its fingertip at the tap", () => {
    const hand = getArmature("shou")!;
    // At 0.45 the hand's track has zero offset and its smallest scale, 0.88. The picture is
    // anchored at the fingertip, so shrinking it does not move the tip off the spot.
    const press = placeParts(hand, "shou", 0.45).find((p) => p.part.name === "hand")!;
    expect(press.matrix[4]).toBeCloseTo(0, 6);
    expect(press.matrix[5]).toBeCloseTo(0, 6);
    // The ring appears at 0.45 and has faded out by 1.0, so 0.7 falls while it is still spreading.
    const ring = placeParts(hand, "shou", 0.7).find((p) => p.part.name === "ring")!;
    expect(ring.opacity).toBeGreaterThan(0);
  });
});
