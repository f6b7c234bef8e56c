// A sofa of the carriage: it carries a seat code and, while the chosen passenger belongs on it, shows the
// correct-seat tip: a circle light on the floor beneath it and a gentle pulse.

import { Component, director, instantiate, type Node, type Prefab, Tween, tween } from "../../../engine";
import { type SeatSofa, VLMGameManager } from "../utils/VLMGameManager";

/** Path of the floor plan, where the light goes. */
export const PLAN_PATH = "Canvas/train/carriage/map";
/** The pulse: down to this share of the resting scale and back, half a second each way. */
export const PULSE_LOW = 0.95;
export const PULSE_TIME = 0.5;

export class Sofa extends Component implements SeatSofa {
  static override className = "Sofa";

  pre_light: Prefab | null = null;
  node_map: Node | null = null;
  circle_light: Node | null = null;
  sofa_code = "";
  sofaScale = 1;

  protected override onLoad(): void {
    this.node_map = director.getScene()?.getChildByPath(PLAN_PATH) ?? null;
    this.sofaScale = VLMGameManager.getInstance().scaleRatio;
  }

  setSofaCode(text: string): void {
    this.sofa_code = String(text);
  }

  getSofaCode(): string {
    return this.sofa_code;
  }

  addCorrectTip(): void {
    // One light per sofa, even if the tip is asked for twice.
    this.dropLight();
    Tween.stopAllByTarget(this.node);
    this.node.scale = this.sofaScale;
    if (this.pre_light) {
      const light = instantiate(this.pre_light);
      light.setPosition(this.node.x, this.node.y);
      // The light is drawn for 118-wide tiles, like the sofa.
      light.scale = this.sofaScale;
      const host = this.node_map?.isValid ? this.node_map : this.node.parent;
      host?.addChild(light);
      this.circle_light = light;
    }
    tween(this.node)
      .to(PULSE_TIME, { scale: PULSE_LOW * this.sofaScale })
      .to(PULSE_TIME, { scale: this.sofaScale })
      .union()
      .repeatForever()
      .start();
  }

  cancelCorrectTip(): void {
    Tween.stopAllByTarget(this.node);
    this.node.scale = this.sofaScale;
    this.dropLight();
    VLMGameManager.getInstance().correctSofa = null;
  }

  private dropLight(): void {
    if (this.circle_light?.isValid) this.circle_light.destroy();
    this.circle_light = null;
  }
}
