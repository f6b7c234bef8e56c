// The board shown in a game scene whose puzzle has not arrived yet: the mode's card, its level and a short
// note. It has no way to end the level: nothing is won (or paid) until the puzzle itself is played. The
// shell's own controls around it (back, level pages, skip, coins) work as in every game scene.

import { labelNode, spriteNode } from "../../engine";
import { GameConfig } from "../GameConfig";
import { levelText } from "../progress/gameControls";
import { INK } from "../ui/theme";
import type { GameFrame } from "./gameFrame";

export function comingSoonBoard(title: string, card: string): (frame: GameFrame) => void {
  return ({ board: area, canvas }) => {
    const board = area ?? canvas;
    const panel = spriteNode("comingSoon", "App/Images/panel", board, { width: 620, height: 640 });
    spriteNode("card", card, panel, { y: 150, scale: 0.85 });
    labelNode("modeTitle", title, panel, { y: 10, fontSize: 48, textColor: INK });
    labelNode("levelTitle", levelText(GameConfig.clickLevel), panel, { y: -50, fontSize: 36, textColor: "#8a6a4a" });
    labelNode("note", "这个谜题即将到来，敬请期待！", panel, { y: -130, fontSize: 32, textColor: INK });
    labelNode("hint", "先去玩玩其他谜题吧", panel, { y: -200, fontSize: 28, textColor: "#8a6a4a", bold: false });
  };
}
