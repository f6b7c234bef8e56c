// The dots under a page view: one per page, the current one fully opaque, the others half.

import { Component } from "../core/Component";
import type { Size } from "../core/math";
import { Node } from "../core/Node";
import type { PageView } from "./PageView";
import { Sprite } from "./Sprite";

export class PageViewIndicator extends Component {
  static override className = "PageViewIndicator";

  /** Picture of one dot (resource path); null draws nothing but keeps the dots for hit boxes. */
  spriteFrame: string | null = null;
  direction: "horizontal" | "vertical" = "horizontal";
  /** Size of one dot in design units. */
  cellSize: Size = { width: 20, height: 20 };
  /** Gap between dots in design units. */
  spacing = 10;
  /** Opacity of the dots of the other pages, 0..255. */
  inactiveOpacity = 128;

  private _dots: Node[] = [];

  /** The dots, one per page, in page order. */
  get dots(): readonly Node[] {
    return this._dots;
  }

  /** Matches the dots to the page view's pages and marks the current one. */
  refresh(view: PageView): void {
    if (!this.node?.isValid) return;
    const count = view.getPages().length;
    while (this._dots.length > count) this._dots.pop()!.destroy();
    while (this._dots.length < count) {
      const dot = new Node(`dot${this._dots.length}`);
      dot.addComponent(Sprite, { sizeMode: "custom", spriteFrame: this.spriteFrame });
      this.node.addChild(dot);
      this._dots.push(dot);
    }
    const { width, height } = this.cellSize;
    const step = (this.direction === "horizontal" ? width : height) + this.spacing;
    const start = -((count - 1) * step) / 2;
    const current = view.getCurrentPageIndex();
    this._dots.forEach((dot, i) => {
      dot.setContentSize(width, height);
      if (this.direction === "horizontal") dot.setPosition(start + i * step, 0);
      else dot.setPosition(0, -(start + i * step));
      dot.opacity = i === current ? 255 : this.inactiveOpacity;
    });
  }
}
