// Writes every clip as a WAV file under test-results/sounds/ (one folder per resource folder) and prints its
// length, levels and render time. Loops also get a "<name>.x2.wav" with two turns back to back, to listen
// for the seam.
//
//   npx vite-node tools/sound-preview.ts [sampleRate]

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { listClips } from "../src/art/sounds/index";
import { encodeWav, renderClip } from "../src/art/sounds/render";
import { gainToDb, peak, rms } from "../src/art/sounds/synth";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "test-results", "sounds");
const sampleRate = Number(process.argv[2] ?? 22050);

function db(x: number): string {
  return gainToDb(x).toFixed(1).padStart(6);
}

// First pass: cold, in the order a page does it at start-up: the effects, then the tunes.
const clips = listClips();
const cold = new Map<string, number>();
const phase = { effects: 0, music: 0 };
for (const c of [...clips.filter((c) => !c.music), ...clips.filter((c) => c.music)]) {
  const t = performance.now();
  renderClip(c.name, sampleRate);
  const ms = performance.now() - t;
  cold.set(c.name, ms);
  phase[c.music ? "music" : "effects"] += ms;
}

// Second pass: warm timings, and the files.
let warmAll = 0;
console.log(`${"clip".padEnd(30)} ${"folder".padEnd(16)} loop   secs  peak dB  rms dB  cold ms  warm ms`);
for (const c of clips) {
  const t = performance.now();
  const { samples, duration } = renderClip(c.name, sampleRate);
  const ms = performance.now() - t;
  warmAll += ms;
  const dir = join(outDir, c.folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${c.name}.wav`), encodeWav(samples, sampleRate));
  if (c.loop) {
    const twice = new Float32Array(samples.length * 2);
    twice.set(samples);
    twice.set(samples, samples.length);
    writeFileSync(join(dir, `${c.name}.x2.wav`), encodeWav(twice, sampleRate));
  }
  console.log(
    `${c.name.padEnd(30)} ${c.folder.padEnd(16)} ${(c.loop ? "yes" : "no").padEnd(4)} ${duration.toFixed(2).padStart(6)}` +
      `  ${db(peak(samples))}  ${db(rms(samples))}  ${cold.get(c.name)!.toFixed(1).padStart(7)}  ${ms.toFixed(1).padStart(7)}`,
  );
}
console.log(
  `\n${clips.length} clips at ${sampleRate} Hz. Cold: effects ${phase.effects.toFixed(1)} ms, ` +
    `tunes ${phase.music.toFixed(1)} ms, everything ${(phase.effects + phase.music).toFixed(1)} ms. ` +
    `Warm: everything ${warmAll.toFixed(1)} ms.`,
);
console.log(`Written to ${join("test-results", "sounds")}/`);
