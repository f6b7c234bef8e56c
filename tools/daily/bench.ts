// The daily makers' generation times alone (the daily rows of `npm run bench`), at 4× CPU throttle:
//
//   npx vite-node tools/daily/bench.ts

import { launchChromium } from "../browser/chromium";
import { dailyRow, measureDaily, printDaily } from "../browser/dailyBench";

async function main() {
  const browser = await launchChromium();
  try {
    const figures = await measureDaily(browser);
    printDaily(figures);
    const row = dailyRow(figures);
    console.log(`| ${row.figure} | ${row.goal} | ${row.value} |`);
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
