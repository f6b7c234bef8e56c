// A stand-in for the game's services that records every call, for tests that run pieces without the
// whole game. Videos and shares answer as told; windows pop at once.

import type { Node } from "../engine";
import type { GameServices } from "../services/GameServices";

export type ServiceCall =
  | { kind: "effect"; name: string }
  | { kind: "button" }
  | { kind: "gameEffect"; name: string }
  | { kind: "vibrate"; long: boolean | undefined }
  | { kind: "video"; rewarded: boolean }
  | { kind: "share"; done: boolean }
  | { kind: "clearAdvertising" }
  | { kind: "popIn"; window: string }
  | { kind: "popOut"; window: string };

export class RecordingServices implements GameServices {
  readonly calls: ServiceCall[] = [];
  /** How the next videos end. */
  videoRewarded = true;
  /** How the next shares end. */
  shareDone = true;

  /** Clip names played, through either sound tool, the button click as "Button". */
  readonly sounds: string[] = [];
  /** The flag of every vibration asked for. */
  readonly vibrations: (boolean | undefined)[] = [];

  count(kind: ServiceCall["kind"]): number {
    return this.calls.filter((c) => c.kind === kind).length;
  }

  playEffect(name: string): void {
    this.calls.push({ kind: "effect", name });
    this.sounds.push(name);
  }
  playButton(): void {
    this.calls.push({ kind: "button" });
    this.sounds.push("Button");
  }
  playGameEffect(name: string): void {
    this.calls.push({ kind: "gameEffect", name });
    this.sounds.push(name);
  }
  vibrate(long?: boolean): void {
    this.calls.push({ kind: "vibrate", long });
    this.vibrations.push(long);
  }
  showVideo(onRewarded: () => void, onNotRewarded?: (() => void) | null): void {
    const rewarded = this.videoRewarded;
    this.calls.push({ kind: "video", rewarded });
    if (rewarded) onRewarded();
    else onNotRewarded?.();
  }
  share(onDone?: (() => void) | null, onFailed?: (() => void) | null): void {
    const done = this.shareDone;
    this.calls.push({ kind: "share", done });
    if (done) onDone?.();
    else onFailed?.();
  }
  clearAdvertising(): void {
    this.calls.push({ kind: "clearAdvertising" });
  }
  popIn(window: Node, onShown?: (() => void) | null): void {
    this.calls.push({ kind: "popIn", window: window.name });
    onShown?.();
  }
  popOut(window: Node, onHidden?: (() => void) | null): void {
    this.calls.push({ kind: "popOut", window: window.name });
    onHidden?.();
  }
}
