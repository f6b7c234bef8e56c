// Home's windows in Chromium: sign-in, settings, and the buy-coins window whose watched video pays 300
// coins through the reward window; then the coin display in a game scene's top bar. Every screen is
// kept as a screenshot under test-results/browser/ for review.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PHONE, shoot, until, useBrowser } from "./harness";

/** 16:9, where Home has the least height to spare. */
const SHORT_PHONE = { width: 360, height: 640 };
/** The seating game's maps and carriage table are not shipped yet; the boot logs that and goes on. */

const sceneName = (page: Page) => page.evaluate(() => window.__brindlewick?.director.sceneName ?? "");
const present = (page: Page, name: string) => page.evaluate((n) => window.__brindlewick?.find(n) != null, name);
const labelOf = (page: Page, name: string) =>
  page.evaluate((n) => {
    const label = window.__brindlewick?.find(n)?.getComponent("Label") as { string?: string } | null | undefined;
    return label?.string ?? null;
  }, name);

async function tap(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => window.__brindlewick!.tapNode(n), name);
  await page.touchscreen.tap(at.x, at.y);
}

/** Waits for a window to stand at full size (its pop-in is 0.35 s), then a little for its pictures. */
async function opened(page: Page, name: string): Promise<void> {
  await until(`the window ${name}`, () => present(page, name));
  await page.waitForTimeout(700);
}

async function closed(page: Page, name: string): Promise<void> {
  await until(`${name} to close`, async () => !(await present(page, name)));
}

async function reach(page: Page, scene: string): Promise<void> {
  await until(`the scene ${scene}`, async () => (await sceneName(page)) === scene);
  await page.waitForTimeout(500);
}

describe("Home's windows in Chromium", () => {
  const chrome = useBrowser();

  /** A fresh page on a phone of that size, booted through the play button to Home. */
  async function homeOn(viewport: { width: number; height: number }): Promise<{ page: Page; errors: string[] }> {
    const { page, errors } = await chrome.phone(viewport);
    await page.goto(chrome.url);
    await until("the play button", () =>
      page.evaluate(() => {
        const load = window.__brindlewick?.find("Canvas")?.getComponent("Load") as { isFinish?: boolean } | null;
        return load?.isFinish === true;
      }),
    );
    await tap(page, "btn-play");
    await reach(page, "Home");
    return { page, errors };
  }

  it("lays Home out on the shortest phone screen too", async () => {
    const { page, errors } = await homeOn(SHORT_PHONE);
    await shoot(page, "shell2-home-16x9");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens sign-in, settings and buy-coins on Home, pays a claim, and shows coins in a game", async () => {
    const { page, errors } = await homeOn(PHONE);
    await shoot(page, "shell2-home");
    const coinsBefore = Number(await labelOf(page, "label_diamond"));

    await tap(page, "btn-QianDao");
    await opened(page, "guanbi");
    await shoot(page, "shell2-sign-in");
    await tap(page, "guanbi");
    await closed(page, "guanbi");

    await tap(page, "btn-setting");
    await opened(page, "close_btn");
    await shoot(page, "shell2-settings");
    await tap(page, "close_btn");
    await closed(page, "close_btn");

    await tap(page, "btn_add");
    await opened(page, "BuyMoney");
    await shoot(page, "shell2-buy-coins");
    await tap(page, "lingqu");
    // The video plays its five seconds to the end, then the reward window shows what was paid.
    // (Its clock takes at most 1/20 s a frame, so a slow headless browser stretches it.)
    await until("the reward window", () => present(page, "JiangLi"), 60_000);
    await page.waitForTimeout(1_200);
    await shoot(page, "shell2-reward");
    expect(await labelOf(page, "jiangLi_Count")).toBe("x300");
    // The coins fly into the display, which counts up to the new balance as they land.
    await until("the coins to land", async () => Number(await labelOf(page, "label_diamond")) === coinsBefore + 300);
    await tap(page, "lingqu");
    await closed(page, "JiangLi");
    await shoot(page, "shell2-home-after");

    await tap(page, "dornquist");
    await reach(page, "Game1");
    await shoot(page, "shell2-game1-coins");
    expect(Number(await labelOf(page, "label_diamond"))).toBe(coinsBefore + 300);

    expect(errors).toEqual([]);
  }, 120_000);
});
