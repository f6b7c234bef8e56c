// The platform pieces the engine reaches through one place; the browser and the tests install theirs.

import { type AudioEngine, MemoryAudioEngine } from "./audio";
import { type Clipboard, MemoryClipboard } from "./clipboard";
import { type Accelerometer, MemoryAccelerometer } from "./motion";
import { type KeyValueStorage, MemoryStorage } from "./storage";

export interface Services {
  audio: AudioEngine;
  storage: KeyValueStorage;
  clipboard: Clipboard;
  accelerometer: Accelerometer;
}

const inMemory = (): Services => ({
  audio: new MemoryAudioEngine(),
  storage: new MemoryStorage(),
  clipboard: new MemoryClipboard(),
  accelerometer: new MemoryAccelerometer(),
});

// Tests, tools and the dev server start on the in-memory services. A built page installs the browser's before
// any of its code runs (src/web/main.ts), so it leaves the in-memory ones out of its script.
export const services: Services = import.meta.env.PROD ? ({} as Services) : inMemory();

export function installServices(s: Partial<Services>): void {
  Object.assign(services, s);
}
