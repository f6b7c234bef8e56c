// The tunable configuration, published as the global ServerConfig when this module loads. The shell
// relies only on these built-in values; a platform layer may replace fields at run time, so readers
// check what they find instead of trusting its shape.

import { defineGlobal, globals } from "../../engine";

/** Advertising strategy; read, if at all, by the platform layer. */
export interface AdStrategy {
  apkTime: number;
  interstitialType: number;
  bannerTime: number;
  interstitialTime: number;
  overCount: number;
  overRatio: number;
  pauseCount: number;
  pauseRatio: number;
  otherCount: number;
  otherRatio: number;
  gameCount: number;
  gameRatio: number;
}

/** One Home mode button: row k configures the k-th button. `name` is only a note for people. */
export interface ButtonConfigRow {
  id: number;
  name: string;
  isShow: boolean;
  isLock: boolean;
}

export interface ServerConfigRecord {
  celue: AdStrategy;
  isShowHand: number;
  locationList: unknown[];
  kaishiyouxi: number[];
  tuisong: number[];
  jiesuan: number[];
  zanting: number[];
  fanhui: number[];
  moreGame: number;
  quitShow: number;
  /** Chance in percent that the share prompt opens. */
  sendShare: number;
  /** Factor on the close button's size in the share windows. */
  closeScale: number;
  sendDesk: number;
  isVideoToShare: boolean;
  tianjiacaiqian: number;
  showJimu: boolean;
  chaping_shouye: boolean;
  ButtonConfig: ButtonConfigRow[];
  /** No built-in value: present only when the platform layer supplies it. 0 turns sharing from the prompt's picture off. */
  randomShare?: number;
  /** No built-in value: seconds between the cabinet match's time offers. */
  push_time?: number;
  /** No built-in value: per mode key, whether the cabinet's mode picker shows and locks it. */
  modelInfo?: Record<string, { isShow?: number; isLock?: number }>;
  /** Whatever else a platform layer adds is kept. */
  [field: string]: unknown;
}

declare module "../../engine/core/globals" {
  interface GlobalMap {
    ServerConfig: ServerConfigRecord;
  }
}

/** A fresh copy of the built-in configuration (nested lists and records are never shared). */
export function defaultServerConfig(): ServerConfigRecord {
  return {
    celue: {
      apkTime: 0,
      interstitialType: 1,
      bannerTime: 0,
      interstitialTime: 0,
      overCount: 0,
      overRatio: 0,
      pauseCount: 0,
      pauseRatio: 0,
      otherCount: 0,
      otherRatio: 0,
      gameCount: 0,
      gameRatio: 0,
    },
    isShowHand: 0,
    locationList: [],
    kaishiyouxi: [0, 0, 0, 0],
    tuisong: [0, 0, 0, 0],
    jiesuan: [0, 0, 0, 0],
    zanting: [0, 0, 0, 0],
    fanhui: [0, 0, 0, 0],
    moreGame: 0,
    quitShow: 0,
    sendShare: 0,
    closeScale: 1,
    sendDesk: 0,
    isVideoToShare: false,
    tianjiacaiqian: 0,
    showJimu: false,
    chaping_shouye: false,
    ButtonConfig: [
      { id: 1, name: "KaiShiYouXi", isShow: true, isLock: false },
      { id: 2, name: "Dornquist", isShow: true, isLock: false },
      { id: 3, name: "Halvenmoor", isShow: true, isLock: false },
    ],
  };
}

defineGlobal("ServerConfig", defaultServerConfig);

/** The published configuration; the built-in one when nothing is published. */
export function serverConfig(): ServerConfigRecord {
  let config = globals.ServerConfig;
  if (typeof config !== "object" || config === null) {
    config = defaultServerConfig();
    globals.ServerConfig = config;
  }
  return config;
}
