// Home: starts the music, forgets the level last played, and opens the mode a card stands for. A card
// that still shows its lock opens only after a rewarded video, which removes the lock for good.

import { Component, director, type EventTouch, Label, type Node } from "../../engine";
import { getAdUtils, showRewardedVideo } from "../../platform/PlatformUtils";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { SoundMgr } from "../../rewards/sound/SoundMgr";
import { GameConfig } from "../GameConfig";
import { currentLevelOf, isLevelTable } from "../progress/levelTable";
import { modeButtonId, modeButtonSpec } from "../progress/modeButtons";
import { storageInfo } from "../record/StorageInfo";

export class Home extends Component {
  static override className = "Home";

  /** The mode buttons, in the order of the button table. */
  modeButtons: Node[] = [];

  protected override onLoad(): void {
    SoundMgr.playMusic("vlmBgm");
    GameConfig.clickLevel = null;
    this.showProgress();
  }

  protected override start(): void {
    getAdUtils().executeShowBlockAdShow(50, 0.15, 1);
  }

  TouchCallback(event: EventTouch): void {
    SoundMgr.playEffect("Button");
    const button = this.buttonOf(event);
    if (!button) return;
    this.defaultOrVideo(event, () => this.open(button.name));
  }

  /** Runs `next` now, or after a rewarded video when the touched button still shows its lock. */
  defaultOrVideo(event: EventTouch, next: () => void): void {
    const button = this.buttonOf(event);
    const lock = button?.getChildByName("lock");
    if (!button || !lock?.activeInHierarchy) {
      next();
      return;
    }
    showRewardedVideo(() => {
      lock.active = false;
      const record = storageInfo();
      // A record stored before video unlocks existed has no map yet.
      if (typeof record.modeVideoLock !== "object" || record.modeVideoLock === null) record.modeVideoLock = {};
      record.modeVideoLock[modeButtonId(button)] = true;
      SaveStorageInfo();
      next();
    });
  }

  private open(name: string): void {
    const spec = modeButtonSpec(name);
    if (!spec) return;
    GameConfig.selectedMode = spec.mode;
    director.loadScene(spec.scene);
  }

  /** The mode button the touch belongs to (the touch may land on a child of the card). */
  private buttonOf(event: EventTouch): Node | null {
    for (let n: Node | null = event?.currentTarget ?? event?.target ?? null; n; n = n.parent) {
      if (this.modeButtons.includes(n)) return n;
    }
    return null;
  }

  /** Each card names the level it will open: the mode's current level, or that all are won. */
  private showProgress(): void {
    const tables = storageInfo().ModeLevelConfig;
    for (const button of this.modeButtons) {
      const spec = modeButtonSpec(button.name);
      const label = button.getChildByName("level")?.getComponent(Label);
      if (!spec || !label) continue;
      const table = typeof tables === "object" && tables !== null ? tables[spec.mode] : undefined;
      if (!isLevelTable(table)) label.string = "第1关";
      else {
        const current = currentLevelOf(table);
        label.string = current === null ? "全部通关" : `第${current}关`;
      }
    }
  }
}
