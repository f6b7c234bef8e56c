// Renders clips to WAV bytes off the main thread, so making the tunes never stalls a frame.

import { encodeWav, renderClip } from "../art/sounds/render";

interface Job {
  names: string[];
}

self.onmessage = (e: MessageEvent<Job>) => {
  for (const name of e.data.names) {
    try {
      const clip = renderClip(name);
      const wav = encodeWav(clip.samples, clip.sampleRate);
      self.postMessage({ name, wav, duration: clip.duration }, { transfer: [wav.buffer] });
    } catch (err) {
      self.postMessage({ name, error: String(err) });
    }
  }
};
