// The carriage art: one of three looks per scene load, the body stretched to the carriage table's size by
// its 9-slice insets so its rounded top end and its walls keep their shape.

import { CARRIAGE_INSETS } from "../../../art";
import { Component, makeNode, type Node, randomInt, Sprite, setPictureInsets, spriteNode } from "../../../engine";

const LOOKS = [1, 2, 3] as const;
export const CARRIAGE_UP_PICTURES = LOOKS.map((i) => `Velomar/images/carriageUp_${i}`);
export const CARRIAGE_DOWN_PICTURES = LOOKS.map((i) => `Velomar/images/carriageDown_${i}`);
export const CARRIAGE_BG_PICTURE = "Velomar/images/carriageBg";

export class Carriage extends Component {
  static override className = "Carriage";

  /** The body. */
  sp_up: Sprite | null = null;
  /** The end piece under the body. */
  sp_down: Sprite | null = null;
  /** The three looks of body and end piece, in matching order. */
  sf_up: string[] = [...CARRIAGE_UP_PICTURES];
  sf_down: string[] = [...CARRIAGE_DOWN_PICTURES];
  /** The look drawn this time, 0 to 2. */
  look = 0;

  protected override onLoad(): void {
    for (const picture of this.sf_up) setPictureInsets(picture, CARRIAGE_INSETS);
    this.look = randomInt(0, 2);
    if (this.sp_up) {
      this.sp_up.type = "sliced";
      this.sp_up.spriteFrame = this.sf_up[this.look] ?? this.sp_up.spriteFrame;
    }
    if (this.sp_down) this.sp_down.spriteFrame = this.sf_down[this.look] ?? this.sp_down.spriteFrame;
  }
}

export interface CarriageNodes {
  /** The floor backdrop, drawn beneath the body; bottom-anchored at the body's bottom edge. */
  bg: Node;
  /** The body, centred on the carriage. */
  up: Node;
  /** The end piece, hanging below the body from its top edge. */
  down: Node;
  carriage: Carriage;
}

/**
 * The carriage's pictures as its first children, in drawing order, and its `Carriage` component. The sizes
 * are the default look's until the controller sizes them from the carriage table.
 */
export function buildCarriageArt(carriage: Node): CarriageNodes {
  const bg = spriteNode("carriageBg", CARRIAGE_BG_PICTURE, null, { width: 637, height: 765, anchorY: 0 });
  const up = spriteNode("carriageUp", CARRIAGE_UP_PICTURES[0], null, { width: 642, height: 815, type: "sliced" });
  const down = makeNode("carriageDown", null, { anchorX: 0.5, anchorY: 1 });
  const downSprite = down.addComponent(Sprite, { sizeMode: "trimmed" });
  downSprite.spriteFrame = CARRIAGE_DOWN_PICTURES[0];
  bg.y = -up.height / 2;
  down.y = -up.height / 2;
  carriage.insertChild(bg, 0);
  carriage.insertChild(up, 1);
  carriage.insertChild(down, 2);
  const comp = carriage.addComponent(Carriage, {
    sp_up: up.getComponent(Sprite),
    sp_down: downSprite,
  });
  return { bg, up, down, carriage: comp };
}
