// The audio engine the game plays through: one looping music track, effects with handles, per-handle
// volume, finish callbacks, engine-wide volumes, pause and resume. The browser puts its Web Audio player behind it.

export interface AudioClip {
  name: string;
  /** Seconds; the in-memory engine uses it to end clips on the virtual clock. */
  duration: number;
}

export type AudioState = "playing" | "paused" | "stopped" | "invalid";

export interface AudioEngine {
  playMusic(clip: AudioClip, loop: boolean): number;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  isMusicPlaying(): boolean;
  setMusicVolume(v: number): void;
  getMusicVolume(): number;

  playEffect(clip: AudioClip, loop: boolean): number;
  setEffectsVolume(v: number): void;
  getEffectsVolume(): number;
  stopAllEffects(): void;

  /** A clip at its own volume, outside the two groups (returns a handle). */
  play(clip: AudioClip, loop: boolean, volume: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, v: number): void;
  getVolume(id: number): number;
  getState(id: number): AudioState;
  setFinishCallback(id: number, cb: (() => void) | null): void;

  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
  /** Pauses every effect that is playing (the music plays on) and returns their handles, to resume later. */
  pauseEffects(): number[];
}

export type VoiceGroup = "music" | "effect" | "free";

/** A volume in 0..1; anything that is not a number is silence. */
export const clamp01 = (v: number) => (Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0);

/**
 * The music track and the effect group, on top of an engine's own voices: one looping track at the music
 * volume, effects at the effect volume. Engines supply the voices; the group rules live here once.
 */
export abstract class GroupedAudioEngine implements AudioEngine {
  protected musicId = -1;
  protected musicVolume = 1;
  protected effectsVolume = 1;

  /** Starts a voice and returns its handle. */
  protected abstract start(clip: AudioClip, loop: boolean, volume: number, group: VoiceGroup): number;
  /** Handles of the voices of a group, still alive. */
  protected abstract handlesOf(group: VoiceGroup): number[];

  abstract stop(id: number): void;
  abstract pause(id: number): void;
  abstract resume(id: number): void;
  abstract setVolume(id: number, v: number): void;
  abstract getVolume(id: number): number;
  abstract getState(id: number): AudioState;
  abstract setFinishCallback(id: number, cb: (() => void) | null): void;
  abstract pauseAll(): void;
  abstract resumeAll(): void;
  abstract stopAll(): void;

  playMusic(clip: AudioClip, loop: boolean): number {
    this.stopMusic();
    this.musicId = this.start(clip, loop, this.musicVolume, "music");
    return this.musicId;
  }
  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }
  pauseMusic(): void {
    this.pause(this.musicId);
  }
  resumeMusic(): void {
    this.resume(this.musicId);
  }
  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === "playing";
  }
  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    this.setVolume(this.musicId, this.musicVolume);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    return this.start(clip, loop, this.effectsVolume, "effect");
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    for (const id of this.handlesOf("effect")) this.setVolume(id, this.effectsVolume);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }
  stopAllEffects(): void {
    for (const id of this.handlesOf("effect")) this.stop(id);
  }
  pauseEffects(): number[] {
    const paused: number[] = [];
    for (const id of this.handlesOf("effect")) {
      if (this.getState(id) !== "playing") continue;
      this.pause(id);
      paused.push(id);
    }
    return paused;
  }

  play(clip: AudioClip, loop: boolean, volume: number): number {
    return this.start(clip, loop, volume, "free");
  }
}

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  group: VoiceGroup;
  state: "playing" | "paused" | "stopped";
  position: number;
  finish: (() => void) | null;
}

/** Plays nothing, keeps every state exactly; advance(dt) moves the clips on the virtual clock. */
export class MemoryAudioEngine extends GroupedAudioEngine {
  private voices = new Map<number, Voice>();
  private nextId = 1;
  /** Every clip started, in order, for tests to read. */
  readonly played: { name: string; group: string; loop: boolean }[] = [];

  protected handlesOf(group: VoiceGroup): number[] {
    return [...this.voices].filter(([, v]) => v.group === group).map(([id]) => id);
  }

  protected start(clip: AudioClip, loop: boolean, volume: number, group: VoiceGroup): number {
    const id = this.nextId++;
    this.voices.set(id, { clip, loop, volume: clamp01(volume), group, state: "playing", position: 0, finish: null });
    this.played.push({ name: clip.name, group, loop });
    return id;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (v) v.state = "stopped";
    this.voices.delete(id);
  }
  pause(id: number): void {
    const v = this.voices.get(id);
    if (v?.state === "playing") v.state = "paused";
  }
  resume(id: number): void {
    const v = this.voices.get(id);
    if (v?.state === "paused") v.state = "playing";
  }
  setVolume(id: number, vol: number): void {
    const v = this.voices.get(id);
    if (v) v.volume = clamp01(vol);
  }
  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }
  getState(id: number): AudioState {
    const v = this.voices.get(id);
    return v ? v.state : "invalid";
  }
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.finish = cb;
  }
  pauseAll(): void {
    for (const id of this.voices.keys()) this.pause(id);
  }
  resumeAll(): void {
    for (const id of this.voices.keys()) this.resume(id);
  }
  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
    this.musicId = -1;
  }

  /** Moves playing clips on; a clip that is not looping ends, calls its finish callback and is gone. */
  advance(dt: number): void {
    for (const [id, v] of [...this.voices]) {
      if (v.state !== "playing") continue;
      v.position += dt;
      if (v.position < v.clip.duration) continue;
      if (v.loop) {
        v.position = v.clip.duration > 0 ? v.position % v.clip.duration : 0;
        continue;
      }
      this.voices.delete(id);
      if (id === this.musicId) this.musicId = -1;
      v.finish?.();
    }
  }

  /** Handles currently playing, for tests. */
  playing(): { id: number; name: string; group: string; volume: number }[] {
    return [...this.voices]
      .filter(([, v]) => v.state === "playing")
      .map(([id, v]) => ({ id, name: v.clip.name, group: v.group, volume: v.volume }));
  }
}
