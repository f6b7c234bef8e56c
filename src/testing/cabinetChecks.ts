// What must hold on a cabinet board whatever the player does: the screen shows the data (every slot's goods
// node shows its code, the back row the next layer, stacks their first code and count, locks their count),
// no goods is lost or made twice, and a board at rest with no window open lets the player move on.

import { BACK_TINT } from "../art/cabinet/board";
import type { MG_guiZiSanXiao } from "../cabinet/MG_guiZiSanXiao";
import { boardCodes, countAnomalies, freeSlots, frontCodes, isBoardEmpty, isOpen } from "../cabinet/model/board";
import { mayStartDrag } from "../cabinet/model/drag";
import { cabinetText } from "../cabinet/model/notation";
import { codeOf, type Slot } from "../cabinet/model/types";
import { Goods, HuoGui } from "../cabinet/pieces/HuoGui";
import {
  backSlots,
  frontOf,
  frontSlots,
  lockNode,
  CABINET_NODES as N,
  stackSlot,
  WINDOW_NODES,
} from "../cabinet/pieces/names";
import { director, hexColor, Label, type Node, NodeEvent, ProgressBar, Sprite } from "../engine";
import type { Driver } from "./driver";

/** The windows that stand over the board; while one is open the board need not be playable. */
export const BOARD_WINDOWS = [
  WINDOW_NODES.timeOverWin.name,
  WINDOW_NODES.manGuiWin.name,
  WINDOW_NODES.pauseWindow.name,
  "Win",
  "Lose",
] as const;

const sameColour = (a: { r: number; g: number; b: number }, b: { r: number; g: number; b: number }) =>
  a.r === b.r && a.g === b.g && a.b === b.b;

function goodsIn(slot: Node): Node[] {
  return slot.children.filter((c) => c.name === N.goods && c.isValid);
}

/** How one slot differs from the code its data holds; null when it shows it. */
function slotFault(game: MG_guiZiSanXiao, slot: Node, value: Slot, back: boolean): string | null {
  const code = codeOf(value);
  const shown = goodsIn(slot);
  if (!code)
    return shown.length === 0 ? null : `shows "${shown.map((g) => g.getComponent(Goods)?.kind).join("")}", holds none`;
  if (shown.length !== 1) return `shows ${shown.length} goods, holds "${code}"`;
  const g = shown[0];
  const kind = g.getComponent(Goods)?.kind;
  if (kind !== code) return `shows "${kind}", holds "${code}"`;
  const picture = g.getComponent(Sprite)?.spriteFrame;
  const wanted = `${game.imgUrl}${game.duiYingBiao[code]}`;
  if (picture && picture !== wanted) return `"${code}" drawn as ${picture}, not ${wanted}`;
  const dim = sameColour(g.color, hexColor(BACK_TINT));
  if (dim !== back) return back ? `"${code}" is not dimmed` : `"${code}" is dimmed in front`;
  // Front goods are dragged by their listeners (the first level's pair shelves alone go without).
  if (!back && !game.isZhiYin && !g.hasEventListener(NodeEvent.TOUCH_START)) return `"${code}" takes no drag`;
  return null;
}

/** Every way the cabinets on screen differ from their data. Meaningful while no drop or return flies. */
export function displayFaults(game: MG_guiZiSanXiao): string[] {
  const out: string[] = [];
  game.allHuoGui.forEach((node, k) => {
    const data = node.getComponent(HuoGui)?.data;
    if (!data) return;
    const at = (what: string) => `cabinet ${k + 1} ${cabinetText(data)}: ${what}`;
    if (data.type === 1) {
      const rows: [readonly Node[], number, boolean][] = [
        [frontSlots(node), 0, false],
        [backSlots(node), 1, true],
      ];
      for (const [slots, layer, back] of rows) {
        slots.forEach((slot, i) => {
          const f = slotFault(game, slot, data.goods[layer]?.[i], back);
          if (f) out.push(at(`${back ? "back" : "front"} slot ${i + 1} ${f}`));
        });
      }
    } else {
      const s1 = stackSlot(node);
      const f = s1 ? slotFault(game, s1, data.goods[0], false) : "has no slot";
      if (f) out.push(at(`head ${f}`));
      const count = node.getChildByName(N.Label_num);
      const left = data.goods.length;
      if (count && count.active !== left > 0) out.push(at(`count ${count.active ? "shown" : "hidden"}`));
      const text = count?.getComponentInChildren(Label)?.string;
      if (left > 0 && text !== String(left)) out.push(at(`count reads ${text}, not ${left}`));
      const bar = node.getChildByName(N.jinDuTiao);
      const progress = bar?.getComponent(ProgressBar)?.progress ?? 0;
      if (left > 0 && Math.abs(progress - left / data.sumLen) > 1e-9) out.push(at(`bar at ${progress}`));
    }
    const suo = lockNode(node);
    if (suo && suo.active !== data.lockNum > 0) out.push(at(`lock ${suo.active ? "shown" : "hidden"}`));
    const lockText = suo?.getComponentInChildren(Label)?.string;
    if (data.lockNum > 0 && lockText !== String(data.lockNum)) out.push(at(`lock reads ${lockText}`));
  });
  return out;
}

/** Goods on the board and in hand: every code still a multiple of three. */
export function conservationFaults(game: MG_guiZiSanXiao): string[] {
  const inHand = game.touchNode ? [game.touchNode.getComponent(Goods)?.kind ?? null] : [];
  return countAnomalies(game.board.cabinets, inHand).map((c) => `the count of "${c}" is off a multiple of three`);
}

/** Goods on the board and in hand. */
export function goodsCount(game: MG_guiZiSanXiao): number {
  return boardCodes(game.board.cabinets).length + (game.touchNode ? 1 : 0);
}

/** A window of the board stands open. */
export function windowOpen(d: Driver): boolean {
  return BOARD_WINDOWS.some((w) => d.findAll(w).length > 0);
}

/**
 * The board at rest: nothing held or flying (dragged, dropped, eliminated or hammered goods all pass through
 * `contentNode`), no effect playing, the cooldown over.
 */
export function atRest(game: MG_guiZiSanXiao): boolean {
  return (
    (game.contentNode?.children.length ?? 0) === 0 &&
    (game.effectNode?.children.length ?? 0) === 0 &&
    game.cd_xiaoChu <= 0 &&
    !director.isPaused()
  );
}

/**
 * At rest with no window open and goods left, the player can move on: the drag gate is open, some free
 * slot exists (else the cabinets-full window would stand), and a goods of an open cabinet can be dragged
 * (unless every goods left stands behind a lock, which a video opens).
 */
export function restFaults(d: Driver, game: MG_guiZiSanXiao): string[] {
  if (!atRest(game) || windowOpen(d) || game.isGameOver) return [];
  const cabs = game.board.cabinets;
  if (isBoardEmpty(cabs)) return ["the board is empty and the level not won"];
  const out: string[] = [];
  if (game.isManGui) out.push("isManGui is set with no cabinets-full window");
  if (!game.isMayCaoZuo || game.isDaoJu)
    out.push(`drags refused at rest (isMayCaoZuo ${game.isMayCaoZuo}, isDaoJu ${game.isDaoJu})`);
  const free = cabs.some((c) => c.type === 1 && isOpen(c) && freeSlots(c).length > 0);
  if (!free) out.push("no free slot and no cabinets-full window");
  const gate = { isMayCaoZuo: true, isDaoJu: false, cd_xiaoChu: 0, guideStep: game.buZhou };
  const movable = game.allHuoGui.flatMap((node) => {
    const data = node.getComponent(HuoGui)?.data;
    if (!data || !isOpen(data)) return [];
    const slots = frontOf(node);
    return frontCodes(data).flatMap((code, i) => {
      const g = code && slots[i] ? goodsIn(slots[i])[0] : undefined;
      return code && g && mayStartDrag(gate, code) ? [g] : [];
    });
  });
  if (movable.length === 0 && game.suoHuoGui.length === 0) out.push("goods left, none of them can be dragged");
  if (free && movable.length > 0 && !movable.some((g) => d.canTap(g))) out.push("no draggable goods can be touched");
  return out;
}
