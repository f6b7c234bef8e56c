// Clips the drawing and the touches of the node's descendants to its own box (or ellipse).

import { Component } from "../core/Component";

export class Mask extends Component {
  static override className = "Mask";
  type: "rect" | "ellipse" = "rect";
  /** Inverted masks show only what lies outside the box (tutorial spotlights). */
  inverted = false;
}
