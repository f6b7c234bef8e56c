// The second sound tool, used by the cabinet match and some windows: its clips come from the "Sounds"
// folder into the shared clip map, and its effects follow the template settings (gameSetData.yinXiao)
// rather than the shell's switches. Music asked for before the clips have loaded plays once they have.

import { type AudioClip, defineGlobal, director, globals, logger, services } from "../../engine";
import { addToAudios, audios } from "./Audios";

/** Engine seconds after the boot asks for it: the tool loads after the boot's own first steps. */
export const SMTOOL_INIT_DELAY = 0.2;

export class SoundTool {
  /** Clip name -> handle of its last started effect. */
  playingSoundData: Record<string, number> = {};
  /** Music asked for before the clips had loaded. */
  needPlayBj_name: string | null = null;
  /** Clip name -> playing now (the no-overlap effect). */
  playingEffect: Record<string, boolean> = {};

  private touchMoveHandles: Record<string, number> = {};
  private initAsked = false;

  reset(): this {
    this.playingSoundData = {};
    this.needPlayBj_name = null;
    this.playingEffect = {};
    this.touchMoveHandles = {};
    this.initAsked = false;
    return this;
  }

  /** Schedules `init` once per run on the engine's clock. */
  scheduleInit(): void {
    if (this.initAsked) return;
    this.initAsked = true;
    director.scheduler.scheduleOnce(this, () => this.init(), SMTOOL_INIT_DELAY);
  }

  init(): void {
    try {
      // A music request that came in before now is kept: it is played when the clips arrive.
      const pending = this.needPlayBj_name;
      this.playingSoundData = {};
      this.playingEffect = {};
      this.touchMoveHandles = {};
      this.needPlayBj_name = pending;
      this.loadAudioRes();
    } catch (err) {
      logger.warn("声音工具初始化出错:", err);
    }
  }

  loadAudioRes(): void {
    director.resources.loadDir<AudioClip>(
      "Sounds",
      (err, clips) => {
        if (err) {
          logger.warn("声音加载出错", err);
          return;
        }
        addToAudios(clips);
        if (this.needPlayBj_name) this.onPlayBjM(this.needPlayBj_name);
      },
      "audio",
    );
  }

  onGetAudioClips(name: string): AudioClip | null {
    const clip = audios()[name];
    if (clip) return clip;
    logger.log("未找到该声音文件:", name);
    return null;
  }

  onPlayBjM(name = "bgm_game"): void {
    logger.log("播放背景音乐");
    const audio = services.audio;
    audio.stopMusic();
    audio.stopAllEffects();
    const clip = audios()[name];
    if (clip) {
      this.needPlayBj_name = null;
      audio.playMusic(clip, true);
    } else {
      this.needPlayBj_name = name;
    }
  }

  toPlayEffect(name: string, loop = false): number | undefined {
    if (templateEffectsOff()) return undefined;
    const clip = this.onGetAudioClips(name);
    if (!clip) return undefined;
    const handle = services.audio.playEffect(clip, loop);
    this.playingSoundData[name] = handle;
    return handle;
  }

  onPlayGameEffect(name: string, loop = false): number | undefined {
    return this.toPlayEffect(name, loop);
  }

  /** Plays a clip unless the same clip is still playing from an earlier call (drag sounds). */
  toPlayTouchMoveEffect(name: string): void {
    const audio = services.audio;
    if (this.playingEffect[name]) {
      const held = this.touchMoveHandles[name];
      const state = held === undefined ? "invalid" : audio.getState(held);
      if (state === "playing" || state === "paused") return;
      // Stopped without finishing (all effects stopped): the flag must not stay up for the rest of the run.
      this.playingEffect[name] = false;
    }
    const clip = this.onGetAudioClips(name);
    if (!clip) return;
    const handle = audio.playEffect(clip, false);
    this.playingEffect[name] = true;
    this.touchMoveHandles[name] = handle;
    audio.setFinishCallback(handle, () => {
      if (this.touchMoveHandles[name] === handle) this.playingEffect[name] = false;
    });
  }

  onPlayBtnEffect(): void {
    this.toPlayEffect("buttonClick");
  }

  onStopBjM(): void {
    services.audio.stopMusic();
  }

  toStopEffect(name: string): void {
    const handle = this.playingSoundData[name];
    if (handle === undefined) return;
    services.audio.stop(handle);
    delete this.playingSoundData[name];
  }

  toStopGameEffect(name: string): void {
    this.toStopEffect(name);
  }

  pauseAll(): void {
    services.audio.pauseAll();
  }

  resumeAll(): void {
    services.audio.resumeAll();
  }
}

/** The template settings window's effect switch, when the record holds it (false or 0 is off). */
function templateEffectsOff(): boolean {
  const set = globals.StorageInfo?.gameSetData as { yinXiao?: unknown } | undefined;
  return typeof set === "object" && set !== null && (set.yinXiao === false || set.yinXiao === 0);
}

export const SMTool = new SoundTool();

declare module "../../engine/core/globals" {
  interface GlobalMap {
    SMTool: SoundTool;
  }
}

defineGlobal("SMTool", () => SMTool.reset());

/** Called by the boot when its scene loads: the tool loads its clips 0.2 s of game time later. */
export function initSoundTools(): void {
  SMTool.scheduleInit();
}
