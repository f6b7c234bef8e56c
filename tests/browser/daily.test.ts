// The daily puzzle in Chromium at a phone's size: Home's button with its streak, the calendar of the last 30
// dates, the 每日挑战 banner over today's level, made in its puzzle's worker, and its win window paying the daily
// reward.
// Screenshots go to test-results/browser/ for review.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { settle, shoot, until, useBrowser } from "./harness";

const sceneName = (page: Page) => page.evaluate(() => window.__brindlewick?.director.sceneName ?? "");

async function tap(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => window.__brindlewick!.tapNode(n), name);
  await page.touchscreen.tap(at.x, at.y);
}

async function reach(page: Page, scene: string): Promise<void> {
  await until(`the scene ${scene}`, async () => (await sceneName(page)) === scene);
  await page.waitForTimeout(400);
  await settle(page);
}

/** Visible on screen: active all the way up. */
const shown = (page: Page, path: string[]) =>
  page.evaluate((names) => {
    let n = window.__brindlewick!.find(names[0]!);
    for (const name of names.slice(1)) n = n?.getChildByName(name) ?? null;
    return n?.activeInHierarchy ?? false;
  }, path);

describe("the daily puzzle in Chromium", () => {
  const chrome = useBrowser();

  it("shows the Home button, the calendar, the banner of a daily level and its win window", async () => {
    const { page, errors } = await chrome.phone();
    // A player who won the two days before today, and first played twelve days ago.
    await page.addInitScript(() => {
      const key = (back: number) => {
        const d = new Date();
        d.setDate(d.getDate() - back);
        return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
      };
      if (localStorage.getItem("Brindlewick_2026") !== null) return;
      const record = {
        trophy_count: 0,
        diamond_count: 320,
        QianDaoList: [1, 0, 0, 0, 0, 0, 0],
        yiQianDaoList: [],
        isSingIn: false,
        ModeLevelConfig: {},
        daily: { won: [key(9), key(8), key(5), key(2), key(1)], firstPlay: key(12) },
      };
      localStorage.setItem("Brindlewick_2026", JSON.stringify(record));
    });
    await page.goto(chrome.url);
    await until("the play button", () =>
      page.evaluate(() => {
        const load = window.__brindlewick?.find("Canvas")?.getComponent("Load") as { isFinish?: boolean } | null;
        return load?.isFinish === true;
      }),
    );
    await page.waitForTimeout(300);
    await tap(page, "btn-play");
    await reach(page, "Home");
    expect(await shown(page, ["btn-daily", "streak"])).toBe(true);
    expect(await shown(page, ["btn-daily", "lq"])).toBe(true);
    await shoot(page, "daily-home");

    // The daily window makes today's level in its puzzle's worker, with the bar following it.
    await tap(page, "btn-daily");
    await until("today's level made", () => shown(page, ["kaishi"]), 30_000);
    await page.waitForTimeout(400);
    await settle(page);
    await shoot(page, "daily-window");
    await tap(page, "kaishi");
    await until("today's level", async () => (await sceneName(page)) !== "Home");
    const scene = await sceneName(page);
    await page.waitForTimeout(350);
    await shoot(page, "daily-banner");
    const session = await page.evaluate(() => {
      const s = window.__brindlewick!.globals.playSession;
      return s ? { name: s.name, banner: s.banner, made: s.level != null } : null;
    });
    expect(session).toEqual({ name: "每日挑战", banner: "每日挑战", made: true });
    // The banner stands where the level number would.
    const texts = await page.evaluate(() => {
      const out: string[] = [];
      window.__brindlewick!.director.getScene()!.walk((n) => {
        const label = n.activeInHierarchy ? (n.getComponent("Label") as unknown as { string: string } | null) : null;
        if (label) out.push(label.string);
        return true;
      });
      return out;
    });
    expect(texts).toContain("每日挑战");
    expect(texts.filter((t) => /^第\d+关$/.test(t))).toEqual([]);

    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const res = window.__brindlewick!.globals.Res as unknown as {
        recordResult(r: string): boolean;
        showWin(): unknown;
      };
      res.recordResult("won");
      res.showWin();
    });
    await until("the win window", async () => shown(page, ["Win"]));
    await page.waitForTimeout(900);
    await settle(page);
    await shoot(page, "daily-win");
    const paid = await page.evaluate(() => {
      const win = window.__brindlewick!.find("Win")!;
      return (win.findDeep("coinCount")!.getComponent("Label") as unknown as { string: string }).string;
    });
    expect(paid).toBe("+100");

    // Its button leads Home, where today shows won; the calendar marks it.
    await tap(page, "xiayiguan");
    await reach(page, "Home");
    expect(await shown(page, ["btn-daily", "won"])).toBe(true);
    expect(scene).not.toBe("Home");
    await tap(page, "btn-daily");
    await until("today's level made again", () => shown(page, ["kaishi"]), 30_000);
    // The window pops in: tap its calendar button once it stands still.
    await page.waitForTimeout(600);
    await tap(page, "rili");
    await until("the calendar", () => page.evaluate(() => window.__brindlewick!.find("days") != null));
    await page.waitForTimeout(500);
    await settle(page);
    await shoot(page, "daily-calendar");
    const marks = await page.evaluate(() =>
      window
        .__brindlewick!.find("days")!
        .children.map((c) =>
          (c.getComponent("Sprite") as unknown as { spriteFrame: string }).spriteFrame.split("_").pop(),
        ),
    );
    // Five dates won before, and today: the last cell is today's, won, and the streak runs three days.
    expect(marks.filter((m) => m === "won")).toHaveLength(6);
    expect(marks.filter((m) => m === "missed")).toHaveLength(12 - 5);
    expect(marks.at(-1)).toBe("won");
    const lines = await page.evaluate(() =>
      window
        .__brindlewick!.director.getScene()!
        .findAllDeep("streakLine")
        .map((n) => (n.getComponent("Label") as unknown as { string: string }).string),
    );
    expect(lines).toContain("已连续挑战 3 天");
    expect(errors).toEqual([]);
  });
});
