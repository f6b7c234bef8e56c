// The cabinet level editor in Chromium (?editor=cabinet): a record of 18 cells (a former shipped record 14) built by taps and keys on a
// desktop screen, the solver's verdict from its worker, the trial and the way back; a small level typed with
// the real keyboard, exported, and played through the trial button to the win window; a shipped record
// imported on a phone; and each picker opened. Screenshots are kept under test-results/browser/ for review.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readRecord } from "../../src/cabinet/model/record";
import type { LevelRecord } from "../../src/cabinet/model/types";
import { recordText } from "../../tools/cabinet/tables";
import eighteen from "./eighteen-cells.json";
import { shoot, until, useBrowser } from "./harness";

/** A record of 18 cells, the most a board holds: spacers, shelves and stacks, some shelves eight layers deep. */
const EIGHTEEN_CELLS: LevelRecord = readRecord(eighteen);

/**
 * Resolves inside the second of two nested animation frames. The first callback runs before its
 * frame is painted, so one alone could let a screenshot catch the picture from before the last
 * input.
 */
const settle = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** Page point of the i-th cabinet of the editor or game board (its front slot `slot`, or its centre). */
function cabinetPoint(page: Page, i: number, slot?: number) {
  // The callback runs inside the page and can't see this function's variables, so index and slot
  // travel as arguments. Scene nodes can't travel back either, which is why only a point is
  // returned.
  return page.evaluate(
    ([index, s]) => {
      const hook = window.__brindlewick!;
      const cab = hook.find("huoGuiContainer")!.children[index as number];
      // -1 stands for "no slot given" and picks the cabinet itself. Slot 0 is a real slot, and
      // `??` lets it through where `||` would turn it into -1.
      const target = s === -1 ? cab : cab.getChildByName("showNode")!.children[s as number];
      return hook.screenOf(target);
    },
    [i, slot ?? -1] as [number, number],
  );
}

/**
 * Looks the node's point up first and then sends a real mouse click there. A node that moves
 * between the two steps is missed, so callers wait for a window to come to rest before clicking in
 * it.
 */
async function click(page: Page, name: string) {
  const p = await page.evaluate((n) => window.__brindlewick!.tapNode(n), name);
  await page.mouse.click(p.x, p.y);
}

/** A record's meaning: every empty slot 0, every layer three slots. */
const meaning = (r: LevelRecord) =>
  JSON.stringify({
    guiZi: r.guiZi,
    type1: r.type1.map((s) => ({
      lockNum: s.lockNum,
      goods: s.goods.map((l) => [0, 1, 2].map((i) => (l[i] === "0" || !l[i] ? 0 : l[i]))),
    })),
    type2: r.type2,
  });

/**
 * Throws when the node or its Label is missing, so call it only once a wait has shown that the
 * screen is up.
 */
const labelOf = (page: Page, name: string) =>
  page.evaluate((n) => window.__brindlewick!.find(n)!.getComponent("Label")!["string" as never] as string, name);

describe("the cabinet level editor in Chromium", () => {
  const chrome = useBrowser();

  it("builds a record of 18 cells by taps and keys, hears the solver's verdict, tries it and comes back to it", async () => {
    const record = EIGHTEEN_CELLS;
    const { page, errors } = await chrome.phone({ width: 1280, height: 800 });
    await page.goto(`${chrome.url}?editor=cabinet`);
    // The optional chain covers the time before the page has set its hook: `undefined != null` is
    // false, so the wait goes on instead of throwing.
    await until("the editor", () => page.evaluate(() => window.__brindlewick?.find("LayoutNode") != null));
    // The board runs opposite to `guiZi`, while `type1` and `type2` follow the board. With guiZi
    // [1,0,2,1] the board is [1,2,0,1], and type1[0] fills board cell 0, the last entry of guiZi.
    const board = [...record.guiZi].reverse();
    for (const kind of board) await click(page, String(kind));
    // Copies, because the loop below empties them with `shift()`. The record is still needed for
    // the comparison after the export, and the phone test imports the same constant.
    const shelves = [...record.type1];
    const stacks = [...record.type2];
    for (const [i, kind] of board.entries()) {
      // A spacer has no entry in either list, so it must be skipped before a `shift()`, or each
      // later cabinet would get its neighbour's goods.
      if (kind === 0) continue;
      // A shelf's layers are joined into one run of keys, three to a layer: key 4, counted from 0,
      // is layer 1, slot 1. This relies on the editor's cursor moving on by itself after each key.
      // A stack's goods are already a flat list.
      const entries = kind === 1 ? shelves.shift()!.goods.flat() : stacks.shift()!.goods;
      const at = await cabinetPoint(page, i);
      await page.mouse.click(at.x, at.y - 8);
      for (const v of entries) await page.keyboard.press(v === 0 || v === "0" ? "0" : String(v));
    }
    // A blank typed on a stack does nothing, and the status says why; Ctrl+Z takes back the last key.
    await page.keyboard.press("Space");
    await settle(page);
    // The cabinet filled last is still the selected one, so this needs the record's first entry of
    // `guiZi` that isn't a spacer to be a stack.
    expect(await labelOf(page, "Label_tiShi")).toMatch(/货堆里不能有空位/);
    await page.keyboard.press("z");
    await page.keyboard.press("Control+z");
    // The solver answers from a worker, so the label is polled for up to ten seconds. The `^`
    // matters: without it a text such as 不能通关 would match too.
    await until("the verdict", async () => /^能通关/.test(await labelOf(page, "Label_panDuan")), 10_000);
    await settle(page);
    await shoot(page, "cabinet-editor-record14-desktop");
    await click(page, "btn_daoChu");
    const exported = await page.evaluate(
      () => window.__brindlewick!.logs.filter((l) => l.startsWith("关卡数据:")).at(-1)!,
    );
    // The slice drops the six characters of the heading and its line break, and the comma at the
    // end, leaving plain JSON. Both sides go through `meaning`, so ["a"] and ["a","0",0] both
    // count as ["a",0,0].
    expect(meaning(JSON.parse(exported.slice("关卡数据:\n".length, -1)))).toBe(meaning(record));
    const verdict = await labelOf(page, "Label_panDuan");
    expect(verdict).toMatch(/存储的发牌：\d+ 步/);
    expect(verdict).toMatch(/按每步 1.5 秒：时间够用/);

    await click(page, "btn_shiWan");
    // The scene must be awaited before the cabinets are counted: the editor's own board has the
    // same container name and 18 children, so the count alone would already hold before the game
    // opens.
    await until("the game", () =>
      page.evaluate(() => window.__brindlewick!.director.sceneName === "model_huiGuoXiaoChu"),
    );
    await until("the board", () =>
      page.evaluate(() => window.__brindlewick!.find("huoGuiContainer")!.children.length === 18),
    );
    await page.waitForTimeout(400);
    await settle(page);
    await shoot(page, "cabinet-editor-record14-trial");
    expect(await labelOf(page, "Label_level")).toBe("第1关");
    await click(page, "btn_return");
    await until("the pause window", () => page.evaluate(() => window.__brindlewick!.find("fanhui") !== null));
    await page.waitForTimeout(500);
    await click(page, "fanhui");
    // Scene first again, since the game's board being left also holds 18 cabinets.
    await until("the editor again", () =>
      page.evaluate(() => window.__brindlewick!.director.sceneName === "bianJi_guiZiSanXiao"),
    );
    await until("the cabinets", () =>
      page.evaluate(() => window.__brindlewick!.find("huoGuiContainer")!.children.length === 18),
    );
    await click(page, "btn_daoChu");
    const again = await page.evaluate(
      () => window.__brindlewick!.logs.filter((l) => l.startsWith("关卡数据:")).at(-1)!,
    );
    // Compares the raw text, not just its meaning, so the trial must hand the level back without
    // changing a character.
    expect(again).toBe(exported);
    await until("the verdict again", async () => /^能通关/.test(await labelOf(page, "Label_panDuan")), 10_000);
    await settle(page);
    await shoot(page, "cabinet-editor-record14-back");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("types a level with the keyboard, exports it and plays it through the trial to the win window", async () => {
    const { page, errors } = await chrome.phone({ width: 720, height: 1280 });
    await page.goto(`${chrome.url}?editor=cabinet`);
    await until("the editor", () => page.evaluate(() => window.__brindlewick?.find("LayoutNode") != null));
    await click(page, "1");
    await click(page, "0");
    await click(page, "1");
    const first = await cabinetPoint(page, 0);
    await page.mouse.click(first.x, first.y - 30);
    await page.keyboard.press("a");
    await page.keyboard.press("a");
    // The stray x lands in the third slot and Backspace removes it, so the shelf ends as
    // ["a","a",0] with that slot free for the winning move.
    await page.keyboard.press("x");
    await page.keyboard.press("Backspace");
    // Index 2, because the spacer between the shelves is a child of the container too.
    const second = await cabinetPoint(page, 2);
    await page.mouse.click(second.x, second.y - 30);
    await page.keyboard.press("a");
    await page.waitForTimeout(200);
    await settle(page);
    await shoot(page, "cabinet-editor-typed");
    expect(
      await page.evaluate(
        () => window.__brindlewick!.find("Label_zhuangTai")!.getComponent("Label")!["string" as never],
      ),
    ).toBe("a:  3,  \n总数:  3,");
    await click(page, "btn_daoChu");
    const logs = await page.evaluate(() => window.__brindlewick!.logs);
    // Pins the exact text: key order, empty slots written as the number 0, and the closing comma.
    expect(logs.find((l) => l.startsWith("关卡数据:"))).toBe(
      '关卡数据:\n{"guiZi":[1,0,1],"type1":[{"lockNum":0,"goods":[["a","a",0]]},{"lockNum":0,"goods":[["a",0,0]]}],"type2":[]},',
    );
    await click(page, "btn_shiWan");
    await until("the game", () =>
      page.evaluate(() => window.__brindlewick!.director.sceneName === "model_huiGuoXiaoChu"),
    );
    await until("the goods", () =>
      page.evaluate(() => window.__brindlewick!.find("huoGuiContainer")!.findAllDeep("goods").length === 3),
    );
    await page.waitForTimeout(300);
    await settle(page);
    await shoot(page, "cabinet-editor-trial");
    expect(
      await page.evaluate(() => window.__brindlewick!.find("Label_level")!.getComponent("Label")!["string" as never]),
    ).toBe("第1关");
    // Board order is dealt: find the lone "a" and the pair.
    const order = await page.evaluate(() =>
      window.__brindlewick!.globals.GameManage!.allHuoGui.map(
        (n) =>
          (n.getComponent("HuoGui") as unknown as { data: { goods: unknown[][] } }).data.goods[0].filter(
            (v) => v === "a",
          ).length,
      ),
    );
    // Both numbers index `allHuoGui`, not the container's children. If the deal gives counts
    // [2,1], `lone` is 1 and `pair` is 0.
    const lone = order.indexOf(1);
    const pair = order.indexOf(2);
    // The lone "a" was typed into slot 0, so that slot holds the goods node to pick up.
    const from = await page.evaluate((i) => {
      const hook = window.__brindlewick!;
      const cab = hook.globals.GameManage!.allHuoGui[i];
      return hook.screenOf(cab.getChildByName("showNode")!.children[0].getChildByName("goods")!);
    }, lone);
    // Slot 2 is the pair's empty one. Dropping the lone "a" there makes three of a kind and uses
    // up the level's last goods.
    const to = await page.evaluate((i) => {
      const hook = window.__brindlewick!;
      return hook.screenOf(hook.globals.GameManage!.allHuoGui[i].getChildByName("showNode")!.children[2]);
    }, pair);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Moves in eighths so the drag is seen as a path, not a jump. From x 100 to 260 the stops are
    // 120, 140 and so on, and k = 8 lands exactly on the target before the button is released.
    for (let k = 1; k <= 8; k++)
      await page.mouse.move(from.x + ((to.x - from.x) * k) / 8, from.y + ((to.y - from.y) * k) / 8);
    await page.mouse.up();
    await until("the win window", () => page.evaluate(() => window.__brindlewick!.find("Win") !== null), 10_000);
    await page.waitForTimeout(500);
    await settle(page);
    await shoot(page, "cabinet-editor-trial-win");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("imports a record of 18 cells on a phone, shows a deep shelf at its cursor, and opens each picker", async () => {
    // Ends with the comma the editor's own export writes, so the import has to accept text in that
    // form.
    const text = `${recordText(EIGHTEEN_CELLS)},`;
    const { page, errors } = await chrome.phone();
    await page.goto(`${chrome.url}?editor=cabinet`);
    await until("the editor", () => page.evaluate(() => window.__brindlewick?.find("LayoutNode") != null));
    // Passes the text straight to the edit box's component, opening and ending the edit as a user
    // would, without typing a long record key by key.
    await page.evaluate((t) => {
      const box = window.__brindlewick!.find("EditBox_data")!.getComponent("EditBox") as unknown as {
        beginEditing(): void;
        endEditing(text: string): void;
      };
      box.beginEditing();
      box.endEditing(t);
    }, text);
    // Every cell of the record, spacers included, is a cabinet of the board.
    await until("the imported cabinets", () =>
      page.evaluate(() => window.__brindlewick!.find("huoGuiContainer")!.children.length === 18),
    );
    // A deep shelf selected, its cursor two layers up: the strip and the detail show that line.
    const shelf = await cabinetPoint(page, 5);
    await page.mouse.click(shelf.x, shelf.y - 8);
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await until("the verdict", async () => /^能通关/.test(await labelOf(page, "Label_panDuan")), 10_000);
    await page.waitForTimeout(400);
    await settle(page);
    await shoot(page, "cabinet-editor-imported");
    for (const [button, win] of [
      ["btn_xuanModel", "xuanModel"],
      ["btn_xuanGuan", "xuanGuan"],
      ["btn_xuanMoShi", "xuanMoShi"],
    ] as const) {
      await click(page, button);
      await until(win, () => page.evaluate((w) => window.__brindlewick!.find(w) !== null, win));
      await page.waitForTimeout(600);
      await settle(page);
      await shoot(page, `cabinet-picker-${win}`);
      if (win === "xuanModel") {
        await click(page, "btn_unlockAll");
        await until("unlock-all", () => page.evaluate(() => window.__brindlewick!.find("unlockAllWindow") !== null));
        await page.waitForTimeout(600);
        await settle(page);
        await shoot(page, "cabinet-picker-unlockAll");
        // Searches within the unlock-all window, because the picker beneath is still open and a
        // search of the whole scene by this name could find another window's button.
        const x = await page.evaluate(() => {
          const hook = window.__brindlewick!;
          return hook.screenOf(hook.find("unlockAllWindow")!.findDeep("btn_x")!);
        });
        await page.mouse.click(x.x, x.y);
        await until("unlock-all to close", () =>
          page.evaluate(() => window.__brindlewick!.find("unlockAllWindow") === null),
        );
      }
      // Clears the picker away before the next round, so it can't cover the next button. The `?.`
      // accepts a window that has already gone.
      await page.evaluate((w) => window.__brindlewick!.find(w)?.destroy(), win);
      await page.waitForTimeout(100);
    }
    // Checked last, so an error raised by the import, the solver or a picker fails the test as
    // well.
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
