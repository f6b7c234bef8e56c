// Column marker under the floor plan: a letter tag from "A" to "G".

import { Component, getPictureSize, type Sprite } from "../../../engine";

export const COLUMN_LETTERS = ["A", "B", "C", "D", "E", "F", "G"] as const;

export class colMark extends Component {
  static override className = "colMark";

  sp_Mark: Sprite | null = null;
  /** Pictures of the letters "A" to "G", in that order. */
  sf_letters: string[] = [];

  /** "A" to "G" pick their picture; any other text keeps the one shown. The node takes the picture's size. */
  setLetter(text: string): void {
    const sprite = this.sp_Mark;
    if (!sprite) return;
    const i = COLUMN_LETTERS.indexOf(String(text) as (typeof COLUMN_LETTERS)[number]);
    const picture = i >= 0 ? this.sf_letters[i] : undefined;
    if (picture) sprite.spriteFrame = picture;
    const size = sprite.spriteFrame ? getPictureSize(sprite.spriteFrame) : undefined;
    if (size) sprite.node.setContentSize(size.width, size.height);
  }
}
