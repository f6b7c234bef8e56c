// The boarding game in Chromium at a phone's size: levels along the difficulty curve as they open (kept
// under test-results/browser/ for review), level 1 played by taps on the canvas where the hand points, to the
// win window, the swap played by taps, and a level lost by taps (the slot bar shows why before the window).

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
  slotBar: SCREEN_NODES.slotBar,
  swap: SCREEN_NODES.swapButton,
};

/** Where on the page a passenger stands who could set off now but not board the front car, or null. */
const notForTheFrontCar = (page: Page) =>
  page.evaluate((n) => {
    const hook = window.__brindlewick!;
    const mgr = hook.globals.TiledMapMgr!;
    type P = { phase: string; isTouch: boolean; config: { hang: number; lie: number; colorName: string } };
    const front = (mgr.targetCar?.getComponent("car") as unknown as { colorName: string } | null)?.colorName;
    const node = mgr.person_content!.children.find((c) => {
      const p = c.name === n.person ? (c.getComponent("person") as unknown as P) : null;
      if (p?.phase !== "standing" || !p.isTouch || !mgr.hasWayOut(p.config.hang, p.config.lie)) return false;
      return p.config.colorName !== front;
    });
    return node ? hook.screenOf(node) : null;
  }, NAMES);

/** Passengers standing on the grid, as the map manager placed them. */
const standing = (page: Page) =>
  page.evaluate(
    (n) => window.__brindlewick?.find(n.persons)?.children.filter((c) => c.name === n.person).length ?? 0,
    NAMES,
  );

/** Opens a boarding level and waits for its passengers and for the banner and bars to come and go. */
async function openLevel(page: Page, url: string, level: number, wait: number): Promise<void> {
  await page.goto(`${url}?scene=Game1&level=${level}`);
  await until("the passengers", async () => (await standing(page)) > 0);
  await page.waitForTimeout(wait);
}

describe("the boarding game in Chromium", () => {
  const chrome = useBrowser();

  it.each([1, 10, 20, 30])("opens level %i with every passenger, pipe and car of its map", async (n) => {
    const { level } = loadLevel(readShippedMap(mapFileName(n)), mapFileName(n));
    const { page, errors } = await chrome.phone();
    // Banner gone, bars in, pipes have put out their first passengers.
    await openLevel(page, chrome.url, n, 2000);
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
    await openLevel(page, chrome.url, 1, 1500);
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

  it("the swap by taps: paid in coins, two passengers picked, they trade places", async () => {
    const { page, errors } = await chrome.phone();
    await openLevel(page, chrome.url, 3, 1800);
    await page.evaluate(() => {
      window.__brindlewick!.globals.StorageInfo!.diamond_count = 500;
    });
    const cells = () =>
      page.evaluate((n) => {
        const mgr = window.__brindlewick!.globals.TiledMapMgr!;
        return mgr
          .person_content!.children.filter((c) => c.name === n.person)
          .map((c) => (c.getComponent("person") as unknown as { config: { hang: number; lie: number } }).config)
          .map((c) => `${c.hang},${c.lie}`);
      }, NAMES);
    const before = await cells();
    const swap = await page.evaluate((n) => window.__brindlewick!.tapNode(n.swap), NAMES);
    await page.touchscreen.tap(swap.x, swap.y);
    await until("the swap prompt", () => sceneHas(page, "msg"));
    await page.waitForTimeout(400);
    const picks = await page.evaluate((n) => {
      const hook = window.__brindlewick!;
      const people = hook.find(n.persons)!.children.filter((c) => c.name === n.person);
      return [hook.screenOf(people[0]!), hook.screenOf(people[people.length - 1]!)];
    }, NAMES);
    for (const p of picks) {
      await page.touchscreen.tap(p.x, p.y);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(400);
    await settle(page);
    await shoot(page, "boarding-level3-swap");
    await page.waitForTimeout(1000);
    const after = await cells();
    // Same cells taken, two passengers in each other's.
    expect([...after].sort()).toEqual([...before].sort());
    expect(after.filter((c, i) => c !== before[i])).toHaveLength(2);
    expect(await page.evaluate(() => window.__brindlewick!.globals.StorageInfo!.diamond_count)).toBeLessThan(500);
    expect(errors).toEqual([]);
  });

  it("a level lost by taps: the full slot bar shakes for a moment, then the lose window says why", async () => {
    const { page, errors } = await chrome.phone();
    await openLevel(page, chrome.url, 5, 1800);
    // The page notes, frame by frame from the decision, the time, where the bar stands and the window.
    type Frame = { at: number; x: number; lose: boolean };
    await page.evaluate((n) => {
      const hook = window.__brindlewick!;
      const bar = hook.find(n.slotBar)!;
      const seen = { rest: bar.x, frames: [] as Frame[] };
      (window as unknown as { __loss: typeof seen }).__loss = seen;
      const frame = () => {
        const lose = hook.find("Lose") != null;
        if (hook.globals.Res?.levelResult()) seen.frames.push({ at: performance.now(), x: bar.x, lose });
        if (!lose) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, NAMES);
    // Passengers the front car cannot take, one after another, until the slots run out.
    for (let i = 0; i < 20; i++) {
      if (await page.evaluate(() => window.__brindlewick!.globals.Res?.levelResult() != null)) break;
      const at = await notForTheFrontCar(page);
      if (!at) break;
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(200);
    }
    await until("the decision", () => page.evaluate(() => window.__brindlewick!.globals.Res?.levelResult() === "lost"));
    await until("the lose window", () => sceneHas(page, "Lose"), 5000);
    await page.waitForTimeout(500);
    await shoot(page, "boarding-level5-lost");
    const loss = await page.evaluate(() => (window as unknown as { __loss: { rest: number; frames: Frame[] } }).__loss);
    const shown = loss.frames.findIndex((f) => f.lose);
    const held = loss.frames.slice(0, shown);
    // The game's time follows the page's: 0.6 s from the decision to the window, less a slow frame at most.
    expect(loss.frames[shown]!.at - loss.frames[0]!.at).toBeGreaterThan(300);
    expect(held.some((f) => Math.abs(f.x - loss.rest) > 2)).toBe(true);
    const cause = await page.evaluate(() => window.__brindlewick!.globals.Res!.lossCause());
    expect(cause).toBe("等待区已经站满了");
    expect(errors).toEqual([]);
  });
});
