// The three mode buttons of Home: which mode and scene each opens, its card, and its id (the key of the
// video unlocks in the record). The tunable button table gives the ids and says which buttons and locks
// show (ButtonShowHide).

import { Component, type Node } from "../../engine";
import type { ModeKey } from "../GameConfig";

export interface ModeButtonSpec {
  /** Node name of the button. */
  name: "kaishiyouxi" | "dornquist" | "halvenmoor";
  mode: ModeKey;
  scene: string;
  card: string;
  title: string;
}

/** In Home's button order: row k of the button table configures entry k. */
export const MODE_BUTTONS: readonly ModeButtonSpec[] = [
  { name: "kaishiyouxi", mode: "mode-2", scene: "sceneGame", card: "App/Images/mode_seating", title: "列车座位" },
  { name: "dornquist", mode: "mode-1", scene: "Game1", card: "App/Images/mode_boarding", title: "乘客登车" },
  {
    name: "halvenmoor",
    mode: "mode-3",
    scene: "model_huiGuoXiaoChu",
    card: "App/Images/mode_cabinet",
    title: "货柜三消",
  },
];

export function modeButtonSpec(name: string): ModeButtonSpec | undefined {
  return MODE_BUTTONS.find((b) => b.name === name);
}

/** Carries a mode button's id, the key under which a video unlock is recorded. */
export class ModeButton extends Component {
  static override className = "ModeButton";
  id = 0;
}

export function modeButtonId(button: Node): number {
  return button.getComponent(ModeButton)?.id ?? 0;
}
