// The audio engine in the browser, over our own small Web Audio player (below). Our handles are our own
// numbers; each voice is mapped to a sound of the player once it really sounds. Rules the player notices:
// - nothing sounds before the first touch or key (browsers refuse it anyway; we do not queue a pile-up);
// - music and looping effects asked for earlier start as soon as sound is allowed and their clip is made;
//   a one-shot effect that cannot sound yet is skipped, but still "plays" silently for its length, so a
//   finish callback runs as it would have;
// - a hidden page pauses what is playing and resumes exactly that when it shows again.

import type { AudioClip, AudioState } from "../engine";
import { logger } from "../engine";
import { clamp01, GroupedAudioEngine, type VoiceGroup } from "../engine/platform/audio";

/** One loaded clip of the player. */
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
  /** The player's sound id -> our handle, for the end events. */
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

export class BrowserAudioEngine extends GroupedAudioEngine {
  private voices = new Map<number, Voice>();
  private slots = new Map<string, Slot>();
  private nextId = 1;
  private unlockedFlag = false;
  private hidden = false;
  /** Voices paused because the page was hidden, resumed when it shows. */
  private pausedByHiding = new Set<number>();
  private warnedMissing = new Set<string>();

  constructor(private readonly backend: SoundBackend = webAudioBackend()) {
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
    // A loop ends only when it is stopped, whatever the player reports.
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

// ---- our Web Audio player ----

/** What the player needs of an AudioContext (a stand-in in tests). */
export type AudioOut = Pick<
  AudioContext,
  | "state"
  | "currentTime"
  | "sampleRate"
  | "destination"
  | "resume"
  | "createGain"
  | "createBufferSource"
  | "createBuffer"
> & { decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer> };

interface PlayerSound {
  gain: GainNode;
  loop: boolean;
  /** The node that sounds now; none while paused (a buffer source plays once, so each resume makes one). */
  source: AudioBufferSourceNode | null;
  /** Where in the clip it stands, in seconds: where a paused sound goes on from. */
  offset: number;
  /** The context's time at which the clip's start would have sounded. */
  began: number;
}

let nextPlayerId = 1;

/** A browser may suspend the output by itself (a call on a phone); it is woken when a sound is asked for. */
function wake(out: AudioOut): void {
  if (out.state !== "running" && out.state !== "closed") out.resume().catch(() => {});
}

class PlayerClip implements BackendSound {
  /** Set once the file is decoded; the engine asks for no sound before. */
  decoded: { out: AudioOut; buffer: AudioBuffer } | null = null;
  private readonly sounds = new Map<number, PlayerSound>();
  private endCb: ((id: number) => void) | null = null;

  play(loop: boolean, volume: number): number {
    const id = nextPlayerId++;
    if (!this.decoded) return id;
    const { out } = this.decoded;
    const gain = out.createGain();
    gain.gain.value = volume;
    gain.connect(out.destination);
    const sound: PlayerSound = { gain, loop, source: null, offset: 0, began: 0 };
    this.sounds.set(id, sound);
    this.sound(id, sound);
    return id;
  }

  private sound(id: number, s: PlayerSound): void {
    if (!this.decoded) return;
    const { out, buffer } = this.decoded;
    wake(out);
    const source = out.createBufferSource();
    source.buffer = buffer;
    source.loop = s.loop;
    source.connect(s.gain);
    // Pausing and stopping end the node too: only a node that is still the sound's own played to its end.
    source.onended = () => {
      if (s.source !== source) return;
      s.source = null;
      this.drop(id, s);
      this.endCb?.(id);
    };
    s.began = out.currentTime - s.offset;
    s.source = source;
    source.start(0, s.offset);
  }

  /** Silences the node; the sound keeps its place. */
  private halt(s: PlayerSound): void {
    const source = s.source;
    s.source = null;
    source?.stop();
  }

  private drop(id: number, s: PlayerSound): void {
    this.halt(s);
    s.gain.disconnect();
    this.sounds.delete(id);
  }

  pause(id: number): void {
    const s = this.sounds.get(id);
    if (!s?.source || !this.decoded) return;
    const { out, buffer } = this.decoded;
    const at = Math.max(0, out.currentTime - s.began);
    s.offset = s.loop ? at % buffer.duration || 0 : Math.min(at, buffer.duration);
    this.halt(s);
  }
  resume(id: number): void {
    const s = this.sounds.get(id);
    if (s && !s.source) this.sound(id, s);
  }
  stop(id: number): void {
    const s = this.sounds.get(id);
    if (s) this.drop(id, s);
  }
  setVolume(id: number, v: number): void {
    const s = this.sounds.get(id);
    if (s) s.gain.gain.value = v;
  }
  /** Sounding now: a node of its own plays, and the output runs. */
  playing(id: number): boolean {
    return !!this.sounds.get(id)?.source && this.decoded?.out.state === "running";
  }
  onEnd(cb: (id: number) => void): void {
    this.endCb = cb;
  }
}

const fetchBytes = async (src: string): Promise<ArrayBuffer> => {
  const answer = await fetch(src);
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  return answer.arrayBuffer();
};

/**
 * Plays clips through one AudioContext, made with the first clip (it stays suspended until the first
 * gesture resumes it). Each sound is a buffer source behind a gain node of its own, for its volume.
 */
export function webAudioBackend(
  makeOut: () => AudioOut = () => new AudioContext(),
  bytesOf: (src: string) => Promise<ArrayBuffer> = fetchBytes,
): SoundBackend {
  let out: AudioOut | null = null;
  const output = () => (out ??= makeOut());
  return {
    load(src, onLoad, onError) {
      const clip = new PlayerClip();
      Promise.resolve()
        .then(async () => {
          const target = output();
          clip.decoded = { out: target, buffer: await target.decodeAudioData(await bytesOf(src)) };
          onLoad();
        })
        .catch(onError);
      return clip;
    },
    resumeOutput() {
      let target: AudioOut;
      try {
        target = output();
      } catch {
        return;
      }
      wake(target);
      // Some WebKit versions open the output only for a sound started inside the gesture: one silent sample.
      const blank = target.createBufferSource();
      blank.buffer = target.createBuffer(1, 1, target.sampleRate);
      blank.connect(target.destination);
      blank.start(0);
    },
    outputState() {
      return out?.state ?? "none";
    },
  };
}

// ---- page events ----

type Listenable = Pick<EventTarget, "addEventListener" | "removeEventListener">;

const GESTURES = ["pointerdown", "pointerup", "touchend", "click", "keydown"] as const;

/**
 * Unlocks on the first event the browser counts as a user gesture. A finger's pointerdown is not one (its
 * pointerup is), so we listen to several and ask the browser when it can tell us.
 */
export function unlockOnFirstGesture(
  engine: Pick<BrowserAudioEngine, "unlock">,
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
  engine: Pick<BrowserAudioEngine, "setHidden">,
  doc: Pick<Document, "addEventListener" | "removeEventListener" | "visibilityState"> = document,
): () => void {
  const sync = () => engine.setHidden(doc.visibilityState === "hidden");
  doc.addEventListener("visibilitychange", sync);
  sync();
  return () => doc.removeEventListener("visibilitychange", sync);
}
