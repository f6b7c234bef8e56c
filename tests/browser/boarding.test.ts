// The boarding game in Chromium at a phone's size: levels along the difficulty curve as they open (kept
// under test-results/browser/ for review), and level 1 played by taps on the canvas where the hand points,
// to the win window.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PERSON_PARTS, PIPE_PARTS, SCREEN_NODES } from "../../src/boarding/nodeNames";
import { loadLevel, mapFileName, readShippedMap } from "../../tools/boarding/level";
import { present as sceneHas, settle, shoot, until, useBrowser } from "./harness";

/** The node names the page looks up, handed to the page's own code. */
const NAMES = {
  persons: SCREEN_NODES.persons,
  person: PERSON_PARTS.root,
  pipe: PIPE_PARTS.root,
  cars: SCREEN_NODES.cars,
  slots: SCREEN_NODES.waitingArea,
  hand: SCREEN_NODES.hand,
};

/** Passengers standing on the grid, as the map manager placed them. */
const standing = (page: Page) =>
  page.evaluate(
    (n) => window.__brindlewick?.find(n.persons)?.children.filter((c) => c.name === n.person).length ?? 0,
    NAMES,
  );

describe("the boarding game in Chromium", () => {
  const chrome = useBrowser();

  it.each([1, 10, 20, 30])("opens level %i with every passenger, pipe and car of its map", async (n) => {
    const { level } = loadLevel(readShippedMap(mapFileName(n)), mapFileName(n));
    const { page, errors } = await chrome.phone();
    await page.goto(`${chrome.url}?scene=Game1&level=${n}`);
    await until("the passengers", async () => (await standing(page)) > 0);
    // Banner gone, bars in, pipes have put out their first passengers.
    await page.waitForTimeout(2000);
    await settle(page);
    await shoot(page, `boarding-level${n}`);
    const drawn = await page.evaluate((n) => {
      const hook = window.__brindlewick!;
      const persons = hook.find(n.persons)!.children;
      return {
        people: persons.filter((c) => c.name === n.person).length,
        pipes: persons.filter((c) => c.name === n.pipe).length,
        cars: hook.find(n.cars)!.children.length,
        slots: hook.find(n.slots)!.children.length,
      };
    }, NAMES);
    const emitted = level.pipes.length;
    expect(drawn.pipes).toBe(level.pipes.length);
    expect(drawn.people).toBeGreaterThanOrEqual(level.passengers.length);
    expect(drawn.people).toBeLessThanOrEqual(level.passengers.length + emitted);
    expect(drawn.cars).toBe(Math.min(3, level.order.length));
    expect(drawn.slots).toBe(7);
    const logs = await page.evaluate(() => window.__brindlewick!.logs);
    expect(logs.filter((l) => l.startsWith("error"))).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("plays level 1 by taps where the hand points, to the win window", async () => {
    const { page, errors } = await chrome.phone();
    await page.goto(`${chrome.url}?scene=Game1&level=1`);
    await until("the passengers", async () => (await standing(page)) > 0);
    await page.waitForTimeout(1500);
    for (let tap = 0; tap < 9; tap++) {
      // The hand points at the next hint; after the six hints, any passenger still standing will do.
      const at = await page.evaluate((n) => {
        const hook = window.__brindlewick!;
        const hand = hook.find(n.hand)!;
        if (hand.x < 1000) return hook.tapNode(n.hand);
        const tappable = (c: (typeof hand.children)[number]) =>
          c.name === n.person && (c.getComponent("person") as unknown as { isTouch: boolean } | null)?.isTouch;
        const p = hook.find(n.persons)!.children.find(tappable);
        return p ? hook.screenOf(p) : null;
      }, NAMES);
      if (!at) break;
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(tap === 2 ? 500 : 900);
      if (tap === 2) {
        await settle(page);
        await shoot(page, "boarding-level1-boarding");
      }
    }
    await until("the win window", () => sceneHas(page, "Win"), 20_000);
    await page.waitForTimeout(600);
    await settle(page);
    await shoot(page, "boarding-level1-win");
    const logs = await page.evaluate(() => window.__brindlewick!.logs);
    expect(logs.filter((l) => l.startsWith("error"))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
