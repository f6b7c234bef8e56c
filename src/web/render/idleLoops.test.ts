/*
 * Checks that endless idle motion is drawn at a reduced rate while its values and events keep to
 * game time. Each test builds a small scene, lets it settle, then compares the number of frames
 * drawn with the state of the animation or tween. Motion that is not idle or that ends serves as
 * the contrast: it has to be drawn on every frame. Figure data is registered for each stage and
 * cleared after each test, so nothing carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, IDLE_FPS, makeNode, type Node, Tween, tween } from "../../engine";
import type { ArmatureData } from "../../engine/armature/ArmatureData";
import { clearArmatureData, registerArmatureData } from "../../engine/widgets";
import { type DrawStage, drawStage } from "../../testing/drawStage";
import { bareStage } from "../../testing/driver";

/**
 * The two animations both loop without end (playTimes 0), but only "rest" carries the idle flag.
 * That flag, not the looping, is what lets it be drawn less often.
 */
const FIGURE: ArmatureData = {
  name: "Armature",
  asset: "idle_test_ske",
  width: 100,
  height: 100,
  parts: [
    { name: "body", picture: "App/Images/coin", x: 0, y: 0 },
    { name: "hand", picture: "App/Images/star", x: 30, y: 0, parent: "body" },
  ],
  animations: [
    {
      name: "rest",
      duration: 1.2,
      playTimes: 0,
      idle: true,
      tracks: { body: [{ t: 0 }, { t: 0.6, y: 4 }, { t: 1.2 }], hand: [{ t: 0 }, { t: 0.6, angle: 20 }, { t: 1.2 }] },
    },
    { name: "walk", duration: 0.5, playTimes: 0, tracks: { body: [{ t: 0 }, { t: 0.25, x: 6 }, { t: 0.5 }] } },
  ],
};

let st: DrawStage;
afterEach(() => {
  st.destroy();
  clearArmatureData();
});

async function stage(build: (canvas: Node) => void) {
  // The data comes before the scene because the figure built there names it by its asset.
  registerArmatureData(FIGURE);
  const d = bareStage({ build });
  st = drawStage();
  st.frame();
  await st.settle();
  st.run(8);
  return d;
}

describe("endless idle loops", () => {
  it("an idle armature is drawn 15 times a second yet loops on its own time; a walk is drawn every frame", async () => {
    const d = await stage((canvas) => {
      makeNode("figure", canvas).addComponent(ArmatureDisplay, {
        asset: "idle_test_ske",
        animationName: "rest",
        playTimes: 0,
      });
    });
    const display = d.find("figure")!.getComponent(ArmatureDisplay)!;
    const loops: number[] = [];
    display.addEventListener("loopComplete", () => loops.push(d.director.time));
    // Two seconds and a half at 60 frames a second: drawn on the beats, 15 a second...
    const drawn = st.run(150);
    // 2.5 s at 15 a second is 37.5 beats, so 37 or 38 frames are drawn, depending on where in a
    // beat the run starts.
    expect(drawn).toBeGreaterThanOrEqual(Math.floor(2.5 * IDLE_FPS));
    expect(drawn).toBeLessThanOrEqual(Math.ceil(2.5 * IDLE_FPS));
    // ...while the loop comes round every 1.2 s of game time, as it did when drawn every frame.
    expect(loops).toHaveLength(2);
    expect(loops[0]).toBeCloseTo(1.2, 6);
    expect(loops[1]).toBeCloseTo(2.4, 6);
    display.playAnimation("walk", 0);
    expect(st.run(60)).toBe(60);
  });

  it("an endless tween keeps its values on time but is drawn on the beats; one that ends is drawn every frame", async () => {
    const d = await stage((canvas) => {
      makeNode("bob", canvas, { width: 40, height: 40 });
      makeNode("slide", canvas, { width: 40, height: 40, y: 200 });
    });
    const bob = d.find("bob")!;
    // union() joins the two moves into one step, so repeatForever() repeats the pair: up 10 and
    // back down, one second a round.
    tween(bob).by(0.5, { y: 10 }).by(0.5, { y: -10 }).union().repeatForever().start();
    // This frame and the 59 counted next make up 60, exactly one round, which is why y is back at
    // 0 below.
    st.run(1);
    const drawnEndless = st.run(59);
    expect(drawnEndless).toBeLessThanOrEqual(IDLE_FPS);
    expect(drawnEndless).toBeGreaterThanOrEqual(IDLE_FPS - 1);
    // Values follow the tween's own time, frame by frame: back at the start after one second.
    expect(bob.y).toBeCloseTo(0, 6);
    // A quarter of a second is half of the upward move, so y is 5 of 10.
    d.advance(0.25);
    expect(bob.y).toBeCloseTo(5, 6);
    // Stopped so that the next count comes from the slide's tween alone. Its 30 frames cover half
    // of that one-second tween, so it does not end during the run.
    Tween.stopAllByTarget(bob);
    tween(d.find("slide")!).by(1, { x: 100 }).start();
    expect(st.run(30)).toBe(30);
  });

  it("waits where it is on a hidden node, and draws nothing there", async () => {
    const d = await stage((canvas) => {
      makeNode("mark", canvas, { width: 40, height: 40 });
    });
    const mark = d.find("mark")!;
    tween(mark).by(0.5, { y: 10 }).by(0.5, { y: -10 }).union().repeatForever().start();
    d.advance(0.25);
    mark.active = false;
    // The frame in which the mark disappears is run apart from the 120 counted below, which must
    // draw nothing.
    st.frame();
    const y = mark.y;
    expect(st.run(120)).toBe(0);
    expect(mark.y).toBe(y);
    mark.active = true;
    d.advance(0.25);
    // The quarter second before hiding and the one after add up to the 0.5 s of the upward move,
    // so y is at its top, 10. The hidden time has not moved the tween on.
    expect(mark.y).toBeCloseTo(10, 6);
  });
});
