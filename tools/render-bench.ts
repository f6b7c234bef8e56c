// Renderer frame times under CPU throttling and allocations per frame on the bench scene; then each
// puzzle's heaviest board beside the hello page (frames a second at rest and played, frames drawn at
// rest, garbage at rest, press frames' script time), and the overdraw per screen. Figures only (see
// tools/browser/renderBench.ts, tools/browser/boardBench.ts and tools/browser/overdraw.ts).
//
//   npx vite-node tools/render-bench.ts

import { measureBoards, printBoards } from "./browser/boardBench";
import { buildGame, serveFolder } from "./browser/builds";
import { findChromium, launchChromium, MISSING_CHROMIUM } from "./browser/chromium";
import { measureOverdraw, printOverdraw } from "./browser/overdraw";
import { measureRender, printRender } from "./browser/renderBench";

if (!findChromium()) {
  console.log(MISSING_CHROMIUM);
  process.exitCode = 1;
} else {
  const browser = await launchChromium();
  const test = await buildGame("test");
  const served = await serveFolder(test.dir);
  try {
    printRender(await measureRender(browser));
    console.log("");
    printBoards(await measureBoards(browser, served.url));
    console.log("");
    printOverdraw(await measureOverdraw(browser, served.url));
  } finally {
    await browser.close();
    served.close();
    test.remove();
  }
}
