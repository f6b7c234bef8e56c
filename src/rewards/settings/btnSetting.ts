// The Home settings button. When it loads it makes sure the record holds the three switches and applies
// them: the global flags the sound services and the vibration read, and the engine's music and effects
// volumes. A touch opens the settings window.

import { Component, type EventTouch, globals, logger, type Prefab, services } from "../../engine";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { gameServices } from "../../services/GameServices";
import { type PlayerRecord, storageInfo } from "../../shell/record/StorageInfo";
import { openWindow, windowPrefab } from "../../shell/ui/frames";
import "../sound/soundFlags";

export const SETTING_KEYS = {
  vibration: "震动",
  music: "音乐",
  effects: "音效",
} as const;

export type SettingKey = (typeof SETTING_KEYS)[keyof typeof SETTING_KEYS];

export const SETTING_ORDER: readonly SettingKey[] = [SETTING_KEYS.vibration, SETTING_KEYS.music, SETTING_KEYS.effects];

export const SETTING_WINDOW_PREFAB = "App/Prefabs/Setting";

declare module "../../engine/core/globals" {
  interface GlobalMap {
    ButtonSetting: btnSetting;
  }
}

/**
 * The record's switches, created all on when missing. A stored map that is not a map, or lacks a switch
 * or holds something other than true or false for one, is mended (that switch on) and logged; true when
 * the record changed, so the caller saves it.
 */
export function ensureSettingConfig(record: PlayerRecord): boolean {
  const held: unknown = record.SettingConfig;
  if (held === undefined || held === null) {
    record.SettingConfig = { [SETTING_KEYS.vibration]: true, [SETTING_KEYS.music]: true, [SETTING_KEYS.effects]: true };
    return true;
  }
  if (typeof held !== "object" || Array.isArray(held)) {
    logger.warn("设置记录无法读取，恢复为全部开启:", held);
    record.SettingConfig = { [SETTING_KEYS.vibration]: true, [SETTING_KEYS.music]: true, [SETTING_KEYS.effects]: true };
    return true;
  }
  const config = held as Record<string, unknown>;
  let changed = false;
  for (const key of SETTING_ORDER) {
    if (typeof config[key] === "boolean") continue;
    logger.warn(`设置记录缺少「${key}」，按开启处理`);
    config[key] = true;
    changed = true;
  }
  return changed;
}

/** Publishes the switches as the global flags and sets the engine-wide volumes from them. */
export function applySettingConfig(): void {
  const record = storageInfo();
  ensureSettingConfig(record);
  const config = record.SettingConfig as Record<SettingKey, boolean>;
  const music = config[SETTING_KEYS.music];
  const effects = config[SETTING_KEYS.effects];
  globals.isEnableShake = config[SETTING_KEYS.vibration];
  globals.isEnableMusic = music;
  globals.isEnableSoundEffect = effects;
  services.audio.setMusicVolume(music ? 1 : 0);
  services.audio.setEffectsVolume(effects ? 1 : 0);
}

export class btnSetting extends Component {
  static override className = "btn-setting";

  /** 设置弹窗 */
  SettingPrefab: Prefab | null = null;

  /** The switches were created or mended and are still to be written. */
  private unsaved = false;

  protected override onLoad(): void {
    globals.ButtonSetting = this;
    this.unsaved = ensureSettingConfig(storageInfo());
    this.setting();
  }

  protected override start(): void {
    // Written from the first frame on, when the live record is surely the one read from storage (a Home
    // opened straight away must not write a blank record over the stored one).
    if (ensureSettingConfig(storageInfo()) || this.unsaved) SaveStorageInfo();
    this.unsaved = false;
    this.setting();
  }

  protected override onDestroy(): void {
    if (globals.ButtonSetting === this) delete globals.ButtonSetting;
  }

  /** Applies the stored switches. */
  setting(): void {
    applySettingConfig();
  }

  TouchCallback(_event?: EventTouch): void {
    gameServices.playButton();
    if (!this.SettingPrefab) this.SettingPrefab = windowPrefab(SETTING_WINDOW_PREFAB);
    openWindow(this.SettingPrefab);
  }
}
