import { afterEach, describe, expect, it, vi } from "vitest";
import { director, globals, Label, Node, services } from "../engine";
import { bootGame } from "../testing/driver";
import {
  createAdUtils,
  type PlatformUtils,
  SHAKE_LONG_MS,
  SHAKE_SHORT_MS,
  SHARE_TEXT,
  setInstallPrompt,
} from "./PlatformUtils";
import { Step } from "./Step";

director.defineScene("platform-test", (scene) => {
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addChild(new Node("Shortcut_btn"));
});

async function boot(): Promise<PlatformUtils> {
  logs = (await bootGame({ scene: "platform-test" })).logs;
  return createAdUtils(0);
}

/**
 * Declared after boot, which assigns it; that works because boot first runs inside a test, when
 * the whole module has been evaluated.
 */
let logs: string[] = [];

/** Lets promise callbacks settle, then runs one frame. */
async function settle(): Promise<void> {
  // The turns come before the tick because a promise callback is what queues the deferred work;
  // ticking first would leave it for a later frame.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  director.tick(1 / 60);
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The prompt is module state of PlatformUtils, so unstubbing the globals does not clear it, and
  // a later test would still see the shortcut offered.
  setInstallPrompt(null);
});

describe("platform services of the web build", () => {
  it("passes location, login and agreement on the next frame, each callback once", async () => {
    const ad = await boot();
    expect(globals.adUtils).toBe(ad);
    const calls: string[] = [];
    ad.requestLocation(() => calls.push("location"));
    ad.executeLogin(() => ad.executeShowAgreement(() => calls.push("agreement")));
    expect(calls).toEqual([]);
    director.tick(1 / 60);
    // The agreement is asked for only inside the login's callback, so it comes at least a frame
    // after the location; the five further frames would also expose a callback that runs twice.
    expect(calls).toEqual(["location"]);
    for (let i = 0; i < 5; i++) director.tick(1 / 60);
    expect(calls).toEqual(["location", "agreement"]);
  });

  it("runs the caller's action inside executeContinue at once, and logs placements", async () => {
    const ad = await boot();
    let ran = 0;
    ad.executeContinue(Step.结算, () => ran++);
    expect(ran).toBe(1);
    ad.executeShowOtherAdvertising(false);
    ad.executeShowFinishLogic(true);
    expect(logs).toEqual(expect.arrayContaining(["继续 结算", "游戏外插屏 false", "结算逻辑 胜利"]));
  });

  it.each([
    { setting: undefined, long: false, buzz: [SHAKE_SHORT_MS] },
    { setting: true, long: true, buzz: [SHAKE_LONG_MS] },
    { setting: false, long: false, buzz: [] },
  ])("vibrates by the setting ($setting, long $long)", async ({ setting, long, buzz }) => {
    const ad = await boot();
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    // An undefined setting stays unset: executeShake stops only on exactly false, so a player
    // without the setting still gets the 15 ms buzz.
    if (setting !== undefined) globals.isEnableShake = setting;
    ad.executeShake(long);
    expect(vibrate.mock.calls.map((c) => (c as unknown[])[0])).toEqual(buzz);
  });

  it("does nothing to vibrate where the device cannot", async () => {
    const ad = await boot();
    vi.stubGlobal("navigator", undefined);
    expect(() => ad.executeShake()).not.toThrow();
  });

  it.each([
    { name: "no share sheet and no address to copy", share: undefined, answer: "failed" },
    { name: "a share", share: () => Promise.resolve(), answer: "done" },
    { name: "a cancelled share", share: () => Promise.reject(new Error("AbortError")), answer: "failed" },
    {
      name: "a throwing share",
      // Throws before any promise exists, which takes the catch block of executeShare instead of
      // its rejection handler.
      share: () => {
        throw new TypeError("bad data");
      },
      answer: "failed",
    },
  ])("answers $name with exactly one callback", async ({ share, answer }) => {
    const ad = await boot();
    vi.stubGlobal("navigator", share ? { share } : {});
    const answers: string[] = [];
    ad.executeShare(
      () => answers.push("done"),
      () => answers.push("failed"),
    );
    expect(answers).toEqual([]);
    await settle();
    await settle();
    expect(answers).toEqual([answer]);
    expect(() => createAdUtils().executeShare()).not.toThrow();
  });

  it.each([
    { clipboard: true, answer: "done", notice: SHARE_TEXT.copied },
    { clipboard: false, answer: "failed", notice: SHARE_TEXT.notCopied },
  ])("without a share sheet copies the game's link ($clipboard) and says so", async ({ clipboard, answer, notice }) => {
    const ad = await boot();
    vi.stubGlobal("navigator", {});
    // The query and the hash are there to be dropped: gameLink clears both, so the copied link
    // does not carry level 4 along.
    vi.stubGlobal("location", { href: "https://example.test/brindlewick/?scene=sceneGame&level=4#x" });
    const copied: string[] = [];
    vi.spyOn(services.clipboard, "copy").mockImplementation((text: string) => {
      copied.push(text);
      return clipboard;
    });
    const answers: string[] = [];
    ad.executeShare(
      () => answers.push("done"),
      () => answers.push("failed"),
    );
    await settle();
    expect(copied).toEqual(["https://example.test/brindlewick/"]);
    expect(answers).toEqual([answer]);
    const shown = director.getScene()!.getChildByName("platformNotice")!;
    expect(shown.getChildByName("text")!.getComponent(Label)!.string).toBe(notice);
    // The notice stays 2.2 seconds and fades for 0.3, 2.5 in all, so a step of 3 seconds carries
    // it past its own destroy.
    director.tick(3);
    expect(shown.isValid).toBe(false);
  });

  it("hides the more-games button, and offers the desktop shortcut only when the browser does", async () => {
    const ad = await boot();
    const more = new Node("More_btn");
    const shortcut = director.getScene()!.findDeep("Shortcut_btn")!;
    ad.setMoreButtonStatus(more);
    ad.setShortcutButtonStatus(shortcut);
    expect([more.active, shortcut.active]).toEqual([false, false]);

    let prompted = 0;
    setInstallPrompt({ prompt: () => void prompted++, userChoice: Promise.resolve({ outcome: "accepted" }) });
    ad.setShortcutButtonStatus(shortcut);
    expect(shortcut.active).toBe(true);
    // The prompt is called at once and forgotten, while hiding the button waits for userChoice and
    // then for a deferred frame, hence the settle before the checks.
    ad.executeAdditionDesktop(shortcut);
    await settle();
    expect(prompted).toBe(1);
    expect(shortcut.active).toBe(false);
    // The offer is used up: a second tap only logs.
    ad.executeAdditionDesktop(shortcut);
    expect(prompted).toBe(1);
  });
});
