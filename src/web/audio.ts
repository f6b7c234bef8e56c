// The audio engine in the browser, over Howler. Our handles are our own numbers; each voice is mapped to a
// Howler sound id once it really sounds. Rules the player notices:
// - nothing sounds before the first touch or key (browsers refuse it anyway; we do not queue a pile-up);
// - music and looping effects asked for earlier start as soon as sound is allowed and their clip is made;
//   a one-shot effect that cannot sound yet is skipped, but still "plays" silently for its length, so a
//   finish callback runs as it would have;
// - a hidden page pauses what is playing and resumes exactly that when it shows again.

// The core alone: the spatial plugin of the package's main file is never used.
import { Howl, Howler } from "howler/src/howler.core.js";
import type { AudioClip, AudioState } from "../engine";
import { logger } from "../engine";
import { clamp01, GroupedAudioEngine, type VoiceGroup } from "../engine/platform/audio";

/** One loaded clip in the sound library (a Howl). */
export interface BackendSound {
  /** Starts a new sound; returns its id. */
  play(loop: boolean, volume: number): number;
  pause(id: number): void;
  resume(id: number): void;
  stop(id: number): void;
  setVolume(id: number, v: number): void;
  playing(id: number): boolean;
  /** Called when a sound reaches its end (for looping sounds, at every turn). */
  onEnd(cb: (id: number) => void): void;
}

export interface SoundBackend {
  load(src: string, onLoad: () => void, onError: (err: unknown) => void): BackendSound;
  /** Called from inside the unlocking gesture. */
  resumeOutput(): void;
  /** The output's state, for tests and the console ("suspended", "running", "html5"). */
  outputState(): string;
}

type Group = VoiceGroup;

interface Output {
  pause(): void;
  resume(): void;
  stop(): void;
  setVolume(v: number): void;
  readonly audible: boolean;
}

interface Voice {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  group: Group;
  state: "playing" | "paused";
  out: Output | null;
  finish: (() => void) | null;
}

interface Slot {
  state: "loading" | "ready" | "failed";
  sound: BackendSound | null;
  /** Howler sound id -> our handle, for the end events. */
  bySoundId: Map<number, number>;
}

/** A skipped one-shot: keeps time so the finish callback comes when the sound would have ended. */
class SilentOutput implements Output {
  readonly audible = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startedAt = 0;

  constructor(
    private remainingMs: number,
    private readonly onEnd: () => void,
  ) {
    this.resume();
  }
  pause(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.remainingMs = Math.max(0, this.remainingMs - (Date.now() - this.startedAt));
  }
  resume(): void {
    if (this.timer !== null) return;
    this.startedAt = Date.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onEnd();
    }, this.remainingMs);
  }
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
  setVolume(): void {}
}

class SoundOutput implements Output {
  readonly audible = true;
  constructor(
    private readonly sound: BackendSound,
    readonly soundId: number,
    private readonly slot: Slot,
  ) {}
  pause(): void {
    this.sound.pause(this.soundId);
  }
  resume(): void {
    this.sound.resume(this.soundId);
  }
  stop(): void {
    this.sound.stop(this.soundId);
    this.slot.bySoundId.delete(this.soundId);
  }
  setVolume(v: number): void {
    this.sound.setVolume(this.soundId, v);
  }
  get playing(): boolean {
    return this.sound.playing(this.soundId);
  }
}

export class HowlerAudioEngine extends GroupedAudioEngine {
  private voices = new Map<number, Voice>();
  private slots = new Map<string, Slot>();
  private nextId = 1;
  private unlockedFlag = false;
  private hidden = false;
  /** Voices paused because the page was hidden, resumed when it shows. */
  private pausedByHiding = new Set<number>();
  private warnedMissing = new Set<string>();

  constructor(private readonly backend: SoundBackend = howlerBackend) {
    super();
  }

  // ---- clips and the browser's rules ----

  /** Makes a clip playable from a URL (a Blob URL of WAV bytes). */
  addClip(name: string, src: string): void {
    if (this.slots.has(name)) return;
    const slot: Slot = { state: "loading", sound: null, bySoundId: new Map() };
    this.slots.set(name, slot);
    slot.sound = this.backend.load(
      src,
      () => {
        slot.state = "ready";
        slot.sound?.onEnd((soundId) => this.onSoundEnd(slot, soundId));
        this.startWaiting();
      },
      (err) => {
        slot.state = "failed";
        logger.warn(`声音加载出错: ${name}`, err);
      },
    );
  }

  hasClip(name: string): boolean {
    return this.slots.get(name)?.state === "ready";
  }

  /** The first touch or key: sound may start now. */
  unlock(): void {
    if (this.unlockedFlag) return;
    this.unlockedFlag = true;
    this.backend.resumeOutput();
    this.startWaiting();
  }

  get unlocked(): boolean {
    return this.unlockedFlag;
  }

  /** The page was hidden (true) or shown again (false). */
  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (hidden) {
      for (const v of this.voices.values()) {
        if (v.state !== "playing" || !v.out) continue;
        v.out.pause();
        this.pausedByHiding.add(v.id);
      }
      return;
    }
    for (const id of this.pausedByHiding) {
      const v = this.voices.get(id);
      if (v?.state === "playing" && v.out) v.out.resume();
    }
    this.pausedByHiding.clear();
    this.startWaiting();
  }

  /** What sounds now, for tests and the console. */
  snapshot(): {
    unlocked: boolean;
    hidden: boolean;
    output: string;
    voices: { id: number; name: string; group: Group; state: string; sounding: boolean; volume: number }[];
  } {
    return {
      unlocked: this.unlockedFlag,
      hidden: this.hidden,
      output: this.backend.outputState(),
      voices: [...this.voices.values()].map((v) => ({
        id: v.id,
        name: v.clip.name,
        group: v.group,
        state: v.state,
        sounding: v.out instanceof SoundOutput && v.out.playing,
        volume: v.volume,
      })),
    };
  }

  private get audible(): boolean {
    return this.unlockedFlag && !this.hidden;
  }

  protected handlesOf(group: Group): number[] {
    return [...this.voices.values()].filter((v) => v.group === group).map((v) => v.id);
  }

  protected start(clip: AudioClip, loop: boolean, volume: number, group: Group): number {
    const v: Voice = {
      id: this.nextId++,
      clip,
      loop,
      volume: clamp01(volume),
      group,
      state: "playing",
      out: null,
      finish: null,
    };
    this.voices.set(v.id, v);
    const slot = this.slots.get(clip.name);
    if (!slot && !this.warnedMissing.has(clip.name)) {
      this.warnedMissing.add(clip.name);
      logger.warn(`未找到该声音文件: ${clip.name}`);
    }
    if (!this.tryOpen(v) && !loop) {
      // A one-shot cannot wait: by the time it could sound it would be out of place.
      const ms = Math.max(0, (Number(clip.duration) || 0) * 1000);
      v.out = new SilentOutput(ms, () => this.ended(v.id));
      if (this.hidden) {
        v.out.pause();
        this.pausedByHiding.add(v.id);
      }
    }
    return v.id;
  }

  /** Starts the voice's sound if everything allows it; false when it must wait (or be skipped). */
  private tryOpen(v: Voice): boolean {
    const slot = this.slots.get(v.clip.name);
    if (!this.audible || v.out || v.state !== "playing" || slot?.state !== "ready" || !slot.sound) return false;
    const soundId = slot.sound.play(v.loop, v.volume);
    slot.bySoundId.set(soundId, v.id);
    v.out = new SoundOutput(slot.sound, soundId, slot);
    return true;
  }

  private startWaiting(): void {
    if (!this.audible) return;
    for (const v of this.voices.values()) if (!v.out) this.tryOpen(v);
  }

  private onSoundEnd(slot: Slot, soundId: number): void {
    const id = slot.bySoundId.get(soundId);
    if (id === undefined) return;
    const v = this.voices.get(id);
    // Howler reports every turn of a loop as an end; a loop only ends when stopped.
    if (!v || v.loop) return;
    slot.bySoundId.delete(soundId);
    this.ended(id);
  }

  private ended(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.pausedByHiding.delete(id);
    if (id === this.musicId) this.musicId = -1;
    v.finish?.();
  }

  // ---- handles ----

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.pausedByHiding.delete(id);
    v.out?.stop();
    if (id === this.musicId) this.musicId = -1;
  }
  pause(id: number): void {
    const v = this.voices.get(id);
    if (v?.state !== "playing") return;
    v.state = "paused";
    // Already silent while the page is hidden; it now stays paused when the page shows.
    if (this.pausedByHiding.delete(id)) return;
    v.out?.pause();
  }
  resume(id: number): void {
    const v = this.voices.get(id);
    if (v?.state !== "paused") return;
    v.state = "playing";
    if (!v.out) {
      this.tryOpen(v);
      return;
    }
    if (this.hidden) this.pausedByHiding.add(id);
    else v.out.resume();
  }
  setVolume(id: number, vol: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = clamp01(vol);
    v.out?.setVolume(v.volume);
  }
  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }
  getState(id: number): AudioState {
    return this.voices.get(id)?.state ?? "invalid";
  }
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.finish = cb;
  }

  pauseAll(): void {
    for (const id of this.voices.keys()) this.pause(id);
  }
  resumeAll(): void {
    for (const id of [...this.voices.keys()]) this.resume(id);
  }
  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
    this.musicId = -1;
  }
}

// ---- Howler ----

class HowlSound implements BackendSound {
  constructor(private readonly howl: Howl) {}
  play(loop: boolean, volume: number): number {
    // By sprite name: a bare play() would resume a paused sound of this clip instead of starting a new one.
    const id = this.howl.play("__default");
    this.howl.loop(loop, id);
    this.howl.volume(volume, id);
    return id;
  }
  pause(id: number): void {
    this.howl.pause(id);
  }
  resume(id: number): void {
    this.howl.play(id);
  }
  stop(id: number): void {
    this.howl.stop(id);
  }
  setVolume(id: number, v: number): void {
    this.howl.volume(v, id);
  }
  playing(id: number): boolean {
    return this.howl.playing(id);
  }
  onEnd(cb: (id: number) => void): void {
    this.howl.on("end", (id) => cb(id));
  }
}

export const howlerBackend: SoundBackend = {
  load(src, onLoad, onError) {
    const howl = new Howl({
      src: [src],
      format: ["wav"],
      preload: true,
      onload: onLoad,
      onloaderror: (_id, err) => onError(err),
    });
    return new HowlSound(howl);
  },
  resumeOutput() {
    const ctx = Howler.ctx as AudioContext | null | undefined;
    if (ctx && ctx.state !== "running") ctx.resume().catch(() => {});
  },
  outputState() {
    const ctx = Howler.ctx as AudioContext | null | undefined;
    return ctx ? ctx.state : Howler.usingWebAudio ? "none" : "html5";
  },
};

// ---- page events ----

type Listenable = Pick<EventTarget, "addEventListener" | "removeEventListener">;

const GESTURES = ["pointerdown", "pointerup", "touchend", "click", "keydown"] as const;

/**
 * Unlocks on the first event the browser counts as a user gesture. A finger's pointerdown is not one (its
 * pointerup is), so we listen to several and ask the browser when it can tell us.
 */
export function unlockOnFirstGesture(
  engine: Pick<HowlerAudioEngine, "unlock">,
  target: Listenable = window,
  hasBeenActive: () => boolean | undefined = () =>
    typeof navigator !== "undefined" ? navigator.userActivation?.hasBeenActive : undefined,
): () => void {
  const onGesture = (e: Event) => {
    const known = hasBeenActive();
    const counts = known ?? !(e.type === "pointerdown" && (e as PointerEvent).pointerType !== "mouse");
    if (!counts) return;
    stop();
    engine.unlock();
  };
  const stop = () => {
    for (const type of GESTURES) target.removeEventListener(type, onGesture, true);
  };
  for (const type of GESTURES) target.addEventListener(type, onGesture, true);
  return stop;
}

/** Pauses sound while the page is hidden (another tab, the phone locked, the app in the background). */
export function pauseWhileHidden(
  engine: Pick<HowlerAudioEngine, "setHidden">,
  doc: Pick<Document, "addEventListener" | "removeEventListener" | "visibilityState"> = document,
): () => void {
  const sync = () => engine.setHidden(doc.visibilityState === "hidden");
  doc.addEventListener("visibilitychange", sync);
  sync();
  return () => doc.removeEventListener("visibilitychange", sync);
}
