// Start-up in headless Chromium: the first presented frame and first contentful paint of the production
// build beside the hello page's, the JavaScript parsed before the first frame, when the play button takes
// touches, and the bytes on the wire of a cold load with the service worker's install, each beside its
// goal. Figures only (see tools/browser/startup.ts).
//
//   npx vite-node tools/startup-bench.ts [loads]

import { launchChromium } from "./browser/chromium";
import { measureStartup, printStartup, serveStartupBuilds, startupSummary } from "./browser/startup";

const loads = Math.max(1, Number(process.argv.at(-1)) || 10);
const pages = await serveStartupBuilds();
const browser = await launchChromium();
try {
  const figures = await measureStartup(browser, pages, loads);
  printStartup(figures);
  console.log("");
  console.log("| figure | goal | now |");
  console.log("|---|---|---|");
  for (const r of startupSummary(figures)) console.log(`| ${r.figure} | ${r.goal} | ${r.value} |`);
  console.log(
    `| JavaScript, gzipped, all of dist/ | ≤ 250,000 B | ${figures.gameDist.jsGzip.toLocaleString("en")} B |`,
  );
} finally {
  await browser.close();
  pages.close();
}
