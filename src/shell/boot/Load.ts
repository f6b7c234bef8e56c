// The boot: identifies the build, starts the platform layer, loads the sounds, preloads every scene behind
// the progress bar (each once its part of the code has come), passes login and agreement, opens the player
// record and starts the puzzles' own loads (their level data), and fades in the play button that leads to Home.

import {
  type AudioClip,
  Component,
  defineGlobal,
  director,
  type EventTouch,
  globals,
  Label,
  logger,
  type Node,
  ProgressBar,
  Slider,
  tween,
} from "../../engine";
import { pickApp } from "../../platform/AppList";
import { once } from "../../platform/once";
import { createAdUtils } from "../../platform/PlatformUtils";
import { initSoundTools } from "../../rewards/sound/SMTool";
import { SoundMgr } from "../../rewards/sound/SoundMgr";
import { NameList, PlatformList } from "../GameConfig";
import { bootLoads } from "../gameScenes/bootLoads";
import {
  allCodeReady,
  codeStuck,
  loadAllCode,
  loadBootCode,
  loadSceneCode,
  sceneCodeReady,
} from "../puzzles/codeParts";
import { puzzlePreloadOrder } from "../puzzles/puzzles";
import { instantiationStorage } from "../record/StorageInfo";

declare module "../../engine/core/globals" {
  interface GlobalMap {
    /** Set when the boot module loads; read by nothing in the game. */
    urlPath: string;
    subpackage: string[];
    PlatformCode: PlatformList;
  }
}

defineGlobal("urlPath", () => "");
defineGlobal("subpackage", () => ["bao1", "bao2"]);

/** The order in which the boot preloads the scenes: Home, the level pages, then each puzzle's in its turn. */
export function preloadScenes(): string[] {
  return ["Home", "SelectLevel", ...puzzlePreloadOrder()];
}
export const AUDIO_FOLDER = "App/Audios/";
export const PLAY_FADE_SECONDS = 0.5;
/** The label while a part of the code that did not come is asked for again. */
export const CODE_RETRY_TEXT = "加载失败，正在重试...";
/** Seconds before the first new try, doubling each time up to the last. */
export const CODE_RETRY_SECONDS = [1, 2, 4, 8] as const;
/** Tries in a row that failed before the runtime's remedy is asked for (a browser may keep the failure). */
export const CODE_STUCK_AFTER = 2;

export class Load extends Component {
  static override className = "Load";

  /** "是否调试": off silences every log line for the rest of the run. */
  isDebug = true;
  /** "游戏名" */
  GameName: NameList = NameList.Brindlewick;
  /** "平台编号" */
  PlatformCode: PlatformList = PlatformList.无;
  /** Entry 0 the loading display, entry 1 the play button. */
  nodeList: Node[] = [];

  progressBar: Node | null = null;
  /** Fraction 0..1 of the preload. */
  ProgressCount = 0;
  proBar_jd: Label | null = null;
  proBar_jdtShang: ProgressBar | null = null;
  /** The slider on the bar's node, kept at the bar's value. */
  proBar_slider: Slider | null = null;
  sceneList: string[] = [];
  /** The play button has faded in (and the puzzles' loads have settled): touches count from now. */
  isFinish = false;

  /** Index in `sceneList` of the scene being preloaded. */
  private preloadIndex = 0;
  /** Tries of the code of the scene being preloaded that failed in a row. */
  private codeFailures = 0;
  private faded = false;
  private dataSettled = false;

  protected override onLoad(): void {
    const play = this.nodeList[1];
    if (play) play.active = false;
    this.progressBar = this.node.findDeep("progressBar");
    const bar = this.progressBar?.getChildByName("jdt_shang") ?? null;
    this.proBar_jd = this.progressBar?.getChildByName("jdLabel")?.getComponent(Label) ?? null;
    this.proBar_jdtShang = bar?.getComponent(ProgressBar) ?? null;
    this.proBar_slider = bar?.getComponent(Slider) ?? null;
    if (this.proBar_jd) this.proBar_jd.string = "0 %";
    this.showBar(0);

    globals.PlatformCode = this.PlatformCode;
    globals.App = pickApp(this.GameName);
    if (!this.isDebug) logger.silence();
    createAdUtils(this.PlatformCode);
    initSoundTools();
  }

  protected override start(): void {
    globals.adUtils?.requestLocation(() => {
      if (!this.isValid) return;
      this.loadAudio();
      this.scheduleOnce(() => this.executePreloadScene(), 1);
    });
  }

  /**
   * Every clip of the shell's sound folder, into the shared clip map and the sound manager's list. The map
   * is only added to: the second sound tool fills it from its own folder, maybe first.
   */
  loadAudio(): void {
    director.resources.loadDir<AudioClip>(
      AUDIO_FOLDER,
      (err, clips) => {
        if (err) {
          logger.error("加载声音失败--", err);
          return;
        }
        SoundMgr.addClips(clips);
      },
      "audio",
    );
  }

  /** The puzzles' own loads (level maps, tables), in the background; each settles once. */
  loadRes(): void {
    startBootLoads(() => {
      this.dataSettled = true;
      this.checkFinish();
    });
  }

  instantiationStorage(): void {
    instantiationStorage();
  }

  executePreloadScene(): void {
    this.sceneList = [];
    for (const name of preloadScenes()) this.signInPreloadScene(name);
    this.preloadIndex = 0;
    // Every part comes at once; each scene waits for its own below, and one that fails is asked for again.
    loadBootCode().catch(() => {});
    this.preloadScene();
  }

  signInPreloadScene(name: string): void {
    this.sceneList.push(name);
  }

  /**
   * Preloads `sceneList` one scene after another, each once its code has come; a failed scene stops the
   * chain where it stands, code that did not come is asked for again.
   */
  preloadScene(): void {
    const k = this.preloadIndex;
    const total = this.sceneList.length;
    if (k >= total) {
      this.executeEnterNextScene();
      return;
    }
    const name = this.sceneList[k];
    this.report(k, total, 0, 1);
    if (sceneCodeReady(name)) {
      this.preloadSceneAssets(k);
      return;
    }
    loadSceneCode(name).then(
      () => {
        if (!this.isValid) return;
        this.codeFailures = 0;
        this.preloadSceneAssets(k);
      },
      () => {
        if (this.isValid) this.retryCode();
      },
    );
  }

  /** Says on the label that the code did not come, and asks for it again a little later. */
  private retryCode(): void {
    const wait = CODE_RETRY_SECONDS[Math.min(this.codeFailures, CODE_RETRY_SECONDS.length - 1)];
    this.codeFailures++;
    if (this.codeFailures === CODE_STUCK_AFTER) codeStuck();
    if (this.proBar_jd) this.proBar_jd.string = CODE_RETRY_TEXT;
    this.scheduleOnce(() => this.preloadScene(), wait);
  }

  private preloadSceneAssets(k: number): void {
    const total = this.sceneList.length;
    const name = this.sceneList[k];
    director.preloadScene(
      name,
      (done, count) => {
        if (this.isValid) this.report(k, total, done, count);
      },
      (err) => {
        if (!this.isValid) return;
        if (err) {
          logger.warn(`${name}场景有错误`, err);
          return;
        }
        this.report(k, total, 1, 1);
        this.preloadIndex = k + 1;
        this.preloadScene();
      },
    );
  }

  /** Login, then the agreement, then the play screen. */
  executeEnterNextScene(): void {
    const ad = globals.adUtils;
    if (!ad) return;
    ad.executeLogin(() => {
      if (!this.isValid) return;
      ad.executeShowAgreement(() => {
        if (this.isValid) this.executeEnterNextScreen();
      });
    });
  }

  /** The play screen: advertising starts, the record opens, and the play button fades in. */
  executeEnterNextScreen(): void {
    const ad = globals.adUtils;
    ad?.initAD();
    ad?.executeShowStartVideo();
    this.instantiationStorage();
    this.loadRes();
    const loading = this.nodeList[0];
    if (loading) loading.active = false;
    const play = this.nodeList[1];
    if (!play) return;
    play.opacity = 0;
    play.active = true;
    tween(play)
      .to(PLAY_FADE_SECONDS, { opacity: 255 })
      .call(() => {
        this.faded = true;
        this.checkFinish();
        this.pulse(play);
      })
      .start();
  }

  /** Ignored until the play button is ready; then the click sound and, for "btn-play", Home. */
  TouchCallback(event: EventTouch): void {
    if (!this.isFinish) return;
    SoundMgr.playEffect("Button");
    const name = this.touchedName(event);
    if (name === "btn-play") director.loadScene("Home");
  }

  private touchedName(event: EventTouch): string {
    for (let n: Node | null = event?.currentTarget ?? event?.target ?? null; n; n = n.parent) {
      if (n === this.node) break;
      if (this.nodeList.includes(n)) return n.name;
    }
    return event?.target?.name ?? "";
  }

  /** A game scene reads its level data at once, so the button waits until those loads have ended. */
  private checkFinish(): void {
    if (this.faded && this.dataSettled) this.isFinish = true;
  }

  /** Scene k of `total`, `done` of `count` of its resources: the bar, the slider and the percent label. */
  private report(k: number, total: number, done: number, count: number): void {
    const part = count > 0 ? done / count : 1;
    this.ProgressCount = total > 0 ? k / total + part / total : 1;
    const p = Math.floor(this.ProgressCount * 100 + 1e-9);
    if (this.proBar_jd) this.proBar_jd.string = `加载中...${p} %`;
    this.showBar(p / 100);
  }

  private showBar(value: number): void {
    if (this.proBar_jdtShang) this.proBar_jdtShang.progress = value;
    if (this.proBar_slider) this.proBar_slider.progress = value;
  }

  private pulse(play: Node): void {
    const rest = play.scale;
    tween(play)
      .repeatForever(
        tween()
          .to(0.7, { scale: rest * 1.07 }, { easing: "quadInOut" })
          .to(0.7, { scale: rest }, { easing: "quadInOut" }),
      )
      .start();
  }
}

/**
 * What a page opened straight on another scene (a designer's page, a test build's scene switch) needs of the
 * boot: the build's descriptor and platform layer, every part of the code (the scene may lead to any other),
 * the player's own record read (never the default written over it), and the puzzles' loads; `ready` runs
 * once those have settled, `failed` when the code did not come.
 */
export function openWithoutBoot(ready: () => void, failed: (err: unknown) => void = () => {}): void {
  globals.PlatformCode = PlatformList.无;
  globals.App = pickApp(NameList.Brindlewick);
  createAdUtils(PlatformList.无);
  initSoundTools();
  // The record is read once every part has registered its repairs.
  const open = () => {
    instantiationStorage();
    startBootLoads(ready);
  };
  if (allCodeReady()) open();
  else loadAllCode().then(open, failed);
}

/** Starts every registered boot load; `settled` runs once, when the last has ended (at once for none). */
function startBootLoads(settled: () => void): void {
  const loads = bootLoads();
  let pending = loads.length;
  const done = once(settled, "启动加载");
  if (pending === 0) done();
  for (const load of loads)
    load.start(
      once(() => {
        if (--pending === 0) done();
      }, `启动加载 ${load.name}`),
    );
}
