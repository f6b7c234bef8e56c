// The picture a scene's world continues in beside the design, where a screen wider than the design shows
// bands at its sides: the renderer tiles it there, darkened, instead of leaving the bands flat.

import { Component } from "../core/Component";

export class Backdrop extends Component {
  static override className = "Backdrop";

  /** Path of the picture; none leaves the bands in the page's colour. */
  picture: string | null = null;
}
