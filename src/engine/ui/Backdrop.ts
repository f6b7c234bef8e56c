// What the bands beside the design show, where a screen wider than the design has them: the picture the
// scene's world continues in (the renderer tiles it there, darkened, instead of leaving the bands flat), and
// any dim laid over the whole design, which the bands take too.

import { Component } from "../core/Component";

export class Backdrop extends Component {
  static override className = "Backdrop";

  /** Path of the picture; none leaves the bands in the page's colour. */
  picture: string | null = null;
}

/**
 * A dim over the whole design, such as a window's backdrop: while its node is on screen the bands are
 * dimmed by it as well, in the node's colour at the opacity it shows with, so an open window darkens the
 * whole screen and not only the design's part of it.
 */
export class ScreenDim extends Component {
  static override className = "ScreenDim";

  private static readonly live = new Set<ScreenDim>();

  /** The dims whose nodes are active now, oldest first. */
  static active(): ReadonlySet<ScreenDim> {
    return ScreenDim.live;
  }

  protected override onEnable(): void {
    ScreenDim.live.add(this);
  }
  protected override onDisable(): void {
    ScreenDim.live.delete(this);
  }
  protected override onDestroy(): void {
    ScreenDim.live.delete(this);
  }
}
