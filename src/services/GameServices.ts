// The services the screens, windows, effects and puzzles call outside themselves: sounds, vibration, the
// rewarded video, sharing, advertising and the window pop. One typed interface, installed once by the
// game's start-up (and by the test harness with a recording fake), so nobody looks a service up by name.
// Until something is installed, every call quietly does nothing, and a video or share counts as refused.

import type { Node } from "../engine";

export interface GameServices {
  /** A one-shot sound effect by clip name, through the shell's sound manager. */
  playEffect(name: string): void;
  /** The click every button handler starts with ("Button"). */
  playButton(): void;
  /** An effect through the cabinet match's sound tool, which follows that mode's own sound switch. */
  playGameEffect(name: string): void;
  /** One vibration through the platform layer; `long` for the long buzz. */
  vibrate(long?: boolean): void;
  /**
   * A rewarded video. Exactly one of the answers runs, once: `onRewarded` only when the video was watched
   * to its reward, `onNotRewarded` otherwise (also when the platform call breaks).
   */
  showVideo(onRewarded: () => void, onNotRewarded?: (() => void) | null): void;
  /** Shares through the platform; one of the answers runs once when sharing ends or fails to start. */
  share(onDone?: (() => void) | null, onFailed?: (() => void) | null): void;
  /** Removes whatever advertising the platform layer shows. */
  clearAdvertising(): void;
  /** Pops the window's panel in; `onShown` runs when it stands at full size. */
  popIn(window: Node, onShown?: (() => void) | null): void;
  /** Pops this window's panel out (whichever window popped in last); `onHidden` runs when it has shrunk away. */
  popOut(window: Node, onHidden?: (() => void) | null): void;
}

/** What runs before anything is installed: nothing plays, no video or share is granted, windows snap. */
export const silentServices: GameServices = {
  playEffect() {},
  playButton() {},
  playGameEffect() {},
  vibrate() {},
  showVideo(_onRewarded, onNotRewarded) {
    onNotRewarded?.();
  },
  share(_onDone, onFailed) {
    onFailed?.();
  },
  clearAdvertising() {},
  popIn(_window, onShown) {
    onShown?.();
  },
  popOut(_window, onHidden) {
    onHidden?.();
  },
};

let installed: GameServices = silentServices;

/** Puts `s` behind every later call; the game's start-up does this once, the test harness per test. */
export function installGameServices(s: GameServices): void {
  installed = s;
}

/** The installed services, always reached through this object so a later install takes effect at once. */
export const gameServices: GameServices = {
  playEffect: (name) => installed.playEffect(name),
  playButton: () => installed.playButton(),
  playGameEffect: (name) => installed.playGameEffect(name),
  vibrate: (long) => installed.vibrate(long),
  showVideo: (onRewarded, onNotRewarded) => installed.showVideo(onRewarded, onNotRewarded),
  share: (onDone, onFailed) => installed.share(onDone, onFailed),
  clearAdvertising: () => installed.clearAdvertising(),
  popIn: (window, onShown) => installed.popIn(window, onShown),
  popOut: (window, onHidden) => installed.popOut(window, onHidden),
};
