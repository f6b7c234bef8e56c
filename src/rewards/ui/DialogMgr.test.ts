/*
 * Checks window pop-in and pop-out by stepping the stage's clock through the 0.35 s tweens and
 * reading the panel's scale. Each test gets a new stage and builds windows with windowNode. The
 * manager remembers one window at a time, so the order of dialogIn calls decides what dialogOut
 * acts on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { easings, globals, Node } from "../../engine";
import { type Stage, stage } from "../../testing/stage";
import "./DialogMgr";

let s: Stage;
beforeEach(() => {
  s = stage();
});
const dm = () => globals.DialogMgr!;

function windowNode(name: string): { win: Node; panel: Node } {
  const win = new Node(name);
  // The mask must be added first: dialogPanel takes the second child as the part that pops.
  win.addChild(new Node("mask"));
  const panel = new Node("panel");
  win.addChild(panel);
  s.canvas.addChild(win);
  return { win, panel };
}

describe("DialogMgr", () => {
  it("pops the panel in from 0 to 1 in 0.35 s with a slight overshoot, then runs onShown", () => {
    const { win, panel } = windowNode("Win");
    let shown = 0;
    dm().dialogIn(win, () => shown++);
    expect(panel.scale).toBe(0);
    expect(win.children[0].scale).toBe(1);
    // Half of 0.35 s, so the easing is sampled at 0.5.
    s.step(0.175);
    expect(panel.scale).toBeCloseTo(easings.backOut(0.5));
    expect(panel.scale).toBeGreaterThan(1);
    expect(shown).toBe(0);
    s.step(0.175);
    expect(panel.scale).toBe(1);
    expect(shown).toBe(1);
    expect(dm().targetNode).toBe(win);
  });

  it("pops the remembered window out with backIn, then runs onHidden and forgets it", () => {
    const { win, panel } = windowNode("Pause");
    dm().dialogIn(win);
    s.step(0.35);
    let hidden = 0;
    dm().dialogOut(() => hidden++);
    s.step(0.175);
    // The scale runs from 1 down to 0, hence the eased progress is subtracted from 1.
    expect(panel.scale).toBeCloseTo(1 - easings.backIn(0.5));
    s.step(0.175);
    expect(panel.scale).toBe(0);
    expect(hidden).toBe(1);
    expect(dm().targetNode).toBeNull();
  });

  it("remembers only the last window: popping out acts on the second", () => {
    const a = windowNode("BuyMoney");
    const b = windowNode("JiangLi");
    dm().dialogIn(a.win);
    // Replaces the remembered window but leaves the first panel's tween running to 1.
    dm().dialogIn(b.win);
    s.step(0.35);
    dm().dialogOut();
    s.step(0.35);
    expect(a.panel.scale).toBe(1);
    expect(b.panel.scale).toBe(0);
  });

  it("a pop-out during the pop-in cancels the shown handler; with no window left it closes at once", () => {
    const { win } = windowNode("Pause");
    let shown = 0;
    dm().dialogIn(win, () => shown++);
    s.step(0.1);
    // Stopping the panel's tweens also drops the queued onShown step.
    dm().dialogOut();
    s.run(1);
    expect(shown).toBe(0);

    let hidden = 0;
    // The finished pop-out cleared targetNode, so onHidden runs inside this call, without a step.
    dm().dialogOut(() => hidden++);
    expect(hidden).toBe(1);
  });
});
