// Level 1 of the seating game in Chromium, played by taps on the canvas as the tutorial teaches it: the
// passenger A3, then its sofa; the train departs and the win window opens. Screenshots of each moment are
// kept under test-results/browser/ for review, with the opening of a few levels along the difficulty curve.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readShippedLevel } from "../../tools/seating/level";
import { solveLevel } from "../../tools/seating/solver";
import { passengerPoint, planPoint, shoot, until, useBrowser } from "./harness";

/** Two drawn frames, so what changed is on screen before a screenshot. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/**
 * Where on the page a point of the items node (the plan's frame) is drawn. The hook converts node centres;
 * two of them (the canvas and the items node) give the design-to-page scale and offset.
 */
function pageOfPlanPoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([px, py]) => {
      const hook = window.__brindlewick!;
      const canvas = hook.find("Canvas")!;
      const items = hook.find("items")!;
      const a = hook.tapNode("Canvas");
      const b = hook.tapNode("items");
      const wa = canvas.convertToWorldSpaceAR({ x: 0, y: 0 });
      const box = items.getLocalBox();
      const wb = items.convertToWorldSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      const s = (b.x - a.x) / (wb.x - wa.x || 1) || (a.y - b.y) / (wb.y - wa.y);
      const w = items.convertToWorldSpaceAR({ x: px, y: py });
      return { x: a.x + (w.x - wa.x) * s, y: a.y - (w.y - wa.y) * s };
    },
    [x, y] as [number, number],
  );
}

const sceneHas = (page: Page, name: string) => page.evaluate((n) => window.__brindlewick?.find(n) != null, name);

describe("the seating game in Chromium", () => {
  const chrome = useBrowser();

  it("plays level 1 by taps to the win window", async () => {
    const { page, errors } = await chrome.phone();
    await page.goto(`${chrome.url}?scene=sceneGame`);
    await until("the passenger", () => sceneHas(page, "person"));
    await page.waitForTimeout(400);
    await settle(page);
    await shoot(page, "seating-level1-banner");
    // The banner leaves and the tutorial's bubble asks for A3.
    await until("the banner to leave", async () => !(await sceneHas(page, "tab")));
    await page.waitForTimeout(300);
    await settle(page);
    await shoot(page, "seating-level1-start");

    const a3 = await page.evaluate(() => window.__brindlewick!.tapNode("person"));
    await page.touchscreen.tap(a3.x, a3.y);
    await until("A3 to be chosen", () =>
      page.evaluate(() => window.__brindlewick!.find("person")!.getChildByName("mark")!.active),
    );
    await page.waitForTimeout(500);
    await settle(page);
    await shoot(page, "seating-level1-chosen");
    // Its sofa pulses and the light is on it.
    expect(await sceneHas(page, "circleLight")).toBe(true);

    // A3's sofa is in the first column, third row: the centre of that cell of the plan.
    const seat = await page.evaluate(() => {
      const items = window.__brindlewick!.find("items")!;
      const sofas = items.children.filter((c) => c.name === "sofa");
      const s = sofas[2];
      return { x: s.x, y: s.y };
    });
    const at = await pageOfPlanPoint(page, seat.x, seat.y);
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(350);
    await settle(page);
    await shoot(page, "seating-level1-walking");

    await until("the confetti", () =>
      page.evaluate(() => window.__brindlewick!.find("particle_paper")?.activeInHierarchy === true),
    );
    await page.waitForTimeout(700);
    await settle(page);
    await shoot(page, "seating-level1-departure");

    await until("the win window", () => sceneHas(page, "Win"), 8000);
    await page.waitForTimeout(900);
    await settle(page);
    await shoot(page, "seating-level1-win");
    const logs = await page.evaluate(() => window.__brindlewick!.logs);
    expect(logs.filter((l) => l.startsWith("error"))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([1, 6, 20, 35, 50])("lays out level %i with every sofa and passenger of its map", async (n) => {
    const { level } = readShippedLevel(n);
    const { page, errors } = await chrome.phone();
    await page.goto(`${chrome.url}?scene=sceneGame&level=${n}`);
    await until("the passengers", () => sceneHas(page, "person"));
    await until("the banner to leave", async () => !(await sceneHas(page, "tab")));
    await page.waitForTimeout(300);
    await settle(page);
    await shoot(page, `seating-start-level${n}`);
    const drawn = await page.evaluate(() => {
      const items = window.__brindlewick!.find("items")!;
      const named = (name: string) => items.children.filter((c) => c.name === name).length;
      return { sofas: named("sofa"), people: named("person") };
    });
    expect(drawn).toEqual({ sofas: level.sofas.length, people: level.passengers.length });
    const logs = await page.evaluate(() => window.__brindlewick!.logs);
    expect(logs.filter((l) => l.startsWith("error"))).toEqual([]);
    expect(errors).toEqual([]);
    // A page left running would slow every later one down.
    await page.context().close();
  });

  it("plays level 20 by taps, walk by walk from its shortest solution, to the win window", async () => {
    const { level } = readShippedLevel(20);
    const solution = solveLevel(level);
    if (solution.status !== "solved") throw new Error("level 20 has no solution");
    const { page, errors } = await chrome.phone();
    await page.goto(`${chrome.url}?scene=sceneGame&level=20`);
    await until("the passengers", () => sceneHas(page, "person"));
    await until("the banner to leave", async () => !(await sceneHas(page, "tab")));
    const ready = () =>
      page.evaluate(() => window.__brindlewick!.globals.gameManager!.getInstance().isCanOpreate === true);
    for (const walk of solution.walks) {
      // A walk is a second or two of game time; a loaded machine draws few frames and stretches it.
      await until("input to come back", ready, 40_000);
      const at = await passengerPoint(page, walk.code);
      await page.touchscreen.tap(at.x, at.y);
      await until(`${walk.code} to be chosen`, () =>
        page.evaluate(() => window.__brindlewick!.globals.gameManager!.getInstance().curPerson != null),
      );
      const to = await planPoint(page, walk.touch);
      await page.touchscreen.tap(to.x, to.y);
      await page.waitForTimeout(100);
    }
    await until("the win window", () => sceneHas(page, "Win"), 20_000);
    await page.waitForTimeout(900);
    await settle(page);
    await shoot(page, "seating-level20-win");
    // One step spent per walk, none lost to a missed tap.
    const left = await page.evaluate(() =>
      window.__brindlewick!.globals.gameManager!.getInstance().game!.getLimitStep(),
    );
    expect(left).toBe(level.carriage.step - solution.walks.length);
    const logs = await page.evaluate(() => window.__brindlewick!.logs);
    expect(logs.filter((l) => l.startsWith("error"))).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
    // About 40 s of real play; a loaded machine may need twice that.
  }, 150_000);
});
