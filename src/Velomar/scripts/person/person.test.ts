// The passenger: selection and its tip, the walk point by point, the seat and level checks on arrival, the
// swap, the flight, faces and talk bubbles.

import { describe, expect, it } from "vitest";
import { director, type Node, type Prefab } from "../../../engine";
import { component, type SeatStage, seatStage } from "../../../testing/seatingStage";
import { standingPoint } from "../model/coordinates";
import type { GridLayout, Point, TileCell } from "../model/types";
import { SEATING_PREFABS } from "../pieces/paths";
import { Sofa } from "../pieces/Sofa";
import { expression, personState } from "../utils/enums";
import type { PropDialogRef } from "../utils/VLMGameManager";
import { Expression } from "./Expression";
import { HEAD_MARK_Y, Person } from "./Person";

/**
 * The tiles are not square, so a step sideways (118 units) and a step up or down (101) take
 * different times: at 360 units a second about 0.328 s and 0.281 s. The waits and expected times
 * below are worked out from these sizes.
 */
const LAYOUT: GridLayout = { tileW: 118, tileH: 101, tileCol: 3, tileRow: 3 };
/**
 * Typed in again rather than read from the passenger, so it must change together with the default
 * of Person.speed; otherwise the time limits below no longer fit the walk.
 */
const SPEED = 360;
const FRAME = 1 / 60;

/** Sofas A1 B1 C1 along the top row; the rows below are floor. */
function carriage(layout = LAYOUT) {
  const s = seatStage(layout);
  // The array index is the column, so sofas[1] is B1 and sofas[2] is C1. Row 0 holds nothing but
  // sofas, and a passenger put there starts on one.
  const sofas = ["A1", "B1", "C1"].map((code, col) => s.sofa({ row: 0, col }, code));
  const put = (cell: TileCell, code: string) => {
    const node = s.person(cell, code);
    return { node, p: component(node, Person) };
  };
  return { s, sofas, put, at: (cell: TileCell) => standingPoint(s.layout, cell) };
}

/**
 * A face destroys itself 0.35 + 0.75 = 1.1 s after it appears, so the number found here depends on
 * how long the stage has run since the seat check.
 */
const faces = (n: Node) => n.children.filter((c) => c.name === "expression");
const anim = (p: Person) => p.getDragonDisplay()?.animationName ?? "";
const count = (s: SeatStage, clip: string) => s.sounds().filter((n) => n === clip).length;

describe("selection", () => {
  it("a touch marks the passenger and lights its sofa; the next one moves mark and light", () => {
    const { s, sofas, put } = carriage();
    const a = put({ row: 2, col: 0 }, "B1");
    const b = put({ row: 2, col: 2 }, "C1");
    // Longer than INIT_WINDOW (0.1 s), so isInit is already false. A contact with a sofa after
    // this no longer sets off the silent starting check, and the passenger is judged on arrival
    // instead.
    s.run(0.2);
    s.tap(a.node);
    expect(s.shakes).toBe(1);
    expect(s.sounds()).toContain("sound_select");
    expect(s.gm.curPerson).toBe(a.p);
    expect(a.p.headMark?.active).toBe(true);
    expect(s.gm.correctSofa).toBe(component(sofas[1], Sofa));
    // Half a second is the downward half of the bob, so the mark is at its lowest point, 135 - 10
    // = 125. Zero digits of precision leave room for a frame of difference.
    s.run(0.5);
    expect(a.p.headMark?.y).toBeCloseTo(HEAD_MARK_Y - 10, 0);

    s.tap(b.node);
    // Touching the chosen passenger again clears its own mark and tip before adding them anew.
    // Without that clearing a second light would lie on the same sofa, which the length check
    // below would catch.
    s.tap(b.node);
    const lights = s.plan.children.filter((c) => c.name === "circleLight");
    expect(lights).toHaveLength(1);
    expect(lights[0].getPosition()).toEqual(sofas[2].getPosition());
    // The first mark was stopped in the middle of its bob; cancelling must also put it back at its
    // resting height, or the next bob would start from the wrong place.
    expect([a.p.headMark?.active, a.p.headMark?.y]).toEqual([false, HEAD_MARK_Y]);
    expect(s.gm.correctSofa).toBe(component(sofas[2], Sofa));
  });

  it("a code without a sofa shows no tip; touches are ignored while input is off", () => {
    const { s, sofas, put } = carriage();
    // No sofa carries this code, so the search in select() runs to its end and leaves correctSofa
    // null, while the passenger itself is still chosen.
    const a = put({ row: 2, col: 1 }, "Z9");
    s.tap(a.node);
    expect(s.gm.curPerson).toBe(a.p);
    expect(s.gm.correctSofa).toBeNull();
    expect(s.plan.children).toHaveLength(0);
    expect(sofas.every((n) => n.scale === s.gm.scaleRatio)).toBe(true);

    const b = put({ row: 2, col: 2 }, "C1");
    s.gm.isCanOpreate = false;
    const played = s.sounds().length;
    s.tap(b.node);
    // The input lock is tested before the vibration and the sound, so a refused touch leaves no
    // trace: the one shake counted is from the first passenger's touch.
    expect([s.gm.curPerson, s.sounds().length, s.shakes]).toEqual([a.p, played, 1]);
  });

  it("the passenger's own touch never reaches the floor behind it", () => {
    const { s, put } = carriage();
    const a = put({ row: 2, col: 1 }, "A1");
    let floor = 0;
    s.items.on("touchstart", () => floor++);
    expect(s.tap(a.node)).toBe(a.node);
    expect(floor).toBe(0);
  });
});

describe("walking", () => {
  interface Sample {
    t: number;
    state: personState;
    anim: string;
    labelScale: number;
  }

  function walk(s: SeatStage, p: Person, route: Point[], seconds: number): Sample[] {
    // Starts the walk and then samples after every single frame. The first sample is therefore one
    // frame into the walk, and a state lasting at least a frame cannot be skipped.
    p.setPath(route);
    const out: Sample[] = [];
    for (let t = 0; t < seconds; t += FRAME) {
      s.run(FRAME);
      out.push({ t: t + FRAME, state: p.moveState, anim: anim(p), labelScale: p.lab_code?.node.scaleX ?? 0 });
    }
    return out;
  }

  it("goes point by point at its speed, switching walks in the order of the route", () => {
    const { s, put, at } = carriage();
    const { node, p } = put({ row: 1, col: 0 }, "Z9");
    s.run(0.2);
    // right, up, a zero-length step, left, down: back where it started.
    const route = [
      at({ row: 1, col: 1 }),
      at({ row: 0, col: 1 }),
      at({ row: 0, col: 1 }),
      at({ row: 0, col: 0 }),
      at({ row: 1, col: 0 }),
    ];
    const samples = walk(s, p, route, 2);
    // Keeps the first sample and each one whose state differs from the sample before. The
    // zero-length step adds no entry, because segmentState returns null for it and move() then
    // leaves state and animation alone.
    const changes = samples.filter((x, i) => i === 0 || x.state !== samples[i - 1].state);
    // The trailing digit is cut off because the standing animation is stand1 or stand2 at random.
    // The walks are compared with their digits in the next check.
    expect(changes.map((c) => [c.state, c.anim.replace(/\d$/, "")])).toEqual([
      [personState.right, "walk"],
      [personState.up, "walk"],
      [personState.left, "walk"],
      [personState.down, "walk"],
      [personState.stop, "stand"],
    ]);
    expect(changes.slice(0, 4).map((c) => c.anim)).toEqual(["walk4", "walk2", "walk3", "walk1"]);
    // Each change comes when the segments before it have been walked at 360 units a second
    // (a frame of slack per segment: the next segment starts on the next frame).
    const ends = [0, 118 / SPEED, (118 + 101) / SPEED, (118 + 101 + 118) / SPEED, (2 * 118 + 2 * 101) / SPEED];
    // The starts are due at 0, 0.328, 0.608, 0.936 and 1.217 s. The allowance grows with the
    // index: the stop, at index 4, may come 6 frames (0.1 s) late, which also covers the extra
    // tween of the zero-length step.
    changes.forEach((c, i) => {
      expect(c.t).toBeGreaterThanOrEqual(ends[i]);
      expect(c.t).toBeLessThanOrEqual(ends[i] + (i + 2) * FRAME);
    });
    // The figure turns itself for the walk right: the code is never mirrored.
    expect(samples.every((x) => x.labelScale === 1)).toBe(true);
    expect(node.getPosition()).toEqual(at({ row: 1, col: 0 }));
  });

  it("spends one step, locks input and loops the walk sound until it arrives", () => {
    const { s, put, at } = carriage();
    const { p } = put({ row: 1, col: 0 }, "Z9");
    s.run(0.2);
    s.tap(p.node);
    p.setPath([at({ row: 1, col: 1 })]);
    const loop = s.audio.played.find((x) => x.name === "sound_walk");
    expect(loop?.loop).toBe(true);
    const handle = p.ID_sound_walk;
    expect(s.audio.getState(handle)).toBe("playing");
    // Both values are read before any frame has run: setPath spends the step and takes the input
    // lock at the start of the walk, not on arrival.
    expect([s.game.stepsSpent, s.gm.isCanOpreate]).toEqual([1, false]);
    expect(p.headMark?.active).toBe(false);
    // The single segment takes 118 / 360 = 0.328 s, so the passenger has arrived, and move() has
    // released the input, the selection and the sound handle.
    s.run(0.5);
    expect([s.gm.isCanOpreate, s.gm.curPerson, p.ID_sound_walk]).toEqual([true, null, -1]);
    expect(s.audio.getState(handle)).toBe("invalid");
  });

  it("an empty route is no walk: no step, no lock, no sound", () => {
    const { s, put } = carriage();
    const { p } = put({ row: 1, col: 0 }, "Z9");
    p.setPath([]);
    // setPath returns before it registers the walk. If it locked the input first, no arrival would
    // ever follow to unlock it.
    expect([s.game.stepsSpent, s.gm.isCanOpreate, count(s, "sound_walk")]).toEqual([0, true, 0]);
  });
});

describe("seat and level checks", () => {
  it("a passenger placed on its own sofa sits there silently at the start", () => {
    const { s, put } = carriage();
    const { node, p } = put({ row: 0, col: 0 }, "A1");
    // This passenger stands on the floor, which keeps the level unsolved. With A1 alone, the
    // silent check would already win the level and lock the input.
    put({ row: 2, col: 2 }, "C1");
    s.run(0.2);
    // The first sofa contact inside the starting window clears isInit and runs checkSeats(true),
    // which sets the animation and the flag but skips face and sound.
    expect([anim(p), p.isOnCorrectSeat, p.isInit]).toEqual(["right", true, false]);
    expect(faces(node)).toHaveLength(0);
    expect(count(s, "sound_correctSeat")).toBe(0);
    expect([s.game.isLevelPass, s.gm.isCanOpreate]).toEqual([false, true]);
  });

  it("arriving on the right sofa: face, sound, level solved once, train 0.75 s later", () => {
    const { s, put, at } = carriage();
    s.gm.curLevel = 4;
    // The sole passenger, so seating it solves the level at once. The progress stored is curLevel
    // + 1, here 4 + 1 = 5, and it is written on arrival, before the train leaves.
    const { node, p } = put({ row: 1, col: 0 }, "A1");
    s.run(0.2);
    p.setPath([at({ row: 0, col: 0 })]);
    s.run(101 / SPEED + 2 * FRAME);
    expect([anim(p), p.isOnCorrectSeat, s.game.isLevelPass, s.gm.isCanOpreate]).toEqual(["right", true, true, false]);
    expect(component(faces(node)[0], Expression).face_code).toBe(expression.correct);
    expect(count(s, "sound_correctSeat")).toBe(1);
    expect(s.storage.getItem("Velomar_2023_1020progress")).toBe("5");
    // Arrival comes about 0.28 s into the walk, so the train is due near 1.03 s. This run ends at
    // about 1.01 s, just before it, and the next one at about 1.11 s, just after.
    s.run(0.7);
    expect([s.game.papers, s.game.trains]).toEqual([0, 0]);
    s.run(0.1);
    expect([s.game.papers, s.game.trains]).toEqual([1, 1]);
    // A second check of the solved level starts nothing again.
    p.checkSeats();
    // Longer than TRAIN_DELAY, so a second departure, had the repeated check scheduled one, would
    // have shown up in the counts.
    s.run(1);
    expect([s.game.papers, s.game.trains, s.game.fails]).toEqual([1, 1, 0]);
  });

  it("a wrong sofa shows an error and the wrong face; walking over sofas to the floor sits nowhere", () => {
    const { s, put, at } = carriage();
    const a = put({ row: 1, col: 0 }, "C1");
    s.run(0.2);
    a.p.setPath([at({ row: 0, col: 0 })]);
    s.run(0.4);
    expect(anim(a.p)).toMatch(/^error[12]$/);
    expect(component(faces(a.node)[0], Expression).face_code).toBe(expression.wrong);
    expect(a.p.isOnCorrectSeat).toBe(false);

    s.run(1.2);
    // The route crosses B1 and then C1, the passenger's own sofa, before it ends on the floor.
    // Seats are checked at the end of the route, so passing over C1 must not count. The 337 units
    // take about 0.94 s.
    a.p.setPath([at({ row: 0, col: 1 }), at({ row: 0, col: 2 }), at({ row: 1, col: 2 })]);
    s.run(1.2);
    // Leaving the last sofa clears both the contact and the seat flag; checkSeats on the floor
    // finds no sofa and changes neither flag nor animation.
    expect([a.p.collisionSofaNum, a.p.curCollisionSofa, a.p.isOnCorrectSeat]).toEqual([0, null, false]);
    expect(anim(a.p)).toMatch(/^stand[12]$/);
    expect(s.game.stepsSpent).toBe(2);
  });

  it("the walk that spends the last step opens the lose window 1.5 s later, unless it solves the level", () => {
    const lose = carriage();
    lose.s.game.limitStep = 1;
    const a = lose.put({ row: 1, col: 0 }, "C1");
    lose.s.run(0.2);
    a.p.setPath([lose.at({ row: 0, col: 0 })]);
    lose.s.run(101 / SPEED + 2 * FRAME);
    expect(lose.s.gm.isCanOpreate).toBe(false);
    // The lose window is due about 0.28 + 1.5 = 1.78 s after the start. This run stops near 1.71
    // s, and the following 0.15 s carries the stage past it.
    lose.s.run(1.4);
    expect(lose.s.game.fails).toBe(0);
    lose.s.run(0.15);
    expect(lose.s.game.fails).toBe(1);

    const win = carriage();
    win.s.game.limitStep = 1;
    const b = win.put({ row: 1, col: 2 }, "C1");
    win.s.run(0.2);
    b.p.setPath([win.at({ row: 0, col: 2 })]);
    // Long enough for both the train and a lose window to appear. The win is decided first, inside
    // checkSeats, so the spent last step no longer counts as a loss.
    win.s.run(3);
    expect([win.s.game.trains, win.s.game.fails]).toEqual([1, 0]);
  });
});

describe("swap and flight", () => {
  function propMode(s: SeatStage, mode: "swap" | "fly") {
    let closed = 0;
    s.gm.propDialog = { isValid: true, closeDialog: () => closed++ } as unknown as PropDialogRef;
    if (mode === "swap") s.gm.isChangePersonPosition = true;
    else s.gm.isFlyPerson = true;
    return () => closed;
  }

  it("the second passenger touched swaps places with the first", () => {
    const { s, put, at } = carriage();
    // Each of these two starts on the other's sofa, so one swap seats both. The third passenger
    // stays on the floor and keeps the level from being solved.
    const a = put({ row: 0, col: 0 }, "B1");
    const b = put({ row: 0, col: 1 }, "A1");
    put({ row: 2, col: 2 }, "C1");
    s.run(0.2);
    const closed = propMode(s, "swap");
    s.tap(a.node);
    expect([s.gm.firstPerson, a.p.headMark?.active]).toEqual([a.p, true]);
    s.tap(b.node);
    expect([closed(), s.gm.isCanOpreate, a.node.zIndex, b.node.zIndex]).toEqual([1, false, 100, 100]);
    expect(count(s, "sound_change")).toBe(1);
    // The swap moves at 300 units a second, not at walking speed: 118 / 300 is about 0.39 s.
    // Halfway through, the scale peaks at twice its base of 1.
    const d = 118 / 300;
    s.run(d / 2);
    expect(a.node.scale).toBeCloseTo(2, 1);
    s.run(d / 2 + 3 * FRAME);
    expect(a.node.getPosition()).toEqual(at({ row: 0, col: 1 }));
    expect(b.node.getPosition()).toEqual(at({ row: 0, col: 0 }));
    expect([a.node.scale, s.gm.isChangePersonPosition, s.gm.isCanOpreate, s.gm.firstPerson]).toEqual([
      1,
      false,
      true,
      null,
    ]);
    expect([a.p.isOnCorrectSeat, b.p.isOnCorrectSeat, s.game.isLevelPass]).toEqual([true, true, false]);
    // One sound for each passenger: both run their own seat check on landing. Their starting
    // checks were silent and add nothing.
    expect(count(s, "sound_correctSeat")).toBe(2);
  });

  it("a passenger swapped with itself stays put and checks its seat once", () => {
    const { s, put, at } = carriage();
    const a = put({ row: 0, col: 0 }, "A1");
    put({ row: 2, col: 2 }, "C1");
    s.run(0.2);
    propMode(s, "swap");
    s.tap(a.node);
    s.tap(a.node);
    // The distance is 0, so the swap ends almost at once, and 0.2 s is short enough for the face
    // to be still there to count. Two motions would have given two faces and two sounds.
    s.run(0.2);
    expect(a.node.getPosition()).toEqual(at({ row: 0, col: 0 }));
    expect([s.gm.isChangePersonPosition, s.gm.isCanOpreate]).toEqual([false, true]);
    expect(faces(a.node)).toHaveLength(1);
    expect(count(s, "sound_correctSeat")).toBe(1);
  });

  it("take-off loops in the air; every landing checks the seat exactly once", () => {
    const { s, put, at } = carriage();
    const a = put({ row: 2, col: 0 }, "A1");
    put({ row: 2, col: 2 }, "C1");
    s.run(0.2);
    propMode(s, "fly");
    s.tap(a.node);
    expect([s.gm.flyPerson, a.node.zIndex, a.p.headMark?.active]).toEqual([a.p, 100, true]);
    // The second flight shows that no completion listener is left over from the first: a leftover
    // one would check the seat again and push the sound count above the flight number.
    for (let flight = 1; flight <= 2; flight++) {
      a.p.flyUp();
      expect(anim(a.p)).toBe("fly1");
      s.run(0.7);
      expect(anim(a.p)).toBe("fly2");
      s.run(1);
      expect(anim(a.p)).toBe("fly2");
      // Through the air over the floor, down onto its own sofa.
      a.node.setPosition(at({ row: 1, col: 1 }));
      // Contacts are updated as frames run. This frame lets the passenger leave the sofa, which
      // matters in the second flight, when it takes off from A1.
      s.run(FRAME);
      expect(a.p.curCollisionSofa).toBeNull();
      a.node.setPosition(at({ row: 0, col: 0 }));
      // The passenger is already over the sofa, but the check waits for fly3 to finish, by which
      // time the contact has been registered.
      a.p.flyDown();
      expect(anim(a.p)).toBe("fly3");
      s.run(0.7);
      expect(anim(a.p)).toBe("right");
      expect(count(s, "sound_correctSeat")).toBe(flight);
      // Outlasts the 1.1 s life of the face, so the faces of the two flights never overlap and
      // none is left at the end.
      s.run(1.2);
    }
    expect(faces(a.node)).toHaveLength(0);
  });
});

describe("faces, bubbles and drawing order", () => {
  it.each([
    [expression.correct, "correct", 2.1],
    [expression.wrong, "wrong", 2.1],
    [expression.lost, "lost", 1.5],
  ])("face %i pops up over the head and goes", (kind, name, rise) => {
    const { s, put } = carriage();
    const a = put({ row: 2, col: 1 }, "A1");
    // The kind and the height are set before the face joins the passenger, because its onLoad
    // works out the rise from both.
    a.p.addExpression(kind);
    const face = faces(a.node)[0];
    const h = a.node.height;
    expect(component(face, Expression).sp_face?.spriteFrame).toMatch(new RegExp(`^Velomar/images/face_${name}_[123]$`));
    expect([face.scale, face.opacity, face.y]).toEqual([0, 0, h / 2]);
    s.run(0.35 + FRAME);
    expect([face.scale, face.opacity]).toEqual([1, 255]);
    // The rise is added to the starting height h / 2. For a passenger 210 high, correct and wrong
    // end at 105 + 100 = 205, lost at 105 + 140 = 245.
    expect(face.y).toBeCloseTo(h / 2 + h / rise, 6);
    // About 1.07 s have passed in all, just short of the 1.1 s life; the next 0.1 s goes beyond
    // it.
    s.run(0.7);
    expect(face.isValid).toBe(true);
    s.run(0.1);
    expect(face.isValid).toBe(false);
  });

  it("a talk bubble floats 75 above the head on the canvas; a new one replaces it", () => {
    const { s, put } = carriage();
    const a = put({ row: 2, col: 1 }, "A1");
    a.p.addTalk("请点这里");
    const first = s.canvas.getChildByName("talkTips");
    const head = standingPoint(s.layout, { row: 2, col: 1 });
    expect(first?.getPosition()).toEqual({ x: head.x, y: head.y + a.node.height + 75 });
    expect(s.gm.learnTips?.node).toBe(first);
    a.p.addTalk("点击对应的座位");
    // addTalk first tells the old bubble to close, and that bubble may still be on the canvas for
    // a moment. This wait lets it go before the bubbles are counted.
    s.run(0.4);
    const bubbles = s.canvas.children.filter((c) => c.name === "talkTips");
    expect(bubbles).toHaveLength(1);
    expect(bubbles[0].getChildByName("lab_tips")?.getComponent("Label")).toMatchObject({ string: "点击对应的座位" });
    a.p.removeTalk();
    s.run(0.4);
    expect(s.canvas.children.some((c) => c.name === "talkTips")).toBe(false);
  });

  it("lower rows are drawn over higher ones; the order holds still in a prop mode", () => {
    const { s, put, at } = carriage();
    const a = put({ row: 0, col: 0 }, "A1");
    const b = put({ row: 2, col: 1 }, "B1");
    s.run(FRAME);
    expect([a.node.zIndex, b.node.zIndex]).toEqual([1, 3]);
    s.gm.isFlyPerson = true;
    b.node.setPosition(at({ row: 1, col: 1 }));
    s.run(FRAME);
    // The passenger is now in the second row, but update() returns early in a prop mode, so a
    // lifted passenger is not pushed back down. The order catches up on the first frame after the
    // mode ends.
    expect(b.node.zIndex).toBe(3);
    s.gm.isFlyPerson = false;
    s.run(FRAME);
    expect(b.node.zIndex).toBe(2);
  });
});

it("the prefab holds what the passenger needs", () => {
  const { s } = carriage();
  const node = director.resources.loadNow<Prefab>(SEATING_PREFABS.person).create();
  // Joining the tree runs onLoad, which records the scale and starts a standing animation; the
  // last two checks depend on it.
  s.items.addChild(node);
  const p = component(node, Person);
  expect(node.name).toBe("person");
  expect(["Armature", "lab_code", "mark"].every((n) => node.getChildByName(n))).toBe(true);
  expect(p.lab_code?.string).toBe("A1");
  expect(p.headMark?.active).toBe(false);
  expect(node.getComponent("BlockInputEvents") && node.getComponent("CircleCollider")).toBeTruthy();
  expect([p.pre_expression, p.pre_talkTips, p.sound_walk?.name]).toEqual([
    expect.anything(),
    expect.anything(),
    "sound_walk",
  ]);
  expect(p.initScale).toBe(1);
  expect(anim(p)).toMatch(/^stand[12]$/);
});
