// The seating game's sound: plays the clip objects its scene hands over, honours the music and sound
// effect switches, and passes vibration on to the platform layer.

import { type AudioClip, globals, services } from "../../../engine";
import { effectsOn, musicOn } from "../../../rewards/sound/soundFlags";
import { gameServices } from "../../../services/GameServices";

declare module "../../../engine/core/globals" {
  interface GlobalMap {
    AudioManager: AudioManager;
  }
}

export class AudioManager {
  /** One per run, kept in the registry so a fresh run starts with a fresh manager. */
  static getInstance(): AudioManager {
    let m = globals.AudioManager;
    if (!m) {
      m = new AudioManager();
      globals.AudioManager = m;
    }
    return m;
  }

  /** Handle of the music this manager started, or null. */
  bgmId: number | null = null;
  /** Effects this manager started, for pausing and resuming them together. */
  private effects = new Set<number>();

  playMusic(clip: AudioClip, volume = 1): void {
    const audio = services.audio;
    if (audio.isMusicPlaying() || !musicOn()) return;
    this.bgmId = audio.playMusic(clip, true);
    audio.setVolume(this.bgmId, volume);
  }

  pauseMusic(): void {
    if (services.audio.isMusicPlaying() && this.bgmId !== null) services.audio.pause(this.bgmId);
  }

  resumeMusic(): void {
    // As the seating game always had it: resuming follows the sound effect switch.
    if (!services.audio.isMusicPlaying() && effectsOn()) services.audio.resumeMusic();
  }

  stopMusic(): void {
    if (services.audio.isMusicPlaying() && this.bgmId !== null) {
      services.audio.stop(this.bgmId);
      this.bgmId = null;
    }
  }

  playSFX(clip: AudioClip): number | null {
    return this.startEffect(clip, false);
  }

  playLoopSFX(clip: AudioClip): number | null {
    return this.startEffect(clip, true);
  }

  stopSFX(handle: number | null | undefined): void {
    if (handle === null || handle === undefined) return;
    services.audio.stop(handle);
    this.effects.delete(handle);
  }

  pauseSFX(handle: number | null | undefined): void {
    if (handle === null || handle === undefined) return;
    services.audio.pause(handle);
  }

  pauseAllSFX(): void {
    for (const h of this.liveEffects()) services.audio.pause(h);
  }

  resumeAllSFX(): void {
    if (!effectsOn()) return;
    for (const h of this.liveEffects()) services.audio.resume(h);
  }

  stopAllSFX(): void {
    services.audio.stopAllEffects();
    this.effects.clear();
  }

  pauseAll(): void {
    services.audio.pauseAll();
  }

  resumeAll(): void {
    if (effectsOn()) services.audio.resumeAll();
  }

  /** One vibration through the game's services. */
  playVibrate(flag = false): void {
    gameServices.vibrate(flag);
  }

  private startEffect(clip: AudioClip, loop: boolean): number | null {
    if (!effectsOn()) return null;
    const handle = services.audio.playEffect(clip, loop);
    this.effects.add(handle);
    return handle;
  }

  private liveEffects(): number[] {
    const live: number[] = [];
    for (const h of this.effects) {
      if (services.audio.getState(h) === "invalid") this.effects.delete(h);
      else live.push(h);
    }
    return live;
  }
}
