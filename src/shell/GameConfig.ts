// The run-time selection every game scene reads (which mode, which level), and the two build
// enumerations the boot scene is configured with: the game's name and the target platform.

import { defineGlobal, globals } from "../engine";

/** A registered puzzle's mode key (see puzzles/puzzles). */
export type ModeKey = string;

export interface GameConfigRecord {
  /** The mode key of the puzzle being played; "" until Home picks one. */
  selectedMode: ModeKey;
  /** Level to play, from 1; null means "the mode's current level", resolved when the mode scene opens. */
  clickLevel: number | null;
  /** Level count of the selected mode, filled from the mode table. */
  sumLevel: number;
  /** Scene of the selected mode, filled from the mode table. */
  gameSceneName: string;
}

declare module "../engine/core/globals" {
  interface GlobalMap {
    GameConfig: GameConfigRecord;
  }
}

function freshGameConfig(): GameConfigRecord {
  return { selectedMode: "", clickLevel: 1, sumLevel: 1, gameSceneName: "" };
}

defineGlobal("GameConfig", freshGameConfig);

function live(): GameConfigRecord {
  // A reset registry re-creates the record; anything that replaced it wholesale is honoured too.
  let g = globals.GameConfig;
  if (!g) {
    g = freshGameConfig();
    globals.GameConfig = g;
  }
  return g;
}

/**
 * The live selection record. Reads and writes always reach the published global, so code holding this
 * import sees the same record as code that looks it up by name.
 */
export const GameConfig: GameConfigRecord = {
  get selectedMode() {
    return live().selectedMode;
  },
  set selectedMode(v) {
    live().selectedMode = v;
  },
  get clickLevel() {
    return live().clickLevel;
  },
  set clickLevel(v) {
    live().clickLevel = v;
  },
  get sumLevel() {
    return live().sumLevel;
  },
  set sumLevel(v) {
    live().sumLevel = v;
  },
  get gameSceneName() {
    return live().gameSceneName;
  },
  set gameSceneName(v) {
    live().gameSceneName = v;
  },
};

/** Which game this build is; indexes the application descriptor table. */
export enum NameList {
  Brindlewick = 0,
}

/** The build target, published as the global PlatformCode for the platform layer. */
export enum PlatformList {
  无 = 0,
  头条 = 1,
  华为 = 2,
  OPPO = 3,
  VIVO = 4,
  QQ = 5,
  微信 = 6,
  百度 = 7,
  快手 = 8,
  魅族 = 9,
  UC = 10,
  游家 = 11,
  最右 = 12,
  VIVO_APK = 13,
  OPPO_APK = 14,
  APK_233 = 15,
  XIAOMI_APK = 16,
  OTHER_APK = 17,
  APK_4399 = 18,
  摸摸鱼 = 19,
  APK_华为 = 20,
  APK_魅族 = 21,
  APK_TapTap = 22,
  APK_穿山甲 = 23,
}
