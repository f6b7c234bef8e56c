// The award burst on the canvas: coins (and gems) spring out in a ring and fly into their counters.

import { burstIcons, NO_TARGET_END } from "../../effects";
import { director, globals, Node, Sprite, type Vec2 } from "../../engine";
import { gameServices } from "../../services/GameServices";

export interface AwardReward {
  coinNum?: number;
  gemNum?: number;
}

/** Pictures used when no counter is on screen to lend its own icon. */
export const AWARD_PICTURES = { coin: "App/Images/coin", gem: "App/Images/gem" } as const;

function present(n: number | undefined): boolean {
  return n !== undefined && n !== null && !Number.isNaN(n);
}

/** The counter's icon node ("coin" under ui_coin, "gem" under ui_gem), if that counter is still alive. */
function counterIcon(kind: "coin" | "gem"): Node | null {
  const display = kind === "coin" ? globals.ui_coin : globals.ui_gem;
  if (!(display instanceof Node) || !display.isValid) return null;
  return display.getChildByName(kind);
}

export function showAwardEffect(reward: AwardReward | null | undefined): void {
  if (!reward) return;
  const kinds: ("coin" | "gem")[] = [];
  if (present(reward.coinNum)) kinds.push("coin");
  if (present(reward.gemNum)) kinds.push("gem");
  if (kinds.length === 0) return;
  const scene = director.getScene();
  if (!scene) return;
  const canvas = scene.getChildByName("Canvas") ?? scene;
  const both = kinds.length === 2;
  for (const kind of kinds) {
    const start: Vec2 = both ? { x: kind === "coin" ? -150 : 150, y: 0 } : { x: 0, y: 0 };
    burst(canvas, kind, start);
  }
  gameServices.playEffect("getMoney");
}

function burst(canvas: Node, kind: "coin" | "gem", start: Vec2): void {
  const icon = counterIcon(kind);
  const picture = icon?.getComponent(Sprite)?.spriteFrame ?? AWARD_PICTURES[kind];
  const end = icon ? canvas.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 })) : { ...NO_TARGET_END };
  burstIcons(canvas, kind, picture, start, end);
}
