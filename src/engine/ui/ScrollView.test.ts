/*
 * Drives a masked list with scripted touches and hand-ticked frames, and checks its offset, its
 * events and how it shares touches with a button inside it. `makeList` sets up the scene and
 * records events; drags and direct touch calls then act on it through the shared director, which
 * is reset before each test. Offsets grow as the content moves up: y 200 is offset 0 and y 1000 is
 * the largest, 800.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, director, Mask, Node } from "../index";
import { ScrollView } from "./ScrollView";

const FRAME = 1 / 60;

beforeEach(() => director.reset());

/** A 400 × 400 view at the scene's origin over a 400 × 1200 list whose top starts at the view's top. */
function makeList(opts: Partial<ScrollView> = {}) {
  let sv!: ScrollView;
  director.defineScene("t", (scene) => {
    const view = new Node("view");
    view.setContentSize(400, 400);
    view.addComponent(Mask);
    const content = new Node("content");
    content.setContentSize(400, 1200);
    content.setAnchorPoint(0.5, 1);
    content.y = 200;
    view.addChild(content);
    scene.addChild(view);
    sv = view.addComponent(ScrollView, { content, ...opts });
  });
  director.runSceneImmediate("t");
  const events: string[] = [];
  for (const e of ["scroll-began", "scroll-ended", "touch-up"]) sv.node.on(e, () => events.push(e));
  return { sv, events };
}

function frames(n: number) {
  for (let i = 0; i < n; i++) director.tick(FRAME);
}

/** A slow drag from y0 to y1 along x = 0, held still before release so nothing glides. */
function slowDrag(y0: number, y1: number, steps = 10) {
  director.touch.touchStart(1, { x: 0, y: y0 });
  for (let i = 1; i <= steps; i++) {
    director.touch.touchMove(1, { x: 0, y: y0 + ((y1 - y0) * i) / steps });
    director.tick(FRAME);
  }
  frames(12);
  director.touch.touchEnd(1, { x: 0, y: y1 });
}

describe("ScrollView offsets", () => {
  it("reports offsets from the top-left and the largest offset", () => {
    const { sv } = makeList();
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 800 });
    sv.scrollToBottom();
    expect(sv.content!.y).toBe(1000);
    expect(sv.getScrollOffset().y).toBe(800);
    sv.scrollToOffset({ x: 50, y: 5000 });
    // Both axes are clamped: x to 0, as the content is no wider than the view, and y to 1200 - 400
    // = 800.
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 800 });
    sv.scrollToTop();
    expect(sv.content!.y).toBe(200);
  });

  it("animates scrollToOffset over its duration on the engine clock, holding still while paused", () => {
    const { sv, events } = makeList();
    const scrolling: number[] = [];
    sv.node.on("scrolling", () => scrolling.push(sv.getScrollOffset().y));
    sv.scrollToOffset({ x: 0, y: 400 }, 1);
    director.tick(0.5);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(200); // eases out: past half way at half time
    expect(mid).toBeLessThan(400);
    director.pause();
    // Two seconds of paused frames, longer than the half second left, must neither move the
    // content nor end the scroll.
    frames(120);
    expect(sv.getScrollOffset().y).toBe(mid);
    expect(sv.isAutoScrolling()).toBe(true);
    director.resume();
    director.tick(0.5);
    expect(sv.getScrollOffset().y).toBeCloseTo(400);
    frames(5);
    expect(events).toEqual(["scroll-ended"]);
    // One event for each of the two ticks that moved the content; the paused frames and the five
    // after the end add none.
    expect(scrolling).toHaveLength(2);
  });
});

describe("ScrollView drag", () => {
  it("moves the content with the finger, within bounds", () => {
    const { sv, events } = makeList();
    slowDrag(0, 150);
    expect(sv.getScrollOffset().y).toBeCloseTo(150);
    // No frame is ticked after the release, so the end of the scroll is reported within `touchEnd`
    // itself, after "touch-up".
    expect(events).toEqual(["scroll-began", "touch-up", "scroll-ended"]);
    // Horizontal is off: a sideways drag moves nothing.
    director.touch.touchStart(2, { x: 0, y: 0 });
    director.touch.touchMove(2, { x: 120, y: 0 });
    director.touch.touchEnd(2, { x: 120, y: 0 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 150 });
  });

  it("pulls past the top with resistance and springs back on release; without elastic it stops at the edge", () => {
    const { sv } = makeList();
    // Pulling down 100 from the top would give offset -100 without resistance; with it the offset
    // stays between that and 0.
    slowDrag(0, -100);
    const pulled = sv.getScrollOffset().y;
    expect(pulled).toBeLessThan(0);
    expect(pulled).toBeGreaterThan(-100);
    frames(Math.ceil(sv.bounceDuration / FRAME) + 1);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);

    // This runs a new scene under the same name, so the next drag acts on the second list.
    const stiff = makeList({ elastic: false }).sv;
    slowDrag(0, -100);
    expect(stiff.getScrollOffset().y).toBe(0);
  });

  it("glides on after a flick, slowing to a stop inside the bounds", () => {
    const { sv, events } = makeList();
    director.touch.touchStart(1, { x: 0, y: 0 });
    for (let i = 1; i <= 3; i++) {
      director.touch.touchMove(1, { x: 0, y: i * 30 });
      director.tick(FRAME);
    }
    // The release follows the last move with no still frames, so the finger's speed of 30 units a
    // frame is still there to glide on.
    director.touch.touchEnd(1, { x: 0, y: 90 });
    const released = sv.getScrollOffset().y;
    frames(10);
    const gliding = sv.getScrollOffset().y;
    expect(gliding).toBeGreaterThan(released);
    frames(300);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(800);
    expect(events.at(-1)).toBe("scroll-ended");

    const still = makeList({ inertia: false }).sv;
    director.touch.touchStart(3, { x: 0, y: 0 });
    director.touch.touchMove(3, { x: 0, y: 90 });
    director.touch.touchEnd(3, { x: 0, y: 90 });
    frames(10);
    expect(still.getScrollOffset().y).toBeCloseTo(90);
  });
});

describe("ScrollView and the buttons inside it", () => {
  function listWithButton() {
    const made = makeList();
    const btn = new Node("item");
    btn.setContentSize(300, 100);
    btn.y = -50; // content top is at y 200, so the button spans y 100..200 in the world
    made.sv.content!.addChild(btn);
    let clicks = 0;
    btn.addComponent(Button).clickEvents = [];
    btn.on("click", () => clicks++);
    // `clicks` is handed out as a function because a plain number would be copied here as 0 and
    // not follow later clicks.
    return { ...made, clicks: () => clicks };
  }

  it("scrolls on a drag that starts on a button, and the button does not click", () => {
    const { sv, clicks } = listWithButton();
    // The drag starts at y 150, the middle of the button, so the touch begins on it and the list
    // has to take it over.
    slowDrag(150, 300);
    expect(sv.getScrollOffset().y).toBeGreaterThan(100);
    expect(clicks()).toBe(0);
  });

  it("still lets a tap on the button click", () => {
    const { sv, clicks } = listWithButton();
    // The same spot as in the drag test, but released with no movement between, so the list stays
    // put and the button gets its click.
    director.touch.touchStart(1, { x: 0, y: 150 });
    director.touch.touchEnd(1, { x: 0, y: 150 });
    expect(clicks()).toBe(1);
    expect(sv.getScrollOffset().y).toBe(0);
  });
});
