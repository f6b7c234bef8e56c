// The shared clip map: clip name -> loaded clip. The boot's load of "App/Audios" and the sound tool's load
// of "Sounds" both add to it, in whichever order they finish; neither removes what the other added.

import { type AudioClip, defineGlobal, globals } from "../../engine";

export type AudioMap = Record<string, AudioClip>;

declare module "../../engine/core/globals" {
  interface GlobalMap {
    Audios: AudioMap;
  }
}

defineGlobal("Audios", (): AudioMap => ({}));

export function audios(): AudioMap {
  let map = globals.Audios;
  if (!map) {
    map = {};
    globals.Audios = map;
  }
  return map;
}

export function addToAudios(clips: readonly AudioClip[]): void {
  const map = audios();
  for (const clip of clips) map[clip.name] = clip;
}
