// Paying for a prop: with coins when the player holds enough, else by watching a rewarded video. The
// grant runs once, only after the coins have been taken and saved or the video has been watched.

import { globals, logger, type Node } from "../engine";
import { once } from "./once";
import { showRewardedVideo } from "./PlatformUtils";
import { SaveStorageInfo } from "./SaveStorageInfo";

/** Coins a prop costs unless its button says otherwise; a won level pays 50. */
export const DEFAULT_PROP_PRICE = 100;

/** The coins held, as the record stores them (a stored value that is not a number counts as none). */
export function coinsHeld(): number {
  const n = Number(globals.StorageInfo?.diamond_count);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function canPayWithCoins(price: number): boolean {
  return globals.StorageInfo !== undefined && coinsHeld() >= Math.max(0, price);
}

/** Shows the new balance on the coin display loaded last. */
function refreshCoinDisplay(): void {
  const refresh = globals.refresh_gold as unknown;
  if (typeof refresh !== "function") return;
  try {
    refresh();
  } catch (err) {
    logger.error("刷新金币显示出错:", err);
  }
}

export function payWithGoldOrVideo(price: number, onGranted: () => void, onRefused?: (() => void) | null): void {
  const grant = once(onGranted, "道具发放");
  const cost = Math.max(0, Number.isFinite(price) ? price : DEFAULT_PROP_PRICE);
  const record = globals.StorageInfo;
  if (record && canPayWithCoins(cost)) {
    record.diamond_count = coinsHeld() - cost;
    SaveStorageInfo();
    refreshCoinDisplay();
    logger.log("金币支付", cost);
    grant();
    return;
  }
  showRewardedVideo(grant, onRefused);
}

interface Trigger {
  GoldOrVideoTrigger(onGranted: () => void, onRefused?: (() => void) | null): void;
}

/**
 * The trigger of a prop button: asks the button's gold-or-video component; a button without one is paid
 * for by a video.
 */
export function GoldOrVideoTrigger(
  button: Node | null | undefined,
  onGranted: () => void,
  onRefused?: (() => void) | null,
): void {
  const cut = button?.isValid ? (button.getComponent("goldAD_cut") as unknown as Trigger | null) : null;
  if (cut) {
    cut.GoldOrVideoTrigger(onGranted, onRefused);
    return;
  }
  logger.log("按钮没有金币/视频组件，改为观看视频");
  showRewardedVideo(once(onGranted, "道具发放"), onRefused);
}
