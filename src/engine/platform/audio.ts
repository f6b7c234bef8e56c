// The audio engine the game plays through: one looping music track, effects with handles, per-handle
// volume, finish callbacks, engine-wide volumes, pause and resume. The browser puts Howler behind it.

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
}

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  group: "music" | "effect" | "free";
  state: "playing" | "paused" | "stopped";
  position: number;
  finish: (() => void) | null;
}

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/** Plays nothing, keeps every state exactly; advance(dt) moves the clips on the virtual clock. */
export class MemoryAudioEngine implements AudioEngine {
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;
  /** Every clip started, in order, for tests to read. */
  readonly played: { name: string; group: string; loop: boolean }[] = [];

  private start(clip: AudioClip, loop: boolean, volume: number, group: Voice["group"]): number {
    const id = this.nextId++;
    this.voices.set(id, { clip, loop, volume: clamp01(volume), group, state: "playing", position: 0, finish: null });
    this.played.push({ name: clip.name, group, loop });
    return id;
  }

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
    const m = this.voices.get(this.musicId);
    if (m) m.volume = this.musicVolume;
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    return this.start(clip, loop, this.effectsVolume, "effect");
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    for (const voice of this.voices.values()) if (voice.group === "effect") voice.volume = this.effectsVolume;
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }
  stopAllEffects(): void {
    for (const [id, v] of this.voices) if (v.group === "effect") this.stop(id);
  }

  play(clip: AudioClip, loop: boolean, volume: number): number {
    return this.start(clip, loop, volume, "free");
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
