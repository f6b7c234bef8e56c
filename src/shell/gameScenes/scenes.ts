// The game scenes. Each is the frame its puzzle declares plus the puzzle's board; a puzzle defines its scene
// with definePuzzleScene from its install. A registered puzzle whose scene has not arrived shows the
// coming-soon board in the frame it declares.

import { director } from "../../engine";
import { type PuzzleDescription, puzzles } from "../puzzles/puzzles";
import { comingSoonBoard } from "./comingSoon";
import { buildGameFrame, type FrameSpec, frameAssets, type GameFrame } from "./gameFrame";

/** A registered puzzle's scene name. */
export type GameSceneName = string;

export interface PuzzleScene {
  name: GameSceneName;
  frame: FrameSpec;
  /** Builds the puzzle's board into the frame. */
  build(frame: GameFrame): void;
  /** The board's own resources, for the scene's preload. */
  assets?: string[];
}

/** (Re)defines a game scene as its declared frame plus its board. */
export function definePuzzleScene(puzzle: PuzzleScene): void {
  director.defineScene(puzzle.name, (scene) => puzzle.build(buildGameFrame(scene, puzzle.frame)), [
    ...new Set([...frameAssets(puzzle.frame), ...(puzzle.assets ?? [])]),
  ]);
}

/**
 * The coming-soon stand-in of a puzzle: its declared frame (in the shell's bars where the puzzle would lay
 * out bars of its own), its title and card.
 */
export function comingSoonScene(puzzle: PuzzleDescription): PuzzleScene {
  const { scene, frame, title, card } = puzzle;
  return {
    name: scene,
    frame: frame.bars === "puzzle" ? { ...frame, bars: "shell" } : frame,
    build: comingSoonBoard(title, card.picture),
    assets: ["App/Images/panel", card.picture],
  };
}

/** Defines the stand-in of every registered puzzle whose scene is missing. */
export function defineMissingPuzzleScenes(): void {
  for (const puzzle of puzzles()) if (!director.hasScene(puzzle.scene)) definePuzzleScene(comingSoonScene(puzzle));
}
