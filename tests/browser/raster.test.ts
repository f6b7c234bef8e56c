// Pictures rasterised at the sizes phones show them at, in Chromium: at fractional scales (1.125 on a
// 390-wide phone at pixel ratio 2, 1.625 at 3, 0.5625 at 1) every picture keeps what was drawn into its
// canvas, and its texture is as many pixels as the canvas.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, type Served, serveDev } from "../../tools/browser/render-harness";

describe.skipIf(!findChromium())("picture rasters", () => {
  let browser: Browser;
  let served: Served;
  let page: Page;
  beforeAll(async () => {
    [browser, served] = await Promise.all([launchChromium(), serveDev()]);
    page = await browser.newPage();
    await page.goto(`${served.url}tests/browser/render-check.html?still`);
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  it("keep their pixels at any scale, their textures as large as their canvases", async () => {
    // The page imports the renderer's own modules from the dev server (a string: the test's own module
    // loader would rewrite a dynamic import in a function).
    const results = (await page.evaluate(`(async () => {
      const { rasteriseSvg } = await import("/src/web/render/PictureTextures.ts");
      const { getPicture } = await import("/src/art/index.ts");
      const out = [];
      for (const path of ["Velomar/images/rowMark", "App/Images/coin", "App/Images/panel_inner", "App/Images/star"]) {
        const pic = getPicture(path);
        for (const scale of [1.125, 1.625, 0.5625, 1.25, 2]) {
          const tex = await rasteriseSvg(pic, scale, false);
          const canvas = tex.source.resource;
          const data = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
          let opaque = 0;
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++;
          out.push({
            path,
            scale,
            canvas: [canvas.width, canvas.height],
            pixels: [tex.source.pixelWidth, tex.source.pixelHeight],
            opaque: opaque / (canvas.width * canvas.height),
          });
        }
      }
      return out;
    })()`)) as { path: string; scale: number; canvas: number[]; pixels: number[]; opaque: number }[];
    for (const r of results) {
      expect(r.pixels, `${r.path} at ${r.scale}`).toEqual(r.canvas);
      expect(r.opaque, `${r.path} at ${r.scale}`).toBeGreaterThan(0.2);
    }
  });
});
