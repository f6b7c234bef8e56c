// Sofas and their tip, the circle light, the markers, the carriage looks and the prefab set.

import { describe, expect, it } from "vitest";
import { CARRIAGE_INSETS } from "../../../art";
import {
  ArmatureDisplay,
  director,
  getPictureInsets,
  getPictureSize,
  instantiate,
  Label,
  Node,
  type Prefab,
  Sprite,
} from "../../../engine";
import { component, seatStage } from "../../../testing/seatingStage";
import { buildCarriageArt, CARRIAGE_DOWN_PICTURES, CARRIAGE_UP_PICTURES, Carriage } from "./Carriage";
import { colMark } from "./colMark";
import { installSeating } from "./install";
import { PREFAB_FOLDER, SEATING_PREFABS } from "./paths";
import { Sofa } from "./Sofa";

/**
 * Builds the seating pieces from their registered prefabs, or the carriage art directly, and
 * checks the state they reach on a fresh stage. Much of that state appears only once a node joins
 * the running scene, since onLoad and onEnable do the work there; the sofa's scale, the light's
 * animation and the carriage's look all depend on it. Tests that leave a node outside the scene
 * see just what its builder or a direct call set.
 */
const prefab = (path: string) => director.resources.loadNow<Prefab>(path);

describe("sofa tip", () => {
  it("pulses between 0.95 and 1 of the tile scale and comes back to exactly it (67-unit tiles)", () => {
    const s = seatStage({ tileW: 67, tileH: 57, tileCol: 7, tileRow: 12 });
    const node = s.sofa({ row: 3, col: 2 }, "C4");
    const sofa = component(node, Sofa);
    const k = 67 / 118;
    expect(sofa.sofaScale).toBe(k);
    // Set by hand so that the null expected after cancelCorrectTip shows the manager's reference
    // was really cleared.
    s.gm.correctSofa = sofa;
    sofa.addCorrectTip();
    let low = Number.POSITIVE_INFINITY;
    let high = 0;
    // 150 frames are 2.5 seconds, and one pulse down and back takes 1 second, so both ends of the
    // range are passed more than once.
    for (let i = 0; i < 150; i++) {
      s.run(1 / 60);
      low = Math.min(low, node.scale);
      high = Math.max(high, node.scale);
    }
    expect(low).toBeCloseTo(0.95 * k, 6);
    expect(high).toBeCloseTo(k, 6);
    // The light is a child of the floor plan, not of the sofa, so it does not pulse along; it
    // copies the sofa's position and resting scale once.
    const light = s.plan.getChildByName("circleLight");
    expect(light?.getPosition()).toEqual(node.getPosition());
    expect(light?.scale).toBe(k);

    // Stops the pulse part-way up, where the scale is not the resting one, so cancelling has to
    // restore it. The half second run afterwards would expose a tween that was still moving the
    // node.
    s.run(0.2);
    sofa.cancelCorrectTip();
    s.run(0.5);
    expect(node.scale).toBe(k);
    expect([light?.isValid, sofa.circle_light, s.gm.correctSofa]).toEqual([false, null, null]);
  });

  it("the prefab: a touch-blocking, colliding sofa named for the passengers to recognise", () => {
    const s = seatStage({ tileW: 118, tileH: 101, tileCol: 1, tileRow: 1 });
    const node = s.sofa({ row: 0, col: 0 }, "A1");
    expect(node.name).toBe("sofa");
    expect(["BlockInputEvents", "CircleCollider", "Sprite"].every((c) => node.getComponent(c))).toBe(true);
    expect(component(node, Sofa).getSofaCode()).toBe("A1");
    // The plan is looked up by its scene path in onLoad, so this holds only for a sofa added to a
    // scene that has "Canvas/train/carriage/map".
    expect(component(node, Sofa).node_map).toBe(s.plan);
  });
});

describe("circle light", () => {
  it("turns its figure whenever it is shown", () => {
    const s = seatStage({ tileW: 118, tileH: 101, tileCol: 1, tileRow: 1 });
    const light = instantiate(prefab(SEATING_PREFABS.circleLight));
    const figure = light.getChildByName("Armature")?.getComponent(ArmatureDisplay);
    s.plan.addChild(light);
    expect(figure?.animationState?.name).toBe("guang");
    expect(figure?.animationState?.playTimes).toBe(0);
    light.active = false;
    // Overwrites the play count with 1 while the light is hidden, so the 0 read afterwards, which
    // means endless looping, must come from onEnable starting the animation again.
    figure?.playAnimation("guang", 1);
    light.active = true;
    expect(figure?.animationState?.playTimes).toBe(0);
    expect(["circle_1", "circle_2", "circle_3"].every((n) => light.getChildByName(n)?.getComponent(Sprite))).toBe(true);
  });
});

describe("markers", () => {
  it.each([
    ["A", "Velomar/images/colMark_A"],
    ["D", "Velomar/images/colMark_D"],
    ["G", "Velomar/images/colMark_G"],
    ["H", "Velomar/images/colMark"],
    ["", "Velomar/images/colMark"],
    ["AB", "Velomar/images/colMark"],
    ["a", "Velomar/images/colMark"],
  ])("column letter %j shows %s at that picture's size", (letter, picture) => {
    seatStage({ tileW: 118, tileH: 101, tileCol: 1, tileRow: 1 });
    const node = instantiate(prefab(SEATING_PREFABS.colMark));
    // A deliberately wrong size, so the final size must come from setLetter. Text that matches no
    // letter exactly, such as "a" or "AB", keeps the default picture but still resizes the node to
    // it.
    node.setContentSize(10, 10);
    component(node, colMark).setLetter(letter);
    expect(node.getComponent(Sprite)?.spriteFrame).toBe(picture);
    expect(node.getContentSize()).toEqual(getPictureSize(picture));
  });

  it("the row marker's label is named value and reads 5 until the layout writes it", () => {
    seatStage({ tileW: 118, tileH: 101, tileCol: 1, tileRow: 1 });
    const node = instantiate(prefab(SEATING_PREFABS.rowMark));
    expect(node.getChildByName("value")?.getComponent(Label)?.string).toBe("5");
    expect(node.width).toBeGreaterThan(0);
  });
});

describe("carriage", () => {
  it("draws one of three matching looks per load, each about as often, with a stretchable body", () => {
    const s = seatStage({ tileW: 118, tileH: 101, tileCol: 1, tileRow: 1 });
    const seen = [0, 0, 0];
    for (let i = 0; i < 600; i++) {
      const carriage = new Node("carriage");
      const art = buildCarriageArt(carriage);
      // Joining the scene runs onLoad, which draws the look; before this, look is still 0 and the
      // first pictures are in place.
      s.canvas.addChild(carriage);
      const look = art.carriage.look;
      expect(art.up.getComponent(Sprite)?.spriteFrame).toBe(CARRIAGE_UP_PICTURES[look]);
      expect(art.down.getComponent(Sprite)?.spriteFrame).toBe(CARRIAGE_DOWN_PICTURES[look]);
      seen[look]++;
      carriage.destroy();
    }
    // An even draw gives about 200 of each look in 600 loads, so 150 leaves wide room for chance.
    // The stage seeds the random source, which makes the outcome repeatable.
    for (const n of seen) expect(n).toBeGreaterThan(150);
    // Each load sets the insets on all three body pictures, not just on the one drawn.
    for (const p of CARRIAGE_UP_PICTURES) expect(getPictureInsets(p)).toEqual(CARRIAGE_INSETS);
  });

  it("stacks floor, body and end piece: the floor and the end piece meet the body's bottom edge", () => {
    seatStage({ tileW: 118, tileH: 101, tileCol: 1, tileRow: 1 });
    const carriage = new Node("carriage");
    // Added before the art to prove that the art is inserted in front of existing children;
    // otherwise the map would be drawn beneath the floor and body.
    carriage.addChild(new Node("map"));
    const art = buildCarriageArt(carriage);
    expect(carriage.children.map((c) => c.name)).toEqual(["carriageBg", "carriageUp", "carriageDown", "map"]);
    expect([art.bg.anchorY, art.down.anchorY, art.up.anchorY]).toEqual([0, 1, 0.5]);
    // With the default body height of 815 both pieces sit at y = -407.5. Anchor 0 makes the floor
    // rise from that edge, and anchor 1 makes the end piece hang below it.
    expect(art.bg.y).toBe(-art.up.height / 2);
    expect(art.down.y).toBe(-art.up.height / 2);
    expect(art.up.getComponent(Sprite)?.type).toBe("sliced");
    expect(carriage.getComponent(Carriage)).toBe(art.carriage);
  });
});

it("installs every piece once, under Velomar/prefabs/", () => {
  seatStage({ tileW: 118, tileH: 101, tileCol: 1, tileRow: 1 });
  // Kept to compare by identity: a repeated installSeating must leave the same prefab object
  // registered, not an equal new one.
  const before = prefab(SEATING_PREFABS.person);
  installSeating();
  const paths = director.resources.list("prefab").filter((p) => p.startsWith(`${PREFAB_FOLDER}/`));
  const pieces = Object.values(SEATING_PREFABS);
  expect(pieces.every((p) => paths.includes(p))).toBe(true);
  expect(prefab(SEATING_PREFABS.person)).toBe(before);
  // Covers every prefab listed in the folder, not just the pieces: the root node's name must equal
  // the last part of its path, as "sofa" does for "Velomar/prefabs/sofa".
  for (const path of paths) expect(instantiate(prefab(path)).name).toBe(path.split("/").pop());
});
