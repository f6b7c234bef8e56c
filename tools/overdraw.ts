// Overdraw per screen: the screen pixels every drawn object covers, per screen pixel, on a 390×844 phone
// (the clear not counted), with the static layer made as the renderer makes it once the screen rests (it
// counts as one screen), beside what the screen would draw without the layer. Run headless through the
// game's own scene mirror (src/testing/drawStage.ts); tools/render-bench.ts and tools/bench.ts print it.

import { director } from "../src/engine";
import { GameConfig } from "../src/shell/GameConfig";
import { openBoarding } from "../src/testing/boardingStage";
import { cabinetStage } from "../src/testing/cabinetStage";
import { drawStage } from "../src/testing/drawStage";
import { bootGame } from "../src/testing/driver";
import { installSeating } from "../src/Velomar/scripts/pieces/install";

export interface Overdraw {
  screen: string;
  /** Pixels drawn per screen pixel at rest, every view by itself and with the static layer (when made). */
  drawn: number;
  atRest: number;
  /** The static layer stands at rest. */
  layer: boolean;
}

const SCREENS: readonly [string, () => Promise<unknown>][] = [
  ["boot (Load)", () => bootGame()],
  ["Home", () => bootGame({ scene: "Home" })],
  [
    "seating 50",
    async () => {
      installSeating();
      await bootGame({ scene: "sceneGame" });
      GameConfig.clickLevel = 50;
      director.loadScene("sceneGame");
    },
  ],
  ["boarding 30", () => openBoarding(30)],
  ["cabinet 40", () => cabinetStage(40)],
];

export async function measureOverdraw(): Promise<Overdraw[]> {
  const out: Overdraw[] = [];
  for (const [screen, open] of SCREENS) {
    await open();
    const stage = drawStage();
    director.tick(1 / 60);
    stage.frame();
    await stage.settle();
    // Long enough for the layer's rest, also after a drop or two while the screen came in.
    stage.run(780);
    out.push({
      screen,
      drawn: stage.overdraw(false),
      atRest: stage.overdraw(),
      layer: stage.sync.staticLayer.active,
    });
    stage.destroy();
  }
  return out;
}

export function printOverdraw(rows: Overdraw[]): void {
  console.log("overdraw, pixels drawn per screen pixel at 390×844 (the clear not counted):");
  for (const r of rows) {
    const layer = r.layer ? "static layer made" : "no static layer";
    console.log(
      `  ${r.screen.padEnd(14)} ${r.atRest.toFixed(2)} at rest (${layer}); ${r.drawn.toFixed(2)} drawn by itself`,
    );
  }
}
