/*
 * Checks the in-memory audio engine and the key-value storage through their public methods. Each
 * test builds its own engine or storage, so no handle, volume or clock position carries over from
 * one test to the next. The audio tests move time by calling advance(), which makes the end of a
 * clip exact without real waiting. An ended, stopped or unknown handle is expected to read as
 * "invalid", and most audio checks rest on that state.
 */
import { describe, expect, it } from "vitest";
import { type AudioClip, MemoryAudioEngine, MemoryStorage, StorageRefusedError } from "../index";

const click: AudioClip = { name: "sound_click", duration: 0.5 };
const bgm: AudioClip = { name: "bgm", duration: 30 };

describe("MemoryAudioEngine", () => {
  it("gives every play its own handle and tracks its state", () => {
    const audio = new MemoryAudioEngine();
    const a = audio.playEffect(click, false);
    const b = audio.play(click, false, 0.3);
    const m = audio.playMusic(bgm, true);
    // The set has three members only if the handles differ, even though a and b play the same
    // clip.
    expect(new Set([a, b, m]).size).toBe(3);
    expect([a, b, m].map((id) => audio.getState(id))).toEqual(["playing", "playing", "playing"]);
    audio.pause(a);
    expect(audio.getState(a)).toBe("paused");
    audio.resume(a);
    expect(audio.getState(a)).toBe("playing");
    audio.stop(b);
    expect(audio.getState(b)).toBe("invalid");
    // A handle that was never given out reads the same as a stopped one, so a caller may keep an
    // old handle and ask about it without an error.
    expect(audio.getState(12345)).toBe("invalid");
    expect(audio.played.map((p) => [p.name, p.group, p.loop])).toEqual([
      ["sound_click", "effect", false],
      ["sound_click", "free", false],
      ["bgm", "music", true],
    ]);
  });

  it("ends a clip on the virtual clock: finish callback once, paused time does not count", () => {
    const audio = new MemoryAudioEngine();
    const id = audio.playEffect(click, false);
    // The looping twin runs through the whole test: 0.3 + 5 + 0.19 + 0.02 + 5 = 10.51 s, far
    // beyond its 0.5 s length, and must still be playing at the end.
    const loop = audio.playEffect(click, true);
    let finished = 0;
    audio.setFinishCallback(id, () => finished++);
    audio.advance(0.3);
    audio.pause(id);
    audio.advance(5);
    expect(finished).toBe(0);
    audio.resume(id);
    // The clip has now played 0.3 + 0.19 = 0.49 s of its 0.5 s. If the 5 s spent paused counted,
    // it would have finished already. The next 0.02 s takes it to 0.51 s and past its end.
    audio.advance(0.19);
    expect(finished).toBe(0);
    audio.advance(0.02);
    expect(finished).toBe(1);
    expect(audio.getState(id)).toBe("invalid");
    audio.advance(5);
    expect(finished).toBe(1);
    expect(audio.getState(loop)).toBe("playing");
  });

  it("does not call the finish callback of a stopped clip", () => {
    const audio = new MemoryAudioEngine();
    const id = audio.playEffect(click, false);
    let finished = 0;
    audio.setFinishCallback(id, () => finished++);
    audio.stop(id);
    audio.advance(1);
    expect(finished).toBe(0);
  });

  it("keeps one music track; stopping effects leaves it alone", () => {
    const audio = new MemoryAudioEngine();
    const first = audio.playMusic(bgm, true);
    // Starting a second track ends the first, whose handle turns invalid although nobody stopped
    // it.
    const second = audio.playMusic({ name: "bgm2", duration: 10 }, true);
    expect(audio.getState(first)).toBe("invalid");
    const fx = audio.playEffect(click, true);
    audio.stopAllEffects();
    expect([audio.getState(fx), audio.isMusicPlaying()]).toEqual(["invalid", true]);
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeMusic();
    audio.stopMusic();
    expect([audio.getState(second), audio.isMusicPlaying()]).toEqual(["invalid", false]);
  });

  it("applies engine-wide and per-handle volumes, clamped to 0..1", () => {
    const audio = new MemoryAudioEngine();
    const fx = audio.playEffect(click, true);
    const free = audio.play(click, true, 0.4);
    const music = audio.playMusic(bgm, true);
    audio.setEffectsVolume(0.25);
    audio.setMusicVolume(2);
    // The effects volume reaches the effect but not the clip started with play(), which keeps its
    // own 0.4. The music volume of 2 is cut to 1.
    expect([audio.getVolume(fx), audio.getVolume(free), audio.getVolume(music)]).toEqual([0.25, 0.4, 1]);
    expect(audio.getVolume(audio.playEffect(click, false))).toBe(0.25);
    // A volume set on one handle is clamped as well, -1 becoming 0, and must leave the engine-wide
    // 0.25 as it was.
    audio.setVolume(fx, -1);
    expect([audio.getVolume(fx), audio.getEffectsVolume(), audio.getMusicVolume()]).toEqual([0, 0.25, 1]);
    // Zero is a real volume: music started afterwards must take it up and not fall back to a
    // default.
    audio.setMusicVolume(0);
    expect(audio.getVolume(audio.playMusic(bgm, true))).toBe(0);
  });

  it("pauses, resumes and stops everything at once", () => {
    const audio = new MemoryAudioEngine();
    const ids = [audio.playMusic(bgm, true), audio.playEffect(click, true), audio.play(click, true, 1)];
    audio.pauseAll();
    expect(ids.map((id) => audio.getState(id))).toEqual(["paused", "paused", "paused"]);
    audio.resumeAll();
    expect(audio.playing()).toHaveLength(3);
    audio.stopAll();
    expect(ids.map((id) => audio.getState(id))).toEqual(["invalid", "invalid", "invalid"]);
    expect(audio.isMusicPlaying()).toBe(false);
  });
});

describe("MemoryStorage", () => {
  it("stores text and refuses writes with StorageRefusedError when told to", () => {
    const storage = new MemoryStorage({ record: "{}" });
    storage.setItem("coins", "5");
    storage.refuseWrites = true;
    // Each write is wrapped in a function so that toThrow can call it. Removing a key counts as a
    // write and is refused too.
    for (const write of [() => storage.setItem("coins", "9"), () => storage.removeItem("record")]) {
      expect(write).toThrow(StorageRefusedError);
    }
    expect(() => storage.setItem("coins", "9")).toThrow(/"coins"/);
    // The refused calls must leave the old texts in place, and a key that was never stored gives
    // null.
    expect([storage.getItem("coins"), storage.getItem("record"), storage.getItem("none")]).toEqual(["5", "{}", null]);
    expect(storage.keys().sort()).toEqual(["coins", "record"]);
  });
});
