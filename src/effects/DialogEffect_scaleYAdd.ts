// A vertical pop: each time the node is shown, its content unrolls from a sliver to full height.

import { Component, type Node, Tween, tween } from "../engine";

export class DialogEffect_scaleYAdd extends Component {
  static override className = "DialogEffect_scaleYAdd";

  /** The part that scales; none means this node. */
  content: Node | null = null;

  protected override onEnable(): void {
    const n = this.content ?? this.node;
    Tween.stopAllByTarget(n);
    n.scaleY = 0.1;
    tween(n).to(0.3, { scaleY: 1 }, { easing: "backOut" }).start();
  }
}
