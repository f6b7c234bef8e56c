// A small deterministic synthesiser: everything is a pure function over mono Float32Array buffers, so the
// same recipe gives the same samples in Node and in every browser, and nothing needs Web Audio to render.

export type Wave = "sine" | "triangle" | "square" | "saw" | "noise";

/** Times in seconds; `sustain` is a level in [0, 1]. The decay falls to within 1 % of `sustain` in `decay`. */
export interface Envelope {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
}

export interface ToneOptions {
  wave: Wave;
  /** Gate length in seconds; the release runs after it. */
  duration: number;
  /** Start frequency in Hz (ignored by noise). */
  freq?: number;
  /** Frequency the pitch sweeps to. */
  to?: number;
  /** Seconds the sweep takes; the whole gate by default. */
  sweep?: number;
  curve?: "exp" | "linear";
  env?: Partial<Envelope>;
  gain?: number;
  /** Square duty cycle in (0, 1). */
  duty?: number;
  /** Depth in semitones; starts after `delay` seconds. */
  vibrato?: { rate: number; depth: number; delay?: number };
  /** Phase modulation of a sine carrier; the index falls by half every `halfLife` seconds. */
  fm?: { ratio: number; index: number; halfLife?: number };
  /** Amplitude wobble: depth in [0, 1]. */
  tremolo?: { rate: number; depth: number };
  /** Noise seed; tones with the same seed give the same noise. */
  seed?: number;
  /** Start phase in [0, 1). */
  phase?: number;
}

const DEFAULT_ENV: Readonly<Envelope> = { attack: 0.005, decay: 0.1, sustain: 1, release: 0.05 };

// A table sine is several times faster than Math.sin and exact enough for 16-bit output.
const SINE_BITS = 12;
const SINE_SIZE = 1 << SINE_BITS;
const SINE = new Float32Array(SINE_SIZE + 1);
for (let i = 0; i <= SINE_SIZE; i++) SINE[i] = Math.sin((2 * Math.PI * i) / SINE_SIZE);

/** sin(2π·p) for any p. */
export function sin01(p: number): number {
  return sinTurn(p - Math.floor(p));
}

/** sin(2π·p) for p in [0, 1), where the oscillators keep their phase. */
function sinTurn(p: number): number {
  const x = p * SINE_SIZE;
  const i = x | 0;
  return SINE[i] + (SINE[i + 1] - SINE[i]) * (x - i);
}

/** Seeded xorshift32: numbers in [0, 1). */
export function createRng(seed: number): () => number {
  let s = seed >>> 0 || 0x9e3779b9;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

// Polynomial correction around a step of the waveform; keeps square and saw from aliasing harshly.
function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    t /= dt;
    return t + t - t * t - 1;
  }
  if (t > 1 - dt) {
    t = (t - 1) / dt;
    return t * t + t + t + 1;
  }
  return 0;
}

export function createBuffer(sampleRate: number, seconds: number): Float32Array {
  return new Float32Array(Math.max(1, Math.round(seconds * sampleRate)));
}

/** Length in seconds of a tone with these options, release included. */
export function toneLength(opts: ToneOptions): number {
  return opts.duration + (opts.env?.release ?? DEFAULT_ENV.release);
}

const WAVE_CODE = { sine: 0, triangle: 1, square: 2, saw: 3, noise: 4 } as const;

/** A tone reduced to plain numbers, always built with the same fields in the same order. */
interface Kernel {
  start: number;
  wrap: boolean;
  code: number;
  gateN: number;
  attackN: number;
  releaseN: number;
  sustain: number;
  decayK: number;
  gain: number;
  dt: number;
  sweepN: number;
  exp: boolean;
  fMul: number;
  fAdd: number;
  phase: number;
  duty: number;
  hasVib: boolean;
  vibStart: number;
  vibDepth: number;
  vibStep: number;
  hasTrem: boolean;
  tremDepth: number;
  tremStep: number;
  hasFm: boolean;
  fmRatio: number;
  fmK: number;
  fmIndex: number;
  seed: number;
}

/**
 * Adds one tone into `out`, starting `at` seconds in. With `wrap` the tail that runs past the end comes back in
 * at the start, which is how loops stay seamless.
 */
export function addTone(out: Float32Array, sampleRate: number, at: number, opts: ToneOptions, wrap = false): void {
  const e = opts.env;
  const decay = e?.decay ?? DEFAULT_ENV.decay;
  const invSr = 1 / sampleRate;
  const f0 = opts.freq ?? 440;
  const f1 = opts.to ?? f0;
  const sweepN = Math.max(1, Math.round((opts.sweep ?? opts.duration) * sampleRate));
  const exp = (opts.curve ?? "exp") === "exp" && f0 > 0 && f1 > 0;
  const vib = opts.vibrato;
  const trem = opts.tremolo;
  const fm = opts.fm;
  runKernel(out, {
    start: Math.round(at * sampleRate),
    wrap,
    code: WAVE_CODE[opts.wave],
    gateN: Math.max(1, Math.round(opts.duration * sampleRate)),
    attackN: Math.max(1, Math.round((e?.attack ?? DEFAULT_ENV.attack) * sampleRate)),
    releaseN: Math.max(1, Math.round((e?.release ?? DEFAULT_ENV.release) * sampleRate)),
    sustain: e?.sustain ?? DEFAULT_ENV.sustain,
    // Decay is a geometric fall that reaches 1 % of the way to the sustain level after `decay` seconds.
    decayK: decay > 0 ? Math.exp(-4.6 / (decay * sampleRate)) : 0,
    gain: opts.gain ?? 1,
    dt: f0 * invSr,
    sweepN,
    exp,
    fMul: exp ? (f1 / f0) ** (1 / sweepN) : 1,
    fAdd: exp ? 0 : ((f1 - f0) * invSr) / sweepN,
    phase: opts.phase ?? 0,
    duty: opts.duty ?? 0.5,
    hasVib: vib !== undefined,
    vibStart: vib ? Math.round((vib.delay ?? 0) * sampleRate) : 0,
    vibDepth: vib ? 2 ** (vib.depth / 12) - 1 : 0,
    vibStep: vib ? vib.rate * invSr : 0,
    hasTrem: trem !== undefined,
    tremDepth: trem ? trem.depth : 0,
    tremStep: trem ? trem.rate * invSr : 0,
    hasFm: fm !== undefined,
    fmRatio: fm ? fm.ratio : 0,
    fmK: fm?.halfLife ? 0.5 ** (1 / (fm.halfLife * sampleRate)) : 1,
    // Soft band-limiting for FM: the index shrinks as the second upper sideband nears the Nyquist limit, so
    // high notes turn purer instead of folding back as out-of-tune partials.
    fmIndex: fm
      ? (fm.index / (2 * Math.PI)) * Math.min(1, (0.45 * sampleRate) / (Math.max(f0, f1) * (1 + 2 * fm.ratio)))
      : 0,
    seed: (opts.seed ?? 1) | 0 || 0x2545f491,
  });
}

// Work buffer for one tone, reused so rendering a few hundred notes does not churn the garbage collector.
let scratch = new Float64Array(1 << 16);

// A tone is made in plain passes over the work buffer (phase steps, waveform, envelope, then into `out`):
// each pass is a tight loop of one kind, which the engine optimises far better than one loop full of branches.
// The kernel sees one object shape and numbers only, so it stays optimised whatever options the recipes use.
function runKernel(out: Float32Array, k: Kernel): void {
  const total = k.gateN + k.releaseN;
  if (scratch.length < total) scratch = new Float64Array(total);
  const w = scratch;
  phaseSteps(w, total, k);
  waveform(w, total, k);
  envelope(w, total, k);
  addInto(out, w, total, k.start, k.wrap);
}

function phaseSteps(w: Float64Array, total: number, k: Kernel): void {
  const { sweepN, exp, fMul, fAdd, hasVib, vibStart, vibDepth, vibStep } = k;
  let dt = k.dt;
  const swept = Math.min(sweepN, total);
  for (let i = 0; i < swept; i++) {
    w[i] = dt;
    dt = exp ? dt * fMul : dt + fAdd;
  }
  for (let i = swept; i < total; i++) w[i] = dt;
  if (hasVib) {
    for (let i = vibStart; i < total; i++) w[i] *= 1 + vibDepth * sin01((i - vibStart) * vibStep);
  }
}

// Replaces each phase step in `w` with the waveform's value at that sample.
function waveform(w: Float64Array, total: number, k: Kernel): void {
  let phase = k.phase;
  switch (k.code) {
    case 0:
      if (k.hasFm) {
        const { fmRatio, fmK } = k;
        let fmIndex = k.fmIndex;
        let modPhase = 0;
        for (let i = 0; i < total; i++) {
          const step = w[i];
          w[i] = sin01(phase + fmIndex * sin01(modPhase));
          modPhase += step * fmRatio;
          fmIndex *= fmK;
          phase += step;
          if (phase >= 1) phase -= Math.floor(phase);
        }
      } else {
        for (let i = 0; i < total; i++) {
          const step = w[i];
          w[i] = sinTurn(phase);
          phase += step;
          if (phase >= 1) phase -= Math.floor(phase);
        }
      }
      break;
    case 1:
      for (let i = 0; i < total; i++) {
        const step = w[i];
        w[i] = phase < 0.25 ? 4 * phase : phase < 0.75 ? 2 - 4 * phase : 4 * phase - 4;
        phase += step;
        if (phase >= 1) phase -= Math.floor(phase);
      }
      break;
    case 2: {
      const duty = k.duty;
      for (let i = 0; i < total; i++) {
        const step = w[i];
        let p2 = phase + 1 - duty;
        if (p2 >= 1) p2 -= 1;
        w[i] = (phase < duty ? 1 : -1) + polyBlep(phase, step) - polyBlep(p2, step);
        phase += step;
        if (phase >= 1) phase -= Math.floor(phase);
      }
      break;
    }
    case 3:
      for (let i = 0; i < total; i++) {
        const step = w[i];
        w[i] = 2 * phase - 1 - polyBlep(phase, step);
        phase += step;
        if (phase >= 1) phase -= Math.floor(phase);
      }
      break;
    default: {
      // xorshift32 on an int32.
      let seed = k.seed;
      for (let i = 0; i < total; i++) {
        seed ^= seed << 13;
        seed ^= seed >>> 17;
        seed ^= seed << 5;
        w[i] = seed / 2147483648;
      }
    }
  }
}

// Attack ramp, geometric decay toward the sustain level, then a squared fade to zero from wherever the gate
// closed; gain and tremolo ride on top.
function envelope(w: Float64Array, total: number, k: Kernel): void {
  const { gateN, attackN, releaseN, sustain, decayK, gain, hasTrem, tremDepth, tremStep } = k;
  const rise = Math.min(attackN, gateN);
  for (let i = 0; i < rise; i++) w[i] *= ((i + 1) / attackN) * gain;
  let level = rise / attackN;
  let decayX = 1;
  for (let i = rise; i < gateN; i++) {
    decayX *= decayK;
    level = sustain + (1 - sustain) * decayX;
    w[i] *= level * gain;
  }
  const from = level * gain;
  for (let i = gateN; i < total; i++) {
    const r = 1 - (i - gateN) / releaseN;
    w[i] *= from * r * r;
  }
  if (hasTrem) {
    for (let i = 0; i < total; i++) w[i] *= 1 - tremDepth * (0.5 + 0.5 * sin01(i * tremStep));
  }
}

function addInto(out: Float32Array, w: Float64Array, total: number, start: number, wrap: boolean): void {
  const n = out.length;
  let o = start;
  let s = 0;
  if (wrap) o = ((o % n) + n) % n;
  else if (o < 0) {
    s = -o;
    o = 0;
  }
  while (s < total && o < n) {
    const run = Math.min(total - s, n - o);
    for (let i = 0; i < run; i++) out[o + i] += w[s + i];
    s += run;
    if (!wrap) break;
    o = 0;
  }
}

/** A fresh buffer holding just this tone. */
export function tone(sampleRate: number, opts: ToneOptions): Float32Array {
  const out = createBuffer(sampleRate, toneLength(opts));
  addTone(out, sampleRate, 0, opts);
  return out;
}

/** Adds `src` into `out` at `at` seconds, scaled by `gain`. With `wrap` whatever runs past the end restarts at 0. */
export function mix(out: Float32Array, src: Float32Array, sampleRate: number, at = 0, gain = 1, wrap = false): void {
  const n = out.length;
  let o = Math.round(at * sampleRate);
  let s = 0;
  if (wrap) o = ((o % n) + n) % n;
  else if (o < 0) {
    s = -o;
    o = 0;
  }
  // Copy in straight runs; a run ends at the end of `out`, where a wrapped mix starts over at 0.
  while (s < src.length) {
    const run = Math.min(src.length - s, n - o);
    for (let i = 0; i < run; i++) out[o + i] += src[s + i] * gain;
    s += run;
    if (!wrap) break;
    o = 0;
  }
}

export interface FilterOptions {
  /** Cutoff at the end of the buffer; the cutoff glides there exponentially. */
  to?: number;
  /** Treat the buffer as one turn of a loop: the filter starts in the state its end leaves it in. */
  cyclic?: boolean;
}

const GLIDE_STEP = 16;

function onePoleCoef(cutoff: number, sampleRate: number): number {
  return 1 - Math.exp((-2 * Math.PI * Math.min(cutoff, sampleRate * 0.49)) / sampleRate);
}

function glide(cutoff: number, opts: FilterOptions | undefined, n: number): number {
  return opts?.to && opts.to > 0 ? (opts.to / cutoff) ** (1 / Math.max(1, n - 1)) : 1;
}

function runOnePole(
  buf: Float32Array,
  sampleRate: number,
  cutoff: number,
  opts: FilterOptions | undefined,
  high: boolean,
) {
  const n = buf.length;
  const mul = glide(cutoff, opts, n);
  let y = 0;
  if (opts?.cyclic) {
    const a = onePoleCoef(cutoff, sampleRate);
    for (let i = 0; i < n; i++) y += a * (buf[i] - y);
  }
  // A gliding cutoff is recomputed every GLIDE_STEP samples: far too fast to hear, and exp is not free.
  const mulStep = mul ** GLIDE_STEP;
  let fc = cutoff * mul ** (GLIDE_STEP / 2);
  let a = onePoleCoef(cutoff, sampleRate);
  for (let i = 0; i < n; i++) {
    const x = buf[i];
    y += a * (x - y);
    buf[i] = high ? x - y : y;
    if (mul !== 1 && i % GLIDE_STEP === GLIDE_STEP - 1) {
      a = onePoleCoef(fc, sampleRate);
      fc *= mulStep;
    }
  }
  return buf;
}

/** One-pole low pass, in place. */
export function lowPass(buf: Float32Array, sampleRate: number, cutoff: number, opts?: FilterOptions): Float32Array {
  return runOnePole(buf, sampleRate, cutoff, opts, false);
}

/** One-pole high pass, in place. */
export function highPass(buf: Float32Array, sampleRate: number, cutoff: number, opts?: FilterOptions): Float32Array {
  return runOnePole(buf, sampleRate, cutoff, opts, true);
}

/** Two-pole state-variable band pass with unity peak gain, in place; `q` sets the width. */
export function bandPass(
  buf: Float32Array,
  sampleRate: number,
  center: number,
  q: number,
  opts?: FilterOptions,
): Float32Array {
  const n = buf.length;
  const mul = glide(center, opts, n);
  const k = 1 / q;
  let ic1 = 0;
  let ic2 = 0;
  const mulStep = mul ** GLIDE_STEP;
  let fc = center * mul ** (GLIDE_STEP / 2);
  let g = Math.tan((Math.PI * Math.min(center, sampleRate * 0.45)) / sampleRate);
  let a1 = 1 / (1 + g * (g + k));
  const passes = opts?.cyclic && mul === 1 ? 2 : 1;
  for (let pass = 0; pass < passes; pass++) {
    const write = pass === passes - 1;
    for (let i = 0; i < n; i++) {
      const v3 = buf[i] - ic2;
      const v1 = a1 * (ic1 + g * v3);
      const v2 = ic2 + g * v1;
      ic1 = 2 * v1 - ic1;
      ic2 = 2 * v2 - ic2;
      if (write) {
        buf[i] = v1 * k;
        if (mul !== 1 && i % GLIDE_STEP === GLIDE_STEP - 1) {
          g = Math.tan((Math.PI * Math.min(fc, sampleRate * 0.45)) / sampleRate);
          a1 = 1 / (1 + g * (g + k));
          fc *= mulStep;
        }
      }
    }
  }
  return buf;
}

/** Feedback echo, in place. With `cyclic` the echoes of the end come round into the start. */
export function echo(
  buf: Float32Array,
  sampleRate: number,
  delay: number,
  feedback: number,
  wet: number,
  cyclic = false,
): Float32Array {
  const n = buf.length;
  const d = Math.min(n, Math.max(1, Math.round(delay * sampleRate)));
  // y = x + feedback · y delayed. A loop takes a second turn so its start hears the echoes of its end.
  const y = buf.slice();
  for (let i = d; i < n; i++) y[i] += feedback * y[i - d];
  if (cyclic) {
    for (let i = 0; i < d; i++) y[i] = buf[i] + feedback * y[i + n - d];
    for (let i = d; i < n; i++) y[i] = buf[i] + feedback * y[i - d];
  }
  for (let i = 0; i < n; i++) buf[i] += wet * (y[i] - buf[i]);
  return buf;
}

export function scale(buf: Float32Array, gain: number): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] *= gain;
  return buf;
}

/** Linear fades at both ends, so a one-shot starts and stops without a click. */
export function fade(buf: Float32Array, sampleRate: number, fadeIn: number, fadeOut: number): Float32Array {
  const n = buf.length;
  const a = Math.min(n, Math.round(fadeIn * sampleRate));
  const b = Math.min(n, Math.round(fadeOut * sampleRate));
  for (let i = 0; i < a; i++) buf[i] *= i / a;
  for (let i = 0; i < b; i++) buf[n - 1 - i] *= i / b;
  return buf;
}

/**
 * Soft limiter: linear below `threshold`, then a tanh knee that approaches but never reaches 1, so a mix can
 * never leave [-1, 1].
 */
export function softLimit(buf: Float32Array, threshold = 0.8): Float32Array {
  const room = 1 - threshold;
  for (let i = 0; i < buf.length; i++) {
    const x = buf[i];
    const ax = Math.abs(x);
    if (ax > threshold) buf[i] = Math.sign(x) * (threshold + room * Math.tanh((ax - threshold) / room));
  }
  return buf;
}

export function peak(buf: Float32Array): number {
  let p = 0;
  for (let i = 0; i < buf.length; i++) {
    const a = Math.abs(buf[i]);
    if (a > p) p = a;
  }
  return p;
}

export function rms(buf: Float32Array): number {
  let s = 0;
  for (let i = 0; i < buf.length; i++) s += buf[i] * buf[i];
  return Math.sqrt(s / Math.max(1, buf.length));
}

export function dbToGain(db: number): number {
  return 10 ** (db / 20);
}

export function gainToDb(gain: number): number {
  return gain > 0 ? 20 * Math.log10(gain) : Number.NEGATIVE_INFINITY;
}

/** Scales the buffer so its peak sits at `peakDb` dBFS. A silent buffer stays silent. */
export function normalize(buf: Float32Array, peakDb: number): Float32Array {
  const p = peak(buf);
  return p > 0 ? scale(buf, dbToGain(peakDb) / p) : buf;
}

const NOTE_STEPS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI note number of a name such as "C4", "F#5" or "Bb3" (C4 = 60). */
export function midiOf(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`not a note name: "${name}"`);
  const accidental = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_STEPS[m[1]] + accidental;
}

export function midiFreq(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Frequency in Hz of a note name. */
export function hz(name: string): number {
  return midiFreq(midiOf(name));
}

// Let the optimiser see every branch of the sample loops once, with fractional values in every field, before
// real work arrives; otherwise the first clips run half in the slow tiers and each new branch costs a bail-out.
function prime(): void {
  const sr = 8000.5;
  const buf = new Float32Array(48);
  const waves: Wave[] = ["sine", "triangle", "square", "saw", "noise"];
  for (const wave of waves) {
    for (const wrap of [false, true]) {
      addTone(
        buf,
        sr,
        0.0011,
        {
          wave,
          freq: 440.5,
          to: 220.5,
          curve: wrap ? "linear" : "exp",
          duration: 0.0031,
          env: { attack: 0.0011, decay: 0.0011, sustain: 0.5, release: 0.0031 },
          gain: 0.5,
          duty: 0.4,
          vibrato: { rate: 5.5, depth: 0.1, delay: 0.0011 },
          fm: { ratio: 2.5, index: 1.5, halfLife: 0.01 },
          tremolo: { rate: 3.5, depth: 0.5 },
          seed: 7,
          phase: 0.25,
        },
        wrap,
      );
      addTone(buf, sr, 0, { wave, duration: 0.0011 }, wrap);
    }
  }
  mix(buf, buf.subarray(0, 40), sr, 0.0011, 0.5, true);
  mix(buf, buf.subarray(0, 40), sr, 0, 0.5, false);
  lowPass(buf, sr, 1000.5, { to: 2000.5 });
  highPass(buf, sr, 1000.5, { cyclic: true });
  bandPass(buf, sr, 1000.5, 1.5, { to: 2000.5 });
  bandPass(buf, sr, 1000.5, 1.5, { cyclic: true });
  echo(buf, sr, 0.0011, 0.5, 0.5, true);
  echo(buf, sr, 0.0011, 0.5, 0.5, false);
}
prime();
