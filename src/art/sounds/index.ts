// The game's clip table: every clip by name, with its resource folder, whether it loops, and its length.
// This is all the game itself needs; the sounds are synthesised from their recipes (render.ts) in the
// browser's clip worker and by the tools, so the synthesis stays out of the page's own script.

export interface ClipInfo {
  name: string;
  /** Resource folder the clip belongs to, ending in "/". */
  folder: string;
  loop: boolean;
  /** A background tune: long, so the browser renders it after the effects. */
  music: boolean;
  /** Length in seconds, as its recipe renders it (a test holds the two together). */
  seconds: number;
}

/** Loaded by the boot into the shell's sound list; the shell and the boarding puzzle play these by name. */
export const APP_AUDIOS = "App/Audios/";
/** Loaded by the cabinet match's sound tool. */
export const SOUNDS = "Sounds/";
/** Clip objects wired into the seating scene. */
export const SEATING_SOUNDS = "Velomar/sounds/";

const effect = (name: string, folder: string, seconds: number): ClipInfo => ({
  name,
  folder,
  loop: false,
  music: false,
  seconds,
});
const tune = (name: string, folder: string, seconds: number): ClipInfo => ({
  name,
  folder,
  loop: true,
  music: true,
  seconds,
});

export const CLIP_TABLE: readonly ClipInfo[] = [
  effect("Button", APP_AUDIOS, 0.09),
  tune("vlmBgm", APP_AUDIOS, 19.2),
  effect("胜利", APP_AUDIOS, 2.1),
  effect("失败", APP_AUDIOS, 2.0),
  effect("领取金币领取在线奖励签到", APP_AUDIOS, 1.5),
  effect("getMoney", APP_AUDIOS, 0.6),
  effect("typewriting", APP_AUDIOS, 0.06),
  effect("getWindow", APP_AUDIOS, 0.95),
  effect("button", APP_AUDIOS, 0.1),
  effect("trainIn", APP_AUDIOS, 1.6),
  effect("SwapBooster", APP_AUDIOS, 0.9),
  effect("Select", APP_AUDIOS, 0.28),
  effect("关卡结束车驶离", APP_AUDIOS, 1.7),

  tune("bgm_game", SOUNDS, 120 / 7),
  effect("buttonClick", SOUNDS, 0.07),
  effect("xiaoChu", SOUNDS, 0.75),
  effect("daoJu_chuiZi", SOUNDS, 0.7),
  effect("daoJu_shuaZi", SOUNDS, 1.0),
  effect("daoJu_bingKuai", SOUNDS, 1.15),
  effect("daoJu_shuaXin", SOUNDS, 0.95),
  effect("gameWin", SOUNDS, 2.0),
  effect("gameLose", SOUNDS, 1.8),
  effect("clockTick", SOUNDS, 0.14),

  effect("sound_select", SEATING_SOUNDS, 0.2),
  effect("sound_correctSeat", SEATING_SOUNDS, 0.85),
  { name: "sound_walk", folder: SEATING_SOUNDS, loop: true, music: false, seconds: 0.5 },
  effect("sound_change", SEATING_SOUNDS, 0.65),
  effect("sound_click", SEATING_SOUNDS, 0.12),
  effect("sound_noSolution", SEATING_SOUNDS, 0.45),
  effect("sound_lvlSuccess", SEATING_SOUNDS, 1.6),
  effect("sound_trainIn", SEATING_SOUNDS, 2.1),
  effect("sound_trainStart", SEATING_SOUNDS, 2.7),
  effect("sound_fly", SEATING_SOUNDS, 1.0),
];

export function listClips(): ClipInfo[] {
  return CLIP_TABLE.map((c) => ({ ...c }));
}

/** The table's entry of a clip, if it has one. */
export function clipInfo(name: string): ClipInfo | undefined {
  return CLIP_TABLE.find((c) => c.name === name);
}
