/*
 * Checks the clip table, the recipes, the renderer and the WAV encoder against each other and
 * against a hand-written list of names. The table is copied while the tests are being collected,
 * and a shared map is filled with one rendering of each entry before they run. Most tests then
 * only read that map; the repeatability and sample-rate tests render again to have something to
 * compare. The loudness and seam checks work on finished samples, so they cover recipe and
 * mastering together.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CLIP_RECIPES } from "./clips";
import { listClips } from "./index";
import { DEFAULT_SAMPLE_RATE, encodeWav, type RenderedClip, renderClip } from "./render";
import { gainToDb, peak, rms } from "./synth";

// Every clip name the game plays, by the service that plays it.
const PLAYED = {
  "App/Audios/": [
    "Button",
    "vlmBgm",
    "胜利",
    "失败",
    "领取金币领取在线奖励签到",
    "getMoney",
    "typewriting",
    "getWindow",
    "button",
    "trainIn",
    "SwapBooster",
    "Select",
    "关卡结束车驶离",
  ],
  "Sounds/": [
    "bgm_game",
    "buttonClick",
    "xiaoChu",
    "daoJu_chuiZi",
    "daoJu_shuaZi",
    "daoJu_bingKuai",
    "daoJu_shuaXin",
    "gameWin",
    "gameLose",
    "clockTick",
  ],
  "Velomar/sounds/": [
    "sound_select",
    "sound_correctSeat",
    "sound_walk",
    "sound_change",
    "sound_click",
    "sound_noSolution",
    "sound_lvlSuccess",
    "sound_trainIn",
    "sound_trainStart",
    "sound_fly",
  ],
};
const LOOPS = ["vlmBgm", "bgm_game", "sound_walk"];

/**
 * Taken at module load, not in a hook: describe.each and the `clip.loop` branch need the entries
 * while tests are being registered.
 */
const clips = listClips();
const rendered = new Map<string, RenderedClip>();
// Runs after registration, so `rendered` may only be read inside test bodies.
beforeAll(() => {
  for (const c of clips) rendered.set(c.name, renderClip(c.name));
});

describe("the clip list", () => {
  it("holds every clip the game plays, once, in its folder, and loops exactly the loops", () => {
    const expected = Object.entries(PLAYED).flatMap(([folder, names]) =>
      names.map((name) => ({
        name,
        folder,
        loop: LOOPS.includes(name),
        music: name === "vlmBgm" || name === "bgm_game",
      })),
    );
    const described = clips.map(({ name, folder, loop, music }) => ({ name, folder, loop, music }));
    // Sorting both sides makes table order irrelevant, while a duplicate or missing entry still
    // changes the array and fails.
    expect(described.sort((a, b) => a.name.localeCompare(b.name))).toEqual(
      expected.sort((a, b) => a.name.localeCompare(b.name)),
    );
  });

  it("gives every clip a recipe, and the table's length is what it renders to", () => {
    expect(Object.keys(CLIP_RECIPES).sort()).toEqual(clips.map((c) => c.name).sort());
    // An exact match is not possible for every clip: 0.09 s at 22050 Hz is 1984.5 samples.
    for (const c of clips) {
      // Lengths are whole samples: the table's seconds is the recipe's length to within one.
      expect(Math.abs(rendered.get(c.name)!.duration - c.seconds), c.name).toBeLessThan(1 / DEFAULT_SAMPLE_RATE);
    }
  });
});

describe.each(clips)("clip $name", (clip) => {
  it("is finite, audible and inside [-1, 1]", () => {
    const { samples } = rendered.get(clip.name)!;
    // This has to be checked separately, because `peak` compares with `>` and would skip over a
    // NaN.
    expect(samples.every(Number.isFinite)).toBe(true);
    expect(peak(samples)).toBeLessThanOrEqual(1);
    expect(gainToDb(rms(samples))).toBeGreaterThan(-40);
  });

  it("has a sane length and level", () => {
    const { samples, duration, sampleRate } = rendered.get(clip.name)!;
    expect(sampleRate).toBe(DEFAULT_SAMPLE_RATE);
    expect(duration).toBeCloseTo(samples.length / sampleRate, 9);
    const db = gainToDb(peak(samples));
    // Chosen by `music`, not `loop`, so the looping sound_walk is held to the effect limits: a
    // peak gain of roughly 0.47 to 0.75.
    if (clip.music) {
      expect(duration).toBeGreaterThanOrEqual(16);
      expect(duration).toBeLessThanOrEqual(24);
      expect(db).toBeLessThan(-5);
    } else {
      expect(duration).toBeGreaterThan(0.04);
      expect(duration).toBeLessThan(3);
      expect(db).toBeGreaterThan(-6.5);
      expect(db).toBeLessThan(-2.5);
    }
  });

  if (clip.loop) {
    it("joins end to start without a click", () => {
      const { samples } = rendered.get(clip.name)!;
      const n = samples.length;
      // Reads the clip as a ring: index -1 is the last sample and index n is the first.
      const at = (i: number) => samples[(i + n) % n];
      // A cut shows as a spike in the second difference; compare the seam with the signal just around it.
      const bend = (i: number) => Math.abs(at(i + 1) - 2 * at(i) + at(i - 1));
      let sum = 0;
      // Only the bends centred on 0 and -1 reach across the seam. Leaving them out of the 400
      // positions gives the 398 used in the mean.
      for (let i = -200; i < 200; i++) if (i !== 0 && i !== -1) sum += bend(i) ** 2;
      const local = Math.sqrt(sum / 398);
      // The small allowance keeps a seam in a perfectly flat stretch, where `local` is 0, from
      // failing on rounding.
      expect(Math.max(bend(0), bend(-1))).toBeLessThanOrEqual(local + 1e-6);
    });
  } else {
    it("starts and ends in silence, so it never clicks", () => {
      const { samples } = rendered.get(clip.name)!;
      // The closing fade in `renderClip` multiplies both outermost samples by 0.
      expect(Math.abs(samples[0])).toBeLessThan(1e-3);
      expect(Math.abs(samples[samples.length - 1])).toBeLessThan(1e-3);
    });
  }
});

describe("rendering", () => {
  it("sits the music under the effects", () => {
    const level = (music: boolean) =>
      clips.filter((c) => c.music === music).map((c) => gainToDb(rms(rendered.get(c.name)!.samples)));
    // The comparator is needed because the default sort orders numbers as text.
    const effects = level(false).sort((a, b) => a - b);
    const median = effects[Math.floor(effects.length / 2)];
    for (const music of level(true)) expect(music).toBeLessThan(median);
  });

  it.each(["vlmBgm", "daoJu_bingKuai", "sound_walk", "胜利"])("%s renders the same samples every time", (name) => {
    const again = renderClip(name).samples;
    const first = rendered.get(name)!.samples;
    // Compared first, since the search below stops at the end of `again` and would miss extra
    // samples in `first`.
    expect(again.length).toBe(first.length);
    expect(again.findIndex((x, i) => x !== first[i])).toBe(-1);
  });

  it("renders at another sample rate with the same length", () => {
    for (const name of ["sound_walk", "xiaoChu"]) {
      const hi = renderClip(name, 44100);
      expect(hi.sampleRate).toBe(44100);
      expect(Math.abs(hi.duration - rendered.get(name)!.duration)).toBeLessThan(1e-3);
      expect(peak(hi.samples)).toBeLessThanOrEqual(1);
    }
  });

  // The calls are wrapped in functions so the throw happens inside `expect`. The rate cases use a
  // real clip name to get past the name check, which comes first.
  it.each([
    ["an unknown name", () => renderClip("sound_nope"), /unknown sound clip "sound_nope"/],
    ["a bad sample rate", () => renderClip("Button", 0), /sample rate/],
    ["a fractional sample rate", () => renderClip("Button", 22050.5), /sample rate/],
  ])("throws a clear error for %s", (_, call, message) => {
    expect(call).toThrow(message);
  });
});

describe("encodeWav", () => {
  it("writes a 16-bit PCM mono WAV that reads back", () => {
    const samples = Float32Array.from([0, 0.5, -0.5, 1, -1, 2, -3]);
    const wav = encodeWav(samples, 22050);
    const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
    const text = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    expect(wav.length).toBe(44 + samples.length * 2);
    expect([text(0), text(8), text(12), text(36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    expect(view.getUint32(4, true)).toBe(wav.length - 8);
    expect({
      fmtSize: view.getUint32(16, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({
      fmtSize: 16,
      format: 1,
      channels: 1,
      rate: 22050,
      byteRate: 44100,
      blockAlign: 2,
      bits: 16,
      dataSize: samples.length * 2,
    });
    // The two signs scale differently: 0.5 × 32767 = 16383.5 rounds up to 16384, and -0.5 × 32768
    // is exactly -16384.
    const back = Array.from({ length: samples.length }, (_, i) => view.getInt16(44 + i * 2, true));
    // Out-of-range samples are clamped to full scale.
    expect(back).toEqual([0, 16384, -16384, 32767, -32768, 32767, -32768]);
  });

  it("round-trips a rendered clip within one step of 16 bits", () => {
    const { samples, sampleRate } = rendered.get("getMoney")!;
    const wav = encodeWav(samples, sampleRate);
    const view = new DataView(wav.buffer);
    let worst = 0;
    for (let i = 0; i < samples.length; i++) {
      worst = Math.max(worst, Math.abs(view.getInt16(44 + i * 2, true) / 32768 - samples[i]));
    }
    // Positive samples are written × 32767 but read back / 32768, so the error can reach half a
    // step for rounding plus up to one step for scale, still under the two steps allowed.
    expect(worst).toBeLessThan(1 / 16384);
  });
});
