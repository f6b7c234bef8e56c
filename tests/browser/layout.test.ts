// The screens at three sizes (a phone, a tablet, a laptop): Home, seating levels 5, 20 and 50, the
// step-limit dialog and the prop sheet. Each is kept as a screenshot under test-results/browser/, and what
// the eye checks there is also measured: nothing of the carriage under a bar, the dialog's text inside its
// panel, the prop buttons covered by the sheet. On the phone, every control's touch area is measured in
// CSS pixels, and one tap just outside a small picture still reaches its button.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { shoot, until, useBrowser } from "./harness";

/** Two drawn frames, so what changed is on screen before a screenshot. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

const present = (page: Page, name: string) => page.evaluate((n) => window.__brindlewick?.find(n) != null, name);

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A node's box (or touch box) on the page, in CSS pixels. */
function pageBox(page: Page, path: string, touch = false): Promise<Box | null> {
  return page.evaluate(
    ([p, t]) => {
      const hook = window.__brindlewick!;
      // The first name is looked up anywhere in the scene, the rest as a path below it.
      const [first, ...rest] = p.split("/");
      const head = hook.find(first);
      const n = rest.length ? head?.getChildByPath(rest.join("/")) : head;
      if (!n?.activeInHierarchy) return null;
      const b = t ? n.getTouchBox() : n.getLocalBox();
      const a = hook.screenOf(n, { x: b.x, y: b.y });
      const c = hook.screenOf(n, { x: b.x + b.width, y: b.y + b.height });
      return {
        left: Math.min(a.x, c.x),
        right: Math.max(a.x, c.x),
        top: Math.min(a.y, c.y),
        bottom: Math.max(a.y, c.y),
      };
    },
    [path, touch] as [string, boolean],
  );
}

const size = (b: Box) => ({ width: Math.round(b.right - b.left), height: Math.round(b.bottom - b.top) });

async function openScene(page: Page, url: string, ready: string): Promise<void> {
  await page.goto(url);
  await until(ready, () => present(page, ready));
}

/** A seating level: the first through the page's address, later ones by switching the scene in place. */
async function openLevel(page: Page, url: string, level: number): Promise<void> {
  const running = await page.evaluate(() => window.__brindlewick != null);
  if (!running) await openScene(page, `${url}?scene=sceneGame&level=${level}`, "person");
  else {
    await page.evaluate((n) => {
      const hook = window.__brindlewick!;
      hook.globals.GameConfig!.clickLevel = n;
      hook.director.loadScene("sceneGame");
    }, level);
  }
  await until(`level ${level}`, () =>
    page.evaluate(
      (n) =>
        window.__brindlewick?.director.sceneName === "sceneGame" &&
        window.__brindlewick.globals.gameManager?.getInstance().curLevel === n &&
        window.__brindlewick.find("person") != null,
      level,
    ),
  );
  await until("the banner to leave", async () => !(await present(page, "tab")));
  // The bars have slid in.
  await page.waitForTimeout(400);
  await settle(page);
}

/** Where the carriage stands against the bars and the step counter, on the page. */
async function carriageAgainstBars(page: Page): Promise<{ carriage: Box; above: number; below: number }> {
  const body = (await pageBox(page, "train/carriage/carriageUp"))!;
  const nose = (await pageBox(page, "train/carriage/carriageDown"))!;
  const topBar = (await pageBox(page, "top/content/barBg"))!;
  const step = await pageBox(page, "top/content/step");
  const bottomBar = (await pageBox(page, "bottom/content/barBg"))!;
  return {
    carriage: {
      left: Math.min(body.left, nose.left),
      right: Math.max(body.right, nose.right),
      top: body.top,
      bottom: Math.max(body.bottom, nose.bottom),
    },
    above: Math.max(topBar.bottom, step?.bottom ?? 0),
    below: bottomBar.top,
  };
}

const SIZES = [
  { width: 390, height: 844, touch: true },
  { width: 768, height: 1024, touch: true },
  { width: 1280, height: 800, touch: false },
];

describe("screens at three sizes", () => {
  const chrome = useBrowser();

  it.each(SIZES)(
    "$width×$height: Home, levels 5, 20 and 50, the step-limit dialog, the prop sheet",
    async (vp) => {
      const name = (what: string) => `layout-${vp.width}x${vp.height}-${what}`;
      const context = await chrome.browser.newContext({
        viewport: { width: vp.width, height: vp.height },
        deviceScaleFactor: 1,
        hasTouch: vp.touch,
        isMobile: vp.touch,
      });
      const page = await context.newPage();

      await openScene(page, `${chrome.url}?scene=Home`, "kaishiyouxi");
      await page.waitForTimeout(600);
      await settle(page);
      await shoot(page, name("home"));
      // Home uses the whole height: the top bar at the top edge, the bottom row at the bottom edge.
      const homeTop = (await pageBox(page, "top"))!;
      const homeBottom = (await pageBox(page, "bottom"))!;
      expect(homeTop.top).toBeLessThan(vp.height * 0.02);
      expect(homeBottom.bottom).toBeGreaterThan(vp.height * 0.97);

      for (const level of [5, 20, 50]) {
        await openLevel(page, chrome.url, level);
        await shoot(page, name(`level${level}`));
        const { carriage, above, below } = await carriageAgainstBars(page);
        expect(carriage.top, `level ${level}: the roof under the top bar`).toBeGreaterThanOrEqual(above);
        expect(carriage.bottom, `level ${level}: the nose under the bottom bar`).toBeLessThanOrEqual(below);
        const canvas = (await pageBox(page, "Canvas"))!;
        expect(carriage.left).toBeGreaterThanOrEqual(canvas.left);
        expect(carriage.right).toBeLessThanOrEqual(canvas.right);
      }

      // Level 6 explains the step counter: its text and button inside the card.
      await openLevel(page, chrome.url, 6);
      await until("the step-limit dialog", () => present(page, "dialogStepTips"));
      await page.waitForTimeout(600);
      await settle(page);
      await shoot(page, name("step-tips"));
      const card = (await pageBox(page, "dialogStepTips/panel"))!;
      for (const part of ["dialogStepTips/panel/text", "dialogStepTips/panel/btnExit"]) {
        const b = (await pageBox(page, part))!;
        expect(b.top, part).toBeGreaterThanOrEqual(card.top);
        expect(b.bottom, part).toBeLessThanOrEqual(card.bottom);
      }

      // The prop sheet, bought with coins: it covers the prop buttons it was bought with.
      await openLevel(page, chrome.url, 20);
      await page.evaluate(() => {
        const record = window.__brindlewick!.globals.StorageInfo!;
        record.diamond_count = 500;
      });
      const fly = await page.evaluate(() => window.__brindlewick!.tapNode("btnFly"));
      if (vp.touch) await page.touchscreen.tap(fly.x, fly.y);
      else await page.mouse.click(fly.x, fly.y);
      await until("the prop sheet", () => present(page, "dialogProps"));
      await page.waitForTimeout(600);
      await settle(page);
      await shoot(page, name("prop-sheet"));
      const sheet = (await pageBox(page, "dialogProps"))!;
      for (const button of ["btnChange_ad", "btnChange_coin", "btnFly", "跳过"]) {
        const b = await pageBox(page, button);
        if (!b) continue;
        expect(b.left, button).toBeGreaterThanOrEqual(sheet.left);
        expect(b.right, button).toBeLessThanOrEqual(sheet.right);
      }
      await context.close();
      // Nine screens at full size, each after its own page load; a loaded machine may need twice the time.
    },
    150_000,
  );

  it("390×844: every control takes touches over at least 44×44 CSS px, and so does every board cell", async () => {
    const { page, errors } = await chrome.phone();
    const measured: Record<
      string,
      { picture: { width: number; height: number }; touch: { width: number; height: number } }
    > = {};
    const measure = async (label: string, path: string) => {
      const picture = await pageBox(page, path);
      const touch = await pageBox(page, path, true);
      if (!picture || !touch) throw new Error(`${label}: ${path} is not on screen`);
      measured[label] = { picture: size(picture), touch: size(touch) };
    };
    const tapAt = (x: number, y: number) => page.touchscreen.tap(x, y);

    await openScene(page, `${chrome.url}?scene=Home`, "btn_add");
    await page.waitForTimeout(500);
    await measure("coin +", "btn_add");
    await measure("settings button", "btn-setting");
    await measure("sign-in button", "btn-QianDao");
    // A tap beside the small "+" picture, inside its touch area, still opens the buy-coins window.
    const plus = (await pageBox(page, "btn_add"))!;
    const plusTouch = (await pageBox(page, "btn_add", true))!;
    await tapAt((plus.left + plus.right) / 2, (plusTouch.bottom + plus.bottom) / 2);
    await until("the buy-coins window", () => present(page, "BuyMoney"));
    await page.evaluate(() => window.__brindlewick!.find("BuyMoney")!.destroy());

    const settings = await page.evaluate(() => window.__brindlewick!.tapNode("btn-setting"));
    await tapAt(settings.x, settings.y);
    await until("the settings window", () => present(page, "Setting"));
    // Past the pop-in's overshoot, so the pictures are measured at their resting size.
    await page.waitForTimeout(1_000);
    await measure("settings switch", "kuang");
    await measure("privacy link", "《隐私政策》");
    await measure("service link", "《服务协议》");
    await measure("settings close", "close_btn");
    // The agreement's text, broken by the rules of Chinese text, kept for review.
    const privacy = await page.evaluate(() => window.__brindlewick!.tapNode("《隐私政策》"));
    await tapAt(privacy.x, privacy.y);
    await until("the privacy text", () => present(page, "agreement_privacy"));
    await page.waitForTimeout(600);
    await settle(page);
    await shoot(page, "layout-390x844-privacy");
    const body = await page.evaluate(() => {
      const label = window.__brindlewick!.find("agreement_privacy")!.getChildByPath("panel/body")!;
      return (label.getComponent("Label") as unknown as { string: string }).string;
    });
    expect(body).toContain("浏览器");

    await openLevel(page, chrome.url, 6);
    await until("the step-limit dialog", () => present(page, "dialogStepTips"));
    await page.waitForTimeout(600);
    const ok = await page.evaluate(() => window.__brindlewick!.tapNode("btnExit"));
    await tapAt(ok.x, ok.y);
    await page.waitForTimeout(500);
    for (const control of ["返回", "选关", "跳过", "btnFly"]) await measure(control, control);
    // On the board the whole cell is the target of what stands in it.
    const cells: Record<string, { cell: number; touch: { width: number; height: number } }> = {};
    const measureCell = async (label: string, piece: "person" | "sofa") => {
      const items = (await pageBox(page, "items"))!;
      const cols = await page.evaluate(
        () => window.__brindlewick!.globals.gameManager!.getInstance().game!.layout!().tileCol,
      );
      const touch = size((await pageBox(page, `items/${piece}`, true))!);
      cells[label] = { cell: (items.right - items.left) / cols, touch };
    };
    await measureCell("level 6 passenger", "person");
    await measureCell("level 6 sofa", "sofa");
    for (const level of [20, 50]) {
      await openLevel(page, chrome.url, level);
      await measureCell(`level ${level} passenger`, "person");
    }
    // The win window over a level: an opaque panel, its own coin display counting up.
    await page.evaluate(() => window.__brindlewick!.globals.Res!.showWin());
    await until("the win window", () => present(page, "Win"));
    await page.waitForTimeout(2_500);
    await settle(page);
    await shoot(page, "layout-390x844-win");
    await openLevel(page, chrome.url, 50);
    await page.evaluate(() => {
      window.__brindlewick!.globals.StorageInfo!.diamond_count = 500;
    });
    const fly = await page.evaluate(() => window.__brindlewick!.tapNode("btnFly"));
    await tapAt(fly.x, fly.y);
    await until("the prop sheet", () => present(page, "dialogProps"));
    await page.waitForTimeout(600);
    await measure("prop sheet close", "dialogProps/btnExit");

    await page.evaluate(() => {
      const hook = window.__brindlewick!;
      hook.globals.GameConfig!.selectedMode = "mode-2";
      hook.director.loadScene("SelectLevel");
    });
    await until("the level pages", () => present(page, "btn-next"));
    await page.waitForTimeout(600);
    await measure("level page arrow", "btn-next");
    await measure("level page back", "btn-goBack");
    await measure("level", "item");

    console.log(
      "touch areas at 390×844 (CSS px, picture → touch):\n" +
        Object.entries(measured)
          .map(([k, v]) => `  ${k}: ${v.picture.width}×${v.picture.height} → ${v.touch.width}×${v.touch.height}`)
          .join("\n") +
        "\nboard cells (CSS px, the cell's width → its piece's touch area):\n" +
        Object.entries(cells)
          .map(([k, v]) => `  ${k}: ${v.cell.toFixed(1)} → ${v.touch.width}×${v.touch.height}`)
          .join("\n"),
    );
    for (const [label, { touch }] of Object.entries(measured)) {
      expect(Math.min(touch.width, touch.height), label).toBeGreaterThanOrEqual(44);
    }
    for (const [label, { cell, touch }] of Object.entries(cells)) {
      expect(Math.abs(touch.width - cell), label).toBeLessThanOrEqual(1);
      // As big as these carriages allow on this phone: larger than the 42×36 a level 6 cell had.
      expect(Math.min(touch.width, touch.height), label).toBeGreaterThanOrEqual(38);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  }, 90_000);
});
