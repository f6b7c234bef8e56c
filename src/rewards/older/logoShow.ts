// The title logo of a build that carries several games: the global GameNameIndex picks this game's
// picture or animation from the lists. Without the index the node keeps what it was built with.

import { ArmatureDisplay, Component, globals, logger, makeNode, type Node, Sprite } from "../../engine";

/** logo类型 */
export const logoShowKind = Object.freeze({ img: 0, dragonBones: 1, sp: 2 } as const);
export type LogoShowKind = (typeof logoShowKind)[keyof typeof logoShowKind];

export class logoShow extends Component {
  static override className = "logoShow";

  /** logo类型 */
  logoKind: LogoShowKind = logoShowKind.img;
  /** Pictures by game index (picture kind). */
  logoImg: (string | null)[] = [];
  /** Armature animations by game index. */
  animationNames: string[] = [];
  /** Skeletal animations by game index; they play on the same armature player. */
  animationNames_sp: string[] = [];

  protected override onLoad(): void {
    const raw = globals.GameNameIndex;
    if (raw === undefined || raw === null) return;
    const index = Number(raw);
    const at = <T>(list: readonly T[]): T | undefined => (Number.isInteger(index) ? list[index] : undefined);
    switch (this.logoKind) {
      case logoShowKind.img: {
        const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
        sprite.spriteFrame = at(this.logoImg) ?? null;
        break;
      }
      case logoShowKind.dragonBones:
        this.loop(at(this.animationNames));
        break;
      case logoShowKind.sp:
        this.loop(at(this.animationNames_sp));
        break;
    }
  }

  private loop(name: string | undefined): void {
    const display = this.node.getComponent(ArmatureDisplay);
    if (!name || !display) {
      if (name && !display) logger.warn("标志节点没有动画组件:", this.node.name);
      this.node.active = false;
      return;
    }
    if (!display.playAnimation(name, 0)) this.node.active = false;
  }
}

export function buildLogoShow(): Node {
  const node = makeNode("logoShow", null);
  node.addComponent(Sprite).spriteFrame = "App/Images/logo";
  node.addComponent(logoShow, { logoImg: ["App/Images/logo"] });
  return node;
}
