// The renderer in real Chromium: the check scene is drawn (screenshots kept in test-results/render/ for a
// person to review), a click on the drawn red target lands on the target node at phone and desktop window
// sizes and after an orientation change, and wide windows get side bars in the page colour.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, REPO, type Served, serveDev } from "../../tools/browser/render-harness";

const OUT = join(REPO, "test-results", "render");
const TARGET = { x: 200, y: -420 };
const PAGE_BG = [0x2d, 0x2a, 0x32];

interface Found {
  /** Bounding box of the pure red pixels, in CSS pixels. */
  left: number;
  top: number;
  right: number;
  bottom: number;
  count: number;
  /** Colour at the sample point, CSS pixels. */
  sample: number[];
}

/** Decodes the screenshot in the page (no image library here) and finds the red target in it. */
async function scan(page: Page, png: Buffer, dpr: number, sampleAt: [number, number]): Promise<Found> {
  return page.evaluate(
    async ({ b64, dpr, sampleAt }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      let left = Infinity;
      let top = Infinity;
      let right = -Infinity;
      let bottom = -Infinity;
      let count = 0;
      for (let y = 0; y < c.height; y++) {
        for (let x = 0; x < c.width; x++) {
          const i = (y * c.width + x) * 4;
          if (d[i] > 240 && d[i + 1] < 16 && d[i + 2] < 16) {
            count++;
            left = Math.min(left, x);
            right = Math.max(right, x);
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
          }
        }
      }
      const si = (Math.round(sampleAt[1] * dpr) * c.width + Math.round(sampleAt[0] * dpr)) * 4;
      return {
        left: left / dpr,
        top: top / dpr,
        right: (right + 1) / dpr,
        bottom: (bottom + 1) / dpr,
        count,
        sample: [d[si], d[si + 1], d[si + 2]],
      };
    },
    { b64: png.toString("base64"), dpr, sampleAt },
  );
}

interface Hook {
  ready: boolean;
  lastHit: string | null;
  visibleHeight: number;
  world(clientX: number, clientY: number): { x: number; y: number };
}

const hook = (page: Page) => page.evaluate(() => (window as unknown as { renderCheck: Hook }).renderCheck);

describe.skipIf(!findChromium())("renderer in Chromium", () => {
  let served: Served;
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    served = await serveDev();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  /** Screenshots the page, then clicks the drawn target and a point beside it. */
  async function checkTarget(page: Page, name: string, dpr: number, width: number, height: number) {
    // A resize reaches the picture a few frames later, later still on a loaded machine: look until it is drawn.
    const scale = Math.min(width / 720, height / 1280);
    let found: Found;
    const end = Date.now() + 8000;
    do {
      await page.waitForTimeout(300);
      const png = await page.screenshot({ path: join(OUT, `${name}.png`) });
      found = await scan(page, png, dpr, [4, height / 2]);
    } while ((found.count <= 100 || Math.abs(found.right - found.left - 90 * scale) > 1) && Date.now() < end);
    expect(found.count, "the red target is drawn").toBeGreaterThan(100);
    const cx = (found.left + found.right) / 2;
    const cy = (found.top + found.bottom) / 2;
    // The drawn square is 90 design units wide at the window's scale.
    expect(found.right - found.left).toBeCloseTo(90 * scale, 0);
    const world = await page.evaluate(
      ([x, y]) => (window as unknown as { renderCheck: Hook }).renderCheck.world(x, y),
      [cx, cy],
    );
    expect(Math.abs(world.x - TARGET.x)).toBeLessThan(1.5);
    expect(Math.abs(world.y - TARGET.y)).toBeLessThan(1.5);
    await page.mouse.click(cx, cy);
    expect((await hook(page)).lastHit).toBe("target");
    await page.mouse.click(found.left - 20 * scale, cy);
    expect((await hook(page)).lastHit).not.toBe("target");
    return found;
  }

  async function open(width: number, height: number, dpr: number): Promise<Page> {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: dpr });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${served.url}tests/browser/render-check.html?still`);
    await page.waitForFunction(() => (window as unknown as { renderCheck?: Hook }).renderCheck?.ready, null, {
      timeout: 45_000,
    });
    expect(errors).toEqual([]);
    return page;
  }

  it("phone portrait 390×844 at 2×: more height, clicks land on the drawn node, then turned to landscape", async () => {
    const page = await open(390, 844, 2);
    expect((await hook(page)).visibleHeight).toBeCloseTo((844 * 720) / 390, 1);
    await checkTarget(page, "check-390x844", 2, 390, 844);
    await page.setViewportSize({ width: 844, height: 390 });
    const found = await checkTarget(page, "check-390x844-turned", 2, 844, 390);
    expect((await hook(page)).visibleHeight).toBe(1280);
    expect(found.sample).toEqual(PAGE_BG);
    await page.close();
  });

  it("desktop 1024×768: the design is letterboxed and clicks still land on the drawn node", async () => {
    const page = await open(1024, 768, 1);
    expect((await hook(page)).visibleHeight).toBe(1280);
    const found = await checkTarget(page, "check-1024x768", 1, 1024, 768);
    expect(found.sample, "the side bar has the page colour").toEqual(PAGE_BG);
    await page.close();
  });
});
