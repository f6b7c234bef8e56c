// Renderer frame cost in headless Chromium at 4× CPU throttle, and the allocations of a steady frame by
// part of the code. Figures only (see tools/browser/renderBench.ts).
//
//   npx vite-node tools/render-bench.ts

import { findChromium, launchChromium, MISSING_CHROMIUM } from "./browser/chromium";
import { measureRender, printRender } from "./browser/renderBench";

if (!findChromium()) {
  console.log(MISSING_CHROMIUM);
  process.exitCode = 1;
} else {
  const browser = await launchChromium();
  try {
    printRender(await measureRender(browser));
  } finally {
    await browser.close();
  }
}
