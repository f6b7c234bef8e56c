// The engine at rest makes no garbage: colliders that do not move, figures resting in an idle loop whose
// poses are sampled every frame (more often than the renderer does), endless tweens of hidden marks (the
// boarding passengers' arrows). Measured with V8's sampling heap profiler over many frames; what the
// engine's own code allocates must stay near nothing (sampling noise and the odd optimiser artefact).

import { Session } from "node:inspector/promises";
import { afterEach, expect, it } from "vitest";
import { allocationsBy, sampleHeap } from "../../../tools/browser/heapSampling";
import { bareStage } from "../../testing/driver";
import type { ArmatureData } from "../armature/ArmatureData";
import { ArmatureDisplay } from "../armature/ArmatureDisplay";
import { clearArmatureData, registerArmatureData } from "../armature/armatureRegistry";
import { newPartState, samplePose } from "../armature/pose";
import { CircleCollider } from "../physics/CircleCollider";
import { tween } from "../tween/Tween";
import { director } from "./Director";
import { Node } from "./Node";

const FIGURE: ArmatureData = {
  name: "Armature",
  asset: "garbage_test_ske",
  width: 100,
  height: 100,
  parts: [
    { name: "body", picture: "p/body", x: 0, y: 10 },
    { name: "head", picture: "p/head", x: 0, y: 60, parent: "body" },
    { name: "arm", picture: "p/arm", x: 20, y: 40, parent: "body", angle: 10 },
  ],
  animations: [
    {
      name: "rest",
      duration: 1.6,
      playTimes: 0,
      idle: true,
      tracks: {
        body: [{ t: 0 }, { t: 0.8, y: 1.5, scaleY: 1.04 }, { t: 1.6 }],
        arm: [
          { t: 0, angle: 2 },
          { t: 0.8, angle: -3 },
          { t: 1.6, angle: 2 },
        ],
      },
    },
  ],
};

afterEach(() => clearArmatureData());

it("a board at rest: resting colliders, idle figures sampled and hidden endless tweens allocate nothing", async () => {
  registerArmatureData(FIGURE);
  const figures: ArmatureDisplay[] = [];
  bareStage({
    build: (canvas) => {
      for (let i = 0; i < 60; i++) {
        const n = new Node(`p${i}`);
        n.setPosition((i % 10) * 60 - 300, Math.floor(i / 10) * 120 - 300);
        canvas.addChild(n);
        n.addComponent(CircleCollider, { radius: 30, group: i % 3 === 0 ? "sofa" : "default" });
        figures.push(
          n.addComponent(ArmatureDisplay, { asset: "garbage_test_ske", animationName: "rest", playTimes: 0 }),
        );
        const mark = new Node("mark");
        n.addChild(mark);
        mark.active = false;
        tween(mark).by(0.5, { y: -10 }).by(0.5, { y: 10 }).union().repeatForever().start();
      }
    },
  });
  const poses = FIGURE.parts.map(() => newPartState());
  // As the renderer samples a figure: every part at the display's time.
  const frame = () => {
    director.tick(1 / 60);
    for (const f of figures) {
      const state = f.animationState!;
      const slots = f.armature()!.slots;
      for (let p = 0; p < slots.length; p++) {
        poses[p].time = state.currentTime;
        samplePose(slots[p].part, state.animation.tracks[slots[p].name], poses[p]);
      }
    }
  };
  // Long enough for the optimiser to have settled on the passes: unoptimised code boxes its numbers.
  for (let i = 0; i < 2400; i++) frame();

  const session = new Session();
  session.connect();
  try {
    const FRAMES = 1200;
    const head = await sampleHeap(
      (method, params) => session.post(method as never, params as never),
      64,
      () => {
        for (let i = 0; i < FRAMES; i++) frame();
      },
    );
    // The engine's own code only (this file's loop stands in for the renderer).
    const sites = allocationsBy(head, (f) =>
      f.url.includes("/src/engine/") && !f.url.endsWith(".test.ts")
        ? `${f.functionName} ${f.url.split("/").pop()}`
        : null,
    );
    let engine = 0;
    for (const v of sites.values()) engine += v;
    const perFrame = engine / FRAMES;
    // A frame hands its time to the passes as a number or two (boxed): some 30 bytes, 2 KB a second.
    expect(perFrame, `bytes a frame by ${JSON.stringify([...sites])}`).toBeLessThan(64);
  } finally {
    session.disconnect();
  }
});
