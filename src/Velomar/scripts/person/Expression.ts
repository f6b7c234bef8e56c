// A face over a passenger: a random picture of its kind pops up out of the passenger, rises to just above
// the head and goes away again a moment later.

import { Component, randomPick, type Sprite, tween } from "../../../engine";
import { expression } from "../utils/enums";

/** Seconds the face takes to pop in, and how long it then stays. */
export const FACE_POP_TIME = 0.35;
export const FACE_STAY_TIME = 0.75;

export class Expression extends Component {
  static override className = "Expression";

  sp_face: Sprite | null = null;
  sf_correct: string[] = [];
  sf_wrong: string[] = [];
  sf_getLost: string[] = [];
  /** The kind shown, null until set. */
  face_code: expression | null = null;
  /** Height of the passenger it belongs to, in the passenger's own units. */
  personHeight = 0;

  /** Picks the kind and one of its pictures at random. */
  setFaceCode(kind: expression): void {
    this.face_code = kind;
    const list =
      kind === expression.correct ? this.sf_correct : kind === expression.wrong ? this.sf_wrong : this.sf_getLost;
    const picture = randomPick(list);
    if (this.sp_face && picture) this.sp_face.spriteFrame = picture;
  }

  getFaceCode(): expression | null {
    return this.face_code;
  }

  /** How far the face rises while it pops in. */
  riseHeight(): number {
    return this.face_code === expression.lost ? this.personHeight / 1.5 : this.personHeight / 2.1;
  }

  protected override onLoad(): void {
    const n = this.node;
    n.scale = 0;
    n.opacity = 0;
    tween(n)
      .to(FACE_POP_TIME, { scale: 1, opacity: 255, y: n.y + this.riseHeight() })
      .delay(FACE_STAY_TIME)
      .call(() => n.destroy())
      .start();
  }
}
