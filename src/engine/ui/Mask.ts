// Clips the drawing and the touches of the node's descendants to its own box (or ellipse).

import { Component } from "../core/Component";

export class Mask extends Component {
  static override className = "Mask";
  private _type: "rect" | "ellipse" = "rect";
  private _inverted = false;

  get type(): "rect" | "ellipse" {
    return this._type;
  }
  set type(v: "rect" | "ellipse") {
    this._type = v;
    this.lookChanged();
  }

  /** Inverted masks show only what lies outside the box (tutorial spotlights). */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.lookChanged();
  }
}
