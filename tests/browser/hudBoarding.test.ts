// The boarding screen's controls and marks at a phone's size (390×844), measured on the page: every HUD
// control takes touches over at least 48 CSS px and is what a finger at its middle reaches; every colour
// symbol (a passenger's chest print, a car's nose) is at least 12 CSS px across; every count and label (the
// level, the coins, the swap, a pipe's stock, a car's R badge) is at least 14 CSS px tall; and no symbol,
// count, label or R badge lies under a node drawn after it. Levels: the first (hand and hints), 10 (R badges),
// 12 (the narrowest cells) and 30 (pipes, hidden passengers, R badges, no skip).

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { getPicture } from "../../src/art";
import { partPicture, placeParts } from "../../src/art/armatures/pose";
import {
  BOARDING_PERSON_LAYOUT,
  boardingCarArmature,
  boardingHiddenArmature,
  boardingPersonArmature,
  CAR_LAYOUT,
} from "../../src/art/boarding";
import { CAR_PARTS, PERSON_PARTS, SCREEN_NODES } from "../../src/boarding/nodeNames";
import type { ArmatureData } from "../../src/engine/armature/ArmatureData";
import { INTRO_CARD } from "../../src/shell/gameScenes/introCard";
import { openScene, settle, shoot, until, useBrowser } from "./harness";

/** What a figure covers at rest, in its own frame (y up), from its parts' pictures. */
function restBox(a: ArmatureData): { x0: number; y0: number; x1: number; y1: number } {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const placed of placeParts(a, a.animations[0]?.name ?? null, 0)) {
    const name = partPicture(placed.part);
    const p = name ? getPicture(name) : undefined;
    if (!p || placed.opacity <= 0) continue;
    const ax = placed.part.anchorX ?? 0.5;
    const ay = placed.part.anchorY ?? 0.5;
    const m = placed.matrix;
    for (const [u, v] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ] as const) {
      const lx = (u - ax) * p.width;
      const ly = (v - ay) * p.height;
      const x = m[0] * lx + m[2] * ly + m[4];
      const y = m[1] * lx + m[3] * ly + m[5];
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  return { x0, y0, x1, y1 };
}

const FIGURES = Object.fromEntries(
  [boardingPersonArmature, boardingHiddenArmature, boardingCarArmature].map((a) => [a.asset, restBox(a)]),
);

/** What the page measures with: node names, the figures' boxes and where the symbols are drawn. */
const SPEC = {
  names: {
    mapFit: SCREEN_NODES.mapFit,
    persons: SCREEN_NODES.persons,
    cars: SCREEN_NODES.cars,
    hand: SCREEN_NODES.hand,
    person: PERSON_PARTS.root,
    look: PERSON_PARTS.look,
    rMark: PERSON_PARTS.rMark,
    carLook: CAR_PARTS.look,
    carBadge: CAR_PARTS.badge,
    card: INTRO_CARD,
  },
  figures: FIGURES,
  print: { span: BOARDING_PERSON_LAYOUT.symbolSpan, y: BOARDING_PERSON_LAYOUT.symbolY },
  carSymbol: { span: CAR_LAYOUT.symbolSpan, x: CAR_LAYOUT.symbolX, y: CAR_LAYOUT.symbolY },
};

interface Measured {
  what: string;
  /** CSS px: a control's touch box (its smaller side), a symbol's span, a text's height. */
  size: number;
  /** The node drawn over it (or, for a control, the one a finger at its middle reaches instead). */
  covered: string | null;
}

interface HudReport {
  controls: Measured[];
  symbols: Measured[];
  texts: Measured[];
  badges: Measured[];
}

/** Measures the running boarding screen on the page. */
function measureHud(page: Page): Promise<HudReport> {
  return page.evaluate((spec) => {
    const hook = window.__brindlewick!;
    type N = NonNullable<ReturnType<typeof hook.find>>;
    type Box = { left: number; right: number; top: number; bottom: number };
    const { names } = spec;
    const order = new Map<N, number>();
    const visit = (n: N): void => {
      if (!n.active) return;
      order.set(n, order.size);
      for (const c of n.getDrawOrder()) visit(c);
    };
    for (const root of hook.director.roots()) visit(root);
    const pathOf = (n: N): string => {
      const parts: string[] = [];
      for (let p: N | null = n; p?.parent; p = p.parent) parts.unshift(p.name);
      return parts.join("/");
    };
    const within = (n: N, holder: N | null): boolean => {
      for (let p: N | null = n; p; p = p.parent) if (p === holder) return true;
      return false;
    };
    /** A rectangle of a node's own frame (x0..x1, y0..y1), on the page. */
    const onPage = (n: N, x0: number, y0: number, x1: number, y1: number): Box => {
      const a = hook.screenOf(n, { x: x0, y: y0 });
      const b = hook.screenOf(n, { x: x1, y: y1 });
      return {
        left: Math.min(a.x, b.x),
        right: Math.max(a.x, b.x),
        top: Math.min(a.y, b.y),
        bottom: Math.max(a.y, b.y),
      };
    };
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const onScreen = (b: Box) => b.right > 0 && b.left < viewport.width && b.bottom > 0 && b.top < viewport.height;
    const shown = (n: N): boolean => {
      for (let p: N | null = n; p; p = p.parent) if (!p.active || p.opacity <= 0 || p.scaleX === 0) return false;
      return true;
    };
    type LabelLike = {
      string: string;
      fontSize: number;
      overflow: string;
      measure(): { width: number; height: number };
    };
    const labelOf = (n: N) => n.getComponent("Label") as unknown as LabelLike | null;
    /** The box of what a node draws, on the page, or null when it draws nothing. */
    const drawnBox = (n: N): Box | null => {
      const label = labelOf(n);
      if (label) {
        if (!label.string) return null;
        const m = label.measure();
        const b = n.getLocalBox();
        const w = Math.min(b.width || m.width, m.width);
        const h = Math.min(b.height || m.height, m.height);
        const cx = b.x + b.width / 2;
        const cy = b.y + b.height / 2;
        return onPage(n, cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2);
      }
      const armature = n.getComponent("ArmatureDisplay") as unknown as { asset: string } | null;
      if (armature) {
        const f = spec.figures[armature.asset];
        return f ? onPage(n, f.x0, f.y0, f.x1, f.y1) : null;
      }
      const sprite = n.getComponent("Sprite") as unknown as { spriteFrame: string | null } | null;
      if (!sprite?.spriteFrame) return null;
      const b = n.getLocalBox();
      return onPage(n, b.x, b.y, b.x + b.width, b.y + b.height);
    };
    const hand = hook.find(names.hand);
    /** The first node drawn after `n` (outside it) whose drawing overlaps `box` by a pixel or more. */
    const coveredBy = (n: N, box: Box): string | null => {
      const from = order.get(n) ?? Infinity;
      for (const [other, at] of order) {
        if (at <= from || within(other, n) || within(other, hand) || !shown(other)) continue;
        const b = drawnBox(other);
        if (!b) continue;
        const w = Math.min(b.right, box.right) - Math.max(b.left, box.left);
        const h = Math.min(b.bottom, box.bottom) - Math.max(b.top, box.top);
        if (w >= 1 && h >= 1) return pathOf(other);
      }
      return null;
    };
    const report = {
      controls: [] as Measured[],
      symbols: [] as Measured[],
      texts: [] as Measured[],
      badges: [] as Measured[],
    };
    const board = hook.find(names.mapFit);
    const cars = hook.find(names.cars);
    for (const n of order.keys()) {
      if (!shown(n) || within(n, hook.find(names.card))) continue;
      // The controls of the screen (the passengers on the board are its pieces, not its controls).
      if (n.getComponent("Button") && !within(n, board)) {
        const t = n.getTouchBox();
        const box = onPage(n, t.x, t.y, t.x + t.width, t.y + t.height);
        if (!onScreen(box)) continue;
        const middle = n.convertToWorldSpaceAR({ x: t.x + t.width / 2, y: t.y + t.height / 2 });
        const hit = hook.director.touch.hitTest(middle);
        const reached = hit && (within(hit, n) || within(n, hit));
        report.controls.push({
          what: pathOf(n),
          size: Math.min(box.right - box.left, box.bottom - box.top),
          covered: reached ? null : hit ? pathOf(hit) : "nothing",
        });
      }
      const label = labelOf(n);
      if (label?.string) {
        const box = drawnBox(n)!;
        // A car waiting off screen comes to the stop at the size it has now: its badge is measured already.
        const waitingCar = within(n, cars);
        if (!onScreen(box) && !waitingCar) continue;
        const b = n.getLocalBox();
        const m = label.measure();
        const shrink = label.overflow === "shrink" && m.width > b.width && b.width > 0 ? b.width / m.width : 1;
        const a = hook.screenOf(n, { x: 0, y: 0 });
        const c = hook.screenOf(n, { x: 0, y: label.fontSize * shrink });
        report.texts.push({
          what: `${pathOf(n)} "${label.string}"`,
          size: Math.hypot(c.x - a.x, c.y - a.y),
          covered: onScreen(box) ? coveredBy(n, box) : null,
        });
      }
    }
    const persons = hook.find(names.persons)?.children.filter((c) => c.name === names.person && shown(c)) ?? [];
    for (const p of persons) {
      const look = p.getChildByName(names.look);
      if (look && shown(look)) {
        const half = spec.print.span / 2;
        const y = spec.print.y;
        const box = onPage(look, -half, y - half, half, y + half);
        report.symbols.push({ what: `${pathOf(p)} print`, size: box.right - box.left, covered: coveredBy(look, box) });
      }
      const r = p.getChildByName(names.rMark);
      if (r && shown(r)) {
        const box = drawnBox(r)!;
        report.badges.push({ what: `${pathOf(p)} R`, size: box.right - box.left, covered: coveredBy(r, box) });
      }
    }
    for (const car of cars?.children ?? []) {
      const look = car.getChildByName(names.carLook);
      if (!look || !shown(look)) continue;
      const half = spec.carSymbol.span / 2;
      const { x, y } = spec.carSymbol;
      const box = onPage(look, x - half, y - half, x + half, y + half);
      if (!onScreen(box)) continue;
      report.symbols.push({ what: `${pathOf(car)} symbol`, size: box.right - box.left, covered: coveredBy(look, box) });
      const badge = car.getChildByName(names.carBadge);
      if (badge && shown(badge) && onScreen(drawnBox(badge)!)) {
        const b = drawnBox(badge)!;
        report.badges.push({ what: `${pathOf(car)} badge`, size: b.right - b.left, covered: coveredBy(badge, b) });
      }
    }
    return report;
  }, SPEC);
}

/** Opens a boarding level in place, closes the cards of its new ideas and lets the bars come in. */
async function openLevel(page: Page, url: string, level: number): Promise<void> {
  const running = await page.evaluate(() => window.__brindlewick != null);
  if (!running) await openScene(page, `${url}?scene=Game1&level=${level}`, SCREEN_NODES.persons);
  else
    await page.evaluate((n) => {
      const hook = window.__brindlewick!;
      hook.globals.GameConfig!.clickLevel = n;
      hook.director.loadScene("Game1");
    }, level);
  await until(`level ${level}'s passengers`, () =>
    page.evaluate(
      ([n, names]) =>
        window.__brindlewick?.globals.GameConfig?.clickLevel === n &&
        (window.__brindlewick.find(names.persons)?.children.length ?? 0) > 0,
      [level, SPEC.names] as const,
    ),
  );
  // The banner passes; the cards of the level's new ideas come after it, each closed as a player closes it.
  await until("the banner to pass", () =>
    page.evaluate(() => {
      const hook = window.__brindlewick!;
      return (hook.find("tab")?.x ?? 720) >= 720 && hook.globals.Game != null;
    }),
  );
  await until(
    "the board to take taps",
    async () => {
      const step = await page.evaluate(() => {
        const hook = window.__brindlewick!;
        if (!hook.globals.Game!.holdsTaps()) return "free";
        const card = hook.find("btnGotIt");
        // A card that has popped in all the way.
        return card && (card.parent?.scale ?? 0) >= 1 ? hook.tapNode("btnGotIt") : "wait";
      });
      if (step === "free") return true;
      if (typeof step === "object") await page.touchscreen.tap(step.x, step.y);
      await page.waitForTimeout(300);
      return false;
    },
    20_000,
  );
  // The bars have slid in.
  await page.waitForTimeout(300);
  await settle(page);
}

describe("the boarding screen's HUD at 390×844", () => {
  const chrome = useBrowser();

  it("every control a thumb wide, every symbol, count and label big enough to read, none under another node", async () => {
    const { page, errors } = await chrome.phone();
    const found: Record<number, HudReport> = {};
    for (const level of [1, 10, 12, 30]) {
      await openLevel(page, chrome.url, level);
      await shoot(page, `hud-boarding-390x844-level${level}`);
      found[level] = await measureHud(page);
    }
    const line = (m: Measured) => `  ${m.what}: ${m.size.toFixed(1)}${m.covered ? ` under ${m.covered}` : ""}`;
    const summary = Object.entries(found)
      .map(([level, r]) =>
        [
          `level ${level}`,
          ...r.controls.map(line),
          ...r.symbols.map(line),
          ...r.texts.map(line),
          ...r.badges.map(line),
        ].join("\n"),
      )
      .join("\n");
    for (const [level, r] of Object.entries(found)) {
      const what = `level ${level}:\n${summary}`;
      // Everything the screen shows was measured: a screen with no controls or marks proves nothing.
      expect(r.controls.length, what).toBeGreaterThanOrEqual(7);
      expect(r.symbols.length, what).toBeGreaterThan(3);
      expect(r.texts.length, what).toBeGreaterThanOrEqual(3);
      for (const c of r.controls) expect(c.size, `${c.what}\n${what}`).toBeGreaterThanOrEqual(48);
      for (const s of r.symbols) expect(s.size, `${s.what}\n${what}`).toBeGreaterThanOrEqual(12);
      for (const t of r.texts) expect(t.size, `${t.what}\n${what}`).toBeGreaterThanOrEqual(14);
      for (const m of [...r.controls, ...r.symbols, ...r.texts, ...r.badges])
        expect(m.covered, `${m.what}\n${what}`).toBeNull();
    }
    // The levels with pipes and R badges showed their counts and badges.
    expect(found[30]!.texts.some((t) => /pipe\/num/.test(t.what))).toBe(true);
    expect(found[10]!.badges.length).toBeGreaterThan(0);
    expect(found[30]!.texts.some((t) => /cars\/.*"R\d"/.test(t.what))).toBe(true);
    expect(errors).toEqual([]);
  });
});
