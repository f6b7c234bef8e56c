// The Home sign-in button: its red dot "lq" shows while today's claim is open, and a touch opens the
// sign-in window, which refreshes the dot again when it closes.

import { Component, type EventTouch, type Node, now, type Prefab } from "../../engine";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { gameServices } from "../../services/GameServices";
import { storageInfo } from "../../shell/record/StorageInfo";
import { openWindow, windowPrefab } from "../../shell/ui/frames";
import { QianDao } from "./QianDao";
import { canClaimToday, refreshWeek } from "./week";

export const SIGN_IN_WINDOW_PREFAB = "App/Prefabs/QianDao";

export class btnQianDao extends Component {
  static override className = "btn-QianDao";

  prefab_QianDao: Prefab | null = null;

  private lq: Node | null = null;

  protected override onLoad(): void {
    this.lq = this.node.getChildByName("lq");
    this.showHide_lq();
  }

  /** The red dot follows whether today's claim is still open (a new week counts as open). */
  showHide_lq(): void {
    if (!this.isValid) return;
    const record = storageInfo();
    const today = now();
    if (refreshWeek(record, today)) SaveStorageInfo();
    if (this.lq) this.lq.active = canClaimToday(record, today);
  }

  TouchCallback(_event?: EventTouch): void {
    gameServices.playButton();
    const prefab = this.prefab_QianDao ?? windowPrefab(SIGN_IN_WINDOW_PREFAB);
    if (!this.prefab_QianDao) this.prefab_QianDao = prefab;
    const window = openWindow(prefab);
    window?.getComponent(QianDao)?.initFunc(() => this.showHide_lq());
  }
}
