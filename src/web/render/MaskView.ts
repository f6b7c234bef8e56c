// A Mask component clips everything the node draws, children included, to its box (or the ellipse in it).
// Inverted masks show only what lies outside, for tutorial spotlights. The shape is a stencil MaskShape
// kept as the node's own child so it moves with the node.

import type { Mask, Node } from "../../engine";
import { type Box, nodeBox } from "./DrawContext";
import { MaskShape } from "./MaskShape";
import type { Container } from "./pixi";

export class MaskView {
  readonly shape = new MaskShape();
  private readonly box: Box = { left: 0, top: 0, width: 0, height: 0 };
  private type = "";
  private inverted: boolean | null = null;
  private applied = false;

  constructor(readonly comp: Mask) {}

  sync(node: Node, target: Container): void {
    const comp = this.comp;
    if (!comp.enabled) {
      this.remove(target);
      return;
    }
    const b = this.box;
    const left = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    if (
      comp.type !== this.type ||
      b.left !== left ||
      b.top !== top ||
      b.width !== node.width ||
      b.height !== node.height
    ) {
      nodeBox(node, b);
      this.type = comp.type;
      if (comp.type === "ellipse")
        this.shape.ellipse(b.left + b.width / 2, b.top + b.height / 2, b.width / 2, b.height / 2);
      else this.shape.rect(b.left, b.top, b.width, b.height);
    }
    if (!this.applied || comp.inverted !== this.inverted) {
      this.inverted = comp.inverted;
      this.applied = true;
      this.shape.visible = true;
      target.setMask({ mask: this.shape, inverse: comp.inverted });
    }
  }

  remove(target: Container): void {
    if (!this.applied) return;
    this.applied = false;
    // setMask cannot clear a mask; unset it and hide the shape, which would otherwise draw as a white box.
    target.mask = null;
    this.shape.visible = false;
  }

  destroy(): void {
    this.shape.destroy();
  }
}
