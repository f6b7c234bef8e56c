// The built page in real Chromium: it starts and draws, it plays under the server's content security
// policy without breaking it, taps land on what is drawn under them, sound waits for the first touch, and a
// loaded game starts and plays again without a network. Screenshots of every screen reached are kept under
// test-results/browser/ for review.
//
// The page is read through a DevTools evaluation that carries no user gesture: Playwright's own evaluate
// counts as one, and would unlock sound before the test's first tap.

import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ensureTestBuild, launch, type Served, serve, shoot, until, watchErrors } from "./harness";
import { boxOf, decodePng, type Pixels } from "./png";

const PAGE_BACKGROUND = [0x2d, 0x2a, 0x32];
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };

/** The test scene's buttons by the colour of their face. */
const BUTTONS: [name: string, test: (r: number, g: number, b: number) => boolean][] = [
  ["btn_green", (r, g, b) => g - r > 40 && g - b > 60],
  ["btn_red", (r, g, b) => r - g > 60 && r - b > 60],
  ["btn_blue", (r, g, b) => b - r > 60 && b - g > 20],
];

type Read = <T>(expression: string) => Promise<T>;

async function reader(page: Page): Promise<Read> {
  const cdp = await page.context().newCDPSession(page);
  return async <T>(expression: string) => {
    const r = await cdp.send("Runtime.evaluate", {
      expression,
      awaitPromise: true,
      returnByValue: true,
      userGesture: false,
    });
    if (r.exceptionDetails) throw new Error(`${expression}: ${r.exceptionDetails.exception?.description}`);
    return r.result.value as T;
  };
}

function drawnShare(img: Pixels): number {
  let drawn = 0;
  for (let i = 0; i < img.data.length; i += 4) {
    const d = Math.max(
      Math.abs(img.data[i] - PAGE_BACKGROUND[0]),
      Math.abs(img.data[i + 1] - PAGE_BACKGROUND[1]),
      Math.abs(img.data[i + 2] - PAGE_BACKGROUND[2]),
    );
    if (d > 12) drawn++;
  }
  return drawn / (img.data.length / 4);
}

/** A finger's tap where the node of that name is drawn. */
async function tapNamed(page: Page, read: Read, name: string): Promise<void> {
  const at = await read<{ x: number; y: number }>(`__brindlewick.tapNode(${JSON.stringify(name)})`);
  await page.touchscreen.tap(at.x, at.y);
}

/** Centres of the three buttons as drawn, once all three are on screen. */
async function drawnButtons(page: Page): Promise<Map<string, { x: number; y: number }>> {
  return until("the buttons to be drawn", async () => {
    const img = decodePng(await page.screenshot());
    const found = new Map<string, { x: number; y: number }>();
    for (const [name, test] of BUTTONS) {
      const box = boxOf(img, test);
      if (!box || box.count < 500) return null;
      found.set(name, { x: (box.left + box.right + 1) / 2, y: (box.top + box.bottom + 1) / 2 });
    }
    return found;
  });
}

describe("the page in Chromium", () => {
  let browser: Browser;
  let server: Served;
  const contexts: BrowserContext[] = [];

  const open = async (
    size: { width: number; height: number },
    touch: boolean,
    url = server.url,
    before?: (page: Page) => Promise<void>,
  ) => {
    const context = await browser.newContext({
      viewport: size,
      deviceScaleFactor: 1,
      hasTouch: touch,
      isMobile: touch,
    });
    contexts.push(context);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const read = await reader(page);
    await before?.(page);
    await page.goto(url);
    await until("the first frames", () => read<boolean>("(window.__brindlewick?.frames ?? 0) > 3"));
    return { context, page, errors, read };
  };

  beforeAll(async () => {
    const dir = await ensureTestBuild();
    [server, browser] = await Promise.all([serve(dir), launch()]);
  });

  // A page left open keeps drawing sixty frames a second and slows the next test down.
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => {});
  });

  afterAll(async () => {
    await browser?.close();
    server?.close();
  });

  it("starts and draws its first scene without console errors", async () => {
    const { page, errors } = await open(PHONE, true);
    // Pictures are decoded after the first frames: wait until the backdrop covers the screen.
    const shot = await until("the pictures to be drawn", async () => {
      const bytes = await page.screenshot();
      return drawnShare(decodePng(bytes)) > 0.9 ? bytes : null;
    });
    await shoot(page, "start-390x844");
    expect(shot.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it("paints a label of any length: a text of millions of characters or thousands of lines keeps the frames going", async () => {
    const { page, errors, read } = await open(PHONE, true, `${server.url}?scene=Home`);
    await until("Home", () => read<boolean>("!!window.__brindlewick.find('kaishiyouxi')"));
    for (const text of ["x".repeat(5_000_000), Array.from({ length: 20_000 }, (_, i) => `layer ${i}`).join("\n")]) {
      await page.evaluate((t) => {
        const hook = window.__brindlewick!;
        const label = hook.find("title")?.getComponent("Label") as { string: string } | null;
        if (!label) throw new Error("no title label on Home");
        label.string = t;
      }, text);
      const frames = await read<number>("window.__brindlewick.frames");
      await until("more frames", () => read<boolean>(`window.__brindlewick.frames > ${frames + 10}`));
    }
    expect(await read<string[]>("window.__brindlewick.logs.filter((l) => l.includes('帧出错'))")).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("boots, plays and draws under the server's content security policy, with no violation of it", async () => {
    let policy = "";
    const encodings = new Map<string, string>();
    const { page, errors, read } = await open(PHONE, true, server.url, async (p) => {
      // Violations of the policy are also console errors, but workers' and late ones are easy to miss there.
      await p.addInitScript(() => {
        const w = window as unknown as { __violations: string[] };
        w.__violations = [];
        document.addEventListener("securitypolicyviolation", (e) =>
          w.__violations.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
        );
      });
      p.on("response", async (r) => {
        const headers = await r.allHeaders();
        if (r.request().resourceType() === "document") policy = headers["content-security-policy"] ?? "";
        encodings.set(new URL(r.url()).pathname, headers["content-encoding"] ?? "");
      });
    });
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain("unsafe");
    // The page and its script arrive as the build's brotli copies.
    expect(encodings.get("/")).toBe("br");
    expect([...encodings].find(([path]) => /\/assets\/index-.*\.js$/.test(path))?.[1]).toBe("br");
    // Clips come from the worker as blob: addresses, pictures as blob: images.
    await until("the clips", () => read<boolean>("__brindlewick.clipReady('Button')"));
    await until("the play button", () =>
      read<boolean>(`__brindlewick.find("Canvas")?.getComponent("Load")?.isFinish === true`),
    );
    await tapNamed(page, read, "btn-play");
    await until("Home", () => read<boolean>(`__brindlewick.director.sceneName === "Home"`));
    await tapNamed(page, read, "kaishiyouxi");
    await until("the passenger", () => read<boolean>(`__brindlewick.find("person") != null`));
    await until("the banner to leave", () => read<boolean>(`__brindlewick.find("tab") == null`));
    await tapNamed(page, read, "person");
    await until("the passenger to be chosen", () =>
      read<boolean>(`__brindlewick.find("person").getChildByName("mark").active`),
    );
    await until("the carriage to be drawn", async () => drawnShare(decodePng(await page.screenshot())) > 0.9);
    await shoot(page, "security-policy-seating");
    expect(await read<string[]>("window.__violations")).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ["390x844", PHONE, true],
    ["1024x768", TABLET, false],
  ])("a tap lands on the button drawn under it at %s", async (label, size, touch) => {
    const { page, errors, read } = await open(size, touch, `${server.url}?scene=BrowserTest`);
    const drawn = await drawnButtons(page);
    let clicks = 0;
    for (const [name, at] of drawn) {
      // Where the engine thinks the node is agrees with where its picture was drawn.
      const engine = await read<{ x: number; y: number }>(`window.__brindlewick.tapNode(${JSON.stringify(name)})`);
      expect(Math.abs(engine.x - at.x)).toBeLessThan(3);
      expect(Math.abs(engine.y - at.y)).toBeLessThan(3);
      if (touch) await page.touchscreen.tap(at.x, at.y);
      else await page.mouse.click(at.x, at.y);
      clicks++;
      const got = await until(`the click on ${name}`, async () => {
        const list = await read<string[]>("window.__brindlewick.clicks");
        return list.length >= clicks ? list : null;
      });
      expect(got).toEqual(BUTTONS.slice(0, clicks).map(([n]) => n));
    }
    await shoot(page, `buttons-${label}-after-taps`);
    expect(errors).toEqual([]);
  });

  it("opens a real text field over a tapped edit box and hands the typed text back", async () => {
    const { page, errors, read } = await open(PHONE, true, `${server.url}?scene=BrowserTest`);
    await drawnButtons(page);
    const centre = await read<{ x: number; y: number }>("__brindlewick.tapNode('edit_box')");
    await page.touchscreen.tap(centre.x, centre.y);
    const field = await until("the text field", () =>
      read<{ tag: string; x: number; y: number; w: number } | null>(`(() => {
        const el = document.activeElement;
        if (!el || el.tagName !== "INPUT") return null;
        const r = el.getBoundingClientRect();
        return { tag: el.tagName, x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width };
      })()`),
    );
    expect(Math.abs(field.x - centre.x)).toBeLessThan(2);
    expect(Math.abs(field.y - centre.y)).toBeLessThan(2);
    expect(field.w).toBeCloseTo((360 * PHONE.width) / 720, 0);
    // A number box keeps only what a number may hold.
    await page.keyboard.type("4a2");
    const box = "__brindlewick.find('edit_box').getComponent('EditBox')";
    expect(await read<string>(`${box}.string`)).toBe("42");
    expect(await read<string>("document.activeElement.value")).toBe("42");
    await shoot(page, "edit-box-typing");
    await page.keyboard.press("Enter");
    expect(await read<boolean>(`${box}.editing`)).toBe(false);
    expect(await read<number>("document.querySelectorAll('input').length")).toBe(0);
    // What went into the field never reached the game as key presses; a key pressed now does.
    await page.keyboard.press("x");
    expect(await read<string[]>("__brindlewick.keys")).toEqual(["x"]);
    await read("new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))");
    await shoot(page, "edit-box-after-enter");
    expect(errors).toEqual([]);
  });

  it("keeps sound back until the first touch, then plays what was asked for", async () => {
    const { page, errors, read } = await open(PHONE, true, `${server.url}?scene=BrowserTest`);
    await until("the clips", () =>
      read<boolean>("__brindlewick.clipReady('vlmBgm') && __brindlewick.clipReady('Button')"),
    );
    expect(await read<boolean>("navigator.userActivation.hasBeenActive")).toBe(false);
    await read("__brindlewick.playMusic('vlmBgm')");
    await read("__brindlewick.playEffect('Button')");
    type Snapshot = { unlocked: boolean; output: string; voices: { name: string; state: string; sounding: boolean }[] };
    const before = await read<Snapshot>("__brindlewick.audio()");
    expect(before.unlocked).toBe(false);
    expect(before.output).not.toBe("running");
    expect(before.voices.map((v) => [v.name, v.state, v.sounding])).toEqual([
      ["vlmBgm", "playing", false],
      ["Button", "playing", false],
    ]);
    // The skipped effect still ends after its length, so a finish callback would have run.
    await until(
      "the silent effect to end",
      async () => (await read<Snapshot>("__brindlewick.audio()")).voices.length === 1,
    );

    const { x, y } = (await drawnButtons(page)).get("btn_green")!;
    await page.touchscreen.tap(x, y);
    const after = await until("the music to sound", async () => {
      const s = await read<Snapshot>("__brindlewick.audio()");
      return s.voices[0]?.sounding ? s : null;
    });
    expect(after.unlocked).toBe(true);
    expect(after.output).toBe("running");
    await shoot(page, "sound-after-first-touch");

    // Headless pages are never hidden: tell the page it is, the way a phone does when the app goes away.
    const visibility = (state: string) =>
      read(`Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "${state}" });
        document.dispatchEvent(new Event("visibilitychange"))`);
    const sounding = async () => (await read<Snapshot>("__brindlewick.audio()")).voices[0]?.sounding;
    await visibility("hidden");
    expect(await sounding()).toBe(false);
    await visibility("visible");
    expect(await until("the music to sound again", sounding)).toBe(true);
    expect(errors).toEqual([]);
  });

  it("starts again without a network once it has been loaded", async () => {
    const own = await serve((await ensureTestBuild()) as string);
    const { page, errors, read } = await open(PHONE, true, own.url);
    await until("the offline copy", () =>
      read<boolean>(`(async () => {
        if (!navigator.serviceWorker.controller) return false;
        const urls = (await (await caches.open("brindlewick")).keys()).map((r) => r.url);
        return (
          urls.some((u) => /assets\\/index-.*\\.js$/.test(u)) &&
          urls.some((u) => /clipWorker-.*\\.js$/.test(u)) &&
          urls.some((u) => /assets\\/levels-.*\\.bin$/.test(u))
        );
      })()`),
    );
    own.close();
    await page.reload();
    await until("frames drawn offline", () => read<boolean>("(window.__brindlewick?.frames ?? 0) > 3"));
    await until("the pictures to be drawn offline", async () => drawnShare(decodePng(await page.screenshot())) > 0.9);
    await until("the clips made offline", () => read<boolean>("__brindlewick.clipReady('Button')"));
    // The boot's play button waits for the level data: it comes only if the data file came from the cache.
    await until("the play button offline", () =>
      read<boolean>(`__brindlewick.find("Canvas")?.getComponent("Load")?.isFinish === true`),
    );
    await shoot(page, "offline-390x844");
    // And it plays: the play button opens Home, and Home a puzzle, all from the offline copy.
    await tapNamed(page, read, "btn-play");
    await until("Home offline", () => read<boolean>(`__brindlewick.director.sceneName === "Home"`));
    await tapNamed(page, read, "dornquist");
    await until("the boarding screen offline", () => read<boolean>(`__brindlewick.director.sceneName === "Game1"`));
    await until("the platform drawn offline", async () => drawnShare(decodePng(await page.screenshot())) > 0.9);
    await shoot(page, "offline-boarding");
    expect(errors).toEqual([]);
  });
});
