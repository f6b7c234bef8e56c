// A pipe on the boarding grid: it holds a list of passengers and puts the next one out onto its outlet cell
// whenever that cell is free, showing how many are left.

import { Component, globals, instantiate, Label, type Node, Sprite, tween } from "../engine";
import { zIndexOf } from "./model/grid";
import { PIPE_DIRECTIONS, pipeOutlet } from "./model/pipes";
import { PIPE_PARTS } from "./nodeNames";
import { personOf } from "./person";

/** Seconds a new passenger takes to step out of the pipe and grow to full size. */
export const EMIT_TIME = 0.2;

export interface PipeOptions {
  /** Pictures of the pipe by direction: up, down, left, right. */
  imgList: string[];
}

export class pipe extends Component implements PipeOptions {
  static override className = "pipe";

  imgList: string[] = [];

  /** Colour names still to come out, next first. */
  colorList: string[] = [];
  direction = "";
  hang = 0;
  lie = 0;

  init(colorList: string[], direction: string, hang: number, lie: number): void {
    this.colorList = [...colorList];
    this.direction = direction;
    this.hang = hang;
    this.lie = lie;
    const mgr = this.mgr;
    if (mgr) {
      mgr.mapList[hang]![lie] = 0;
      this.node.zIndex = zIndexOf(mgr.lie, hang, lie);
    }
    this.showStock();
    const img = this.node.getChildByName(PIPE_PARTS.picture)?.getComponent(Sprite);
    const picture = this.imgList[PIPE_DIRECTIONS.indexOf(direction as (typeof PIPE_DIRECTIONS)[number])];
    if (img && picture) img.spriteFrame = picture;
  }

  protected override start(): void {
    this.addPerson();
  }

  private get mgr() {
    return globals.TiledMapMgr ?? null;
  }

  /** The outlet and the next colour when the outlet is free floor (the colour is taken off the list). */
  getConfig(): { hang: number; lie: number; colorName: string } | null {
    const mgr = this.mgr;
    const out = pipeOutlet(this.direction, this.hang, this.lie);
    if (!mgr || !out || mgr.mapList[out.row]?.[out.col] !== 1) return null;
    const colorName = this.colorList.shift()!;
    return { hang: out.row, lie: out.col, colorName };
  }

  /** Puts out the next passenger if there is one and its outlet is free; at most one per call. */
  addPerson(): void {
    const mgr = this.mgr;
    if (!mgr || this.colorList.length === 0 || !mgr.prefab_person || !mgr.person_content) return;
    const next = this.getConfig();
    if (!next) return;
    const node: Node = instantiate(mgr.prefab_person);
    node.setPosition(this.node.x, this.node.y);
    mgr.person_content.addChild(node);
    personOf(node)?.init(next.hang, next.lie, next.colorName, false, false);
    node.scale = 0;
    const at = mgr.mapPosList[next.hang]![next.lie]!;
    tween(node).to(EMIT_TIME, { x: at.x, y: at.y, scale: 1 }, { easing: "backOut" }).start();
    this.showStock();
  }

  private showStock(): void {
    const label = this.node.getChildByName(PIPE_PARTS.stock)?.getComponent(Label);
    if (label) label.string = String(this.colorList.length);
  }
}
