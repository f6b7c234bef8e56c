// Reusable instruments built on the synthesiser; the effects and the tunes share them so the game keeps one
// family of timbres (soft bells, mallets, breathy noise) rather than a pile of unrelated beeps.

import { addTone, bandPass, createRng, highPass, lowPass, mix, tone } from "./synth";

/** Bell: a sine carrier with an inharmonic modulator whose brightness dies away faster than the tone. */
export function bell(out: Float32Array, sr: number, at: number, freq: number, length: number, gain = 1, wrap = false) {
  addTone(
    out,
    sr,
    at,
    {
      wave: "sine",
      freq,
      duration: length,
      env: { attack: 0.002, decay: length, sustain: 0, release: 0.02 },
      fm: { ratio: 3.5, index: 1.6, halfLife: length * 0.12 },
      gain: gain * 0.8,
    },
    wrap,
  );
  addTone(
    out,
    sr,
    at,
    {
      wave: "sine",
      freq: freq * 2,
      duration: length * 0.5,
      env: { attack: 0.002, decay: length * 0.5, sustain: 0, release: 0.02 },
      gain: gain * 0.2,
    },
    wrap,
  );
}

/** Wooden mallet: short, round, a bright knock on top that is gone in a few milliseconds. */
export function mallet(
  out: Float32Array,
  sr: number,
  at: number,
  freq: number,
  length: number,
  gain = 1,
  wrap = false,
) {
  addTone(
    out,
    sr,
    at,
    {
      wave: "sine",
      freq,
      duration: length,
      env: { attack: 0.002, decay: length, sustain: 0, release: 0.02 },
      fm: { ratio: 4, index: 2.2, halfLife: 0.012 },
      gain,
    },
    wrap,
  );
}

/** Electric-piano-like voice for melodies: warm, with a soft bite at the start. */
export function keys(
  out: Float32Array,
  sr: number,
  at: number,
  freq: number,
  hold: number,
  gain = 1,
  wrap = false,
  vibrato = 0,
) {
  addTone(
    out,
    sr,
    at,
    {
      wave: "sine",
      freq,
      duration: hold,
      env: { attack: 0.006, decay: hold + 0.6, sustain: 0.25, release: 0.25 },
      fm: { ratio: 1, index: 1.3, halfLife: 0.12 },
      vibrato: vibrato > 0 ? { rate: 5, depth: vibrato, delay: 0.18 } : undefined,
      gain,
    },
    wrap,
  );
}

/** Soft pad voice: a mellow triangle with slow swells; the mix filter rounds it further. */
export function pad(out: Float32Array, sr: number, at: number, freq: number, hold: number, gain = 1, wrap = false) {
  addTone(
    out,
    sr,
    at,
    {
      wave: "triangle",
      freq,
      duration: hold,
      env: { attack: 0.25, decay: 0.5, sustain: 0.8, release: 0.45 },
      gain,
    },
    wrap,
  );
}

/** Round bass: a triangle, whose few soft overtones carry the line even on a phone speaker. */
export function bass(out: Float32Array, sr: number, at: number, freq: number, hold: number, gain = 1, wrap = false) {
  const env = { attack: 0.008, decay: hold + 0.2, sustain: 0.45, release: 0.08 };
  addTone(out, sr, at, { wave: "triangle", freq, duration: hold, env, gain: gain * 0.9 }, wrap);
}

export interface NoiseOptions {
  length: number;
  attack?: number;
  seed: number;
  gain?: number;
}

/** A burst of white noise that swells for `attack` and then fades to silence over the rest of `length`. */
export function noise(sr: number, o: NoiseOptions): Float32Array {
  const attack = o.attack ?? 0.002;
  return tone(sr, {
    wave: "noise",
    seed: o.seed,
    duration: attack,
    env: { attack, decay: 0.01, sustain: 1, release: Math.max(0.005, o.length - attack) },
    gain: o.gain ?? 1,
  });
}

/** Air moving past: band-passed noise that swells and fades while its centre glides from `from` to `to`. */
export function whoosh(
  out: Float32Array,
  sr: number,
  at: number,
  length: number,
  from: number,
  to: number,
  gain: number,
  seed: number,
  q = 1.4,
) {
  const buf = noise(sr, { length, attack: length * 0.45, seed });
  bandPass(buf, sr, from, q, { to });
  mix(out, buf, sr, at, gain);
}

/** Little glints: a run of tiny high bells at seeded moments, rising or falling through the band. */
export function sparkle(
  out: Float32Array,
  sr: number,
  at: number,
  length: number,
  count: number,
  seed: number,
  low: number,
  high: number,
  gain: number,
  rising = true,
) {
  const rnd = createRng(seed);
  for (let i = 0; i < count; i++) {
    const u = (i + rnd() * 0.8) / count;
    const pos = rising ? u : 1 - u;
    const freq = low * (high / low) ** (pos * 0.85 + rnd() * 0.15);
    const fall = 1 - 0.5 * (i / count);
    addTone(out, sr, at + u * length, {
      wave: "sine",
      freq,
      duration: 0.09,
      env: { attack: 0.001, decay: 0.09, sustain: 0, release: 0.02 },
      fm: { ratio: 2.41, index: 0.8, halfLife: 0.02 },
      gain: gain * fall * (0.6 + 0.4 * rnd()),
    });
  }
}

/** Coin: two metal partials that ring on after a bright strike. */
export function coin(out: Float32Array, sr: number, at: number, freq: number, length: number, gain = 1) {
  for (const [ratio, g, len] of [
    [1, 0.7, 1],
    [2.76, 0.25, 0.5],
    [5.4, 0.08, 0.25],
  ] as const) {
    addTone(out, sr, at, {
      wave: "sine",
      freq: freq * ratio,
      duration: length * len,
      env: { attack: 0.001, decay: length * len, sustain: 0, release: 0.02 },
      gain: gain * g,
    });
  }
}

/** Soft kick drum: a sine that drops quickly in pitch. */
export function kick(sr: number, gain = 1): Float32Array {
  return tone(sr, {
    wave: "sine",
    freq: 150,
    to: 48,
    sweep: 0.09,
    duration: 0.22,
    env: { attack: 0.002, decay: 0.22, sustain: 0, release: 0.03 },
    gain,
  });
}

/** Shaker: a short hiss with its lows taken off. */
export function shaker(sr: number, seed: number, gain = 1): Float32Array {
  return highPass(noise(sr, { length: 0.05, attack: 0.006, seed, gain }), sr, 5000);
}

/** Finger snap / rim: a band of noise around 1.8 kHz with a tiny body tone. */
export function snap(sr: number, seed: number, gain = 1): Float32Array {
  const out = bandPass(noise(sr, { length: 0.12, attack: 0.001, seed, gain: gain * 2.2 }), sr, 1800, 1.6);
  addTone(out, sr, 0, {
    wave: "triangle",
    freq: 330,
    to: 220,
    duration: 0.05,
    env: { attack: 0.001, decay: 0.05, sustain: 0, release: 0.02 },
    gain: gain * 0.35,
  });
  return out;
}

/** One puff of a steam train: a breathy band of noise over a low thump. */
export function chug(out: Float32Array, sr: number, at: number, gain: number, seed: number, pitch = 1) {
  const puff = bandPass(noise(sr, { length: 0.16, attack: 0.012, seed }), sr, 700 * pitch, 0.9);
  lowPass(puff, sr, 2200);
  mix(out, puff, sr, at, gain * 1.6);
  addTone(out, sr, at, {
    wave: "sine",
    freq: 95 * pitch,
    to: 55 * pitch,
    sweep: 0.08,
    duration: 0.1,
    env: { attack: 0.003, decay: 0.1, sustain: 0, release: 0.03 },
    gain: gain * 0.6,
  });
}

/** Train whistle: a chord of breathy sines that bends up into pitch and wavers slightly. */
export function whistle(
  out: Float32Array,
  sr: number,
  at: number,
  length: number,
  freqs: readonly number[],
  gain: number,
  seed: number,
) {
  const env = { attack: 0.06, decay: 0.2, sustain: 0.85, release: 0.18 };
  for (const f of freqs) {
    addTone(out, sr, at, {
      wave: "sine",
      freq: f * 0.94,
      to: f,
      sweep: 0.08,
      duration: length,
      env,
      vibrato: { rate: 6, depth: 0.08 },
      gain: (gain * 0.7) / freqs.length,
    });
    addTone(out, sr, at, {
      wave: "triangle",
      freq: f * 2 * 0.94,
      to: f * 2,
      sweep: 0.08,
      duration: length,
      env,
      gain: (gain * 0.12) / freqs.length,
    });
  }
  const breath = tone(sr, { wave: "noise", seed, duration: length, env, gain: gain * 0.5 });
  lowPass(bandPass(breath, sr, freqs[0] * 1.5, 3), sr, 3000);
  mix(out, breath, sr, at);
}
