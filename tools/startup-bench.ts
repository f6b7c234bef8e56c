// Start-up in headless Chromium: the first drawn frame of the production build beside the hello page's,
// and when the play button takes touches. Figures only (see tools/browser/startup.ts).
//
//   npx vite-node tools/startup-bench.ts [loads]

import { launchChromium } from "./browser/chromium";
import { measureStartup, printStartup, serveStartupBuilds } from "./browser/startup";

const loads = Math.max(1, Number(process.argv.at(-1)) || 10);
const pages = await serveStartupBuilds();
const browser = await launchChromium();
try {
  printStartup(await measureStartup(browser, pages, loads));
} finally {
  await browser.close();
  pages.close();
}
