/*
 * Checks the order in which create_JiangLi prepares a reward window. A stub component records the
 * arguments it is given and whether its node had a parent at that moment, and the test then
 * confirms that the finished window is a child of the current scene.
 */
import { expect, it } from "vitest";
import { Component, globals, Node, Prefab } from "../../engine";
import { bootGame } from "../../testing/driver";
import { installProgress } from "./install";

/** Stands in for the reward window: notes its arguments and whether it was already in the scene. */
class JiangLi extends Component {
  static override className = "JiangLi";
  args: unknown[] = [];
  /**
   * Starts as true, so the last check also fails if setJiangLi_Count is never called.
   */
  inScene = true;
  setJiangLi_Count(...args: unknown[]): void {
    this.args = args;
    this.inScene = this.node.parent !== null;
  }
}

it("sets a reward window up before it joins the scene", async () => {
  installProgress();
  const d = await bootGame({ scene: "Home" });
  globals.Res!.JiangLi = new Prefab("test/JiangLi", () => {
    const n = new Node("JiangLi");
    n.addComponent(JiangLi);
    return n;
  });
  const onClose = () => {};
  const window = globals.Res!.create_JiangLi("/300", null, 1, onClose)!;
  const reward = window.getComponent(JiangLi)!;
  expect(reward.args).toEqual(["/300", null, 1, onClose]);
  expect(reward.inScene).toBe(false);
  expect(window.parent).toBe(d.director.getScene());
});
