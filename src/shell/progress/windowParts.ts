// Pieces the result and pause windows share: the result figure, the confetti burst and the share button.

import {
  ArmatureDisplay,
  buttonNode,
  type Component,
  hexColor,
  makeNode,
  type Node,
  ParticleSystem,
} from "../../engine";
import { GameConfig } from "../GameConfig";
import { puzzleOfMode } from "../puzzles/puzzles";

/** The result figure every puzzle has unless it names its own: the little engine. */
export const DEFAULT_RESULT_FIGURE = "jiesuan_ske";

/** The figure that cheers ("win") or sulks ("lost"); its origin is at its wheels. */
export function resultFigure(parent: Node, animation: "win" | "lost", y: number, scale = 0.8): Node {
  const n = makeNode("jiesuan", parent, { y, scale, width: 420, height: 380, anchorY: 0 });
  n.addComponent(ArmatureDisplay, { asset: DEFAULT_RESULT_FIGURE, animationName: animation, playTimes: 0 });
  return n;
}

/** Shows the figure of the puzzle being played (the window is built once, for every puzzle). */
export function showPuzzleFigure(window: Node): void {
  const figure = window.findDeep("jiesuan")?.getComponent(ArmatureDisplay);
  if (figure) figure.asset = puzzleOfMode(GameConfig.selectedMode)?.resultFigure ?? DEFAULT_RESULT_FIGURE;
}

const CONFETTI = ["App/Images/confetti_1", "App/Images/confetti_3", "App/Images/confetti_4", "App/Images/confetti_5"];

/** A short burst of confetti thrown up and to the sides, falling back under gravity. */
export function confettiBurst(parent: Node, y: number): Node {
  const root = makeNode("particle_burst", parent, { y });
  CONFETTI.forEach((picture, i) => {
    const n = makeNode(`burst${i + 1}`, root);
    n.addComponent(ParticleSystem, {
      duration: 0.25,
      emissionRate: 120,
      totalParticles: 40,
      life: 1.6,
      lifeVar: 0.4,
      speed: 560,
      speedVar: 180,
      angle: 90,
      angleVar: 62,
      gravity: { x: 0, y: -900 },
      posVar: { x: 40, y: 10 },
      startSize: 26,
      startSizeVar: 8,
      endSize: 20,
      startSpinVar: 180,
      endSpin: 540,
      endSpinVar: 360,
      startColor: hexColor("#ffffff"),
      endColor: { ...hexColor("#ffffff"), a: 0 },
      picture,
      autoRemoveOnFinish: true,
    });
  });
  return root;
}

/** The share button "btn-share"; the window's handler hands it to the platform layer's share. */
export function shareButton(parent: Node, target: Component, x: number, y: number): Node {
  return buttonNode(
    "btn-share",
    "App/Images/btn_share",
    parent,
    { target, method: "TouchCallback" },
    { x, y, scale: 0.9 },
  );
}
