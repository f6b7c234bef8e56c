// The outside services the progress screens call: the button and result sounds, the rewarded video, the
// share and the window pop. A platform call that throws is logged and ignored, and counts as not rewarded.

import { globals, logger, type Node } from "../../engine";
import { getAdUtils } from "../../platform/PlatformUtils";
import "../../rewards/ui/DialogMgr";
import { SoundMgr } from "../../rewards/sound/SoundMgr";

export function playEffect(name: string): void {
  SoundMgr.playEffect(name);
}

/** Every handler of the progress screens starts with this. */
export function playButton(): void {
  playEffect("Button");
}

/** A rewarded video: `onRewarded` runs only when it was watched to its reward, `onNotRewarded` otherwise. */
export function showVideo(onRewarded: () => void, onNotRewarded: () => void = () => {}): void {
  try {
    getAdUtils().executeShowVideo(onRewarded, onNotRewarded);
  } catch (e) {
    logger.warn("播放视频失败", e);
    onNotRewarded();
  }
}

export function share(): void {
  try {
    getAdUtils().executeShare();
  } catch (e) {
    logger.warn("分享失败", e);
  }
}

/** Pops the window's panel in; `onShown` runs when it stands at full size. */
export function dialogIn(window: Node, onShown?: () => void): void {
  const mgr = globals.DialogMgr;
  if (mgr) mgr.dialogIn(window, onShown);
  else onShown?.();
}

/** Pops the window popped in last out; `onHidden` runs when it has shrunk away. */
export function dialogOut(onHidden?: () => void): void {
  const mgr = globals.DialogMgr;
  if (mgr) mgr.dialogOut(onHidden);
  else onHidden?.();
}
