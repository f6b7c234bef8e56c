// The shell in Chromium: the boot screen loads for real and fades in its play button, which opens Home;
// each mode card opens its game scene, and the level pages open from there. Every screen reached is kept
// as a screenshot under test-results/browser/ for review.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { shoot, until, useBrowser } from "./harness";

const sceneName = (page: Page) => page.evaluate(() => window.__brindlewick?.director.sceneName ?? "");

/** Two drawn frames, so what changed is on screen before a screenshot. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

async function tap(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => window.__brindlewick!.tapNode(n), name);
  await page.touchscreen.tap(at.x, at.y);
}

async function reach(page: Page, scene: string): Promise<void> {
  await until(`the scene ${scene}`, async () => (await sceneName(page)) === scene);
  // Pictures decode after the scene's first frame; give them a moment before the screenshot.
  await page.waitForTimeout(400);
  await settle(page);
}

describe("the shell in Chromium", () => {
  const chrome = useBrowser();

  it("boots to Home and opens every mode and its level pages", async () => {
    const { page, errors } = await chrome.phone();
    // Notes the moment the play button has faded in, from the page's own clock (0 = navigation start).
    await page.addInitScript(() => {
      const w = window as unknown as { __playReadyAt?: number };
      const look = () => {
        const hook = window.__brindlewick;
        const load = hook?.find("Canvas")?.getComponent("Load") as { isFinish?: boolean } | null | undefined;
        if (load?.isFinish && w.__playReadyAt === undefined) w.__playReadyAt = performance.now();
        if (w.__playReadyAt === undefined) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(chrome.url);
    await until("the loading bar", () => page.evaluate(() => window.__brindlewick?.find("jdLabel") != null));
    await settle(page);
    await shoot(page, "shell-load-progress");

    const readyAt = await until("the play button", () =>
      page.evaluate(() => (window as unknown as { __playReadyAt?: number }).__playReadyAt ?? 0),
    );
    console.log(`navigation to play button faded in: ${Math.round(readyAt)} ms`);
    await page.waitForTimeout(300);
    await shoot(page, "shell-load-play");

    await tap(page, "btn-play");
    await reach(page, "Home");
    await shoot(page, "shell-home");

    const modes = [
      { card: "kaishiyouxi", scene: "sceneGame", pages: "选关" },
      { card: "dornquist", scene: "Game1", pages: "选关" },
      { card: "halvenmoor", scene: "model_huiGuoXiaoChu", pages: null },
    ];
    for (const m of modes) {
      await tap(page, m.card);
      await reach(page, m.scene);
      await shoot(page, `shell-${m.scene}`);
      // The cabinet scene has no level page button; its pages open the same way from code.
      if (m.pages) await tap(page, m.pages);
      else await page.evaluate(() => window.__brindlewick!.director.loadScene("SelectLevel"));
      await reach(page, "SelectLevel");
      await shoot(page, `shell-${m.scene}-levels`);
      await page.evaluate(() => window.__brindlewick!.director.loadScene("Home"));
      await reach(page, "Home");
    }
    expect(errors).toEqual([]);
  });
});
