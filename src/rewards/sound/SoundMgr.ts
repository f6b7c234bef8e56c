// The shell's sound manager: plays clips by name. The music track is not restarted when it is already
// the current one, so coming back to Home keeps "vlmBgm" playing; effects play silently (still calling
// their finish callback) while sound effects are switched off.

import { type AudioClip, defineGlobal, director, logger, services } from "../../engine";
import { addToAudios } from "./Audios";
import { effectsOn } from "./soundFlags";

export interface MusicTrack {
  name: string;
  handle: number;
}

export class SoundManager {
  /** Clips known by name: the boot adds the "App/Audios" folder, lazy loads append. */
  soundList: AudioClip[] = [];
  /** Paths that may be loaded on first use. */
  soundPathList: string[] = [];
  /** The music track started last, or "". */
  MusicConfig: MusicTrack | "" = "";

  /** Back to a fresh start (a new run). */
  reset(): this {
    this.soundList = [];
    this.soundPathList = [];
    this.MusicConfig = "";
    return this;
  }

  registerSoundPath(list: readonly string[]): void {
    this.soundPathList = [...list];
  }

  /** The boot's audio load: every clip becomes known by name here and in the shared clip map. */
  addClips(clips: readonly AudioClip[]): void {
    for (const clip of clips) {
      const i = this.soundList.findIndex((c) => c.name === clip.name);
      if (i >= 0) this.soundList[i] = clip;
      else this.soundList.push(clip);
    }
    addToAudios(clips);
  }

  playMusic(name: string): void {
    const clip = this.findClip(name);
    if (clip) {
      this.startMusic(name, clip);
      return;
    }
    const path = this.soundPathList.find((p) => p.includes(name));
    if (path) this.loadPath(path, (loaded) => this.startMusic(name, loaded));
  }

  stopMusic(): void {
    services.audio.stopMusic();
    this.MusicConfig = "";
  }

  /** Plays a clip once; the handle comes back when the clip was already loaded. */
  playEffect(name: string, onFinish?: (() => void) | null, volume = 1): number | undefined {
    const vol = effectsOn() ? volume : 0;
    const clip = this.findClip(name);
    if (clip) return this.startEffect(clip, vol, onFinish);
    const path = this.soundPathList.find((p) => p.split("/").pop() === name);
    if (path) this.loadPath(path, (loaded) => this.startEffect(loaded, vol, onFinish));
    return undefined;
  }

  private findClip(name: string): AudioClip | undefined {
    return this.soundList.find((c) => c.name === name);
  }

  private startMusic(name: string, clip: AudioClip): void {
    const audio = services.audio;
    const track = this.MusicConfig;
    if (track && track.name === name) {
      const state = audio.getState(track.handle);
      // Still our track (playing, or paused by someone who will resume it): leave it alone.
      if (state === "playing" || state === "paused") return;
    }
    this.MusicConfig = { name, handle: audio.playMusic(clip, true) };
  }

  private startEffect(clip: AudioClip, volume: number, onFinish?: (() => void) | null): number {
    const audio = services.audio;
    const handle = audio.playEffect(clip, false);
    audio.setVolume(handle, volume);
    if (onFinish) audio.setFinishCallback(handle, onFinish);
    return handle;
  }

  private loadPath(path: string, use: (clip: AudioClip) => void): void {
    director.resources.load<AudioClip>(path, (err, clip) => {
      if (err || !clip) {
        logger.warn("声音加载失败:", path, err);
        return;
      }
      if (!this.findClip(clip.name)) this.soundList.push(clip);
      use(clip);
    });
  }
}

/** One manager for the whole game; a fresh run (a reset registry) starts it afresh. */
export const SoundMgr = new SoundManager();

declare module "../../engine/core/globals" {
  interface GlobalMap {
    SoundMgr: SoundManager;
  }
}

defineGlobal("SoundMgr", () => SoundMgr.reset());
