/*
 * Tests the synthesiser's building blocks on short buffers, measuring pitch by zero crossings and
 * loudness by peak or RMS. Tones come first, then filters and echo, levels, and the random and
 * note helpers. Filters and level functions work in place, so tests that need the original signal
 * pass a copy. Expected values are mostly worked out from the requested frequency, envelope or
 * gain, with margins for edges and rounding.
 */
import { describe, expect, it } from "vitest";
import {
  addTone,
  bandPass,
  createBuffer,
  createRng,
  echo,
  highPass,
  hz,
  lowPass,
  midiOf,
  mix,
  normalize,
  peak,
  rms,
  softLimit,
  tone,
} from "./synth";

const SR = 22050;

/**
 * Counts sign changes between neighbours within [from, to). Zero counts as positive, so touching
 * zero from above adds nothing.
 */
function zeroCrossings(buf: Float32Array, from = 0, to = buf.length): number {
  let c = 0;
  for (let i = from + 1; i < to; i++) if (buf[i - 1] < 0 !== buf[i] < 0) c++;
  return c;
}

/**
 * Uses Math.sin rather than the synthesiser's table, so the filter tests do not depend on the
 * oscillator they sit beside.
 */
function sine(freq: number, seconds: number): Float32Array {
  const out = createBuffer(SR, seconds);
  for (let i = 0; i < out.length; i++) out[i] = Math.sin((2 * Math.PI * freq * i) / SR);
  return out;
}

describe("tones", () => {
  it.each(["sine", "triangle", "square", "saw"] as const)("%s plays at its pitch", (wave) => {
    // 441 Hz is exactly 50 samples per cycle at this rate, so one second holds 441 cycles and 882
    // crossings.
    const t = tone(SR, { wave, freq: 441, duration: 1, env: { attack: 0.001, release: 0.001 } });
    // Two crossings per cycle, give or take the edges.
    expect(Math.abs(zeroCrossings(t) - 882)).toBeLessThanOrEqual(3);
    expect(peak(t)).toBeLessThanOrEqual(1.1);
  });

  it("sweeps from its start pitch to its end pitch", () => {
    const t = tone(SR, { wave: "sine", freq: 200, to: 800, duration: 1, env: { attack: 0.001, release: 0.001 } });
    const tenth = SR / 10;
    // About 215 Hz over the first tenth of a second and 750 Hz over the last.
    expect(zeroCrossings(t, 0, tenth)).toBeGreaterThan(38);
    expect(zeroCrossings(t, 0, tenth)).toBeLessThan(48);
    // The 0.001 s release is 22 samples; stepping back over it makes the window end where the gate
    // and the sweep end. 750 Hz for a tenth of a second gives about 150 crossings.
    expect(zeroCrossings(t, t.length - tenth - 22, t.length - 22)).toBeGreaterThan(140);
    expect(zeroCrossings(t, t.length - tenth - 22, t.length - 22)).toBeLessThan(160);
  });

  it("follows its envelope: rises in the attack, holds the sustain, and ends at silence", () => {
    const t = tone(SR, {
      wave: "sine",
      freq: 1000,
      duration: 0.5,
      env: { attack: 0.1, decay: 0.1, sustain: 0.5, release: 0.2 },
    });
    // The release follows the gate, so the length is 0.5 + 0.2 s; attack and decay lie inside the
    // gate.
    expect(t.length).toBe(Math.round(0.7 * SR));
    // Ten milliseconds hold ten cycles at 1000 Hz, enough for the peak to follow the envelope
    // rather than the wave.
    const window = (at: number) => peak(t.subarray(Math.round(at * SR), Math.round((at + 0.01) * SR)));
    expect(window(0)).toBeLessThan(0.15);
    expect(window(0.09)).toBeGreaterThan(0.85);
    expect(window(0.4)).toBeCloseTo(0.5, 1);
    // Here 0.05 of the release is left at most, and the fade is squared: 0.5 × 0.05² is about
    // 0.001.
    expect(window(0.69)).toBeLessThan(0.01);
  });

  it("wraps a tail that runs past the end back to the start only when asked", () => {
    const opts = { wave: "sine", freq: 500, duration: 0.2, env: { attack: 0.001, release: 0.001 } } as const;
    // A 0.3 s buffer with a tone starting at 0.2 s leaves about 0.1 s of it to wrap to the start.
    const wrapped = createBuffer(SR, 0.3);
    const clipped = createBuffer(SR, 0.3);
    addTone(wrapped, SR, 0.2, opts, true);
    addTone(clipped, SR, 0.2, opts, false);
    expect(peak(wrapped.subarray(0, SR * 0.05))).toBeGreaterThan(0.9);
    expect(peak(clipped.subarray(0, SR * 0.05))).toBe(0);
    // Wrapping keeps about twice as much sound, so RMS grows by about √2 = 1.41, above the 1.3
    // asked for.
    expect(rms(wrapped)).toBeGreaterThan(rms(clipped) * 1.3);
  });

  it("gives the same noise for the same seed and different noise for another", () => {
    const a = tone(SR, { wave: "noise", seed: 5, duration: 0.1 });
    const b = tone(SR, { wave: "noise", seed: 5, duration: 0.1 });
    const c = tone(SR, { wave: "noise", seed: 6, duration: 0.1 });
    expect(a).toEqual(b);
    expect(a).not.toEqual(c);
    // The mean must stay near zero, or the noise would carry a constant offset.
    expect(Math.abs(a.reduce((s, x) => s + x, 0) / a.length)).toBeLessThan(0.05);
  });
});

describe("filters", () => {
  it.each([
    ["low pass keeps the lows", lowPass, 100, 0.9, 1.01],
    ["low pass cuts the highs", lowPass, 6000, 0, 0.2],
    ["high pass cuts the lows", highPass, 100, 0, 0.2],
    ["high pass keeps the highs", highPass, 6000, 0.9, 1.01],
  ] as const)("%s", (_, filter, freq, min, max) => {
    const x = sine(freq, 0.5);
    // The first tenth of a second is skipped on both sides so the filter's start-up does not
    // count. The copy keeps x unfiltered as the reference.
    const ratio = rms(filter(x.slice(), SR, 600).subarray(SR * 0.1)) / rms(x.subarray(SR * 0.1));
    expect(ratio).toBeGreaterThanOrEqual(min);
    expect(ratio).toBeLessThanOrEqual(max);
  });

  it("band pass passes its centre at full level and damps what lies far off it", () => {
    const gain = (freq: number) => {
      const x = sine(freq, 0.5);
      // With q = 2 and the centre at 1000 Hz, 150 Hz comes through at about 0.08 and 7000 Hz at
      // about 0.05.
      return rms(bandPass(x.slice(), SR, 1000, 2).subarray(SR * 0.1)) / rms(x.subarray(SR * 0.1));
    };
    expect(gain(1000)).toBeCloseTo(1, 1);
    expect(gain(150)).toBeLessThan(0.1);
    expect(gain(7000)).toBeLessThan(0.1);
  });

  it("cyclic filtering and echo give one turn of the steady state, so a loop has no seam", () => {
    const x = createBuffer(SR, 0.25);
    // The tone ends at 0.35 s including the default release, so it crosses the end of the 0.25 s
    // buffer and gives the filters a sounding seam.
    addTone(x, SR, 0.2, { wave: "saw", freq: 220, duration: 0.1 }, true);
    const twice = new Float32Array(x.length * 2);
    twice.set(x);
    twice.set(x, x.length);
    // Runs the effect cyclically on one turn and plainly on two. The second plain turn starts from
    // the state the first left behind, so it is the reference for the cyclic result.
    const run = (f: (b: Float32Array, cyclic: boolean) => void) => {
      const one = x.slice();
      f(one, true);
      const ref = twice.slice();
      f(ref, false);
      return [one, ref.subarray(x.length)] as const;
    };
    for (const [one, ref] of [
      run((b, cyclic) => lowPass(b, SR, 800, { cyclic })),
      run((b, cyclic) => highPass(b, SR, 800, { cyclic })),
      run((b, cyclic) => bandPass(b, SR, 800, 3, { cyclic })),
      run((b, cyclic) => echo(b, SR, 0.07, 0.4, 0.5, cyclic)),
    ]) {
      let worst = 0;
      for (let i = 0; i < one.length; i++) worst = Math.max(worst, Math.abs(one[i] - ref[i]));
      expect(worst).toBeLessThan(0.02);
    }
  });
});

describe("levels", () => {
  it("soft limiter leaves quiet samples alone and never lets loud ones reach 1", () => {
    const x = Float32Array.from([0.1, -0.5, 0.8, 1.5, -40, 1e6]);
    softLimit(x, 0.8);
    // Math.fround matches the buffer's 32-bit storage. Stored that way, 0.8 lies a hair above the
    // threshold, but the knee starts with slope 1 and gives it back unchanged.
    expect(Array.from(x.subarray(0, 3))).toEqual([0.1, -0.5, 0.8].map(Math.fround));
    for (const v of x) expect(Math.abs(v)).toBeLessThanOrEqual(1);
    // 1.5 becomes 0.8 + 0.2 × tanh(3.5), about 0.9996.
    expect(x[3]).toBeGreaterThan(0.8);
    expect(x[5]).toBeGreaterThan(x[3]);
  });

  it("normalises to a peak level, and leaves silence silent", () => {
    const x = Float32Array.from([0.1, -0.25, 0.2]);
    normalize(x, -6);
    expect(peak(x)).toBeCloseTo(10 ** (-6 / 20), 5);
    // One gain applies to the whole buffer, so the ratio 0.1 / -0.25 = -0.4 survives.
    expect(x[0] / x[1]).toBeCloseTo(-0.4, 5);
    // A peak of zero skips the scaling; dividing by it would turn the zeros into NaN.
    expect(Array.from(normalize(new Float32Array(4), -3))).toEqual([0, 0, 0, 0]);
  });

  it("mixes at an offset, dropping or wrapping what runs over the end", () => {
    const src = Float32Array.from([1, 2, 3]);
    const dropped = new Float32Array(4);
    // A sample rate of 1 makes the offset in seconds equal to a sample index. Starting at 2 with
    // gain 2 writes 2 and 4, and the third sample falls off the end.
    mix(dropped, src, 1, 2, 2);
    expect(Array.from(dropped)).toEqual([0, 0, 2, 4]);
    const wrapped = new Float32Array(4);
    mix(wrapped, src, 1, 3, 1, true);
    expect(Array.from(wrapped)).toEqual([2, 3, 0, 1]);
    const early = new Float32Array(4);
    // A negative offset without wrap skips that many source samples, so the 1 is lost and 2 lands
    // at index 0.
    mix(early, src, 1, -1);
    expect(Array.from(early)).toEqual([2, 3, 0, 0]);
  });
});

describe("helpers", () => {
  it("seeded random numbers repeat and stay in [0, 1)", () => {
    const a = createRng(42);
    const b = createRng(42);
    const xs = Array.from({ length: 1000 }, () => a());
    // Each generator keeps its own state, so drawing 1000 numbers from one must not move the
    // other.
    expect(xs).toEqual(Array.from({ length: 1000 }, () => b()));
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThan(1);
    expect(new Set(xs).size).toBe(1000);
  });

  it.each([
    ["A4", 69, 440],
    ["C4", 60, 261.626],
    ["F#5", 78, 739.989],
    ["Bb3", 58, 233.082],
    ["C-1", 0, 8.176],
  ])("note %s is MIDI %d at %f Hz", (name, midi, freq) => {
    // F#5 is 12 × (5 + 1) + 7 - 1 = 78, counting F as 5 and the sharp as 1; C-1 is the zero point
    // of the scale.
    expect(midiOf(name)).toBe(midi);
    expect(hz(name)).toBeCloseTo(freq, 2);
  });

  it("rejects a name that is not a note", () => {
    // H lies outside A to G, so the pattern fails, and the message must quote the rejected name.
    expect(() => midiOf("H2")).toThrow(/H2/);
  });
});
