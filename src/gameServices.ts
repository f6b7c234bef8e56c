// The game's services as the running game provides them: sounds through the two sound tools, vibration,
// video, sharing and advertising through the platform layer, the window pop through the dialog manager.
// Every call is guarded the same way: a fault in a service is logged and the game goes on, and a video or
// share that breaks counts as not watched or not shared.

import { globals, logger } from "./engine";
import { once } from "./platform/once";
import { getAdUtils, showRewardedVideo } from "./platform/PlatformUtils";
import { SMTool } from "./rewards/sound/SMTool";
import { SoundMgr } from "./rewards/sound/SoundMgr";
import { dialogPanel } from "./rewards/ui/DialogMgr";
import type { GameServices } from "./services/GameServices";

function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (err) {
    logger.warn(what, err);
  }
}

export const runningGameServices: GameServices = {
  playEffect(name) {
    guarded("播放音效失败", () => SoundMgr.playEffect(name));
  },
  playButton() {
    guarded("播放音效失败", () => SoundMgr.playEffect("Button"));
  },
  playGameEffect(name) {
    guarded("播放音效失败", () => SMTool.toPlayEffect(name));
  },
  vibrate(long) {
    guarded("震动失败", () => {
      if (long === undefined) getAdUtils().executeShake();
      else getAdUtils().executeShake(long);
    });
  },
  showVideo(onRewarded, onNotRewarded) {
    showRewardedVideo(onRewarded, onNotRewarded);
  },
  share(onDone, onFailed) {
    const failed = once(onFailed, "分享失败");
    try {
      getAdUtils().executeShare(once(onDone, "分享成功"), failed);
    } catch (err) {
      logger.warn("分享失败", err);
      failed();
    }
  },
  clearAdvertising() {
    guarded("清除广告失败", () => getAdUtils().clearAllAdvertising());
  },
  popIn(window, onShown) {
    const mgr = globals.DialogMgr;
    if (mgr) mgr.dialogIn(window, onShown ?? undefined);
    else onShown?.();
  },
  popOut(window, onHidden) {
    const done = () => onHidden?.();
    const mgr = globals.DialogMgr;
    // The manager remembers only the window popped in last, so it is pointed at this one first: two
    // windows can be open at once (a shop and its get-coins window, a reward over a result window).
    if (!mgr || !window.isValid || dialogPanel(window) === window) {
      done();
      return;
    }
    mgr.targetNode = window;
    mgr.dialogOut(done);
  },
};
