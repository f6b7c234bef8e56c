// The cabinet match's controller, on the scene's "Canvas": it builds the board from the chosen record, turns
// drags into drops and returns, runs the elimination pass with its effects, the combo, score, locks and time
// bonus, the props, the countdown and the outcome windows, and the first level's guidance. The rules are the
// model's (./model); the controller owns the nodes, the timings and the log lines, in parts along the
// model's lines, each built on the one before:
//
//   controller/CabinetBoard.ts    wiring, state, loading, building and drawing the board, the guidance hand,
//                                 the introduction cards of stacks and locks
//   controller/CabinetOutcome.ts  the clock, time over, the win and the loss, restart, buttons, level box
//   controller/CabinetPlay.ts     drags, drops and returns, the elimination pass and its event
//   controller/CabinetProps.ts    the four props

import { globals } from "../engine";
import { CabinetProps } from "./controller/CabinetProps";

export { type MG_guiZiSanXiaoOptions, TIMING } from "./controller/CabinetBoard";

declare module "../engine/core/globals" {
  interface GlobalMap {
    GameManage: MG_guiZiSanXiao;
    UIManage: MG_guiZiSanXiao;
  }
}

export class MG_guiZiSanXiao extends CabinetProps {
  static override className = "MG_guiZiSanXiao";

  protected override onLoad(): void {
    // The windows and the guidance reach the controller through these.
    globals.GameManage = this;
    globals.UIManage = this;
    delete globals.HomeManage;
    super.onLoad();
  }

  protected override onDestroy(): void {
    super.onDestroy();
    if (globals.GameManage === this) delete globals.GameManage;
    if (globals.UIManage === this) delete globals.UIManage;
  }
}
