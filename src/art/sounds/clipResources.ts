// Every sound clip as an engine resource of kind "audio" under its own folder ("App/Audios/Button",
// "Sounds/xiaoChu", ...), so folder loads find them in the browser and headless alike. Nothing here touches
// the browser: the clip objects only carry a name and a duration.

import { type AudioClip, director } from "../../engine";
import type { Resources } from "../../engine/core/resources";
import { clipInfo, listClips } from ".";

const durations = new Map<string, number>();

/** The browser's worker renders every clip; it hands the exact lengths over. */
export function rememberClipDuration(name: string, seconds: number): void {
  durations.set(name, seconds);
}

/** Seconds: as rendered when the clip has been, else the table's length (0 for a clip the table lacks). */
export function clipDuration(name: string): number {
  return durations.get(name) ?? clipInfo(name)?.seconds ?? 0;
}

/** The clip object the game holds. Its duration is read lazily: a loaded tune costs nothing until it plays. */
export function makeClip(name: string): AudioClip {
  const clip = { name } as AudioClip;
  Object.defineProperty(clip, "duration", { enumerable: true, get: () => clipDuration(name) });
  return clip;
}

/** The resource path of every clip; call once at start-up. Returns the paths registered. */
export function registerClips(resources: Resources = director.resources): string[] {
  const paths: string[] = [];
  for (const { name, folder } of listClips()) {
    const path = `${folder.replace(/\/+$/, "")}/${name}`;
    resources.register(path, "audio", () => makeClip(name));
    paths.push(path);
  }
  return paths;
}
