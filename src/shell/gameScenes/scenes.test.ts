import { afterEach, describe, expect, it } from "vitest";
import { Component, globals } from "../../engine";
import { bootGame } from "../../testing/driver";
import { installProgress } from "../progress/install";
import { puzzleOfScene } from "../puzzles/puzzles";
import { comingSoonScene, definePuzzleScene } from "./scenes";

/** Notes the level the scene's controller would read when it loads. */
class LevelReader extends Component {
  static override className = "LevelReader";
  read: number | null | undefined;
  protected override onLoad(): void {
    this.read = globals.GameConfig?.clickLevel;
  }
}

const boarding = () => puzzleOfScene("Game1")!;

afterEach(() => definePuzzleScene(comingSoonScene(boarding())));

describe("game scenes", () => {
  it.each([
    // The seating puzzle and the cabinet match have their own boards; boarding still shows the coming-soon one.
    ["kaishiyouxi", "sceneGame", ["返回", "选关", "跳过"], "carriage"],
    ["dornquist", "Game1", ["返回", "选关", "跳过", "levelLabel"], "comingSoon"],
    ["halvenmoor", "model_huiGuoXiaoChu", ["btn_return"], "huoGuiContainer"],
  ])("%s opens %s with the shell's controls and its board", async (button, scene, controls, board) => {
    installProgress();
    const d = await bootGame({ scene: "Home" });
    d.advance(0.1);
    d.tap(button);
    d.advance(0.1);
    expect(d.scene).toBe(scene);
    for (const name of controls) expect(d.visible(name)).toBe(true);
    expect(["返回", "选关", "跳过", "btn_return"].filter((n) => d.find(n)).sort()).toEqual(
      controls.filter((n) => n !== "levelLabel").sort(),
    );
    expect(d.visible(board)).toBe(true);
    // A board still to come has no way to end the level: nothing to win, nothing to be paid.
    if (board === "comingSoon") expect(d.find(board)!.getComponentsInChildren("Button")).toEqual([]);
  });

  it("lets a game replace the board; its controller reads a settled level even on the canvas", async () => {
    definePuzzleScene({
      name: "Game1",
      frame: comingSoonScene(boarding()).frame,
      build: (frame) => {
        frame.canvas.addComponent(LevelReader);
        if (frame.board) frame.board.name = "boardingBoard";
      },
    });
    installProgress();
    const d = await bootGame({ scene: "Home" });
    d.advance(0.1);
    d.tap("dornquist");
    d.advance(0.1);
    expect(d.component<LevelReader>("Canvas", "LevelReader")?.read).toBe(1);
    expect(d.find("comingSoon")).toBeNull();
    expect(d.find("boardingBoard")).not.toBeNull();
    expect(d.label("levelLabel")).toBe("第1关");
  });
});
