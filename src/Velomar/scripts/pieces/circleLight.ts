// The light under the correct sofa: its rings stay as drawn, its figure turns for as long as it is shown.

import { ArmatureDisplay, Component, type Node } from "../../../engine";

export class circleLight extends Component {
  static override className = "circleLight";

  /** The circle sprites. */
  circle: Node[] = [];
  /** The light figure (armature "Armature"). */
  node_dragon: Node | null = null;

  protected override onEnable(): void {
    this.node_dragon?.getComponent(ArmatureDisplay)?.playAnimation("guang", 0);
  }
}
