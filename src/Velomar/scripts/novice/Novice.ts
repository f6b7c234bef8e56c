// The tutorials of levels 1, 3 and 5. The dispatcher turns on the level's tutorial the first time the level
// is played; each tutorial points the hand at the touch it wants and lets only that touch through.

import { Component, logger, type Node, tween, type Vec2 } from "../../../engine";
import { currentSession } from "../../../shell/progress/session";
import { userData } from "../data/userData";
import type { HalfCell } from "../model/types";
import { type Person, personOf } from "../person/Person";
import { VLMGameManager } from "../utils/VLMGameManager";

/** Marks pop in from nothing. */
export const MARK_POP_TIME = 0.35;

export class Novice extends Component {
  static override className = "Novice";

  /** The tutorial nodes, in the order of `teachingLvls`. */
  node_teachingLvls: Node[] = [];
  teachingLvls: number[] = [1, 3, 5];

  /** The tutorial that starts once the level banner has passed. */
  private waiting: Node | null = null;

  protected override start(): void {
    const gm = VLMGameManager.getInstance();
    const level = gm.curLevel;
    // A session's own level (the daily one) only takes a mode level's row: it teaches nothing.
    if (currentSession()?.level !== undefined) return;
    const i = this.teachingLvls.indexOf(level);
    if (i < 0 || userData.getInstance().getTeachingLvl().includes(level)) return;
    const node = this.node_teachingLvls[i];
    if (!node?.isValid) return;
    // Touches wait for the tutorial from the start; its hand and bubble come once the banner has gone.
    gm.isTeaching = true;
    this.waiting = node;
    this.update();
  }

  override update(): void {
    const node = this.waiting;
    if (!node || VLMGameManager.getInstance().bannerPassing) return;
    this.waiting = null;
    if (node.isValid) node.active = true;
  }
}

/** What every tutorial shares: the shared state, the taught passengers, and handing the level back. */
export abstract class NoviceStep extends Component {
  node_hand: Node | null = null;

  protected get gm(): VLMGameManager {
    return VLMGameManager.getInstance();
  }

  /** The passenger of the level with this head code. */
  protected passenger(code: string): Person | null {
    for (const node of this.gm.peopleArray) {
      const p = personOf(node);
      if (p?.getHeadCode() === code) return p;
    }
    return null;
  }

  protected placeHand(p: Vec2 | undefined): void {
    if (p && this.node_hand) this.node_hand.setPosition(p.x, p.y);
  }

  protected setTargets(cells: readonly HalfCell[]): void {
    this.gm.targetCoordinate = cells.map((c) => ({ halfRow: c.halfRow, col: c.col }));
  }

  /** Records the level as taught and hands it back to normal play. */
  protected finish(level: number): void {
    userData.getInstance().setTeachingLvl(level);
    this.node.active = false;
  }

  /** A tutorial whose passengers are not on the map would lock the level: it steps aside, untaught. */
  protected giveUp(what: string): void {
    logger.warn(`新手引导缺少乘客: ${what}`);
    this.node.active = false;
  }

  protected override onDisable(): void {
    const gm = this.gm;
    gm.isTeaching = false;
    gm.targetCoordinate = [];
    gm.clickOrder = 0;
  }
}

/** Shows a mark at scale 0 and pops it to full size. */
export function popIn(mark: Node | null): void {
  if (!mark?.isValid) return;
  mark.active = true;
  mark.scale = 0;
  tween(mark).to(MARK_POP_TIME, { scale: 1 }, { easing: "backOut" }).start();
}
