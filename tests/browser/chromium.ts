// Finds and starts the Chromium the browser checks and benchmarks use: CHROMIUM_PATH, else Debian's on PATH.

import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, chromium } from "playwright-core";

/** Headless, and without the background connections this machine's closed network refuses. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export const MISSING_CHROMIUM =
  "no Chromium found: set CHROMIUM_PATH or run `apt-get update && apt-get install -y chromium fonts-noto-cjk`";

/** CHROMIUM_PATH, else the first Chromium on PATH; null when there is none. */
export function findChromium(): string | null {
  const given = process.env.CHROMIUM_PATH;
  if (given && existsSync(given)) return given;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

/** Chromium's default autoplay rule (sound after the first user activation) is the phones' rule. */
export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) return Promise.reject(new Error(MISSING_CHROMIUM));
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}
