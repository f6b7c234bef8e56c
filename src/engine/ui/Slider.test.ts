/*
 * Plays touches on a slider through the director and checks the handle's position, the progress
 * and the emitted events. Each case builds its own scene on a freshly reset director. The track is
 * 400 wide and centred on x 0, so progress 0 to 1 maps to handle x -200 to 200.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, director, Node } from "../index";
import { Slider } from "./Slider";

beforeEach(() => director.reset());

function makeSlider() {
  let slider!: Slider;
  director.defineScene("t", (scene) => {
    const track = new Node("slider");
    track.setContentSize(400, 40);
    const handle = new Node("Handle");
    handle.setContentSize(40, 40);
    track.addChild(handle);
    scene.addChild(track);
    slider = track.addComponent(Slider, { handle: handle.addComponent(Button), progress: 0.25 });
  });
  director.runSceneImmediate("t");
  return slider;
}

describe("Slider", () => {
  it("places the handle along the track by progress", () => {
    const slider = makeSlider();
    expect(slider.handle!.node.x).toBe(-100);
    slider.progress = 1;
    expect(slider.handle!.node.x).toBe(200);
  });

  it("drags the handle without a jump, clamps at the ends, and emits 'slide' on each change", () => {
    const slider = makeSlider();
    const seen: number[] = [];
    slider.node.on(Slider.EVENT_SLIDE, (s: Slider) => seen.push(s.progress));
    // Grab the handle 10 units right of its centre.
    director.touch.touchStart(1, { x: -90, y: 0 });
    // The grab offset is -100 - (-90) = -10, so a finger at 10 puts the handle at 0: (0 + 200) /
    // 400 = 0.5.
    director.touch.touchMove(1, { x: 10, y: 5 });
    expect(slider.progress).toBeCloseTo(0.5);
    director.touch.touchMove(1, { x: 900, y: 0 });
    director.touch.touchEnd(1, { x: 900, y: 0 });
    expect(slider.progress).toBe(1);
    // The release adds no entry, because only a changed progress emits.
    expect(seen.map((p) => +p.toFixed(2))).toEqual([0.5, 1]);
    expect(slider.handle!.node.x).toBe(200);
  });

  it("jumps to a press on the track", () => {
    const slider = makeSlider();
    director.touch.touchStart(1, { x: 100, y: 0 });
    director.touch.touchEnd(1, { x: 100, y: 0 });
    // A track press has no grab offset: (100 + 200) / 400 = 0.75.
    expect(slider.progress).toBeCloseTo(0.75);
  });
});
