// Overdraw per screen in headless Chromium, from the test build's renderer itself (Renderer.overdraw): the
// screen pixels every drawn object covers, per screen pixel, on a 390×844 phone (the clear not counted),
// each screen at rest once the renderer has had time to make its static layer (it counts as one screen),
// beside what the screen draws with every view drawing itself. Figures only; tools/render-bench.ts and
// tools/bench.ts print them.

import type { Browser } from "playwright-core";

export interface Overdraw {
  screen: string;
  /** Pixels drawn per screen pixel at rest, every view by itself and with the static layer (when made). */
  drawn: number;
  atRest: number;
  /** The static layer stands at rest. */
  layer: boolean;
}

const SCREENS: readonly [string, string][] = [
  ["boot (Load)", ""],
  ["Home", "?scene=Home"],
  ["seating 50", "?scene=sceneGame&level=50"],
  ["boarding 30", "?scene=Game1&level=30"],
  ["cabinet 40", "?scene=model_huiGuoXiaoChu&level=40"],
];

interface Hook {
  frames: number;
  overdraw(withLayer?: boolean): number;
  renderStats: { drawn: boolean } | null;
}

export async function measureOverdraw(browser: Browser, testUrl: string): Promise<Overdraw[]> {
  const out: Overdraw[] = [];
  for (const [screen, query] of SCREENS) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    try {
      const page = await context.newPage();
      await page.goto(`${testUrl}${query}`);
      await page.waitForFunction(
        () => ((window as unknown as { __brindlewick?: Hook }).__brindlewick?.frames ?? 0) > 30,
        null,
        { timeout: 60_000 },
      );
      // At rest a while: the bars in, the pictures decoded, the static layer made if it pays (its tries are
      // counted in frames, so a loaded machine takes longer: wait for it a while).
      await page.waitForTimeout(3000);
      const read = () =>
        page.evaluate(() => {
          const hook = (window as unknown as { __brindlewick: Hook }).__brindlewick;
          const atRest = hook.overdraw(true);
          const drawn = hook.overdraw(false);
          return { atRest, drawn, layer: atRest !== drawn };
        });
      let figures = await read();
      for (let waited = 0; !figures.layer && waited < 12_000; waited += 500) {
        await page.waitForTimeout(500);
        figures = await read();
      }
      out.push({ screen, ...figures });
    } finally {
      await context.close();
    }
  }
  return out;
}

export function printOverdraw(rows: Overdraw[]): void {
  console.log("overdraw, pixels drawn per screen pixel at 390×844, at rest (the clear not counted):");
  for (const r of rows) {
    const layer = r.layer
      ? `static layer made; ${r.drawn.toFixed(2)} with every view drawing itself`
      : "no static layer";
    console.log(`  ${r.screen.padEnd(14)} ${r.atRest.toFixed(2)} (${layer})`);
  }
}
