// The older settings window of the template set, opened by path ("prefabs/UI/setWindow"). It keeps its
// switches in `gameSetData`, which the cabinet game's sound tool and the UI tool's vibration read; music
// and effects also set the engine volumes. No shipped screen opens it.

import { Component, type EventTouch, logger, type Node, services, Toggle } from "../../engine";
import { getAdUtils } from "../../platform/PlatformUtils";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { gameServices } from "../../services/GameServices";
import { type GameSetData, storageInfo } from "../../shell/record/StorageInfo";

export const SET_WINDOW_PREFAB = "prefabs/UI/setWindow";

type Field = "yinYue" | "yinXiao" | "zhenDong";

const TOGGLE_FIELD: Record<string, Field> = {
  Toggle_yinYue: "yinYue",
  Toggle_yinXiao: "yinXiao",
  Toggle_zhenDong: "zhenDong",
};

const isOn = (v: unknown): boolean => !(v === false || v === 0);

export class SetWindowScript extends Component {
  static override className = "SetWindowScript";

  /** 背景音乐 */
  yinYue: Node | null = null;
  /** 游戏音效 */
  yinXiao: Node | null = null;
  /** 震动 */
  zhenDong: Node | null = null;

  protected override onLoad(): void {
    gameServices.popIn(this.node);
    const data = storageInfo().gameSetData;
    if (!data || typeof data !== "object") return;
    for (const field of ["yinYue", "yinXiao", "zhenDong"] as const) this.showToggle(this[field], isOn(data[field]));
    setVolumes(data);
  }

  protected override start(): void {
    getAdUtils().executeShowOtherAdvertising(true);
  }

  /** Toggle handler: stores the toggle's new state in its field and applies it. */
  onToggle(toggle: Toggle): void {
    const field = TOGGLE_FIELD[toggle?.node?.name ?? ""];
    if (!field) return;
    const record = storageInfo();
    let data = record.gameSetData;
    if (!data || typeof data !== "object") {
      data = { yinYue: true, yinXiao: true, zhenDong: true };
      record.gameSetData = data;
    }
    data[field] = toggle.isChecked;
    const off = toggle.node.getChildByName("off");
    if (off) off.active = !toggle.isChecked;
    setVolumes(data);
    SaveStorageInfo();
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    const name = (event?.currentTarget ?? event?.target)?.name ?? "";
    if (name === "") return;
    if (name === "btn_x") this.node.destroy();
    else logger.log("点击了其他按钮:", name);
  }

  private showToggle(node: Node | null, on: boolean): void {
    const toggle = node?.getComponent(Toggle);
    if (toggle) toggle.isChecked = on;
    const off = node?.getChildByName("off");
    if (off) off.active = !on;
  }
}

function setVolumes(data: GameSetData): void {
  services.audio.setMusicVolume(isOn(data.yinYue) ? 1 : 0);
  services.audio.setEffectsVolume(isOn(data.yinXiao) ? 1 : 0);
}
