// The web build's rewarded video: an overlay drawn above everything, with a small advert of our own,
// a countdown and a close button. Watching to the end grants the reward once; closing early grants
// nothing and answers "not rewarded". Only one video shows at a time.
//
// Timing: the game is paused while the video shows (a real platform's video hides the game too), and a
// pause window may already have paused it. A paused director still runs its deferred jobs every frame,
// so the overlay drives itself from one deferred job per frame, counting the seconds each frame stands
// for (director.frameDelta): real seconds in the browser, whatever the frame rate, and the driver's fixed
// 1/60 s frames headless, which keeps tests exact.

import {
  align,
  buttonNode,
  Component,
  director,
  fill,
  kitTheme,
  Label,
  Layer,
  labelNode,
  logger,
  makeNode,
  type Node,
  Sprite,
  screenDimNode,
  spriteNode,
} from "../engine";
import { once } from "./once";
import { videoScript } from "./videoScript";

export const VIDEO_SECONDS = 5;

export interface VideoAnswer {
  onRewarded: () => void;
  onNotRewarded?: (() => void) | null;
}

/** Seconds since the last frame job. */
export type FrameClock = () => number;

const defaultClock = (): FrameClock => () => director.frameDelta;

let showing: VideoOverlay | null = null;

/** The overlay on screen, if any. */
export function currentVideo(): VideoOverlay | null {
  return showing?.isValid ? showing : null;
}

/**
 * Shows a rewarded video. Exactly one of the two answers comes, on a later frame. Refused (not rewarded,
 * with a log line) while another video shows or when there is no scene to show it in.
 */
export function showVideoOverlay(answer: VideoAnswer): boolean {
  const rewarded = once(answer.onRewarded, "视频奖励");
  const notRewarded = once(answer.onNotRewarded, "视频未奖励");
  if (currentVideo()) {
    logger.log("已有视频在播放，本次不发奖励");
    director.defer(notRewarded);
    return false;
  }
  const scene = director.getScene();
  if (!scene) {
    logger.warn("没有场景，无法播放视频");
    director.defer(notRewarded);
    return false;
  }
  const root = makeNode("VideoOverlay", null);
  root.setContentSize(720, 1280);
  root.zIndex = Layer.overlay;
  const overlay = root.addComponent(VideoOverlay);
  overlay.build();
  scene.addChild(root);
  overlay.begin(rewarded, notRewarded, videoScript.mode);
  return true;
}

export class VideoOverlay extends Component {
  static override className = "VideoOverlay";

  duration = VIDEO_SECONDS;
  elapsed = 0;
  clock: FrameClock = defaultClock();

  private onRewarded: (() => void) | null = null;
  private onNotRewarded: (() => void) | null = null;
  private settled = false;
  private destroying = false;
  private pausedGame = false;
  private countdown: Label | null = null;
  private fill: Sprite | null = null;
  private logo: Node | null = null;
  private rays: Node | null = null;
  private coins: Node[] = [];

  /** Lays out the advert; called once before the overlay joins the scene. */
  build(): void {
    const root = this.node;
    fill(root);
    screenDimNode("video_mask", "App/Images/white", root, "#0c0a14", 255);

    const stage = makeNode("video_stage", root, { x: 0, y: 40 });
    this.rays = spriteNode("video_rays", "App/Images/rays", stage, { y: 150, opacity: 120 });
    this.rays.scale = 1.5;
    this.logo = spriteNode("video_logo", "App/Images/logo", stage, { y: 150 });
    this.logo.scale = 0.9;
    this.coins = [-230, 0, 230].map((x, i) =>
      spriteNode(`video_coin_${i + 1}`, "App/Images/coin", stage, { x, y: -60 }),
    );
    labelNode("video_title", "Brindlewick 小火车", stage, {
      y: -160,
      fontSize: 48,
      textColor: kitTheme.cream,
      outline: { color: kitTheme.outline, width: 3 },
    });
    labelNode("video_slogan", "三种谜题，一列小火车，快上车！", stage, { y: -225, fontSize: 30, textColor: "#ffd45c" });
    spriteNode("video_progress_bg", "App/Images/progress_bg", stage, { y: -320 });
    const fillNode = spriteNode("video_progress_fill", "App/Images/progress_fill", stage, { y: -320 });
    this.fill = fillNode.getComponent(Sprite);
    if (this.fill) {
      this.fill.type = "filled";
      this.fill.fillType = "horizontal";
      this.fill.fillRange = 0;
    }
    labelNode("video_tip", "看完视频即可获得奖励，提前关闭没有奖励", stage, {
      y: -385,
      fontSize: 26,
      textColor: "#d9cbb8",
    });

    const badge = makeNode("video_countdown", root);
    badge.setContentSize(190, 64);
    align(badge, { top: 36, left: 30 });
    spriteNode("video_countdown_bg", "App/Images/white", badge, {
      width: 190,
      height: 64,
      color: "#2a2233",
      opacity: 220,
    });
    this.countdown = labelNode("video_countdown_label", this.countdownText(), badge, {
      fontSize: 32,
      textColor: kitTheme.cream,
    }).getComponent(Label);

    const close = buttonNode("btn-close-video", "App/Images/btn_close", root, { target: this, method: "onCloseClick" });
    align(close, { top: 26, right: 26 });
  }

  /** Starts the countdown, or, when the driver scripts videos, ends on the next frame as scripted. */
  begin(onRewarded: () => void, onNotRewarded: () => void, scripted: "reward" | "close" | null): void {
    this.onRewarded = onRewarded;
    this.onNotRewarded = onNotRewarded;
    showing = this;
    if (!director.isPaused()) {
      director.pause();
      this.pausedGame = true;
    }
    logger.log("播放激励视频");
    if (scripted) director.defer(() => this.finish(scripted === "reward"));
    else director.defer(this.frame);
  }

  get remaining(): number {
    return Math.max(0, this.duration - this.elapsed);
  }

  /** The close button: leaving before the end gives no reward. */
  onCloseClick(): void {
    if (this.settled) return;
    logger.log("视频未看完，没有奖励");
    this.finish(false);
  }

  private countdownText(): string {
    return `广告 ${Math.ceil(this.remaining - 1e-9)}`;
  }

  private frame = (): void => {
    if (this.settled || !this.isValid) return;
    const dt = this.clock();
    this.elapsed += dt;
    this.animate();
    if (this.remaining <= 0) {
      logger.log("视频看完，发放奖励");
      this.finish(true);
      return;
    }
    director.defer(this.frame);
  };

  private animate(): void {
    const t = this.elapsed;
    if (this.logo) {
      this.logo.y = 150 + Math.sin(t * 2.6) * 14;
      this.logo.angle = Math.sin(t * 1.3) * 3;
    }
    if (this.rays) this.rays.angle = -t * 24;
    this.coins.forEach((c, i) => {
      c.y = -60 + Math.abs(Math.sin(t * 3.2 + i * 0.9)) * 36;
      c.scaleX = Math.cos(t * 4 + i);
    });
    if (this.countdown) this.countdown.string = this.countdownText();
    if (this.fill) this.fill.fillRange = Math.min(1, this.elapsed / this.duration);
  }

  private finish(rewarded: boolean): void {
    if (this.settled) return;
    this.settled = true;
    if (showing === this) showing = null;
    if (this.pausedGame) director.resume();
    if (!this.destroying && this.node.isValid) this.node.destroy();
    const answer = rewarded ? this.onRewarded : this.onNotRewarded;
    this.onRewarded = this.onNotRewarded = null;
    answer?.();
  }

  protected override onDestroy(): void {
    // Taken away under us (a scene change): the video ends unwatched.
    this.destroying = true;
    this.finish(false);
  }
}
