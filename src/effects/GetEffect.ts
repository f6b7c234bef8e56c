// The award fly-in: eight icons of the reward's kind burst out and fly into the counter they pay into;
// the effect node removes itself once the last icon has landed.

import { Component, globals, Node, Sprite, tween, type Vec2 } from "../engine";
import { gameServices } from "../services/GameServices";
import { flyIcon, nearestFirst, ringPoints } from "./iconFlight";

declare module "../engine/core/globals" {
  interface GlobalMap {
    /** The coin counter node; its child "coin" is where coins fly to. */
    ui_coin: Node;
    /** The gem counter node; its child "gem" is where gems fly to. */
    ui_gem: Node;
    /** The stamina counter node; its child "tiLi" is where stamina flies to. */
    ui_tiLi: Node;
  }
}

/** Icon index of each kind in `iconFrame`. */
export const AWARD_ICON_INDEX: Readonly<Record<string, number>> = { coin: 0, gem: 1, tiLi: 2 };

const DISPLAYS: Readonly<Record<string, "ui_coin" | "ui_gem" | "ui_tiLi">> = {
  coin: "ui_coin",
  gem: "ui_gem",
  tiLi: "ui_tiLi",
};

/** Where no counter is registered, the icons leave through the top of the screen. */
export const NO_TARGET_END: Vec2 = { x: 0, y: 1200 };
const NO_SOURCE_START: Vec2 = { x: 0, y: 80 };

/** The icon node of the kind inside its registered counter, if that counter is still on screen. */
export function awardIconTarget(kind: string): Node | null {
  const key = DISPLAYS[kind];
  const display = key ? globals[key] : undefined;
  if (!(display instanceof Node) || !display.isValid) return null;
  return display.getChildByName(kind) ?? display.findDeep(kind);
}

export class GetEffect extends Component {
  static override className = "GetEffect";

  /** Kept for the editor; the effect always waits for onAction. */
  isAutoexec = true;
  /** Pictures by kind: 0 coin, 1 gem, 2 stamina. */
  iconFrame: (string | null)[] = [];
  /** Optional burst of light where the icons start. */
  glowFrame: string | null = null;
  /** Optional twinkle carried by each flying icon. */
  sparkleFrame: string | null = null;

  private flying = 0;

  onAction(target: Node | null | undefined, source: Node | null | undefined, kind: string): void {
    const index = AWARD_ICON_INDEX[kind];
    const frame = index === undefined ? null : (this.iconFrame[index] ?? null);
    const to = target ?? awardIconTarget(kind);
    if (!frame) {
      this.node.destroy();
      gameServices.playGameEffect("getMoney");
      return;
    }
    const end = to?.isValid ? this.toOwnFrame(to) : { ...NO_TARGET_END };
    const start = source?.isValid ? this.toOwnFrame(source) : { ...NO_SOURCE_START };

    // Each point goes to the front of the list, so equally near points fly last-made first.
    const points = ringPoints(start).reverse();
    if (this.glowFrame) this.burst(start);
    const icons = points.map(() => this.makeIcon(frame, start));
    const order = nearestFirst(points, end);
    this.flying = icons.length;
    order.forEach((i, t) => {
      flyIcon(icons[i], t, points[i], end, (icon) => this.land(icon));
    });
    gameServices.playGameEffect("getMoney");
  }

  private toOwnFrame(n: Node): Vec2 {
    return this.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  private makeIcon(frame: string, at: Vec2): Node {
    const icon = new Node("icon");
    icon.addComponent(Sprite).spriteFrame = frame;
    icon.setPosition(at.x, at.y);
    this.node.addChild(icon);
    if (this.sparkleFrame) {
      const twinkle = new Node("sparkle");
      twinkle.addComponent(Sprite).spriteFrame = this.sparkleFrame;
      twinkle.setPosition(icon.width * 0.3, icon.height * 0.3);
      twinkle.scale = 0.5;
      icon.addChild(twinkle);
      tween(twinkle)
        .to(0.25, { scale: 0.8, angle: 45 })
        .to(0.25, { scale: 0.4, angle: 90 })
        .union()
        .repeatForever()
        .start();
    }
    return icon;
  }

  private burst(at: Vec2): void {
    const glow = new Node("glow");
    glow.addComponent(Sprite).spriteFrame = this.glowFrame;
    glow.setPosition(at.x, at.y);
    glow.scale = 0.3;
    this.node.insertChild(glow, 0);
    tween(glow)
      .to(0.3, { scale: 1.1 }, { easing: "cubicOut" })
      .to(0.3, { scale: 1.3, opacity: 0 })
      .call(() => glow.destroy())
      .start();
  }

  private land(icon: Node): void {
    icon.active = false;
    this.flying--;
    if (this.flying <= 0 && this.isValid) this.node.destroy();
  }
}
