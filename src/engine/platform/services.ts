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

export const services: Services = {
  audio: new MemoryAudioEngine(),
  storage: new MemoryStorage(),
  clipboard: new MemoryClipboard(),
  accelerometer: new MemoryAccelerometer(),
};

export function installServices(s: Partial<Services>): void {
  Object.assign(services, s);
}
