// Renders the clips of the table from their recipes, mastered to their levels, and writes them as WAV: the
// browser's clip worker and the tools use this, the game's own script never does.

import { CLIP_RECIPES } from "./clips";
import { clipInfo } from "./index";
import { fade, normalize, softLimit } from "./synth";

export const DEFAULT_SAMPLE_RATE = 22050;

export interface RenderedClip {
  samples: Float32Array;
  sampleRate: number;
  /** Seconds. */
  duration: number;
}

/** Renders one clip, mastered to its level. The same name and rate always give the same samples. */
export function renderClip(name: string, sampleRate = DEFAULT_SAMPLE_RATE): RenderedClip {
  const info = clipInfo(name);
  const recipe = Object.hasOwn(CLIP_RECIPES, name) ? CLIP_RECIPES[name] : undefined;
  if (!info || !recipe) throw new Error(`unknown sound clip "${name}"`);
  if (!Number.isInteger(sampleRate) || sampleRate < 8000 || sampleRate > 192000) {
    throw new Error(`sample rate must be a whole number of Hz from 8000 to 192000, got ${sampleRate}`);
  }
  const samples = recipe.render(sampleRate);
  if (info.loop) {
    // A loop's ends already join; fading them would put a dip in every turn.
    normalize(samples, recipe.peakDb);
  } else {
    // Tame the odd transient before setting the level, so the body of the sound carries the loudness.
    normalize(samples, 0);
    softLimit(samples, 0.75);
    normalize(samples, recipe.peakDb);
    fade(samples, sampleRate, 0.0005, 0.01);
  }
  return { samples, sampleRate, duration: samples.length / sampleRate };
}

/** 16-bit PCM mono WAV. Samples outside [-1, 1] are clamped. */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
  };
  ascii(0, "RIFF");
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, "data");
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) {
    const x = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(44 + i * 2, Math.round(x < 0 ? x * 32768 : x * 32767), true);
  }
  return bytes;
}
