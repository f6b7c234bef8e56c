// One recipe per clip of the clip table (index.ts), by name. Each renders raw (unnormalised) samples of the
// clip's length in the table; render.ts masters them to the clip's level. Recipes only use seeded noise, so a
// clip sounds the same on every run.

import { addTone, bandPass, createBuffer, echo, highPass, hz, lowPass, mix, tone } from "./synth";
import { renderBgmGame, renderVlmBgm } from "./tunes";
import { bell, chug, coin, keys, mallet, noise, sparkle, whistle, whoosh } from "./voices";

/**
 * What a clip needs to be made: raw samples plus the level they are brought to afterwards.
 */
export interface ClipRecipe {
  /** Peak level after mastering, in dBFS. */
  peakDb: number;
  /**
   * `sr` is the sample rate, and recipes give times in seconds and pitches in hertz. Gains inside
   * a recipe set the balance between its layers; the final loudness comes from `peakDb`.
   */
  render(sr: number): Float32Array;
}

/**
 * Decibels below full scale: -3 is about 0.71 of the largest sample value, -5 about 0.56 and -6
 * about 0.5.
 */
const EFFECT_DB = -3;
// Long, dense sounds are louder to the ear than clicks at the same peak, so they peak a little lower.
const SUSTAINED_DB = -5;
const MUSIC_DB = -6;

// ---- interface ticks -------------------------------------------------------------------------------------

function buttonTick(sr: number): Float32Array {
  const out = createBuffer(sr, 0.09);
  // The quick fall from 1400 to 650 Hz is heard as a tap rather than a note.
  addTone(out, sr, 0, {
    wave: "sine",
    freq: 1400,
    to: 650,
    sweep: 0.03,
    duration: 0.012,
    env: { attack: 0.001, decay: 0.03, sustain: 0.3, release: 0.06 },
  });
  // Six milliseconds of noise without its lows give the tick a hard front edge.
  mix(out, highPass(noise(sr, { length: 0.006, seed: 11 }), sr, 2500), sr, 0, 0.35);
  return out;
}

function woodTock(sr: number): Float32Array {
  const out = createBuffer(sr, 0.1);
  // The upper strike is 2.5 times the lower, not a whole multiple, so the two read as a knock on
  // wood instead of one clear pitch. It is also shorter and quieter.
  mallet(out, sr, 0, 760, 0.08, 0.9);
  mallet(out, sr, 0, 1900, 0.03, 0.25);
  mix(out, bandPass(noise(sr, { length: 0.01, seed: 12 }), sr, 1200, 2), sr, 0, 0.5);
  return out;
}

function crispClick(sr: number): Float32Array {
  const out = createBuffer(sr, 0.07);
  // Made in a buffer of its own so that the low pass can dull the square wave without touching the
  // sine, which addTone puts straight into `out` two milliseconds later.
  const edge = tone(sr, {
    wave: "square",
    freq: 2300,
    to: 1700,
    duration: 0.004,
    env: { attack: 0.0005, decay: 0.004, sustain: 0.5, release: 0.012 },
  });
  mix(out, lowPass(edge, sr, 6000), sr, 0, 0.35);
  addTone(out, sr, 0.002, {
    wave: "sine",
    freq: 990,
    duration: 0.01,
    env: { attack: 0.001, decay: 0.03, sustain: 0, release: 0.04 },
    gain: 0.8,
  });
  return out;
}

/** The cabinet clock's tick in its last seconds: a dry wooden tock under a bright metal click. */
function clockTick(sr: number): Float32Array {
  const out = createBuffer(sr, 0.14);
  mallet(out, sr, 0, 1250, 0.06, 0.8);
  mallet(out, sr, 0, 3100, 0.025, 0.3);
  // Starts a millisecond after the mallets and lasts only a few, so it colours the strike without
  // being heard as a second one.
  addTone(out, sr, 0.001, {
    wave: "square",
    freq: 4200,
    to: 3600,
    duration: 0.003,
    env: { attack: 0.0005, decay: 0.004, sustain: 0.2, release: 0.01 },
    gain: 0.25,
  });
  mix(out, bandPass(noise(sr, { length: 0.008, seed: 31 }), sr, 3000, 3), sr, 0, 0.4);
  return out;
}

/**
 * A sine gliding between the two pitches, with a faint triangle an octave above. sound_click
 * passes 950 and 420, so the triangle falls from 1900 to 840 alongside.
 */
function bubblePop(sr: number, from: number, to: number): Float32Array {
  const out = createBuffer(sr, 0.12);
  addTone(out, sr, 0, {
    wave: "sine",
    freq: from,
    to,
    sweep: 0.045,
    duration: 0.04,
    env: { attack: 0.002, decay: 0.06, sustain: 0.4, release: 0.06 },
  });
  addTone(out, sr, 0, {
    wave: "triangle",
    freq: from * 2,
    to: to * 2,
    sweep: 0.045,
    duration: 0.02,
    env: { attack: 0.002, decay: 0.03, sustain: 0.2, release: 0.03 },
    gain: 0.15,
  });
  return out;
}

function typeKey(sr: number): Float32Array {
  const out = createBuffer(sr, 0.06);
  // The key's stroke is this noise burst with a low thump under it; a fainter, brighter click
  // follows 22 milliseconds later, like the key coming back up.
  mix(out, bandPass(noise(sr, { length: 0.012, seed: 21 }), sr, 3200, 1.2), sr, 0, 1.2);
  addTone(out, sr, 0, {
    wave: "sine",
    freq: 190,
    to: 95,
    duration: 0.02,
    env: { attack: 0.001, decay: 0.02, sustain: 0, release: 0.02 },
    gain: 0.4,
  });
  mix(out, highPass(noise(sr, { length: 0.006, seed: 22 }), sr, 4000), sr, 0.022, 0.25);
  return out;
}

// ---- selection and seats ---------------------------------------------------------------------------------

function select(sr: number): Float32Array {
  const out = createBuffer(sr, 0.2);
  // The rise from 620 to 1040 Hz makes the sound feel like picking something up. Frequency
  // modulation adds an edge that fades with a half-life of 20 milliseconds, leaving a nearly pure
  // tone.
  addTone(out, sr, 0, {
    wave: "sine",
    freq: 620,
    to: 1040,
    sweep: 0.05,
    duration: 0.05,
    env: { attack: 0.002, decay: 0.1, sustain: 0.3, release: 0.09 },
    fm: { ratio: 2, index: 0.6, halfLife: 0.02 },
  });
  return out;
}

function boardingSelect(sr: number): Float32Array {
  const out = createBuffer(sr, 0.28);
  // Two strikes a fourth apart, E6 then A6; the higher one is louder and longer, so the ear lands
  // on it.
  mallet(out, sr, 0, hz("E6"), 0.12, 0.7);
  mallet(out, sr, 0.06, hz("A6"), 0.18, 0.8);
  return out;
}

function correctSeat(sr: number): Float32Array {
  const out = createBuffer(sr, 0.85);
  bell(out, sr, 0, hz("C6"), 0.5, 0.8);
  bell(out, sr, 0.09, hz("G6"), 0.7, 0.7);
  // Applied after both bells are in the buffer, so the repeats carry the whole rising fifth. The
  // clip is what `echo` returns.
  return echo(out, sr, 0.11, 0.25, 0.5);
}

function noSolution(sr: number): Float32Array {
  const out = createBuffer(sr, 0.45);
  // Start times and pitches of two buzzes; 196 down to 156 Hz is about a major third, and the fall
  // is what says no.
  for (const [at, f] of [
    [0, 196],
    [0.17, 156],
  ] as const) {
    const buzz = tone(sr, {
      wave: "square",
      freq: f,
      duration: 0.12,
      env: { attack: 0.004, decay: 0.12, sustain: 0.6, release: 0.04 },
      vibrato: { rate: 28, depth: 0.25 },
    });
    // Two low passes in a row cut the square wave's upper harmonics more steeply than one would.
    // The sine added next, an octave below, puts back some body.
    mix(out, lowPass(lowPass(buzz, sr, 1100), sr, 1600), sr, at, 1);
    addTone(out, sr, at, {
      wave: "sine",
      freq: f / 2,
      duration: 0.12,
      env: { attack: 0.004, release: 0.04 },
      gain: 0.4,
    });
  }
  return out;
}

// ---- walking, swapping, flying ---------------------------------------------------------------------------

function step(out: Float32Array, sr: number, at: number, pitch: number, seed: number) {
  // The foot's thump: a sine dropping an octave. `pitch` scales it together with the scuff's band
  // below, so 0.88 gives 132 to 66 Hz and a scuff around 968 Hz.
  addTone(
    out,
    sr,
    at,
    {
      wave: "sine",
      freq: 150 * pitch,
      to: 75 * pitch,
      sweep: 0.05,
      duration: 0.06,
      env: { attack: 0.003, decay: 0.06, sustain: 0, release: 0.02 },
    },
    true,
  );
  const scuff = lowPass(bandPass(noise(sr, { length: 0.05, attack: 0.004, seed }), sr, 1100 * pitch, 1), sr, 2500);
  mix(out, scuff, sr, at, 0.9, true);
}

/** Two light footsteps per turn; the buffer is one exact turn, with the steps placed clear of the seam. */
function walkLoop(sr: number): Float32Array {
  // The length is also the loop's period. Steps at 0.05 and 0.30 are 0.25 apart, and so are 0.30
  // and the next turn's first step at 0.55; changing one of these numbers alone makes the walk
  // limp.
  const out = createBuffer(sr, 0.5);
  step(out, sr, 0.05, 1, 31);
  step(out, sr, 0.3, 0.88, 32);
  return out;
}

function swapWhoosh(sr: number): Float32Array {
  const out = createBuffer(sr, 0.65);
  whoosh(out, sr, 0, 0.3, 700, 2600, 1, 41);
  // Begins before the first sweep has ended and starts from the 2600 Hz where that one finishes,
  // so the two join into one there-and-back movement.
  whoosh(out, sr, 0.22, 0.35, 2600, 800, 0.9, 42);
  addTone(out, sr, 0.02, {
    wave: "sine",
    freq: 420,
    to: 840,
    sweep: 0.24,
    duration: 0.24,
    env: { attack: 0.03, decay: 0.3, sustain: 0.7, release: 0.18 },
    gain: 0.35,
  });
  return out;
}

function swapBooster(sr: number): Float32Array {
  const out = createBuffer(sr, 0.9);
  // Shared by two glides that run in opposite directions between 480 and 1180 Hz over the same
  // time. With equal envelopes and gains neither stands out, and they cross midway.
  const env = { attack: 0.04, decay: 0.4, sustain: 0.7, release: 0.25 };
  addTone(out, sr, 0, {
    wave: "sine",
    freq: 480,
    to: 1180,
    duration: 0.42,
    env,
    vibrato: { rate: 9, depth: 0.3 },
    gain: 0.5,
  });
  addTone(out, sr, 0, {
    wave: "sine",
    freq: 1180,
    to: 480,
    duration: 0.42,
    env,
    vibrato: { rate: 9, depth: 0.3 },
    gain: 0.5,
  });
  whoosh(out, sr, 0, 0.5, 900, 2200, 0.5, 43, 1);
  sparkle(out, sr, 0.25, 0.45, 9, 44, 2200, 5200, 0.35);
  return out;
}

function fly(sr: number): Float32Array {
  const out = createBuffer(sr, 1.0);
  whoosh(out, sr, 0, 0.75, 300, 2600, 1, 51, 1.1);
  // A rising tone under the rushing air, from 300 to 1250 Hz; its vibrato sets in after a tenth of
  // a second.
  addTone(out, sr, 0.05, {
    wave: "sine",
    freq: 300,
    to: 1250,
    duration: 0.55,
    env: { attack: 0.08, decay: 0.5, sustain: 0.6, release: 0.2 },
    vibrato: { rate: 7, depth: 0.4, delay: 0.1 },
    gain: 0.35,
  });
  sparkle(out, sr, 0.35, 0.5, 8, 52, 2000, 4800, 0.3);
  return out;
}

// ---- trains and cars -------------------------------------------------------------------------------------

function seatingTrainIn(sr: number): Float32Array {
  const out = createBuffer(sr, 2.1);
  let t = 0;
  // The gaps grow from 0.14 to 0.35 s while the gain falls from 0.9 to 0.42, so the train slows
  // and fades. After seven chugs `t` is 1.715, and the brakes and steam are placed from that, not
  // from fixed times.
  for (let i = 0; i < 7; i++) {
    // Each chug has its own noise seed so that no two are identical, and odd ones are pitched down
    // to 0.92 for a two-beat rhythm.
    chug(out, sr, t, 0.9 - i * 0.08, 61 + i, i % 2 ? 0.92 : 1);
    t += 0.14 + i * 0.035;
  }
  // Brakes: a soft squeal and the hiss of released steam.
  addTone(out, sr, t - 0.2, {
    wave: "sine",
    freq: 2350,
    to: 2200,
    duration: 0.35,
    env: { attack: 0.08, decay: 0.3, sustain: 0.6, release: 0.2 },
    vibrato: { rate: 11, depth: 0.15 },
    gain: 0.08,
  });
  const hiss = highPass(noise(sr, { length: 0.6, attack: 0.05, seed: 68 }), sr, 2800);
  mix(out, lowPass(hiss, sr, 7000), sr, t + 0.05, 0.5);
  return out;
}

function seatingTrainStart(sr: number): Float32Array {
  const out = createBuffer(sr, 2.7);
  whistle(out, sr, 0, 0.55, [hz("D5"), hz("F#5"), hz("A5")], 1, 71);
  // The first chug falls under the tail of the whistle, so no pause separates them.
  let t = 0.45;
  // Bounded by time rather than by count. Gaps shrink from 0.36 s, which gives eleven chugs, the
  // last at about 2.595.
  for (let i = 0; t < 2.6; i++) {
    chug(out, sr, t, 0.55 + Math.min(i, 6) * 0.04, 72 + i, i % 2 ? 0.92 : 1);
    // The floor of 0.12 is what lets the loop end. Unfloored, the gap would turn negative at i =
    // 11 with `t` still near 2.49, and `t` would then run backwards and never reach 2.6.
    t += Math.max(0.12, 0.36 - i * 0.035);
  }
  return out;
}

function engine(out: Float32Array, sr: number, at: number, length: number, from: number, to: number, gain: number) {
  // A sawtooth shaken 14 times a second gives the motor's throb, and the two low passes below keep
  // just its rumble. The direction of the glide tells the story: 75 to 48 Hz for arriving, 48 to
  // 120 for leaving.
  const body = tone(sr, {
    wave: "saw",
    freq: from,
    to,
    duration: length,
    env: { attack: 0.15, decay: length, sustain: 0.8, release: 0.35 },
    tremolo: { rate: 14, depth: 0.35 },
    gain,
  });
  mix(out, lowPass(lowPass(body, sr, 500), sr, 800), sr, at);
}

function horn(out: Float32Array, sr: number, at: number, length: number, gain: number) {
  // Two notes a major third apart sound together, each at half of `gain`, so the pair keeps to the
  // level the caller asked for.
  for (const f of [hz("A4"), hz("C#5")]) {
    const b = tone(sr, {
      wave: "square",
      freq: f,
      duration: length,
      env: { attack: 0.01, decay: 0.1, sustain: 0.8, release: 0.04 },
      duty: 0.4,
      gain: gain * 0.5,
    });
    mix(out, lowPass(lowPass(b, sr, 1400), sr, 2000), sr, at);
  }
}

function boardingTrainIn(sr: number): Float32Array {
  const out = createBuffer(sr, 1.6);
  engine(out, sr, 0, 1.0, 75, 48, 1.3);
  // Two short toots, the second a little longer, the first of them beginning just as the engine's
  // note runs out at 1.0 s.
  horn(out, sr, 0.95, 0.11, 0.7);
  horn(out, sr, 1.12, 0.16, 0.7);
  return out;
}

function carDeparts(sr: number): Float32Array {
  const out = createBuffer(sr, 1.7);
  horn(out, sr, 0, 0.14, 0.65);
  engine(out, sr, 0.12, 1.1, 48, 120, 1.3);
  whoosh(out, sr, 0.55, 0.9, 500, 1600, 0.45, 81, 0.8);
  return out;
}

// ---- props of the cabinet match --------------------------------------------------------------------------

function hammer(sr: number): Float32Array {
  const out = createBuffer(sr, 0.7);
  // The blow itself: a sine dropping from 170 to 50 Hz, joined below by a short burst of dull
  // noise.
  addTone(out, sr, 0, {
    wave: "sine",
    freq: 170,
    to: 50,
    sweep: 0.14,
    duration: 0.16,
    env: { attack: 0.001, decay: 0.16, sustain: 0, release: 0.04 },
  });
  mix(out, lowPass(noise(sr, { length: 0.07, seed: 91 }), sr, 1800), sr, 0, 0.9);
  // Frequencies and gains of the ring after the blow. They are not multiples of one base, which
  // makes the ring sound like struck metal; higher partials are quieter.
  for (const [f, g] of [
    [820, 0.22],
    [1370, 0.14],
    [2210, 0.07],
  ] as const) {
    addTone(out, sr, 0.004, {
      wave: "sine",
      freq: f,
      duration: 0.5,
      env: { attack: 0.001, decay: 0.5, sustain: 0, release: 0.05 },
      gain: g,
    });
  }
  return out;
}

function brush(sr: number): Float32Array {
  const out = createBuffer(sr, 1.0);
  whoosh(out, sr, 0, 0.26, 1500, 4800, 1, 101, 1.2);
  // The back stroke starts 10 milliseconds after the first ends and sweeps the other way, so the
  // ear hears one brush going to and fro. The bells come in as it finishes.
  whoosh(out, sr, 0.27, 0.3, 4800, 2000, 0.9, 102, 1.2);
  bell(out, sr, 0.55, hz("G6"), 0.4, 0.3);
  bell(out, sr, 0.6, hz("D7"), 0.35, 0.15);
  return out;
}

function ice(sr: number): Float32Array {
  const out = createBuffer(sr, 1.15);
  // The slow attack of a quarter second lets the hiss creep in like spreading frost instead of
  // striking.
  const frost = highPass(noise(sr, { length: 0.7, attack: 0.25, seed: 111 }), sr, 4000);
  mix(out, frost, sr, 0, 0.25);
  sparkle(out, sr, 0, 0.7, 14, 112, 2400, 6200, 0.55, false);
  // Crackles: a few sharp ticks as the ice sets.
  for (const [at, seed] of [
    [0.12, 113],
    [0.31, 114],
    [0.47, 115],
  ] as const) {
    mix(out, highPass(noise(sr, { length: 0.012, seed }), sr, 3000), sr, at, 0.6);
  }
  // The factor 1.02 puts the bell about a third of a semitone above E6, off the scale, for a
  // colder ring.
  bell(out, sr, 0.55, hz("E6") * 1.02, 0.55, 0.4);
  return out;
}

function refresh(sr: number): Float32Array {
  const out = createBuffer(sr, 0.95);
  whoosh(out, sr, 0, 0.5, 400, 3200, 0.6, 121, 1);
  const notes = ["C5", "E5", "G5", "C6", "E6", "G6"];
  // Climbs a C major chord over two octaves, a note every 0.05 s, the last at 0.29. The bell on C7
  // at 0.36 then completes the climb.
  notes.forEach((n, i) => {
    mallet(out, sr, 0.04 + i * 0.05, hz(n), 0.18, 0.55);
  });
  bell(out, sr, 0.36, hz("C7"), 0.5, 0.4);
  return out;
}

function elimination(sr: number): Float32Array {
  const out = createBuffer(sr, 0.75);
  addTone(out, sr, 0, {
    wave: "sine",
    freq: 320,
    to: 160,
    sweep: 0.06,
    duration: 0.06,
    env: { attack: 0.002, decay: 0.06, sustain: 0, release: 0.02 },
    gain: 0.6,
  });
  // Three bells 0.05 s apart over the low pop; each rings much longer than that gap, so they pile
  // up into a chord.
  ["E6", "G6", "C7"].forEach((n, i) => {
    bell(out, sr, 0.01 + i * 0.05, hz(n), 0.35, 0.5);
  });
  const shimmer = highPass(noise(sr, { length: 0.45, attack: 0.02, seed: 131 }), sr, 5000);
  mix(out, shimmer, sr, 0.03, 0.15);
  sparkle(out, sr, 0.12, 0.4, 7, 132, 3000, 6000, 0.25);
  return out;
}

// ---- coins and rewards -----------------------------------------------------------------------------------

function getMoney(sr: number): Float32Array {
  const out = createBuffer(sr, 0.6);
  // The first coin is cut short at 0.12 s and the second, a fourth higher, is left to ring, which
  // gives the familiar two-note coin sound.
  coin(out, sr, 0, hz("B6"), 0.12, 0.8);
  coin(out, sr, 0.07, hz("E7"), 0.45, 0.9);
  return out;
}

function rewardClaim(sr: number): Float32Array {
  const out = createBuffer(sr, 1.5);
  const pitches = ["G6", "A6", "C7", "B6", "D7", "E7"];
  // Odd coins come 12 milliseconds late, at 0.082, 0.222 and 0.362 s, so the six tumble rather
  // than tick evenly. The bell chord follows at 0.42, once the last has dropped.
  pitches.forEach((n, i) => {
    coin(out, sr, i * 0.07 + (i % 2) * 0.012, hz(n), 0.3, 0.5);
  });
  for (const n of ["C6", "E6", "G6"]) bell(out, sr, 0.42, hz(n), 0.9, 0.35);
  sparkle(out, sr, 0.45, 0.8, 10, 141, 2600, 6400, 0.25);
  return out;
}

function getWindow(sr: number): Float32Array {
  const out = createBuffer(sr, 0.95);
  whoosh(out, sr, 0, 0.26, 600, 3000, 0.55, 151, 1.2);
  // The bells step up a fourth, G5 to C6, and the first rings out under the tail of the whoosh.
  bell(out, sr, 0.17, hz("G5"), 0.4, 0.55);
  bell(out, sr, 0.27, hz("C6"), 0.6, 0.65);
  sparkle(out, sr, 0.3, 0.4, 6, 152, 2600, 5200, 0.2);
  return out;
}

// ---- win and lose ----------------------------------------------------------------------------------------

/** Brass-like voice: a saw through two gentle low passes; `cutoff` sets how bright it is. */
function brass(
  out: Float32Array,
  sr: number,
  at: number,
  freq: number,
  hold: number,
  gain: number,
  vib = 0,
  cutoff = 2600,
) {
  // `vib` is a depth; zero leaves vibrato out altogether. When used it waits 0.15 s, so a note
  // starts straight and then begins to waver.
  const b = tone(sr, {
    wave: "saw",
    freq,
    duration: hold,
    env: { attack: 0.02, decay: 0.2, sustain: 0.75, release: 0.12 },
    vibrato: vib > 0 ? { rate: 5.5, depth: vib, delay: 0.15 } : undefined,
    gain,
  });
  // The result is dropped, so this pass counts through lowPass changing `b` itself; the next line
  // filters the same buffer again, a quarter higher. At the default cutoff the two passes sit at
  // 2600 and 3250 Hz.
  lowPass(b, sr, cutoff);
  mix(out, lowPass(b, sr, cutoff * 1.25), sr, at);
}

/** The shell's win window: a little brass fanfare over a held chord. */
function shellWin(sr: number): Float32Array {
  const out = createBuffer(sr, 2.1);
  // Start time, note and hold, in seconds. The last entry starts at 0.74, the same time at which
  // the chord below enters, so moving one means moving the other.
  const line: [number, string, number][] = [
    [0, "C5", 0.1],
    [0.12, "E5", 0.1],
    [0.24, "G5", 0.1],
    [0.36, "C6", 0.22],
    [0.62, "G5", 0.1],
    [0.74, "C6", 0.95],
  ];
  // Only the final note, held for 0.95 s, passes the 0.5 limit and gets vibrato; the short ones
  // stay straight.
  for (const [at, n, hold] of line) brass(out, sr, at, hz(n), hold, 0.55, hold > 0.5 ? 0.15 : 0);
  for (const n of ["C4", "E4", "G4", "C5"]) {
    addTone(out, sr, 0.74, {
      wave: "triangle",
      freq: hz(n),
      duration: 0.9,
      env: { attack: 0.05, decay: 0.4, sustain: 0.7, release: 0.35 },
      gain: 0.18,
    });
  }
  sparkle(out, sr, 0.8, 0.9, 10, 161, 2600, 6400, 0.22);
  return out;
}

/** The shell's lose window: four falling steps, the last one sagging. */
function shellLose(sr: number): Float32Array {
  const out = createBuffer(sr, 2.0);
  // Same layout of start, note and hold. The steps come every 0.3 s, which puts the fourth, built
  // separately below, at 0.9.
  const steps: [number, string, number][] = [
    [0, "G4", 0.22],
    [0.3, "F#4", 0.22],
    [0.6, "F4", 0.22],
  ];
  // Muted, like a trombone with a hat over it: a loss should sound gentle, not harsh.
  for (const [at, n, hold] of steps) brass(out, sr, at, hz(n), hold, 0.5, 0, 1200);
  // Written out because `brass` holds a fixed pitch and has no glide. It uses the same sawtooth
  // and paired low passes, at 1100 and 1400 Hz, so it blends with the three notes before it.
  const last = tone(sr, {
    wave: "saw",
    freq: hz("E4"),
    to: hz("D4"),
    sweep: 0.9,
    duration: 0.9,
    env: { attack: 0.02, decay: 0.3, sustain: 0.75, release: 0.2 },
    vibrato: { rate: 5, depth: 0.35, delay: 0.2 },
    gain: 0.5,
  });
  lowPass(last, sr, 1100);
  mix(out, lowPass(last, sr, 1400), sr, 0.9);
  return out;
}

/** The cabinet match's win: a quick mallet run and a ringing chord. */
function cabinetWin(sr: number): Float32Array {
  const out = createBuffer(sr, 2.0);
  const run = ["G5", "C6", "E6", "G6", "E6", "G6"];
  // The six strikes run from 0 to 0.45 s, and the chord lands at 0.56, slightly later than the
  // next beat would be, which sets it apart.
  run.forEach((n, i) => {
    mallet(out, sr, i * 0.09, hz(n), 0.25, 0.65);
  });
  for (const n of ["C6", "E6", "G6", "C7"]) bell(out, sr, 0.56, hz(n), 1.2, 0.3);
  keys(out, sr, 0.56, hz("C5"), 0.6, 0.35);
  sparkle(out, sr, 0.6, 0.9, 10, 171, 2600, 6400, 0.22);
  return echo(out, sr, 0.18, 0.2, 0.4);
}

/** The cabinet match's loss: a falling minor line on soft keys, ending low. */
function cabinetLose(sr: number): Float32Array {
  const out = createBuffer(sr, 1.8);
  const line: [number, string, number][] = [
    [0, "E5", 0.16],
    [0.2, "C5", 0.16],
    [0.4, "A4", 0.16],
  ];
  for (const [at, n, hold] of line) keys(out, sr, at, hz(n), hold, 0.6);
  // The fourth note, made by hand so that it can sink from F4 to E4. Its modulation dies away
  // quickly, leaving a plain sine to fade out low.
  addTone(out, sr, 0.62, {
    wave: "sine",
    freq: hz("F4"),
    to: hz("E4"),
    sweep: 0.6,
    duration: 0.7,
    env: { attack: 0.01, decay: 0.9, sustain: 0.3, release: 0.35 },
    fm: { ratio: 1, index: 1, halfLife: 0.2 },
    vibrato: { rate: 4.5, depth: 0.3, delay: 0.25 },
    gain: 0.65,
  });
  return out;
}

/** The seating game's level success: bright bells climbing into a chord. */
function seatingSuccess(sr: number): Float32Array {
  const out = createBuffer(sr, 1.6);
  // Climbs through G5, C6 and E6 a tenth of a second apart; the chord at 0.32 takes up C6 and E6
  // again and adds G6 on top. The two soft keys below give it a floor.
  ["G5", "C6", "E6"].forEach((n, i) => {
    bell(out, sr, i * 0.1, hz(n), 0.5, 0.55);
  });
  for (const n of ["C6", "E6", "G6"]) bell(out, sr, 0.32, hz(n), 1.1, 0.4);
  keys(out, sr, 0.32, hz("C5"), 0.5, 0.3);
  keys(out, sr, 0.32, hz("G4"), 0.5, 0.2);
  sparkle(out, sr, 0.35, 0.8, 9, 181, 2800, 6400, 0.22);
  return out;
}

// ---- the recipes ------------------------------------------------------------------------------------------

const effect = (render: (sr: number) => Float32Array, peakDb = EFFECT_DB): ClipRecipe => ({ peakDb, render });

/**
 * Keys must match the clip table's names exactly, including case: `Button` and `button` are two
 * clips with different recipes. The values hold functions, so listing a clip here renders nothing.
 * Entries without a second argument peak at EFFECT_DB.
 */
export const CLIP_RECIPES: Readonly<Record<string, ClipRecipe>> = {
  Button: effect(buttonTick),
  vlmBgm: effect(renderVlmBgm, MUSIC_DB),
  胜利: effect(shellWin),
  失败: effect(shellLose, SUSTAINED_DB),
  领取金币领取在线奖励签到: effect(rewardClaim),
  getMoney: effect(getMoney),
  typewriting: effect(typeKey, -6),
  getWindow: effect(getWindow),
  button: effect(woodTock),
  trainIn: effect(boardingTrainIn),
  SwapBooster: effect(swapBooster),
  Select: effect(boardingSelect),
  关卡结束车驶离: effect(carDeparts, SUSTAINED_DB),

  bgm_game: effect(renderBgmGame, MUSIC_DB),
  buttonClick: effect(crispClick),
  xiaoChu: effect(elimination),
  daoJu_chuiZi: effect(hammer),
  daoJu_shuaZi: effect(brush),
  daoJu_bingKuai: effect(ice),
  daoJu_shuaXin: effect(refresh),
  gameWin: effect(cabinetWin),
  gameLose: effect(cabinetLose),
  clockTick: effect(clockTick),

  sound_select: effect(select),
  sound_correctSeat: effect(correctSeat),
  sound_walk: effect(walkLoop, -6),
  sound_change: effect(swapWhoosh),
  sound_click: effect((sr) => bubblePop(sr, 950, 420)),
  sound_noSolution: effect(noSolution, SUSTAINED_DB),
  sound_lvlSuccess: effect(seatingSuccess),
  sound_trainIn: effect(seatingTrainIn),
  sound_trainStart: effect(seatingTrainStart),
  sound_fly: effect(fly),
};
