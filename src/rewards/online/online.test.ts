/*
 * Runs the online gifts in a booted game, moving the engine's clock by hand and reading the
 * chest's label, badge and angle along with the coin balance. The scenarios cover one gift from
 * countdown to payment, counting across scenes and a pause, and the end after the third gift. A
 * table at the end checks the time format by itself. Expected times follow from the gift lengths
 * of 120, 360 and 360 seconds.
 */
import { describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { bootGame, type Driver } from "../../testing/driver";
import { reloadHome, toHome } from "../../testing/home";
import { SoundMgr } from "../sound/SoundMgr";
import { formatSeconds } from "./OnlineRewards";

const chest = (d: Driver) => d.find("Online")!;
const badge = (d: Driver) => d.visible(chest(d).getChildByName("lq")!);
const coins = (d: Driver) => d.globals.StorageInfo!.diamond_count;

/** Taps the chest and closes the reward window it may open. */
function takeGift(d: Driver): void {
  d.tap("Online");
  d.advance(2 / 60);
  // The reward window is destroyed directly instead of through its own button, and the optional
  // call lets the helper pass when none has opened.
  d.find("JiangLi")?.destroy();
  d.advance(2 / 60);
}

describe("online gifts", () => {
  it("counts down from 02:00 on Home, pays 50 coins when ready, and starts the next gift at 06:00", async () => {
    const d = await bootGame({ scene: "Home" });
    d.advance(2 / 60);
    expect(d.label("TimeLabel")).toBe("02:00");
    expect(badge(d)).toBe(false);

    // Touching the chest before its time only plays the sound.
    const sound = vi.spyOn(SoundMgr, "playEffect");
    d.tap("Online");
    expect(sound).toHaveBeenCalledWith("Button");
    sound.mockRestore();
    expect(coins(d)).toBe(0);
    expect(d.find("JiangLi")).toBeNull();

    // 119 one-second ticks take the first gift from 120 to 1.
    d.advance(119);
    expect(d.label("TimeLabel")).toBe("00:01");
    d.advance(1);
    expect(d.visible("TimeLabel")).toBe(false);
    expect(badge(d)).toBe(true);
    // It shakes: a second's rest, then the wobble.
    d.advance(1.1);
    expect(chest(d).angle).not.toBe(0);

    // A ready gift waits; the next one does not count meanwhile.
    d.advance(600);
    expect(badge(d)).toBe(true);
    // Still the full 360 after ten minutes, because the tick returns early while the current gift
    // is ready.
    expect(d.globals.onLineInfo!.data[1].time).toBe(360);

    d.tap("Online");
    d.advance(2 / 60);
    expect(coins(d)).toBe(50);
    expect(d.visible("JiangLi")).toBe(true);
    expect(d.label("TimeLabel")).toBe("06:00");
    expect(badge(d)).toBe(false);
    expect(chest(d).angle).toBe(0);
    d.advance(10);
    expect(d.label("TimeLabel")).toBe("05:50");
  });

  it("counts from the boot scene on and keeps counting across scenes, but not while the engine is paused", async () => {
    const d = await toHome();
    const started = director.time;
    const shown = d.label("TimeLabel")!;
    // The boot screen's seconds are already gone.
    expect(shown).not.toBe("02:00");
    // One tick falls on each whole second, so the fraction of the engine time is dropped before
    // subtracting.
    expect(shown).toBe(formatSeconds(120 - Math.floor(started)));

    d.tap("dornquist");
    d.advance(30);
    director.pause();
    d.advance(30);
    director.resume();
    reloadHome(d);
    // The 30 seconds spent paused must not appear in `director.time`, nor in the countdown.
    expect(d.label("TimeLabel")).toBe(formatSeconds(120 - Math.floor(director.time)));
    d.advance(120 - director.time + 0.1);
    expect(badge(d)).toBe(true);
    takeGift(d);
    expect(coins(d)).toBe(50);
  });

  it("hides the chest for the rest of the run after the third gift", async () => {
    const d = await bootGame({ scene: "Home" });
    d.advance(120.1);
    takeGift(d);
    d.advance(360.1);
    takeGift(d);
    d.advance(360.1);
    expect(badge(d)).toBe(true);
    takeGift(d);
    // 50 + 100 + 150 for the three gifts.
    expect(coins(d)).toBe(300);
    expect(d.visible("Online")).toBe(false);
    expect(d.globals.onLineInfo!.isFinal).toBe(true);
    // The rebuilt chest has to hide itself from the stored `isFinal` alone.
    reloadHome(d);
    expect(d.visible("Online")).toBe(false);
  });

  // Covers the edges: 59.9 is cut to 59 rather than rounded up, and 3725 seconds are 62 minutes 5
  // seconds, which lose the full hour and read 02:05.
  it.each([
    [120, "02:00"],
    [59, "00:59"],
    [360, "06:00"],
    [59.9, "00:59"],
    [0, "00:00"],
    [3725, "02:05"],
  ])("formats %s seconds as %s", (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });
});
