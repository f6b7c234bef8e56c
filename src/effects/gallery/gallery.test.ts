/*
 * Drives the effects gallery as a player would: each test boots the scene, taps nodes by name,
 * moves time forward and reads back scales, opacities, label texts and logs. Tweens and frame
 * updates move only with `advance`, so the steps are chosen against the effects' own durations, to
 * look before, during or after a move. The last block boots without naming a scene and checks the
 * flag node there.
 */
import { describe, expect, it } from "vitest";
import type { Component, Node } from "../../engine";
import { DEVELOPER_PAGES, developerPageScene } from "../../game";
import { bootGame, type Driver } from "../../testing/driver";
import { GALLERY_SCENE } from "./galleryScene";

/** Every component of the touch and motion toolbox: the gallery shows each at work. */
const TOOLBOX = [
  "DoubleClickScript",
  "LargenGesture",
  "TouchScreenEffect",
  "gravitySensor",
  "hw-FlagControl",
  "ScaleChangeScript",
  "TweenEffect_diffusion2",
  "TweenEffect_skew",
  "FlutterEffect",
  "FollowScript",
  "LifeDotEffect",
  "MoveByScript",
  "MoveToTarget",
  "MoveTo_voluntarily",
  "Move_circulationScript",
  "PointToChangeScript",
  "RotationScript",
  "ToolScript",
  "coinValueSwitch",
  "overSwitch_dragonBones",
  "overSwitch_skeleton",
  "DialogEffect_scaleYAdd",
  "Scale_Tween",
];

function placed(d: Driver): Set<string> {
  const names = new Set<string>();
  d.director.getScene()?.walk((n: Node) => {
    for (const c of n.components as readonly Component[]) names.add(c.name);
    return true;
  });
  return names;
}

/**
 * Two clocks run apart: `d.advance` moves frames and tweens, while `clock.ms` is what the game
 * reads as the current date, so a test that needs both to pass must move both.
 */
async function gallery(): Promise<{ d: Driver; clock: { ms: number } }> {
  const clock = { ms: Date.UTC(2026, 0, 5, 9, 30) };
  const d = await bootGame({ scene: GALLERY_SCENE, now: () => new Date(clock.ms) });
  d.advance(0.1);
  return { d, clock };
}

describe("the effect gallery", () => {
  it("opens from its address switch only", async () => {
    expect(DEVELOPER_PAGES).toContainEqual({ key: "gallery", value: "effects", scene: GALLERY_SCENE });
    await bootGame();
    expect(developerPageScene("?gallery=effects")).toBe(GALLERY_SCENE);
    expect(developerPageScene("?gallery=other")).toBeNull();
    expect(developerPageScene("")).toBeNull();
  });

  it("shows every component of the toolbox at work, and runs without a fault", async () => {
    const { d } = await gallery();
    // The names are gathered before the long advance, because a sample may remove its own node:
    // "doomed" is gone a little over three seconds in.
    const names = placed(d);
    // Filtering down to the absent names makes a failure print exactly which components are not
    // placed.
    expect(TOOLBOX.filter((c) => !names.has(c))).toEqual([]);
    d.advance(8);
    expect(d.logs.filter((l) => l.startsWith("error") || l.startsWith("warn"))).toEqual([]);
    expect(d.find("hw-flag")?.active).toBe(false);
    expect(d.label("flagState")).toBe("hw-FlagControl · 节点已隐藏");
    // The chained figures have moved on from their first animations.
    expect(d.logs).toContain("播放动画=stand1");
  });

  it("replays the one-off samples and switches the coin face with the sample's own coins", async () => {
    const { d } = await gallery();
    d.advance(3.1);
    expect(d.find("doomed")).toBeNull();
    // The button is looked up inside its own card, so the tap replays this sample and no other.
    const replay = d.find("card_ToolScript")!.findDeep("btn_replay")!;
    d.tap(replay);
    d.advance(0.1);
    expect(d.find("doomed")?.isValid).toBe(true);

    const faces = () => ({ coin: d.find("node_coin")!.active, video: d.find("node_video")!.active });
    // The gallery starts with 150 coins, which shows the video face; one tap adds 100, and 250
    // shows the coin face.
    expect(faces()).toEqual({ coin: false, video: true });
    d.tap("btn_more");
    d.advance(0.1);
    expect(d.label("coinsHeld")).toBe("金币 250");
    expect(faces()).toEqual({ coin: true, video: false });
    // The player's own record is left alone.
    expect(d.globals.StorageInfo?.coinNum).toBeUndefined();
  });

  it("counts a double tap on its pad and a shake after the shake button", async () => {
    const { d, clock } = await gallery();
    d.tap("doubleTapPad");
    // Only the date moves between the taps, by 300 ms, and the pair counts as one double tap.
    clock.ms += 300;
    d.tap("doubleTapPad");
    expect(d.label("doubleTapCount")).toBe("双击 ×1");

    d.tap("btn_shake");
    expect(d.label("shakeCount")).toBe("摇一摇手机…");
    // The shake button has to be tapped first, since that tap registers the callback that counts
    // the shake.
    d.accelerometer.feed({ x: 0.8, y: 0.8, z: 0.8 });
    d.accelerometer.feed({ x: 0.8, y: 0.8, z: 0.8 });
    d.advance(0.1);
    expect(d.label("shakeCount")).toBe("晃动 ×1");
    // Arrow opacity is set in the gallery's `update`, 255 when lit and 70 when not, so it needs
    // the advance above.
    expect(d.find("isDown")!.opacity).toBe(255);
    expect(d.find("isUp")!.opacity).toBeLessThan(255);
  });
});

describe("the window effects in the gallery", () => {
  it("a DialogEffectScript window pops in, and its own close handler runs only after it has shrunk away", async () => {
    const { d } = await gallery();
    d.tap("btn_dialog");
    const panel = () => d.find("dialogSample")?.getChildByName("panel") ?? null;
    expect(panel()!.scale).toBeCloseTo(0.1);
    d.advance(0.35);
    expect(panel()!.scale).toBeCloseTo(1);
    d.tap(panel()!.getChildByName("btn_close")!);
    // 0.06 s is half of the 0.12 s shrink, so the window still stands and nothing is counted; 0.1
    // s more takes it past the end, where the kept handler counts and destroys it.
    d.advance(0.06);
    expect([d.find("dialogSample") !== null, d.label("dialogClosed")]).toEqual([true, "关闭 ×0"]);
    d.advance(0.1);
    expect([d.find("dialogSample"), d.label("dialogClosed")]).toEqual([null, "关闭 ×1"]);
  });

  it("the panel unrolls each time it is shown; a Scale_Tween popup grows in and its close removes the window", async () => {
    const { d } = await gallery();
    // Lets the unroll from the first showing (0.3 s) finish, so the 0.1 read after the tap can
    // only come from a new one.
    d.advance(0.5);
    d.tap("btn_unroll");
    expect(d.find("unrollPanel")!.scaleY).toBeCloseTo(0.1);
    d.advance(0.35);
    expect(d.find("unrollPanel")!.scaleY).toBeCloseTo(1);
    d.tap("btn_popup");
    // `Scale_Tween` sets its starting scale in `start`, not in `onLoad`, so a short step is run
    // before the scale is read.
    d.advance(0.01);
    const popup = d.find("popupSample")!.getChildByName("panel")!;
    expect(popup.scale).toBeLessThan(0.5);
    d.advance(0.4);
    expect(popup.scale).toBeCloseTo(1);
    d.tap(popup.getChildByName("btn_close")!);
    d.advance(0.4);
    expect(d.find("popupSample")).toBeNull();
    // The breathing button is the other kind: its close does nothing but say so.
    expect(d.logs.filter((l) => l.startsWith("warn"))).toEqual([]);
  });

  it("GetEffect flies eight coins into the card's counter and then removes itself", async () => {
    const { d } = await gallery();
    d.tap("btn_award");
    // Counted by name, because a glow may be a child of the effect node too.
    expect(d.find("awardEffect")!.children.filter((n) => n.name === "icon")).toHaveLength(8);
    // The label already reads eight while the icons are in flight, as `onAward` adds them at
    // launch.
    expect(d.label("awardCount")).toBe("×8");
    d.advance(2.5);
    expect(d.find("awardEffect")).toBeNull();
  });
});

describe("the boot scene", () => {
  it("hides its Huawei flag node as it loads", async () => {
    const d = await bootGame();
    const flag = d.find("hw-flag");
    expect(flag?.getComponent("hw-FlagControl")).not.toBeNull();
    // A node that was not found would give undefined, which is not false, so this also proves the
    // flag is there.
    expect(flag?.active).toBe(false);
  });
});
