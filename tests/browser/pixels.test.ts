// What the renderer's economies must not change on screen, in Chromium on a phone of pixel ratio 3:
//  - frames drawn in parts (the changed rectangles over what the canvas kept) and over the static layer
//    show what a frame drawn whole shows, after taps, walks and drags on the three puzzles' boards;
//  - the backing is capped at twice the CSS size (the test build's ?maxDpr=3 lifts the cap); crops of
//    text and pieces, capped beside uncapped, are kept under test-results/dpr/ for a person to compare.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readShippedLevel } from "../../tools/seating/level";
import { solveLevel } from "../../tools/seating/solver";
import { PHONE, passengerPoint, planPoint, ROOT, SHOTS, until, useBrowser, watchErrors } from "./harness";
import { decodePng } from "./png";

const DPR_SHOTS = join(ROOT, "test-results", "dpr");

/** Two drawn frames, so what changed is on screen. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** Channel levels by which an edge may differ, antialiased by the texture's samples or the screen's. */
const TOLERANCE = 12;
/** Screenshot pixels along the edges left out: where the page scales the canvas, they blend with the page. */
const EDGE = 6;

/**
 * Pixels that differ by more than TOLERANCE between the screen drawn in parts and drawn whole; when any
 * do, both are kept under test-results/browser/ as `name`-parts.png and `name`-whole.png.
 */
function differing(name: string, a: Buffer, b: Buffer): number {
  const pa = decodePng(a);
  const pb = decodePng(b);
  expect([pb.width, pb.height]).toEqual([pa.width, pa.height]);
  let n = 0;
  for (let i = 0; i < pa.data.length; i += 4) {
    const x = (i / 4) % pa.width;
    const y = Math.floor(i / 4 / pa.width);
    if (x < EDGE || y < EDGE || x >= pa.width - EDGE || y >= pa.height - EDGE) continue;
    const d = Math.max(
      Math.abs(pa.data[i] - pb.data[i]),
      Math.abs(pa.data[i + 1] - pb.data[i + 1]),
      Math.abs(pa.data[i + 2] - pb.data[i + 2]),
    );
    if (d > TOLERANCE) n++;
  }
  if (n > 0) {
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(join(SHOTS, `${name}-parts.png`), a);
    writeFileSync(join(SHOTS, `${name}-whole.png`), b);
  }
  return n;
}

/**
 * Stops the game's clock, lets the renderer draw what is pending, and gives the screen as drawn in parts
 * and then drawn whole, every view by itself.
 */
async function partsAndWhole(page: Page): Promise<[Buffer, Buffer]> {
  await page.evaluate(() => window.__brindlewick!.director.pause());
  await settle(page);
  await settle(page);
  const parts = await page.screenshot();
  await page.evaluate(() => window.__brindlewick!.redrawAll());
  await settle(page);
  await settle(page);
  const whole = await page.screenshot();
  await page.evaluate(() => window.__brindlewick!.director.resume());
  return [parts, whole];
}

describe("the picture drawn economically is the picture drawn whole", () => {
  const chrome = useBrowser();

  async function phoneAtDpr3(query: string): Promise<{ page: Page; errors: string[] }> {
    const context = await chrome.browser.newContext({ viewport: PHONE, deviceScaleFactor: 3 });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${chrome.url}?${query}`);
    await until("the board", () => page.evaluate(() => (window.__brindlewick?.frames ?? 0) > 30), 30_000);
    return { page, errors };
  }

  it("after seating taps, a walk under way and the static layer at rest", async () => {
    const { page, errors } = await phoneAtDpr3("scene=sceneGame&level=50");
    // At rest long enough for the static layer to be made.
    await page.waitForTimeout(2500);
    let [parts, whole] = await partsAndWhole(page);
    expect(differing("pixels-seating-rest", parts, whole)).toBe(0);
    // The solution's first walk: its passenger chosen, then sent on its way, drawn in parts as it walks.
    const solved = solveLevel(readShippedLevel(50).level);
    if (solved.status !== "solved") throw new Error("level 50 has no solution");
    const walk = solved.walks[0];
    const at = await passengerPoint(page, walk.code);
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(300);
    const to = await planPoint(page, walk.touch);
    await page.mouse.click(to.x, to.y);
    await page.waitForTimeout(400);
    [parts, whole] = await partsAndWhole(page);
    expect(differing("pixels-seating-walk", parts, whole)).toBe(0);
    const logs = await page.evaluate(() => window.__brindlewick!.logs.filter((l) => l.startsWith("error")));
    expect(logs).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("after boarding taps and a cabinet drag held mid-way", async () => {
    const boarding = await phoneAtDpr3("scene=Game1&level=30");
    await boarding.page.waitForTimeout(1500);
    for (let i = 0; i < 3; i++) {
      const at = await boarding.page.evaluate(() => {
        const hook = window.__brindlewick!;
        const tappable = hook.find("persons")!.children.find((c) => {
          const p = c.getComponent("person") as unknown as { isTouch?: boolean } | null;
          return c.name === "person" && p?.isTouch;
        });
        return tappable ? hook.screenOf(tappable) : null;
      });
      if (at) await boarding.page.mouse.click(at.x, at.y);
      await boarding.page.waitForTimeout(250);
    }
    const [bParts, bWhole] = await partsAndWhole(boarding.page);
    expect(differing("pixels-boarding", bParts, bWhole)).toBe(0);
    expect(boarding.errors).toEqual([]);
    await boarding.page.context().close();

    const cabinet = await phoneAtDpr3("scene=model_huiGuoXiaoChu&level=40");
    await cabinet.page.waitForTimeout(1500);
    const from = await cabinet.page.evaluate(() => {
      const hook = window.__brindlewick!;
      const g = hook
        .find("huoGuiContainer")!
        .findAllDeep("goods")
        .find((n) => n.parent?.parent?.name === "showNode")!;
      return hook.screenOf(g);
    });
    await cabinet.page.mouse.move(from.x, from.y);
    await cabinet.page.mouse.down();
    for (let i = 1; i <= 10; i++) await cabinet.page.mouse.move(from.x + i * 8, from.y + i * 12);
    const [cParts, cWhole] = await partsAndWhole(cabinet.page);
    expect(differing("pixels-cabinet", cParts, cWhole)).toBe(0);
    await cabinet.page.mouse.up();
    expect(cabinet.errors).toEqual([]);
    await cabinet.page.context().close();
  });
});

describe("the backing resolution", () => {
  const chrome = useBrowser();

  /** The canvas's backing size and a screenshot of the board at pixel ratio 3, with the cap or without. */
  async function board(query: string, uncapped: boolean): Promise<{ width: number; shot: Buffer }> {
    const context = await chrome.browser.newContext({ viewport: PHONE, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await page.goto(`${chrome.url}?${query}${uncapped ? "&maxDpr=3" : ""}`);
    await until("the board", () => page.evaluate(() => (window.__brindlewick?.frames ?? 0) > 30), 30_000);
    // The bars in and every picture decoded, at either density.
    await page.waitForTimeout(3500);
    await page.evaluate(() => window.__brindlewick!.director.pause());
    await settle(page);
    const width = await page.evaluate(() => document.querySelector("canvas")!.width);
    const shot = await page.screenshot();
    await context.close();
    return { width, shot };
  }

  /** Crops (CSS pixels) of both shots side by side into one picture, drawn by the browser itself. */
  async function sideBySide(a: Buffer, b: Buffer, crop: { x: number; y: number; w: number; h: number }) {
    const page = await chrome.browser.newPage();
    const png = await page.evaluate(
      async ({ a64, b64, c }) => {
        const load = async (b: string) => {
          const img = new Image();
          img.src = `data:image/png;base64,${b}`;
          await img.decode();
          return img;
        };
        const [ia, ib] = [await load(a64), await load(b64)];
        const k = ia.width / 390;
        const canvas = document.createElement("canvas");
        canvas.width = Math.round(c.w * k) * 2 + 12;
        canvas.height = Math.round(c.h * k);
        const g = canvas.getContext("2d")!;
        g.fillStyle = "#fff";
        g.fillRect(0, 0, canvas.width, canvas.height);
        const [sx, sy, sw, sh] = [c.x * k, c.y * k, c.w * k, c.h * k];
        g.drawImage(ia, sx, sy, sw, sh, 0, 0, sw, sh);
        g.drawImage(ib, sx, sy, sw, sh, sw + 12, 0, sw, sh);
        return canvas.toDataURL("image/png").split(",")[1];
      },
      { a64: a.toString("base64"), b64: b.toString("base64"), c: crop },
    );
    await page.close();
    return Buffer.from(png, "base64");
  }

  it.each([
    ["seating", "scene=sceneGame&level=50", { x: 60, y: 40, w: 330, h: 330 }],
    ["boarding", "scene=Game1&level=30", { x: 0, y: 120, w: 390, h: 330 }],
    ["cabinet", "scene=model_huiGuoXiaoChu&level=40", { x: 0, y: 60, w: 390, h: 330 }],
  ])(
    "is twice the CSS size at pixel ratio 3 (%s board, crops kept capped beside uncapped)",
    async (name, query, crop) => {
      const capped = await board(query, false);
      const uncapped = await board(query, true);
      expect(capped.width).toBe(PHONE.width * 2);
      expect(uncapped.width).toBe(PHONE.width * 3);
      mkdirSync(DPR_SHOTS, { recursive: true });
      writeFileSync(
        join(DPR_SHOTS, `${name}-dpr3-capped-vs-uncapped.png`),
        await sideBySide(capped.shot, uncapped.shot, crop),
      );
    },
  );
});
