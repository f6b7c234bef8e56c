// The game's code in parts, in Chromium: the first frame waits for the page's own script alone, the boot
// fetches Home's and the puzzles' chunks during its preload (and asks again for one that does not come), the
// older window set is not shipped, and the designer's pages, whose chunks the boot never fetches, open
// offline from the service worker's copy.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ensureTestBuild, serve, until, useBrowser } from "./harness";

/** Waits until the boot's play button takes touches (through any reload of the page on the way). */
const ready = (page: Page) =>
  until(
    "the play button",
    () =>
      page
        .evaluate(
          () =>
            (window.__brindlewick?.find("Canvas")?.getComponent("Load") as { isFinish?: boolean } | null)?.isFinish ===
            true,
        )
        .catch(() => false),
    30_000,
  );

/** The scripts the page fetched, by file name, and when it asked for each (page time, ms). */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((e) => /\.js$/.test(new URL(e.name).pathname))
      .map((e) => ({ file: new URL(e.name).pathname.split("/").pop() ?? "", at: e.startTime })),
  );

/** A fetch that a page still had on the way when it was left (or loaded again) ends so. */
const LEFT_BEHIND = "net::ERR_ABORTED";

const tap = async (page: Page, name: string) => {
  const at = await page.evaluate((n) => window.__brindlewick!.tapNode(n), name);
  await page.touchscreen.tap(at.x, at.y);
};

describe("the code in parts", () => {
  const b = useBrowser();

  it("draws the first frame with the page's script alone; the boot fetches the rest, not the designer's pages", async () => {
    const { page, errors } = await b.phone();
    await page.goto(b.url);
    await ready(page);
    const firstFrame = await page.evaluate(() => window.__brindlewick!.firstFrameAt!);
    const fetched = await scripts(page);
    const before = fetched.filter((s) => s.at < firstFrame).map((s) => s.file.replace(/-[\w-]+\.js$/, ""));
    // The test build's hook is the one other script a test page has before its first frame.
    expect(before.sort()).toEqual(["index", "testHook"]);
    const after = fetched.filter((s) => s.at >= firstFrame).map((s) => s.file.replace(/-[\w-]+\.js$/, ""));
    expect(after).toContain("game");
    expect(after).not.toEqual(expect.arrayContaining(["editor"]));
    expect(after).not.toEqual(expect.arrayContaining(["gallery"]));
    // The older window set, which no screen opens, is not on the shipped page.
    expect(await page.evaluate(() => window.__brindlewick!.director.resources.has("prefabs/UI/shopWindow"))).toBe(
      false,
    );
    expect(errors).toEqual([]);
  });

  it("says on the loading screen when a part does not come, asks for it again, and plays it once it has come", async () => {
    const { page, errors } = await b.phone();
    let refused = 0;
    // No network for the chunk of Home and the puzzles, twice: when the boot starts its parts, and at Home's turn.
    await page.context().route(
      (url) => /\/game-[\w-]+\.js$/.test(url.pathname),
      (route) => (refused++ < 2 ? route.abort("internetdisconnected") : route.continue()),
    );
    await page.goto(b.url);
    await until("the notice", () =>
      page.evaluate(
        () =>
          (window.__brindlewick?.find("jdLabel")?.getComponent("Label") as { string?: string } | null)?.string ===
          "加载失败，正在重试...",
      ),
    );
    await ready(page);
    expect(refused).toBe(3);
    await tap(page, "btn-play");
    await until("Home", () => page.evaluate(() => window.__brindlewick!.director.sceneName === "Home"));
    await tap(page, "kaishiyouxi");
    await until("the seating screen", () => page.evaluate(() => window.__brindlewick!.find("person") != null));
    // The refused chunk's failed loads, and what the reload cut short; nothing else.
    expect(errors.filter((e) => !/game-[\w-]+\.js/.test(e) && !e.endsWith(LEFT_BEHIND))).toEqual([]);
  });

  it("opens the designer's pages offline, from the copy the service worker made of every chunk", async () => {
    const own = await serve(await ensureTestBuild());
    const { page, errors } = await b.phone();
    await page.goto(own.url);
    await until(
      "the offline copy",
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return false;
          const urls = (await (await caches.open("brindlewick")).keys()).map((r) => r.url);
          return ["editor", "gallery", "game"].every((c) =>
            urls.some((u) => new RegExp(`/assets/${c}-[\\w-]+\\.js$`).test(u)),
          );
        }),
      30_000,
    );
    own.close();
    for (const [query, scene] of [
      ["?editor=cabinet", "bianJi_guiZiSanXiao"],
      ["?gallery=effects", "effectsGallery"],
    ]) {
      await page.goto(`${own.url}${query}`);
      await until(`${scene} offline`, () =>
        page.evaluate((s) => window.__brindlewick?.director.sceneName === s, scene),
      );
    }
    // The editor's level picker opens the older set's stamina window; the editor's page brings it.
    await page.goto(`${own.url}?editor=cabinet`);
    await until("the editor offline", () =>
      page.evaluate(() => window.__brindlewick?.director.resources.has("prefabs/UI/getPowerWindow") === true),
    );
    expect(errors.filter((e) => !e.endsWith(LEFT_BEHIND))).toEqual([]);
  });
});
