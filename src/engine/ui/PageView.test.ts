/*
 * Builds a small scene around a page view and checks where the pages stand, which one is current
 * and which turns are announced. Scenes, time and touches all go through the one shared director,
 * so it is reset before each test. Motion advances as the tests tick it, and a result is read
 * after enough frames for it to come to rest.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../index";
import { PageView } from "./PageView";
import { PageViewIndicator } from "./PageViewIndicator";

const FRAME = 1 / 60;

beforeEach(() => director.reset());

/** A 400 × 300 page view with three pages built into its content, and an indicator. */
function makePages(count = 3) {
  let pv!: PageView;
  director.defineScene("t", (scene) => {
    const view = new Node("pageview");
    view.setContentSize(400, 300);
    const content = new Node("content");
    view.addChild(content);
    // The pages go in before the component is added: PageView copies the content's children when
    // it first needs the list and misses any added to the content later.
    for (let i = 0; i < count; i++) content.addChild(new Node(`page${i}`));
    const dots = new Node("indicator");
    view.addChild(dots);
    scene.addChild(view);
    pv = view.addComponent(PageView, { content, indicator: dots.addComponent(PageViewIndicator) });
  });
  director.runSceneImmediate("t");
  const turns: number[] = [];
  pv.node.on(PageView.EVENT_PAGE_TURNING, (p: PageView) => turns.push(p.getCurrentPageIndex()));
  return { pv, turns };
}

function frames(n: number) {
  for (let i = 0; i < n; i++) director.tick(FRAME);
}

/** A swipe along x over `steps` frames; `hold` frames of stillness before release kill the flick speed. */
function swipe(dx: number, steps: number, hold: number) {
  director.touch.touchStart(1, { x: 0, y: 0 });
  for (let i = 1; i <= steps; i++) {
    director.touch.touchMove(1, { x: (dx * i) / steps, y: 0 });
    director.tick(FRAME);
  }
  frames(hold);
  director.touch.touchEnd(1, { x: dx, y: 0 });
  // A turn takes 0.3 s by default, which is 18 frames; the spare ones let it come to rest and
  // report.
  frames(Math.ceil(0.3 / FRAME) + 2);
}

/** Where a page's centre stands in the view's frame. */
function pageX(page: Node): number {
  return page.x + page.parent!.x;
}

describe("PageView", () => {
  it("lays pages side by side, one view wide each, and again when the view is resized", () => {
    const { pv } = makePages();
    const pages = pv.getPages();
    expect(pages.map((p) => p.getContentSize())).toEqual(Array(3).fill({ width: 400, height: 300 }));
    expect(pages.map(pageX)).toEqual([0, 400, 800]);
    expect(pv.getCurrentPageIndex()).toBe(0);
    // A taller, wider view (a widget stretching it) takes the pages along, still on the same page.
    pv.setCurrentPageIndex(1);
    pv.node.setContentSize(500, 400);
    expect(pages[1].getContentSize()).toEqual({ width: 500, height: 400 });
    expect(pages.map(pageX)).toEqual([-500, 0, 500]);
  });

  it.each([
    ["a slow swipe past half a page turns it", -250, 10, 12, 1],
    ["a slow short drag springs back", -120, 10, 12, 0],
    ["a quick short flick turns it", -60, 2, 0, 1],
    ["a swipe the other way from the first page stays", 250, 10, 12, 0],
  ])("%s", (_why, dx, steps, hold, page) => {
    const { pv, turns } = makePages();
    // Half a page is 200: a drag of 250 turns it, 120 with no speed left does not, and 60 in two
    // frames is about 1800 units a second, far over 300. The swipe to the right can ask for page
    // -1 at most, which is clamped to 0.
    swipe(dx, steps, hold);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pageX(pv.getPages()[page])).toBeCloseTo(0);
    expect(turns).toEqual(page === 0 ? [] : [page]);
  });

  it("scrolls to a page over its duration, paused with the engine, and reports the turn once at rest", () => {
    const { pv, turns } = makePages();
    pv.scrollToPage(2, 0.5);
    director.tick(0.25);
    director.pause();
    // These 60 frames are a second, longer than the 0.25 s the turn has left, so it would finish
    // here if pausing did not hold it.
    frames(60);
    expect(turns).toEqual([]);
    director.resume();
    frames(20);
    expect(pageX(pv.getPages()[2])).toBeCloseTo(0);
    expect(turns).toEqual([2]);
    pv.scrollToPage(9, 0);
    expect(pv.getCurrentPageIndex()).toBe(2);
  });

  it("adds, inserts and removes pages, keeping the layout, the current page and the dots in step", () => {
    const { pv } = makePages(0);
    const dots = pv.indicator!;
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    pv.addPage(a);
    pv.addPage(c);
    pv.insertPage(b, 1);
    expect(pv.getPages()).toEqual([a, b, c]);
    expect(pv.getPages().map(pageX)).toEqual([0, 400, 800]);
    expect(pv.content!.width).toBe(1200);
    pv.setCurrentPageIndex(2);
    expect(dots.dots.map((d) => d.opacity)).toEqual([128, 128, 255]);
    pv.removePage(c);
    // Index 2 is past the last of the two pages left, so the current page falls back to 1.
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pageX(b)).toBeCloseTo(0);
    expect(c.parent).toBeNull();
    pv.removeAllPages();
    expect(pv.getPages()).toEqual([]);
    expect(dots.dots).toHaveLength(0);
    expect(a.isValid).toBe(true);
  });
});
