// The cabinet match in Chromium on a phone-sized page: levels along the difficulty curve laid out (every
// goods at least 36 CSS pixels wide, the whole board on screen), and level 1 played by drags with the mouse
// through its guidance to the win window. Screenshots are kept under test-results/browser/ for review.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PHONE, shoot, until, useBrowser } from "./harness";

/**
 * Waits two frames because a requestAnimationFrame callback runs before its own frame is painted;
 * by the second callback the first frame has been drawn.
 */
const settle = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/**
 * Gives 0 while the hook or the container does not exist yet, so it can be polled from the moment
 * the page opens.
 */
const goodsCount = (page: Page) =>
  page.evaluate(() => window.__brindlewick?.find("huoGuiContainer")?.findAllDeep("goods").length ?? 0);

/** Page boxes of every front goods and of every cabinet. */
function boxes(page: Page) {
  // The callback runs inside the page, so it can't use helpers from this module and must return
  // plain data; nodes stay on the page's side.
  return page.evaluate(() => {
    const hook = window.__brindlewick!;
    const container = hook.find("huoGuiContainer")!;
    const box = (n: import("../../src/engine").Node) => {
      // Node space is centred on the node with y pointing up, so the top left corner is (-width /
      // 2, +height / 2); screenOf turns it into page pixels, where y grows downwards.
      const a = hook.screenOf(n, { x: -n.width / 2, y: n.height / 2 });
      const b = hook.screenOf(n, { x: n.width / 2, y: -n.height / 2 });
      return { left: a.x, top: a.y, right: b.x, bottom: b.y, width: b.x - a.x };
    };
    // A goods node hangs in a slot, and the slot in a row node, so the grandparent tells which row
    // it is in; goods under "yinYingNode" are left out of the width check.
    const front = container.findAllDeep("goods").filter((g) => g.parent?.parent?.name !== "yinYingNode");
    return { goods: front.map(box), cabinets: container.children.map(box) };
  });
}

/** Drags with the mouse from one page point to another, in small steps as a finger moves. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Step i covers i / 8 of the way: from x 100 to x 180 the moves go to 110, 120 and so on to 180,
  // so the pointer is exactly on the target before the button is released.
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  await page.mouse.up();
}

/** Page point of a cabinet's goods or slot, by the cabinet's front as the model writes it ("ab." ...). */
function pointOf(page: Page, front: string, slot: number, what: "goods" | "slot") {
  return page.evaluate(
    ([f, i, w]) => {
      const hook = window.__brindlewick!;
      const game = hook.globals.GameManage!;
      const text = (n: import("../../src/engine").Node) => {
        const data = (n.getComponent("HuoGui") as unknown as { data: { goods: unknown[][] } }).data;
        // Reads the first row of the cabinet's data, writing 0, "0" and null as a dot: ["a", "b",
        // 0] becomes "ab.".
        return (data.goods[0] ?? []).map((v) => (v === 0 || v === "0" || v == null ? "." : v)).join("");
      };
      // Takes the first cabinet whose front matches, so a caller should name a front that is
      // unique on the board at that moment.
      const cab = game.allHuoGui.find((n) => text(n) === f);
      if (!cab) throw new Error(`no cabinet with front ${f}`);
      const s = cab.getChildByName("showNode")!.children[i as number];
      // Use "goods" for the piece to pick up and "slot" for a place to drop on, since the drop
      // target is an empty slot.
      return hook.screenOf(w === "goods" ? s.getChildByName("goods")! : s);
    },
    [front, slot, what] as [string, number, string],
  );
}

describe("the cabinet match in Chromium", () => {
  const chrome = useBrowser();

  it.each([1, 8, 20, 35, 40])(
    "lays out level %i on a 390×844 screen, every goods at least 36 pixels wide",
    async (n) => {
      const { page, errors } = await chrome.phone();
      await page.goto(`${chrome.url}?scene=model_huiGuoXiaoChu&level=${n}`);
      await until("the goods", async () => (await goodsCount(page)) > 0);
      await page.waitForTimeout(500);
      await settle(page);
      await shoot(page, `cabinet-level${n}`);
      const { goods, cabinets } = await boxes(page);
      expect(Math.min(...goods.map((g) => g.width))).toBeGreaterThanOrEqual(36);
      for (const c of cabinets) {
        expect(c.left).toBeGreaterThanOrEqual(0);
        expect(c.right).toBeLessThanOrEqual(PHONE.width);
        expect(c.top).toBeGreaterThanOrEqual(0);
        expect(c.bottom).toBeLessThanOrEqual(PHONE.height);
      }
      // The hook's sink puts the level in front of lines that are not plain logs, so error lines
      // are those starting with "error".
      const logs = await page.evaluate(() => window.__brindlewick!.logs);
      expect(logs.filter((l) => l.startsWith("error"))).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("plays level 1 by drags, following the hand, to the win window", async () => {
    const { page, errors } = await chrome.phone();
    await page.goto(`${chrome.url}?scene=model_huiGuoXiaoChu&level=1`);
    // Level 1 starts with the fronts "ab.", "aa." and "bb.": three of a and three of b, six goods
    // in all.
    await until("the goods", async () => (await goodsCount(page)) === 6);
    await until("the hand", () => page.evaluate(() => window.__brindlewick!.find("hand_tiShi")!.active));
    await page.waitForTimeout(900);
    await settle(page);
    await shoot(page, "cabinet-level1-hand");
    // Both points are worked out before the mouse moves, while the fronts still read as named. The
    // a goes to the free third slot, making "aaa" and leaving ".b." behind.
    await drag(page, await pointOf(page, "ab.", 0, "goods"), await pointOf(page, "aa.", 2, "slot"));
    await until("the a elimination", () =>
      page.evaluate(() => window.__brindlewick!.globals.GameManage!.lianJiNum === 1),
    );
    await page.waitForTimeout(250);
    await settle(page);
    await shoot(page, "cabinet-level1-combo");
    // The second drag waits until cd_xiaoChu has run down to zero, so it does not start while the
    // first elimination is still being counted down.
    await until("the board to settle", () =>
      page.evaluate(() => window.__brindlewick!.globals.GameManage!.cd_xiaoChu <= 0),
    );
    // The first cabinet now reads ".b.", so its b is in slot 1; dropping it on "bb." makes the
    // last three of a kind and empties the board.
    await drag(page, await pointOf(page, ".b.", 1, "goods"), await pointOf(page, "bb.", 2, "slot"));
    await until("the win window", () => page.evaluate(() => window.__brindlewick!.find("Win") !== null), 10_000);
    await page.waitForTimeout(600);
    await settle(page);
    await shoot(page, "cabinet-level1-win");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
