// The background tunes. Each is eight bars rendered as one exact turn of a loop: every note, echo and filter
// wraps round the end, so the last sample leads straight into the first and the tune repeats without a seam.

import { createBuffer, echo, hz, lowPass, mix, normalize, softLimit } from "./synth";
import { bass, keys, kick, mallet, pad, shaker, snap } from "./voices";

/** [beat in the bar, length in beats, note]. */
type Note = readonly [number, number, string];

interface Bar {
  root: string;
  fifth: string;
  chord: readonly string[];
  melody: readonly Note[];
}

interface Song {
  bpm: number;
  bars: readonly Bar[];
  /** "keys" sings softly; "mallet" is a bouncier marimba lead. */
  lead: "keys" | "mallet";
  /** "arp" ripples the chord in eighths; "stabs" plays it on the off-beats. */
  comp: "arp" | "stabs";
  seed: number;
}

const BEATS = 4;

type Draw = (
  out: Float32Array,
  sr: number,
  at: number,
  freq: number,
  hold: number,
  gain: number,
  wrap: boolean,
) => void;

const VOICES: Record<string, { draw: Draw; tail: number }> = {
  keys: { draw: (o, sr, at, f, hold, g, w) => keys(o, sr, at, f, hold, g, w, 0), tail: 0.25 },
  keysVib: { draw: (o, sr, at, f, hold, g, w) => keys(o, sr, at, f, hold, g, w, 0.12), tail: 0.25 },
  mallet: { draw: mallet, tail: 0.02 },
  pad: { draw: pad, tail: 0.45 },
  bass: { draw: bass, tail: 0.08 },
};

/**
 * Plays notes into loop buses. A note depends only on its voice, pitches, length and level, and tunes repeat
 * notes and chords a lot, so each distinct one is rendered once and mixed in wherever it recurs.
 */
class Player {
  private readonly cache = new Map<string, Float32Array>();
  constructor(private readonly sr: number) {}

  play(
    bus: Float32Array,
    voice: keyof typeof VOICES,
    at: number,
    freqs: number | readonly number[],
    hold: number,
    gain: number,
  ) {
    const list = typeof freqs === "number" ? [freqs] : freqs;
    const key = `${voice}|${list.map((f) => f.toFixed(2)).join(",")}|${hold.toFixed(4)}|${gain}`;
    let sound = this.cache.get(key);
    if (!sound) {
      const { draw, tail } = VOICES[voice];
      sound = createBuffer(this.sr, hold + tail + 0.01);
      for (const f of list) draw(sound, this.sr, 0, f, hold, gain, false);
      this.cache.set(key, sound);
    }
    mix(bus, sound, this.sr, at, 1, true);
  }
}

function renderSong(song: Song, sr: number): Float32Array {
  const beat = 60 / song.bpm;
  const barLen = beat * BEATS;
  const length = Math.round(song.bars.length * barLen * sr) / sr;
  // The lead has its own bus for its echo; everything else goes straight into the mix.
  const lead = createBuffer(sr, length);
  const out = createBuffer(sr, length);
  const player = new Player(sr);

  const kickHit = kick(sr, 0.72);
  const snapHit = snap(sr, song.seed + 1, 0.4);
  const shakers = [shaker(sr, song.seed + 2, 0.15), shaker(sr, song.seed + 3, 0.09)];

  song.bars.forEach((bar, b) => {
    const t0 = b * barLen;
    const last = b === song.bars.length - 1;
    const chord = bar.chord.map(hz);

    for (const [at, len, note] of bar.melody) {
      const t = t0 + at * beat;
      const hold = len * beat * 0.9;
      if (song.lead === "keys") player.play(lead, len >= 1.5 ? "keysVib" : "keys", t, hz(note), hold, 0.42);
      else player.play(lead, "mallet", t, hz(note), Math.min(0.9, hold + 0.25), 0.5);
    }

    // The pad breathes twice a bar.
    for (const half of [0, 2]) player.play(out, "pad", t0 + half * beat, chord, beat * 2 - 0.1, 0.085);

    if (song.comp === "arp") {
      const up = chord.map((f) => f * 2);
      const order = b % 2 === 0 ? [0, 1, 2, 3, 2, 1, 2, 1] : [0, 2, 1, 3, 1, 2, 0, 2];
      order.forEach((k, i) => {
        const f = k === 3 ? up[0] * 2 : up[k];
        player.play(out, "mallet", t0 + i * beat * 0.5, f, 0.35, i % 2 === 0 ? 0.12 : 0.08);
      });
    } else {
      const up = chord.map((f) => f * 2);
      for (const off of [0.5, 1.5, 2.5, 3.5]) player.play(out, "keys", t0 + off * beat, up, beat * 0.22, 0.07);
    }

    const bassLine: Note[] =
      song.comp === "arp"
        ? [
            [0, 1.4, bar.root],
            [2, 1, bar.fifth],
            [3.5, 0.4, bar.root],
          ]
        : [
            [0, 0.8, bar.root],
            [1.5, 0.4, bar.root],
            [2, 0.8, bar.fifth],
            [3, 0.4, bar.root],
            [3.5, 0.4, bar.fifth],
          ];
    for (const [at, len, note] of bassLine) player.play(out, "bass", t0 + at * beat, hz(note), len * beat, 0.42);

    const kicks = song.comp === "arp" ? [0, 2] : [0, 2, 2.5];
    for (const at of kicks) mix(out, kickHit, sr, t0 + at * beat, 1, true);
    for (const at of [1, 3]) mix(out, snapHit, sr, t0 + at * beat, 1, true);
    // The last bar runs sixteenths on the shaker and an extra snap: a small turnaround into the top again.
    const grid = last ? 16 : 8;
    for (let i = 0; i < grid; i++) {
      const at = (i * BEATS) / grid;
      if (last && at < 2 && i % 2 === 1) continue;
      const offBeat = (at * 2) % 2 === 1;
      mix(out, shakers[offBeat ? 0 : 1], sr, t0 + at * beat, 1, true);
    }
    if (last) mix(out, snapHit, sr, t0 + 3.5 * beat, 0.6, true);
  });

  echo(lead, sr, beat * 0.75, 0.3, 0.3, true);
  mix(out, lead, sr, 0, 1);
  lowPass(out, sr, 7000, { cyclic: true });
  // Only the odd downbeat pile-up of kick, bass and pad reaches the knee.
  return softLimit(normalize(out, 0), 0.8);
}

const F_MAJOR_TOUR: Song = {
  bpm: 100,
  lead: "keys",
  comp: "arp",
  seed: 500,
  bars: [
    {
      root: "F2",
      fifth: "C3",
      chord: ["F3", "A3", "C4"],
      melody: [
        [0, 1, "A4"],
        [1, 1, "C5"],
        [2, 1.5, "F5"],
        [3.5, 0.5, "E5"],
      ],
    },
    {
      root: "A2",
      fifth: "E3",
      chord: ["E3", "A3", "C4"],
      melody: [
        [0, 1, "E5"],
        [1, 1, "C5"],
        [2, 2, "A4"],
      ],
    },
    {
      root: "Bb2",
      fifth: "F3",
      chord: ["F3", "Bb3", "D4"],
      melody: [
        [0, 1, "D5"],
        [1, 1, "F5"],
        [2, 1, "A5"],
        [3, 1, "G5"],
      ],
    },
    {
      root: "C3",
      fifth: "G2",
      chord: ["G3", "C4", "E4"],
      melody: [
        [0, 1.5, "G5"],
        [1.5, 0.5, "E5"],
        [2, 2, "C5"],
      ],
    },
    {
      root: "F2",
      fifth: "C3",
      chord: ["F3", "A3", "C4"],
      melody: [
        [0, 1, "A4"],
        [1, 1, "C5"],
        [2, 1, "F5"],
        [3, 1, "A5"],
      ],
    },
    {
      root: "D2",
      fifth: "A2",
      chord: ["F3", "A3", "D4"],
      melody: [
        [0, 1, "A5"],
        [1, 1, "F5"],
        [2, 2, "D5"],
      ],
    },
    {
      root: "G2",
      fifth: "D3",
      chord: ["G3", "Bb3", "D4"],
      melody: [
        [0, 1, "Bb4"],
        [1, 1, "D5"],
        [2, 1, "G5"],
        [3, 1, "F5"],
      ],
    },
    {
      root: "C3",
      fifth: "G2",
      chord: ["G3", "C4", "E4"],
      melody: [
        [0, 1.5, "E5"],
        [1.5, 0.5, "D5"],
        [2, 1.5, "C5"],
        [3.5, 0.5, "G4"],
      ],
    },
  ],
};

const C_MAJOR_SHELVES: Song = {
  bpm: 112,
  lead: "mallet",
  comp: "stabs",
  seed: 600,
  bars: [
    {
      root: "C3",
      fifth: "G2",
      chord: ["E3", "G3", "C4"],
      melody: [
        [0, 0.5, "E5"],
        [0.5, 0.5, "G5"],
        [1, 1, "C6"],
        [2, 0.5, "G5"],
        [2.5, 0.5, "E5"],
        [3, 1, "G5"],
      ],
    },
    {
      root: "G2",
      fifth: "D3",
      chord: ["D3", "G3", "B3"],
      melody: [
        [0, 0.5, "D5"],
        [0.5, 0.5, "G5"],
        [1, 1, "B5"],
        [2, 0.5, "A5"],
        [2.5, 0.5, "G5"],
        [3, 1, "D5"],
      ],
    },
    {
      root: "A2",
      fifth: "E3",
      chord: ["E3", "A3", "C4"],
      melody: [
        [0, 0.5, "C5"],
        [0.5, 0.5, "E5"],
        [1, 1, "A5"],
        [2, 0.5, "G5"],
        [2.5, 0.5, "E5"],
        [3, 1, "C5"],
      ],
    },
    {
      root: "F2",
      fifth: "C3",
      chord: ["F3", "A3", "C4"],
      melody: [
        [0, 1, "F5"],
        [1, 0.5, "A5"],
        [1.5, 0.5, "G5"],
        [2, 0.5, "F5"],
        [2.5, 0.5, "E5"],
        [3, 1, "D5"],
      ],
    },
    {
      root: "C3",
      fifth: "G2",
      chord: ["E3", "G3", "C4"],
      melody: [
        [0, 0.5, "E5"],
        [0.5, 0.5, "G5"],
        [1, 1, "C6"],
        [2, 0.5, "D6"],
        [2.5, 0.5, "C6"],
        [3, 1, "G5"],
      ],
    },
    {
      root: "G2",
      fifth: "D3",
      chord: ["D3", "G3", "B3"],
      melody: [
        [0, 1, "B5"],
        [1, 0.5, "A5"],
        [1.5, 0.5, "G5"],
        [2, 2, "D5"],
      ],
    },
    {
      root: "F2",
      fifth: "C3",
      chord: ["F3", "A3", "C4"],
      melody: [
        [0, 0.5, "A5"],
        [0.5, 0.5, "G5"],
        [1, 0.5, "F5"],
        [1.5, 0.5, "A5"],
        [2, 1, "C6"],
        [3, 1, "A5"],
      ],
    },
    {
      root: "G2",
      fifth: "D3",
      chord: ["D3", "G3", "B3"],
      melody: [
        [0, 1.5, "G5"],
        [1.5, 0.5, "F5"],
        [2, 1, "D5"],
        [3, 0.5, "B4"],
        [3.5, 0.5, "D5"],
      ],
    },
  ],
};

/** The shell's tune: soft keys over a rippling arpeggio in F major, 100 bpm, 19.2 s. */
export function renderVlmBgm(sr: number): Float32Array {
  return renderSong(F_MAJOR_TOUR, sr);
}

/** The cabinet match's tune: a bouncier marimba line in C major, 112 bpm, about 17.1 s. */
export function renderBgmGame(sr: number): Float32Array {
  return renderSong(C_MAJOR_SHELVES, sr);
}
