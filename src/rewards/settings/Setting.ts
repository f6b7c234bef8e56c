// The settings window: one row per switch under "node/content", each named by its key, with a switch
// "kuang" showing "开" or "关". Flipping a switch stores it and applies it at once.

import { Component, type EventTouch, globals, type Node } from "../../engine";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { gameServices } from "../../services/GameServices";
import { storageInfo } from "../../shell/record/StorageInfo";
import { closeWindow } from "../../shell/ui/frames";
import { applySettingConfig, ensureSettingConfig } from "./btnSetting";

export class Setting extends Component {
  static override className = "Setting";

  private closing = false;

  protected override onLoad(): void {
    gameServices.popIn(this.node);
    const record = storageInfo();
    if (ensureSettingConfig(record)) SaveStorageInfo();
    const config = record.SettingConfig ?? {};
    for (const item of this.items()) {
      const on = config[item.name] === true;
      const kuang = item.getChildByName("kuang");
      if (kuang) showSwitch(kuang, on);
    }
  }

  TouchCallback(event: EventTouch): void {
    gameServices.playButton();
    const node = event?.currentTarget ?? event?.target;
    switch (node?.name) {
      case "close_btn":
        if (this.closing) return;
        this.closing = true;
        closeWindow(this.node);
        break;
      case "kuang":
        this.openOrClose(event);
        break;
    }
  }

  /** Flips the touched switch, stores the new position and applies every switch at once. */
  openOrClose(event: EventTouch): void {
    const kuang = event?.currentTarget ?? event?.target;
    const item = kuang?.parent;
    if (!kuang || !item) return;
    const on = kuang.getChildByName("开")?.active === true;
    showSwitch(kuang, !on);
    const record = storageInfo();
    ensureSettingConfig(record);
    (record.SettingConfig as Record<string, boolean>)[item.name] = !on;
    SaveStorageInfo();
    const button = globals.ButtonSetting;
    if (button?.isValid) button.setting();
    else applySettingConfig();
  }

  private items(): readonly Node[] {
    return this.node.getChildByPath("node/content")?.children ?? [];
  }
}

function showSwitch(kuang: Node, on: boolean): void {
  const yes = kuang.getChildByName("开");
  const no = kuang.getChildByName("关");
  if (yes) yes.active = on;
  if (no) no.active = !on;
}
