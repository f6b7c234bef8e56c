// Each puzzle's HUD on a 390×844 phone, measured as a finger and an eye meet it: every control takes touches
// over at least 48 CSS pixels each way and no other node takes its touch; every count and label is drawn at
// least 14 CSS pixels tall, inside its box; and nothing drawn later lies over a control, a count or a label.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { shoot, until, useBrowser } from "./harness";

const MIN_TOUCH = 48;
const MIN_TEXT = 14;

interface Found {
  name: string;
  /** CSS pixels. */
  width: number;
  height: number;
  /** The top-most node taking touches at the centre is this one or inside it. */
  ownsTouch?: boolean;
  /** Nodes drawn after this one whose pictures or text lie over it. */
  coveredBy: string[];
  /** A label's text is wider than its box, so it would be drawn smaller. */
  shrunk?: boolean;
  /** It stands on a locked cabinet, under the lock that covers all of it. */
  underLock?: boolean;
}

/**
 * Measures the HUD on the page: `controls` by touch box, `labels` by text, and for both what is drawn over
 * them. Each is a node name, or "parent/name"; every node that matches counts.
 */
function measure(page: Page, controls: string[], labels: string[]) {
  return page.evaluate(
    ([controlNames, labelNames]) => {
      type N = import("../../src/engine").Node;
      type Box = { left: number; top: number; right: number; bottom: number };
      const hook = window.__brindlewick!;
      const scene = hook.director.getScene()!;
      const painted: N[] = [];
      const walk = (n: N) => {
        if (!n.active) return;
        painted.push(n);
        for (const c of n.getDrawOrder()) walk(c);
      };
      walk(scene);
      const opacity = (n: N) => {
        let o = 1;
        for (let at: N | null = n; at; at = at.parent) o *= at.opacity / 255;
        return o;
      };
      const pageBox = (n: N, b: { x: number; y: number; width: number; height: number }): Box => {
        const a = hook.screenOf(n, { x: b.x, y: b.y });
        const c = hook.screenOf(n, { x: b.x + b.width, y: b.y + b.height });
        return {
          left: Math.min(a.x, c.x),
          right: Math.max(a.x, c.x),
          top: Math.min(a.y, c.y),
          bottom: Math.max(a.y, c.y),
        };
      };
      const canvas = document.createElement("canvas").getContext("2d")!;
      type LabelLike = { string: string; fontSize: number; overflow: string };
      /** A label's text as drawn: its measured width and its font's height, centred on the node. */
      const textBox = (n: N) => {
        const label = n.getComponent("Label") as unknown as LabelLike;
        canvas.font = `bold ${label.fontSize}px sans-serif`;
        const width = canvas.measureText(label.string).width;
        return { x: -width / 2, y: -label.fontSize / 2, width, height: label.fontSize };
      };
      /** What a node puts on screen: a picture's box, or a label's text; null for nothing. */
      const drawn = (n: N): Box | null => {
        if (opacity(n) < 0.05) return null;
        const label = n.getComponent("Label") as unknown as LabelLike | null;
        if (label) return label.string ? pageBox(n, textBox(n)) : null;
        const sprite = n.getComponent("Sprite") as unknown as { spriteFrame: unknown } | null;
        return sprite?.spriteFrame ? pageBox(n, n.getLocalBox()) : null;
      };
      const inside = (a: N, b: N) => {
        for (let at: N | null = a; at; at = at.parent) if (at === b) return true;
        return false;
      };
      const related = (a: N, b: N) => inside(a, b) || inside(b, a);
      const overlap = (a: Box, b: Box) =>
        Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
        Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
      const coveredBy = (n: N, box: Box) => {
        const after = painted.slice(painted.indexOf(n) + 1);
        return after
          .filter((o) => !related(o, n))
          .filter((o) => {
            const b = drawn(o);
            // A sliver along an edge is antialiasing, not a cover.
            return b !== null && overlap(b, box) > 4;
          })
          .map((o) => `${o.parent?.name}/${o.name}`);
      };
      const all = (spec: string) => {
        const [parent, name] = spec.includes("/") ? spec.split("/") : [null, spec];
        return painted.filter((n) => n.name === name && n.activeInHierarchy && (!parent || n.parent?.name === parent));
      };
      /** On a cabinet whose lock stands over it, and not part of the lock itself. */
      const underLock = (n: N) => {
        for (let at: N | null = n; at; at = at.parent) {
          if (at.name === "suo") return false;
          const lock = at.getChildByName("suo");
          if (lock?.activeInHierarchy && at.getComponent("HuoGui")) return true;
        }
        return false;
      };
      const found: Found[] = [];
      for (const name of controlNames) {
        for (const n of all(name)) {
          const box = pageBox(n, n.getTouchBox());
          const world = n.convertToWorldSpaceAR({ x: 0, y: 0 });
          const hit = hook.director.touch.hitTest(world);
          found.push({
            name,
            width: box.right - box.left,
            height: box.bottom - box.top,
            ownsTouch: hit !== null && inside(hit, n),
            coveredBy: coveredBy(n, pageBox(n, n.getLocalBox())),
          });
        }
      }
      for (const name of labelNames) {
        for (const n of all(name)) {
          const label = n.getComponent("Label") as unknown as LabelLike;
          const text = textBox(n);
          const box = pageBox(n, text);
          const own = n.getLocalBox();
          found.push({
            name: `${name} "${label.string}"`,
            width: box.right - box.left,
            height: box.bottom - box.top,
            shrunk: label.overflow === "shrink" && own.width > 0 && text.width > own.width,
            underLock: underLock(n),
            coveredBy: coveredBy(n, box),
          });
        }
      }
      return found;
    },
    [controls, labels] as [string[], string[]],
  );
}

/** Fails with every shortfall at once, by node. */
function expectHud(measured: Found[], controls: string[], labels: string[]) {
  let found = measured;
  const names = new Set(found.map((f) => f.name.split(" ")[0]));
  // What stands on a locked cabinet is under its lock with the rest of the cabinet, as it should be.
  found = found.filter((f) => !f.underLock);
  expect(
    [...controls, ...labels].filter((n) => !names.has(n)),
    "not on screen",
  ).toEqual([]);
  const faults = found.flatMap((f) => {
    const out: string[] = [];
    const isControl = f.ownsTouch !== undefined;
    const least = isControl ? MIN_TOUCH : MIN_TEXT;
    if ((isControl ? Math.min(f.width, f.height) : f.height) < least)
      out.push(`${f.name}: ${Math.round(f.width)}×${Math.round(f.height)} px`);
    if (isControl && !f.ownsTouch) out.push(`${f.name}: another node takes its touch`);
    if (f.shrunk) out.push(`${f.name}: its text does not fit its box`);
    if (f.coveredBy.length) out.push(`${f.name}: under ${f.coveredBy.join(", ")}`);
    return out;
  });
  expect(faults).toEqual([]);
}

const CABINET_CONTROLS = [
  "btn_return",
  "EditBox_level",
  "btn_pause",
  "btn_reset",
  "daoJu1",
  "daoJu2",
  "daoJu3",
  "daoJu4",
];
/** The level, time and score, the level box's placeholder, the props' prices, the stacks' and the locks' counts. */
const CABINET_LABELS = [
  "Label_level",
  "Label_time",
  "Label_score",
  "PLACEHOLDER_LABEL",
  "gold/price",
  "Label_num/num",
  "padlock/Label",
];

describe("the cabinet screen's HUD at 390×844", () => {
  const chrome = useBrowser();

  it("level 40 (stacks, locks, every prop): controls of a finger's size, readable counts, nothing over them", async () => {
    const { page, errors } = await chrome.phone();
    await page.goto(`${chrome.url}?scene=model_huiGuoXiaoChu&level=40`);
    await until("the goods", () =>
      page.evaluate(() => (window.__brindlewick?.find("huoGuiContainer")?.findAllDeep("goods").length ?? 0) > 0),
    );
    // A new player is first shown the stacks and the locks: each card closes with its button.
    const cardTitle = () =>
      page.evaluate(() => {
        const title = window.__brindlewick!.find("introCard")?.findDeep("title");
        return (title?.getComponent("Label") as unknown as { string: string } | undefined)?.string ?? null;
      });
    for (const title of ["货堆", "上锁的货柜"]) {
      await until(`the card "${title}"`, async () => (await cardTitle()) === title);
      await page.waitForTimeout(450);
      const at = await page.evaluate(() => window.__brindlewick!.tapNode("btnGotIt"));
      await page.mouse.click(at.x, at.y);
      await until(`the card "${title}" to go`, async () => (await cardTitle()) !== title);
    }
    await until("the board", () => page.evaluate(() => window.__brindlewick!.find("introCard") === null));
    // Coins enough for every prop, so their prices show instead of the video badge.
    await page.evaluate(() => {
      window.__brindlewick!.globals.StorageInfo!.diamond_count = 9999;
    });
    await page.waitForTimeout(300);
    await shoot(page, "hud-cabinet-40");
    const found = await measure(page, CABINET_CONTROLS, CABINET_LABELS);
    expect(found.filter((f) => f.name.startsWith("Label_num/num") && !f.underLock).length).toBeGreaterThan(0);
    expectHud(found, CABINET_CONTROLS, CABINET_LABELS);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

const SEATING_CONTROLS = ["返回", "选关", "跳过", "btnFly", "btn_add"];
/** The level, the steps left, the coins and the props' prices. */
const SEATING_LABELS = ["title", "lab_step", "label_diamond", "gold/price"];

describe("the seating screen's HUD at 390×844", () => {
  const chrome = useBrowser();

  it("level 20 (a step limit, both props): controls of a finger's size, readable counts, nothing over them", async () => {
    const { page, errors } = await chrome.phone();
    await page.goto(`${chrome.url}?scene=sceneGame&level=20`);
    await until("the passengers", () =>
      page.evaluate(() => (window.__brindlewick?.globals.VLMGameManager?.peopleArray.length ?? 0) > 0),
    );
    // Coins enough for the props, so their prices show; then the bars have come in and the banner has gone.
    await page.evaluate(() => {
      window.__brindlewick!.globals.StorageInfo!.diamond_count = 9999;
    });
    await page.waitForTimeout(2_500);
    await shoot(page, "hud-seating-20");
    const swap = await page.evaluate(() =>
      window.__brindlewick!.find("btnChange_coin")?.activeInHierarchy ? "btnChange_coin" : "btnChange_ad",
    );
    const controls = [...SEATING_CONTROLS, swap];
    const found = await measure(page, controls, SEATING_LABELS);
    expectHud(found, controls, SEATING_LABELS);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
