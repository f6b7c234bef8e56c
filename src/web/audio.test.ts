/*
 * Tests browser audio at two levels, with a fake standing in for whatever lies beneath each.
 * BrowserAudioEngine runs over FakeBackend, which records calls per sound, while webAudioBackend
 * runs over FakeOut, which mimics the parts of an AudioContext it needs. The fakes finish nothing
 * by themselves: a test completes a load, reports an end, moves the clock or flushes queued ended
 * events, and then reads the recorded state. Between the two suites, unlockOnFirstGesture is fed
 * plain DOM events to see which of them unlock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AudioOut,
  type BackendSound,
  BrowserAudioEngine,
  type SoundBackend,
  unlockOnFirstGesture,
  webAudioBackend,
} from "./audio";

/** A sound library that records what it was told and lets the test finish loads and sounds. */
class FakeBackend implements SoundBackend {
  /**
   * Keyed by source, so a second load of the same source would replace the first entry.
   */
  readonly loads = new Map<string, { sound: FakeSound; ready: () => void; fail: () => void }>();
  resumed = 0;
  /**
   * Hands back the sound at once but calls neither callback; the load stays pending until the test
   * runs `ready` or `fail` from the map.
   */
  load(src: string, onLoad: () => void, onError: (err: unknown) => void): BackendSound {
    const sound = new FakeSound();
    this.loads.set(src, { sound, ready: onLoad, fail: () => onError(new Error("bad file")) });
    return sound;
  }
  resumeOutput(): void {
    this.resumed++;
  }
  outputState(): string {
    return this.resumed > 0 ? "running" : "suspended";
  }
  sound(src: string): FakeSound {
    return this.loads.get(src)!.sound;
  }
}

/**
 * Shared by every FakeSound and not reset between tests, so ids differ across clips too. Tests
 * therefore read ids from the `sounds` maps instead of expecting fixed numbers.
 */
let nextSoundId = 1000;

class FakeSound implements BackendSound {
  /**
   * Entries are never removed, only marked, so a size of 0 proves that nothing was ever started,
   * not merely that nothing plays now.
   */
  readonly sounds = new Map<number, { loop: boolean; volume: number; state: "playing" | "paused" | "stopped" }>();
  private endCb: ((id: number) => void) | null = null;
  play(loop: boolean, volume: number): number {
    const id = nextSoundId++;
    this.sounds.set(id, { loop, volume, state: "playing" });
    return id;
  }
  pause(id: number): void {
    this.sounds.get(id)!.state = "paused";
  }
  resume(id: number): void {
    this.sounds.get(id)!.state = "playing";
  }
  stop(id: number): void {
    this.sounds.get(id)!.state = "stopped";
  }
  setVolume(id: number, v: number): void {
    this.sounds.get(id)!.volume = v;
  }
  /**
   * An unknown id gives false here, whereas pause, resume, stop and setVolume throw on one.
   */
  playing(id: number): boolean {
    return this.sounds.get(id)?.state === "playing";
  }
  onEnd(cb: (id: number) => void): void {
    this.endCb = cb;
  }
  /**
   * Only reports the end to the registered callback; the recorded state stays as it was, so what
   * changes afterwards is the engine's own view.
   */
  end(id: number): void {
    this.endCb?.(id);
  }
  /**
   * States in the order the sounds were started. Pausing or resuming changes an entry in place, so
   * positions stay stable within a test.
   */
  states(): string[] {
    return [...this.sounds.values()].map((s) => s.state);
  }
}

const tune = { name: "tune", duration: 20 };
/**
 * The 0.1 s duration is what the finish timing below is measured against: 100 ms on the fake
 * timers.
 */
const tick = { name: "tick", duration: 0.1 };

describe("BrowserAudioEngine", () => {
  let backend: FakeBackend;
  let audio: BrowserAudioEngine;
  // Uses the clip name as its source too, which is why `backend.sound("tune")` finds it. It relies
  // on addClip calling the backend's load synchronously, since the entry is read on the next line.
  const ready = (...names: string[]) => {
    for (const n of names) {
      audio.addClip(n, n);
      backend.loads.get(n)!.ready();
    }
  };

  beforeEach(() => {
    vi.useFakeTimers();
    backend = new FakeBackend();
    audio = new BrowserAudioEngine(backend);
  });
  afterEach(() => vi.useRealTimers());

  it("holds music until the first gesture and skips effects, whose finish still comes on time", () => {
    ready("tune", "tick");
    const music = audio.playMusic(tune, true);
    const effect = audio.playEffect(tick, false);
    const finished = vi.fn();
    audio.setFinishCallback(effect, finished);
    // The engine already counts the music as playing although the backend has started nothing.
    expect(audio.isMusicPlaying()).toBe(true);
    expect(backend.sound("tune").sounds.size).toBe(0);
    vi.advanceTimersByTime(99);
    expect(finished).not.toHaveBeenCalled();
    // 99 + 1 = 100 ms, the full length of `tick`: the finish comes from a timer, as no sound
    // exists to report an end.
    vi.advanceTimersByTime(1);
    expect(finished).toHaveBeenCalledOnce();
    expect(audio.getState(effect)).toBe("invalid");

    audio.unlock();
    expect(backend.resumed).toBe(1);
    expect([...backend.sound("tune").sounds.values()]).toEqual([{ loop: true, volume: 1, state: "playing" }]);
    // The skipped effect must not sound late, once the output opens.
    expect(backend.sound("tick").sounds.size).toBe(0);
    expect(audio.getState(music)).toBe("playing");
  });

  it("starts a looping clip when its file is made, and skips an effect asked for before", () => {
    audio.unlock();
    audio.addClip("tune", "tune");
    audio.addClip("tick", "tick");
    audio.playMusic(tune, true);
    audio.playEffect(tick, false);
    backend.loads.get("tick")!.ready();
    backend.loads.get("tune")!.ready();
    expect(backend.sound("tune").states()).toEqual(["playing"]);
    expect(backend.sound("tick").states()).toEqual([]);
    // The skip applied to that one request; with the file ready, the same clip plays.
    audio.playEffect(tick, false);
    expect(backend.sound("tick").states()).toEqual(["playing"]);
  });

  it("pauses what plays while the page is hidden and resumes exactly that", () => {
    audio.unlock();
    ready("tune", "tick");
    const music = audio.playMusic(tune, true);
    const heldBefore = audio.playEffect(tick, true);
    const pausedWhileHidden = audio.playEffect(tick, true);
    // Paused before hiding, so coming back must leave it paused.
    audio.pause(heldBefore);
    audio.setHidden(true);
    expect(backend.sound("tune").states()).toEqual(["paused"]);
    expect(backend.sound("tick").states()).toEqual(["paused", "paused"]);
    // The backend sound is already paused by hiding, so this changes just what the engine
    // remembers; the return to view has to respect it.
    audio.pause(pausedWhileHidden);
    // getState answers with what the game asked for, not with the pause that hiding imposed.
    expect(audio.getState(music)).toBe("playing");
    audio.setHidden(false);
    expect(backend.sound("tune").states()).toEqual(["playing"]);
    expect(backend.sound("tick").states()).toEqual(["paused", "paused"]);
    audio.resume(pausedWhileHidden);
    expect(backend.sound("tick").states()).toEqual(["paused", "playing"]);
  });

  it("ends one-shots with their finish callback and lets loops run on", () => {
    audio.unlock();
    ready("tune", "tick");
    const music = audio.playMusic(tune, false);
    const loop = audio.playEffect(tick, true);
    const done = vi.fn();
    audio.setFinishCallback(music, done);
    // The engine's ids are not assumed to match the backend's, so the ids to end are taken from
    // the fake.
    const [musicSound] = backend.sound("tune").sounds.keys();
    const [loopSound] = backend.sound("tick").sounds.keys();
    // An end reported for a looping sound must not finish it.
    backend.sound("tick").end(loopSound);
    expect(audio.getState(loop)).toBe("playing");
    backend.sound("tune").end(musicSound);
    expect(done).toHaveBeenCalledOnce();
    expect(audio.getState(music)).toBe("invalid");
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it("keeps one music track, and group volumes reach only their group", () => {
    audio.unlock();
    ready("tune", "tick");
    const first = audio.playMusic(tune, true);
    audio.playMusic(tune, true);
    expect(audio.getState(first)).toBe("invalid");
    expect(backend.sound("tune").states()).toEqual(["stopped", "playing"]);
    const effect = audio.playEffect(tick, false);
    // Started through plain `play` with its own volume, it belongs to neither group: the volume
    // changes and stopAllEffects below must pass it by.
    const free = audio.play(tick, false, 0.5);
    audio.setEffectsVolume(0.25);
    // Above the range on purpose: 2 is expected to read back as 1.
    audio.setMusicVolume(2);
    expect([...backend.sound("tick").sounds.values()].map((s) => s.volume)).toEqual([0.25, 0.5]);
    expect(audio.getVolume(effect)).toBe(0.25);
    expect(audio.getVolume(free)).toBe(0.5);
    expect(audio.getMusicVolume()).toBe(1);
    audio.stopAllEffects();
    expect(audio.getState(effect)).toBe("invalid");
    expect(audio.getState(free)).toBe("playing");
  });
});

describe("unlockOnFirstGesture", () => {
  // A plain Event has no pointerType, so it is added by hand.
  const press = (type: string, pointerType = "touch") => Object.assign(new Event(type), { pointerType });

  it.each([
    ["a finger's press does not count, its release does", undefined, ["pointerdown", "pointerup"], [false, true]],
    ["a mouse press counts", undefined, ["pointerdown:mouse"], [true]],
    ["the browser's own word wins", false, ["pointerup", "keydown"], [false, false]],
  ] as const)("%s", (_title, active, events, unlockedAfter) => {
    const target = new EventTarget();
    let unlocked = false;
    unlockOnFirstGesture(
      {
        unlock: () => {
          unlocked = true;
        },
      },
      target,
      () => active,
    );
    events.forEach((spec, i) => {
      // "pointerdown:mouse" gives both parts; without a colon `pointer` is undefined and `press`
      // falls back to "touch".
      const [type, pointer] = spec.split(":");
      target.dispatchEvent(press(type, pointer));
      expect(unlocked).toBe(unlockedAfter[i]);
    });
  });
});

/** An AudioContext that keeps what it was told; its clock moves and its ended events come when the test says. */
class FakeOut {
  state: AudioContextState = "suspended";
  currentTime = 0;
  readonly sampleRate = 48000;
  readonly destination = {} as AudioDestinationNode;
  resumes = 0;
  readonly sources: FakeSource[] = [];
  /**
   * Kept in order of creation, so in these tests gains[0] belongs to the first sound played.
   */
  readonly gains: { gain: { value: number }; disconnected: boolean }[] = [];
  /** Ended events due, as the browser queues them. */
  readonly due: (() => void)[] = [];
  decodeFails = false;

  resume(): Promise<void> {
    this.resumes++;
    // Changes before the promise settles, so a test can check the state without awaiting.
    this.state = "running";
    return Promise.resolve();
  }
  createGain(): GainNode {
    const g = { gain: { value: 1 }, disconnected: false, connect() {}, disconnect: () => (g.disconnected = true) };
    this.gains.push(g);
    return g as unknown as GainNode;
  }
  createBufferSource(): AudioBufferSourceNode {
    const s = new FakeSource(this);
    this.sources.push(s);
    return s as unknown as AudioBufferSourceNode;
  }
  createBuffer(_channels: number, length: number, rate: number): AudioBuffer {
    return { duration: length / rate } as AudioBuffer;
  }
  decodeAudioData(): Promise<AudioBuffer> {
    return this.decodeFails
      ? Promise.reject(new Error("not a WAV file"))
      : Promise.resolve({ duration: 1 } as AudioBuffer);
  }
  /** The clock moves on: sources that reach their end end. */
  advance(seconds: number): void {
    this.currentTime += seconds;
    for (const s of this.sources) {
      // Sources that loop, were never started, have stopped or have no buffer cannot reach an end.
      if (s.startedAt === null || s.stopped || s.loop || !s.buffer) continue;
      // A source started at offset 0.25 of a 1 s buffer ends after 0.75 s more.
      if (this.currentTime - s.startedAt + s.offset >= s.buffer.duration) s.stop();
    }
  }
  flush(): void {
    // The queue is emptied before the callbacks run, so an event queued by one of them waits for
    // the next flush.
    for (const fire of this.due.splice(0)) fire();
  }
}

class FakeSource {
  buffer: AudioBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  startedAt: number | null = null;
  offset = 0;
  stopped = false;
  constructor(private readonly out: FakeOut) {}
  connect(): void {}
  start(_when: number, offset = 0): void {
    this.startedAt = this.out.currentTime;
    this.offset = offset;
  }
  /**
   * Stopping by hand and running out both queue one ended event, as in Web Audio; the code under
   * test has to tell them apart. The handler is looked up at flush time, so one replaced or
   * cleared after the stop takes effect.
   */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.out.due.push(() => this.onended?.());
  }
}

describe("webAudioBackend", () => {
  let out: FakeOut;
  let backend: SoundBackend;
  const loaded = async () => {
    const events: string[] = [];
    const sound = backend.load(
      "blob:clip",
      () => events.push("loaded"),
      (err) => events.push(`failed: ${(err as Error).message}`),
    );
    // Either outcome ends the wait, so a failed decode is returned to the test instead of timing
    // out.
    await vi.waitFor(() => expect(events).not.toEqual([]));
    return { sound, events };
  };

  beforeEach(() => {
    out = new FakeOut();
    backend = webAudioBackend(
      () => out as unknown as AudioOut,
      async () => new ArrayBuffer(8),
    );
  });

  it("opens the output inside the gesture with a silent sample", () => {
    // The output is not created until it is needed.
    expect(backend.outputState()).toBe("none");
    backend.resumeOutput();
    expect(out.resumes).toBe(1);
    expect(backend.outputState()).toBe("running");
    // One frame at 48000 frames a second lasts 1/48000 s.
    expect(out.sources.map((s) => [s.buffer?.duration, s.startedAt])).toEqual([[1 / 48000, 0]]);
  });

  it("says when a file does not decode", async () => {
    out.decodeFails = true;
    expect((await loaded()).events).toEqual(["failed: not a WAV file"]);
  });

  it("plays a one-shot to its end, and a stopped sound never ends", async () => {
    const { sound, events } = await loaded();
    const ended: number[] = [];
    sound.onEnd((id) => ended.push(id));
    const shot = sound.play(false, 0.5);
    const stopped = sound.play(false, 1);
    expect(events).toEqual(["loaded"]);
    expect(out.gains.map((g) => g.gain.value)).toEqual([0.5, 1]);
    sound.stop(stopped);
    // Delivers the stopped source's ended event; its id must stay out of `ended`.
    out.flush();
    expect(out.gains[1].disconnected).toBe(true);
    expect(sound.playing(shot)).toBe(true);
    out.advance(1);
    out.flush();
    expect(ended).toEqual([shot]);
    expect(sound.playing(shot)).toBe(false);
  });

  it.each([
    ["a one-shot", false, 0.25, 0.25],
    ["a loop, past its first turn", true, 2.75, 0.75],
  ])("pauses %s where it stands and goes on from there", async (_title, loop, at, offset) => {
    const { sound } = await loaded();
    const ended = vi.fn();
    sound.onEnd(ended);
    const id = sound.play(loop, 1);
    sound.setVolume(id, 0.3);
    out.advance(at);
    sound.pause(id);
    // Pausing stops the source, and the ended event that follows must not pass for a real end.
    out.flush();
    expect(sound.playing(id)).toBe(false);
    expect(ended).not.toHaveBeenCalled();
    // Time spent paused must not move the position. With 1 s of audio, the loop paused at 2.75 s
    // has done two turns and resumes at 0.75.
    out.advance(5);
    sound.resume(id);
    // A buffer source can be started just once, so resuming has to make a new one, the last in the
    // list.
    const again = out.sources.at(-1)!;
    expect([again.offset, again.loop, sound.playing(id), out.gains[0].gain.value]).toEqual([offset, loop, true, 0.3]);
  });

  it("wakes an output the browser suspended when a sound is asked for", async () => {
    const { sound } = await loaded();
    out.state = "suspended";
    sound.play(true, 1);
    // Exactly one resume, so loading the clip did not ask for one itself.
    expect(out.resumes).toBe(1);
  });
});
