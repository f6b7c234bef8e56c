// The platform services layer of the web build (platform code 0, "无"). There is no advertising network
// here: placements are written to the log and nothing is faked on screen; the rewarded video is our own
// overlay; vibration, sharing and the desktop shortcut use what the browser offers. Login, agreement and
// location pass on the next frame, so the boot stays asynchronous as on a real platform.

import {
  director,
  globals,
  kitTheme,
  Layer,
  labelNode,
  logger,
  type Node,
  services,
  spriteNode,
  tween,
} from "../engine";
import { once } from "./once";
import type { StepName } from "./Step";
import { showVideoOverlay } from "./VideoOverlay";

declare module "../engine/core/globals" {
  interface GlobalMap {
    adUtils: PlatformUtils;
  }
}

export const SHAKE_SHORT_MS = 15;

/** What sharing says: the invitation, and the notice when a link was copied instead. */
export const SHARE_TEXT = {
  invite: "一起来玩 Brindlewick 小火车！",
  copied: "游戏链接已复制，快去发给好友吧",
  notCopied: "无法复制链接，请把网址分享给好友",
} as const;

/** The game's own address, without the query that opened this page (a level, a test switch). */
function gameLink(): string | null {
  const loc = globalThis.location;
  if (typeof loc?.href !== "string") return null;
  try {
    const u = new URL(loc.href);
    u.search = "";
    u.hash = "";
    return u.toString();
  } catch {
    return loc.href;
  }
}

function copyText(text: string): boolean {
  try {
    return services.clipboard.copy(text);
  } catch {
    return false;
  }
}

/** Seconds a notice stays before it fades. */
const NOTICE_TIME = 2.2;

/** A short line at the foot of the screen, over everything, fading away by itself. */
export function showNotice(text: string): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  scene.getChildByName("platformNotice")?.destroy();
  const bar = spriteNode("platformNotice", "App/Images/white", scene, {
    width: 560,
    height: 84,
    color: "#2e2038",
    opacity: 220,
    zIndex: Layer.system,
  });
  bar.y = -director.visibleSize.height / 2 + 200;
  labelNode("text", text, bar, { width: 520, fontSize: 28, textColor: kitTheme.cream, bold: false });
  tween(bar)
    .delay(NOTICE_TIME)
    .to(0.3, { opacity: 0 })
    .call(() => bar.destroy())
    .start();
  return bar;
}
export const SHAKE_LONG_MS = 400;

/** The browser's install prompt, kept from its "beforeinstallprompt" event. */
export interface InstallPrompt {
  prompt(): unknown;
  userChoice?: Promise<{ outcome: string }>;
}

const desktop: { prompt: InstallPrompt | null } = { prompt: null };

/** Keeps the browser's install prompt for the add-to-desktop button (null forgets it). */
export function setInstallPrompt(p: InstallPrompt | null): void {
  desktop.prompt = p;
}

function runningStandalone(): boolean {
  try {
    return globalThis.matchMedia?.("(display-mode: standalone)").matches === true;
  } catch {
    return false;
  }
}

export class PlatformUtils {
  readonly platformCode: number;

  constructor(platformCode = Number(globals.PlatformCode ?? 0)) {
    this.platformCode = Number.isFinite(platformCode) ? platformCode : 0;
  }

  // ---- boot steps ----

  requestLocation(next: () => void): void {
    director.defer(once(next, "定位"));
  }

  executeLogin(next: () => void): void {
    logger.log("登录: 网页版无需登录");
    director.defer(once(next, "登录"));
  }

  executeShowAgreement(next: () => void): void {
    director.defer(once(next, "用户协议"));
  }

  initAD(): void {
    logger.log("初始化广告: 网页版没有广告");
  }

  executeShowStartVideo(): void {
    logger.log("开屏广告: 网页版不展示");
  }

  // ---- placements (logged only) ----

  executeShowBlockAdShow(count: number, scale: number, kind: number): void {
    logger.log("积木广告", count, scale, kind);
  }

  clearAllAdvertising(): void {
    logger.log("清除广告");
  }

  executeShowBanner(): void {
    logger.log("展示横幅广告");
  }

  executeHideBanner(): void {
    logger.log("隐藏横幅广告");
  }

  executeShowOtherAdvertising(showBanner = true): void {
    logger.log("游戏外插屏", showBanner);
  }

  executeShowGameAdvertising(showBanner = true): void {
    logger.log("游戏中插屏", showBanner);
  }

  executeShowPauseAdvertising(showBanner = true): void {
    logger.log("游戏暂停插屏", showBanner);
  }

  executeShowFinishAdvertising(showBanner = true): void {
    logger.log("游戏结算插屏", showBanner);
  }

  executeShowFinishLogic(victory: boolean): void {
    logger.log("结算逻辑", victory ? "胜利" : "失败");
  }

  executeStartRecorder(): void {
    logger.log("开始录屏: 网页版不支持");
  }

  executeStopRecorder(): void {
    logger.log("结束录屏: 网页版不支持");
  }

  /** The caller's action runs inside `next`; the web build has nothing to show first. */
  executeContinue(step: StepName | string, next: () => void): void {
    logger.log("继续", step);
    once(next, `继续 ${step}`)();
  }

  // ---- rewarded video ----

  isVideoReady(): boolean {
    return true;
  }

  /** `onRewarded` runs only when the video was watched to its end; otherwise `onNotRewarded`, if given. */
  executeShowVideo(onRewarded: () => void, onNotRewarded?: (() => void) | null): void {
    showVideoOverlay({ onRewarded, onNotRewarded });
  }

  // ---- device ----

  /** One vibration, short unless `long`; nothing while vibration is switched off in the settings. */
  executeShake(long = false): void {
    if (globals.isEnableShake === false) return;
    const nav = globalThis.navigator as (Navigator & { vibrate?: (ms: number) => boolean }) | undefined;
    if (typeof nav?.vibrate !== "function") return;
    try {
      nav.vibrate(long ? SHAKE_LONG_MS : SHAKE_SHORT_MS);
    } catch {
      // Some browsers refuse vibration outside a gesture; a missing buzz is not worth a log line.
    }
  }

  /**
   * Shares the game through the browser's share sheet; where there is none, copies a link to the game and
   * says so on screen. Exactly one of the callbacks runs when sharing ends; a copied link counts as shared.
   */
  executeShare(onDone?: (() => void) | null, onFailed?: (() => void) | null): void {
    let settled = false;
    const end = (ok: boolean) => {
      if (settled) return;
      settled = true;
      director.defer(once(ok ? onDone : onFailed, ok ? "分享成功" : "分享失败"));
    };
    const nav = globalThis.navigator as Navigator | undefined;
    const url = gameLink();
    if (typeof nav?.share !== "function") {
      const copied = url !== null && copyText(url);
      showNotice(copied ? SHARE_TEXT.copied : SHARE_TEXT.notCopied);
      logger.log(copied ? "分享: 链接已复制" : "分享: 无法复制链接");
      end(copied);
      return;
    }
    try {
      nav.share({ title: globals.App?.title ?? "Brindlewick", text: SHARE_TEXT.invite, url: url ?? undefined }).then(
        () => end(true),
        (err: unknown) => {
          logger.log("分享未完成:", err);
          end(false);
        },
      );
    } catch (err) {
      logger.log("分享未完成:", err);
      end(false);
    }
  }

  // ---- home page buttons ----

  /** The web build lists no other games, so the more-games button is hidden. */
  setMoreButtonStatus(button: Node | null | undefined): void {
    if (button?.isValid) button.active = false;
  }

  /** The add-to-desktop button shows only when the browser has offered to install the game. */
  setShortcutButtonStatus(button: Node | null | undefined): void {
    if (button?.isValid) button.active = desktop.prompt !== null && !runningStandalone();
  }

  /** Calls `onAlready` when the game already runs from the desktop. */
  isAdditionDesktop(onAlready: () => void): void {
    if (runningStandalone()) director.defer(once(onAlready, "已添加到桌面"));
  }

  executeShowMoreGame(): void {
    logger.log("更多游戏: 网页版没有");
  }

  /** Opens the browser's install prompt; the button hides once the player accepts. */
  executeAdditionDesktop(button?: Node | null): void {
    const p = desktop.prompt;
    if (!p) {
      logger.log(runningStandalone() ? "已在桌面" : "添加到桌面: 请使用浏览器菜单");
      return;
    }
    desktop.prompt = null;
    try {
      void p.prompt();
    } catch (err) {
      logger.log("添加到桌面失败:", err);
      return;
    }
    p.userChoice?.then(
      (choice) => {
        logger.log("添加到桌面:", choice.outcome);
        if (choice.outcome === "accepted") director.defer(() => button?.isValid && (button.active = false));
      },
      () => undefined,
    );
  }
}

/** Creates the services object and publishes it as `adUtils` (the boot does this once per run). */
export function createAdUtils(platformCode?: number): PlatformUtils {
  const utils = new PlatformUtils(platformCode);
  globals.adUtils = utils;
  return utils;
}

/** The published services object, created on first use when no boot has made one (scenes under test). */
export function getAdUtils(): PlatformUtils {
  return globals.adUtils ?? createAdUtils();
}

/**
 * A rewarded video whose outcome arrives exactly once: the reward when it was watched, the refusal when it
 * was not, and a platform call that throws counts as not watched (logged), never as an escaped error.
 */
export function showRewardedVideo(
  onRewarded: (() => void) | null | undefined,
  onNotRewarded?: (() => void) | null,
): void {
  let settled = false;
  const settle = (fn: (() => void) | null | undefined, what: string) => () => {
    if (settled) return;
    settled = true;
    once(fn, what)();
  };
  const notRewarded = settle(onNotRewarded, "视频未奖励");
  try {
    getAdUtils().executeShowVideo(settle(onRewarded, "视频奖励"), notRewarded);
  } catch (err) {
    logger.warn("播放视频失败", err);
    notRewarded();
  }
}
