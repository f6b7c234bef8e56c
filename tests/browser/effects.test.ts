// The effect gallery in Chromium, opened from its address switch: a two-finger pinch through real touch
// points zooms the viewer to its cap and back to its floor, two quick taps fire the double-tap detector
// once, and the device's motion events reach the sensor. The page is kept as a screenshot for review.

import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { shoot, until, useBrowser } from "./harness";

interface Point {
  x: number;
  y: number;
}

const sceneName = (page: Page) => page.evaluate(() => window.__brindlewick?.director.sceneName ?? "");
const scaleOf = (page: Page, name: string) => page.evaluate((n) => window.__brindlewick?.find(n)?.scale ?? 0, name);
const labelOf = (page: Page, name: string) =>
  page.evaluate((n) => {
    const label = window.__brindlewick?.find(n)?.getComponent("Label") as { string?: string } | null | undefined;
    return label?.string ?? null;
  }, name);
const centreOf = (page: Page, name: string) => page.evaluate((n) => window.__brindlewick!.tapNode(n), name);

/** Two fingers on either side of `at`, `from` apart, spreading to `to` apart over `steps` moves, then lifted. */
async function pinch(cdp: CDPSession, at: Point, from: number, to: number, steps: number): Promise<void> {
  const fingers = (spread: number) => [
    { x: at.x - spread / 2, y: at.y, id: 1 },
    { x: at.x + spread / 2, y: at.y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(from) });
  for (let i = 1; i <= steps; i++) {
    const spread = from + ((to - from) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(spread) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function motion(page: Page, g: Point & { z: number }): Promise<void> {
  await page.evaluate((a) => {
    const ms2 = 9.80665;
    const init = { accelerationIncludingGravity: { x: a.x * ms2, y: a.y * ms2, z: a.z * ms2 } };
    window.dispatchEvent(new DeviceMotionEvent("devicemotion", init));
  }, g);
}

describe("the effect gallery in Chromium", () => {
  const chrome = useBrowser();

  it("pinches with two touch points, double-taps, hears the motion sensor, and is drawn whole", async () => {
    const { page, errors } = await chrome.phone();
    await page.goto(`${chrome.url}?gallery=effects`);
    await until("the gallery", async () => (await sceneName(page)) === "effectsGallery");
    await until("a few frames", () => page.evaluate(() => (window.__brindlewick?.frames ?? 0) > 30));
    await page.waitForTimeout(1200);
    await shoot(page, "effects-gallery");

    // Pinch: each finger's move that spreads the fingers grows the picture one step, up to maxScale and no
    // further; both fingers move at every step, so ten steps are twenty moves.
    const cdp = await page.context().newCDPSession(page);
    const viewer = await centreOf(page, "viewer");
    expect(await scaleOf(page, "viewerPicture")).toBe(1);
    await pinch(cdp, viewer, 40, 120, 10);
    expect(await scaleOf(page, "viewerPicture")).toBeCloseTo(2, 6);
    await pinch(cdp, viewer, 40, 180, 40);
    expect(await scaleOf(page, "viewerPicture")).toBe(3);
    await page.waitForTimeout(200);
    await shoot(page, "effects-gallery-zoomed");
    await pinch(cdp, viewer, 180, 20, 60);
    expect(await scaleOf(page, "viewerPicture")).toBe(1);

    // Double tap: two taps a moment apart fire once; a lone tap later starts a new run.
    const pad = await centreOf(page, "doubleTapPad");
    await page.touchscreen.tap(pad.x, pad.y);
    await page.waitForTimeout(150);
    await page.touchscreen.tap(pad.x, pad.y);
    await until("the double tap", async () => (await labelOf(page, "doubleTapCount")) === "双击 ×1");
    await page.waitForTimeout(1100);
    await page.touchscreen.tap(pad.x, pad.y);
    await page.waitForTimeout(100);
    expect(await labelOf(page, "doubleTapCount")).toBe("双击 ×1");

    // The sensor: a tilt lights its arrow; after "摇一摇" a shake is counted once.
    await motion(page, { x: 0.8, y: 0, z: 0.3 });
    await until("the tilt", async () => (await labelOf(page, "reading"))?.startsWith("x 0.80") ?? false);
    expect(await page.evaluate(() => window.__brindlewick?.find("isRight")?.opacity)).toBe(255);
    const shake = await centreOf(page, "btn_shake");
    await page.touchscreen.tap(shake.x, shake.y);
    await until("the wait for a shake", async () => (await labelOf(page, "shakeCount")) === "摇一摇手机…");
    await motion(page, { x: 0.9, y: -0.8, z: 0.7 });
    await motion(page, { x: 0.9, y: -0.8, z: 0.7 });
    await until("the shake", async () => (await labelOf(page, "shakeCount")) === "晃动 ×1");

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
