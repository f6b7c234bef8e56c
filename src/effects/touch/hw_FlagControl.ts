// A flag node of the Huawei builds' boot screen: it takes itself off the screen as soon as it loads.

import { Component } from "../../engine";

export class hw_FlagControl extends Component {
  static override className = "hw-FlagControl";

  protected override onLoad(): void {
    this.node.active = false;
  }
}
