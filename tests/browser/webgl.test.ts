// A browser without WebGL: the game has no canvas fallback, so the page must say plainly that it cannot
// draw here instead of staying blank or throwing.

import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "../../tools/browser/chromium";
import { ensureTestBuild, type Served, serve, until, watchErrors } from "./harness";

describe("the page in a browser without WebGL", () => {
  let browser: Browser;
  let server: Served;

  beforeAll(async () => {
    [server, browser] = await Promise.all([
      serve(await ensureTestBuild()),
      launchChromium({ args: ["--disable-webgl"] }),
    ]);
  });
  afterAll(async () => {
    await browser?.close();
    server?.close();
  });

  it("says that the game cannot draw in it", async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors = watchErrors(page);
    await page.goto(server.url);
    const text = await until("the message", async () => (await page.locator("#game p").textContent()) ?? null);
    expect(text).toContain("不支持所需的图形功能");
    expect(await page.locator("canvas").count()).toBe(0);
    // The failure is logged once, with its reason; nothing else goes wrong.
    expect(errors.filter((e) => !e.includes("启动失败"))).toEqual([]);
    await page.close();
  });
});
