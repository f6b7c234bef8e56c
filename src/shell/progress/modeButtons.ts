// The mode buttons of Home, one per registered puzzle in Home's order: which mode and scene each opens, its
// card, and its id (the key of the video unlocks in the record). The tunable button table gives the ids and
// says which buttons and locks show (ButtonShowHide).

import { Component, type Node } from "../../engine";
import { puzzleOfCard, puzzles } from "../puzzles/puzzles";

export interface ModeButtonSpec {
  /** Node name of the button. */
  name: string;
  mode: string;
  scene: string;
  card: string;
  title: string;
}

const specOf = (p: ReturnType<typeof puzzles>[number]): ModeButtonSpec => ({
  name: p.card.button,
  mode: p.mode,
  scene: p.scene,
  card: p.card.picture,
  title: p.title,
});

/** In Home's button order: row k of the button table configures entry k. */
export function modeButtons(): ModeButtonSpec[] {
  return puzzles().map(specOf);
}

export function modeButtonSpec(name: string): ModeButtonSpec | undefined {
  const p = puzzleOfCard(name);
  return p && specOf(p);
}

/** Carries a mode button's id, the key under which a video unlock is recorded. */
export class ModeButton extends Component {
  static override className = "ModeButton";
  id = 0;
}

export function modeButtonId(button: Node): number {
  return button.getComponent(ModeButton)?.id ?? 0;
}
