// The settings' switches as the sound services and the vibration read them. The settings button sets
// them each time Home loads and after every toggle; before that they are unset.

import { globals } from "../../engine";

declare module "../../engine/core/globals" {
  interface GlobalMap {
    isEnableMusic: boolean;
    isEnableSoundEffect: boolean;
    isEnableShake: boolean;
  }
}

/** Unset counts as off: the boot screen plays its button sound silently. */
export function musicOn(): boolean {
  return globals.isEnableMusic === true;
}

/** Unset counts as off. */
export function effectsOn(): boolean {
  return globals.isEnableSoundEffect === true;
}

/** Unset counts as on: only an explicit "off" in the settings stops vibration. */
export function shakeOn(): boolean {
  return globals.isEnableShake !== false;
}
