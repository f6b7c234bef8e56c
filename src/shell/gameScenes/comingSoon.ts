// The board shown in a game scene whose puzzle has not arrived yet: the mode's card, a short note, and two
// buttons that end the level as won or lost, so the level flow around it can be played end to end.

import { buttonNode, Component, type EventTouch, globals, labelNode, spriteNode } from "../../engine";
import { gameServices } from "../../services/GameServices";
import { GameConfig } from "../GameConfig";
import { levelText } from "../progress/gameControls";
import { ensureRes } from "../progress/Res";
import { INK } from "../ui/theme";
import type { GameFrame } from "./gameFrame";

export class ComingSoonBoard extends Component {
  static override className = "ComingSoonBoard";

  TouchCallback(event: EventTouch): void {
    gameServices.playButton();
    const res = globals.Res ?? ensureRes();
    switch (event.target.name) {
      case "btn_finish":
        res?.showWin();
        break;
      case "btn_fail":
        res?.showLose();
        break;
    }
  }
}

export function comingSoonBoard(title: string, card: string): (frame: GameFrame) => void {
  return ({ board: area, canvas }) => {
    const board = area ?? canvas;
    const c = board.addComponent(ComingSoonBoard);
    const handler = { target: c, method: "TouchCallback" };
    const panel = spriteNode("comingSoon", "App/Images/panel", board, { width: 620, height: 760 });
    spriteNode("card", card, panel, { y: 210, scale: 0.85 });
    labelNode("modeTitle", title, panel, { y: 70, fontSize: 48, textColor: INK });
    labelNode("levelTitle", levelText(GameConfig.clickLevel), panel, { y: 10, fontSize: 36, textColor: "#8a6a4a" });
    labelNode("note", "这个谜题即将到来，敬请期待！", panel, { y: -60, fontSize: 32, textColor: INK });
    buttonNode("btn_finish", "App/Images/btn_green", panel, handler, {
      y: -170,
      width: 380,
      height: 104,
      text: "完成本关",
    });
    buttonNode("btn_fail", "App/Images/btn_red", panel, handler, {
      y: -290,
      width: 380,
      height: 104,
      text: "本关失败",
    });
  };
}
