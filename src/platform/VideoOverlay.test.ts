/*
 * Drives the rewarded video through the public ad utilities in a headless game and checks which
 * answer comes back, when, and what happens to the director's pause. Every case boots its own
 * game, picks a scripted ending or the real countdown, calls `show`, then advances frames by hand.
 * Both callbacks push into one `answers` array, so an exact match on it also catches a doubled or
 * extra answer.
 */
import { describe, expect, it } from "vitest";
import { Button, Component, director, Node } from "../engine";
import { bootGame, type Driver } from "../testing/driver";
import { createAdUtils, type PlatformUtils } from "./PlatformUtils";
import { VIDEO_SECONDS } from "./VideoOverlay";
import { type VideoOutcome, videoScript } from "./videoScript";

class Behind extends Component {
  static override className = "Behind";
  taps = 0;
  onTap() {
    this.taps++;
  }
}

// The button fills the same 720x1280 area as the overlay, so a tap leaking through would raise
// `taps`.
director.defineScene("video-test", (scene) => {
  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  const button = new Node("btn-behind");
  button.setContentSize(720, 1280);
  canvas.addChild(button);
  button.addComponent(Button).addClickHandler(canvas.addComponent(Behind), "onTap");
});
director.defineScene("video-elsewhere", (scene) => scene.addChild(new Node("Canvas")));

interface Run {
  d: Driver;
  ad: PlatformUtils;
  answers: string[];
  show: () => void;
}

/**
 * `video` must be set before `show` runs, since the overlay reads the mode as it opens; null
 * selects the real countdown.
 */
async function boot(video: VideoOutcome | null): Promise<Run> {
  const d = await bootGame({ scene: "video-test" });
  videoScript.mode = video;
  const ad = createAdUtils();
  const answers: string[] = [];
  const show = () =>
    ad.executeShowVideo(
      () => answers.push("reward"),
      () => answers.push("none"),
    );
  return { d, ad, answers, show };
}

describe("rewarded video overlay", () => {
  it.each([
    ["reward", ["reward"]],
    ["close", ["none"]],
  ] as const)("ends on the next frame as the driver scripts it (%s)", async (mode, expected) => {
    const { d, answers, show } = await boot(mode);
    show();
    expect(d.find("VideoOverlay")).not.toBeNull();
    // Even a scripted ending is deferred, so nothing is answered inside the `show` call itself.
    expect(answers).toEqual([]);
    d.advance(1 / 60);
    expect(answers).toEqual(expected);
    expect(d.find("VideoOverlay")).toBeNull();
    expect(director.isPaused()).toBe(false);
  });

  it("grants the reward once after the countdown, with the game paused meanwhile", async () => {
    const { d, answers, show } = await boot(null);
    show();
    d.advance(1 / 60);
    expect(d.visible("btn-close-video")).toBe(true);
    expect(d.label("video_countdown")).toBe("广告 5");
    expect(director.isPaused()).toBe(true);
    d.advance(2);
    // Elapsed is 2 s plus one frame, leaving about 2.98 s, which the label rounds up to 3.
    expect(d.label("video_countdown")).toBe("广告 3");
    // The advert covers the game: touches do not reach what lies behind.
    d.tap("video_mask");
    expect(d.component<Behind>("Canvas", "Behind")!.taps).toBe(0);
    d.advance(VIDEO_SECONDS - 2);
    expect(answers).toEqual(["reward"]);
    expect(d.find("VideoOverlay")).toBeNull();
    expect(director.isPaused()).toBe(false);
    d.advance(3);
    expect(answers).toEqual(["reward"]);
  });

  it("grants nothing when closed early", async () => {
    const { d, answers, show } = await boot(null);
    show();
    d.advance(4.5);
    d.tap("btn-close-video");
    expect(answers).toEqual(["none"]);
    expect(d.find("VideoOverlay")).toBeNull();
    // Runs past the original end time: the pending frame job must see the settled overlay and stop
    // without granting.
    d.advance(VIDEO_SECONDS);
    expect(answers).toEqual(["none"]);
    d.tap("btn-behind");
    expect(d.component<Behind>("Canvas", "Behind")!.taps).toBe(1);
  });

  it("counts down while a pause window holds the game, and leaves the game paused", async () => {
    const { d, answers, show } = await boot(null);
    director.pause();
    show();
    // The extra 0.1 s is six frames of slack against rounding in the summed frame times.
    d.advance(VIDEO_SECONDS + 0.1);
    expect(answers).toEqual(["reward"]);
    // The overlay resumes the director only if it did the pausing, so the earlier pause survives.
    expect(director.isPaused()).toBe(true);
  });

  it("refuses a second video while one shows, and ends unwatched when the scene goes", async () => {
    const { d, ad, answers, show } = await boot(null);
    show();
    let second = 0;
    ad.executeShowVideo(
      () => answers.push("second reward"),
      () => second++,
    );
    d.advance(1 / 60);
    // The refusal is deferred one frame and goes to the second caller only; the first video stays
    // unanswered.
    expect([second, answers]).toEqual([1, []]);
    expect(d.findAll("VideoOverlay")).toHaveLength(1);
    expect(d.logs).toContain("已有视频在播放，本次不发奖励");

    director.loadScene("video-elsewhere");
    d.advance(1 / 60);
    // Destroying the overlay with its scene settles it as not rewarded and lifts its own pause.
    expect(answers).toEqual(["none"]);
    expect(director.isPaused()).toBe(false);
    d.advance(VIDEO_SECONDS);
    expect(answers).toEqual(["none"]);
  });

  it("keeps the not-rewarded answer optional", async () => {
    const { d, ad } = await boot("close");
    ad.executeShowVideo(() => {
      throw new Error("must not run");
    });
    expect(() => d.advance(1 / 60)).not.toThrow();
    expect(d.logs.some((l) => l.startsWith("error"))).toBe(false);
  });
});
