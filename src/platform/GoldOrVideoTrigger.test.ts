/*
 * Taps the buttons of one small scene and checks what is granted, stored, shown and logged. Each
 * test boots that scene with a seeded coin count and a chosen video outcome. Presses that are
 * granted end up in a list on the canvas, which the tests read back. A video's outcome comes on a
 * later frame, so a test must advance the clock after a tap before it can see the grant.
 */
import { describe, expect, it, vi } from "vitest";
import { Button, Component, director, globals, Label, Node } from "../engine";
import { loadStorageInfo } from "../shell/record/StorageInfo";
import { bootGame, type Driver } from "../testing/driver";
import { AppList } from "./AppList";
import { DEFAULT_PROP_PRICE, GoldOrVideoTrigger } from "./GoldOrVideoTrigger";
import { agreementButton } from "./kit/agreementButton";
import { ButtonControl } from "./kit/ButtonControl";
import { goldAD_cut } from "./kit/goldAD_cut";
import { MainAD } from "./kit/MainAD";
import { RefreshGold } from "./kit/RefreshGold";
import { TiaoGuanButton } from "./kit/TiaoGuanButton";
import { VideoIconShowScript } from "./kit/VideoIconShowScript";
import type { VideoOutcome } from "./videoScript";

class Props extends Component {
  static override className = "Props";
  granted: string[] = [];
  /**
   * Passes on the pressed node itself, because the trigger looks for the price component on that
   * node; its name then tells the tests which button was granted.
   */
  onProp(e: { target: Node }) {
    GoldOrVideoTrigger(e.target, () => this.granted.push(e.target.name));
  }
  /**
   * Asks for no payment, so any "own" in the list got there through whatever stands in front of
   * this handler.
   */
  onOwn() {
    this.granted.push("own");
  }
}

// daoJu1 carries the price component and daoJu9 does not, so the same handler reaches both
// branches of the trigger.
director.defineScene("kit-test", (scene) => {
  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  const props = canvas.addComponent(Props);
  const button = (name: string, x: number, y: number) => {
    const n = new Node(name);
    n.setContentSize(140, 140);
    n.setPosition(x, y);
    canvas.addChild(n);
    return n;
  };
  const hammer = button("daoJu1", -200, -500);
  hammer.addComponent(goldAD_cut);
  hammer.addComponent(Button).addClickHandler(props, "onProp");
  button("daoJu9", 200, -500).addComponent(Button).addClickHandler(props, "onProp");
  const video = button("btn-video", 0, -300);
  video.addComponent(Button).addClickHandler(props, "onOwn");
  video.addComponent(ButtonControl);
  video.addComponent(VideoIconShowScript);
  const coins = button("coins", 0, 500);
  coins.addComponent(Label);
  coins.addComponent(RefreshGold);
  const link = button("《隐私政策》", 0, 0);
  link.addComponent(Button).addClickHandler(link.addComponent(agreementButton), "TouchCallback");
  canvas.addComponent(MainAD);
  button("More_btn", -300, 600);
  button("Shortcut_btn", 300, 600);
});

/**
 * The record is seeded as JSON under the first application's storage name, the key that saving
 * falls back to when no App is published.
 */
async function boot(coins: number, video: VideoOutcome = "reward"): Promise<Driver> {
  const key = AppList[0].storageName;
  const d = await bootGame({ scene: "kit-test", video, storage: { [key]: JSON.stringify({ diamond_count: coins }) } });
  loadStorageInfo();
  d.advance(1 / 60);
  return d;
}

/**
 * Returns the component's live array, not a copy, so a test can also push into it.
 */
const granted = (d: Driver) => d.component<Props>("Canvas", "Props")!.granted;
/**
 * Reads the stored text rather than the live record, so a payment that was never saved would show
 * up here.
 */
const coins = (d: Driver) => JSON.parse(d.storage.get(AppList[0].storageName) ?? "{}").diamond_count;

describe("paying for a prop with coins or a video", () => {
  it("takes the price in coins when the player holds it, saving the record, with no video", async () => {
    // 120 coins against a price of 100: the payment leaves 20, which no longer covers a second
    // one.
    const d = await boot(DEFAULT_PROP_PRICE + 20);
    expect([d.visible("gold"), d.visible("ad"), d.label("gold")]).toEqual([true, false, String(DEFAULT_PROP_PRICE)]);
    d.tap("daoJu1");
    expect(granted(d)).toEqual(["daoJu1"]);
    expect(coins(d)).toBe(20);
    expect(d.find("VideoOverlay")).toBeNull();
    d.advance(1 / 60);
    // Now short of the price: the button shows the video face and the next press asks for a video.
    expect([d.visible("gold"), d.visible("ad"), d.label("coins")]).toEqual([false, true, "20"]);
    d.tap("daoJu1");
    // Still one grant right after the tap: the video has been asked for but its reward is not in
    // yet.
    expect(granted(d)).toEqual(["daoJu1"]);
    d.advance(1 / 60);
    expect(granted(d)).toEqual(["daoJu1", "daoJu1"]);
    expect(coins(d)).toBe(20);
  });

  it.each([
    ["reward", ["daoJu1", "daoJu9"]],
    ["close", []],
  ] as const)("asks for a video when coins are short, granting only on its reward (%s)", async (video, expected) => {
    // 99 coins is one short of the price, the highest balance that must still lead to a video.
    const d = await boot(DEFAULT_PROP_PRICE - 1, video);
    d.tap("daoJu1");
    d.advance(1 / 60);
    // A button without the price component is paid for by a video too.
    d.tap("daoJu9");
    d.advance(1 / 60);
    expect(granted(d)).toEqual(expected);
    expect(globals.StorageInfo?.diamond_count).toBe(DEFAULT_PROP_PRICE - 1);
  });

  it("counts a platform whose video call throws as not rewarded, once, with nothing escaping the button", async () => {
    const d = await boot(DEFAULT_PROP_PRICE - 1);
    // The spy sits on the published services object, the one every rewarded video is requested
    // through.
    vi.spyOn(d.globals.adUtils!, "executeShowVideo").mockImplementation(() => {
      throw new Error("no video service");
    });
    let refused = 0;
    const hammer = d.find("daoJu1")!;
    expect(() =>
      GoldOrVideoTrigger(
        hammer,
        () => granted(d).push("hammer"),
        () => refused++,
      ),
    ).not.toThrow();
    expect(() => d.tap("daoJu9")).not.toThrow();
    expect(() => d.tap("btn-video")).not.toThrow();
    d.advance(1 / 60);
    // Only the direct call passed a refusal callback, so one refusal is counted although three
    // videos failed; the log has a line for each.
    expect([granted(d), refused]).toEqual([[], 1]);
    expect(d.logs.filter((l) => l.includes("播放视频失败"))).toHaveLength(3);
  });
});

describe("the kit's scene components", () => {
  it("routes a video button's own handlers through a rewarded video", async () => {
    for (const [video, expected] of [
      ["close", []],
      ["reward", ["own"]],
    ] as const) {
      // A fresh boot per outcome gives each round an empty list.
      const d = await boot(0, video);
      expect(d.visible("video_icon")).toBe(true);
      d.tap("btn-video");
      expect(granted(d)).toEqual([]);
      d.advance(1 / 60);
      expect(granted(d)).toEqual(expected);
    }
  });

  it("sets up Home's more-games and shortcut buttons for the web build", async () => {
    const d = await boot(0);
    expect(d.find("More_btn")!.active).toBe(false);
    expect(d.find("Shortcut_btn")!.active).toBe(false);
    // Clearing advertising does nothing but log in the web build, so this line is the only trace
    // of the call.
    expect(d.logs).toContain("清除广告");
  });

  it("skips only on a watched video", async () => {
    const d = await boot(0, "close");
    const skip = d.find("Canvas")!.addComponent(TiaoGuanButton);
    let skipped = 0;
    skip.onSkip = () => skipped++;
    // The closed video comes first: if it skipped too, the count would end at 2. The second try
    // also shows that a refusal does not block the next one.
    skip.TouchCallback();
    d.advance(1 / 60);
    d.setVideo("reward");
    skip.TouchCallback();
    d.advance(1 / 60);
    expect(skipped).toBe(1);
  });

  it("opens the privacy text from its link and closes it", async () => {
    const d = await boot(0);
    d.tap("《隐私政策》");
    d.advance(0.4);
    expect(d.visible("agreement_privacy")).toBe(true);
    expect(d.label("body")).toContain("不收集");
    d.tap("btn-close-agreement");
    d.advance(0.4);
    // Closing must remove the window's node, not just hide it.
    expect(d.find("agreement_privacy")).toBeNull();
  });
});
