// The engine at rest makes no garbage: colliders that do not move, figures resting in an idle loop whose
// poses are sampled every frame (more often than the renderer does), endless tweens of hidden marks (the
// boarding passengers' arrows). Measured with V8's sampling heap profiler over many frames; what the
// engine's own code allocates must stay near nothing (sampling noise and the odd optimiser artefact).

import { Session } from "node:inspector/promises";
import { afterEach, expect, it } from "vitest";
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

interface ProfileNode {
  callFrame: { url: string; functionName: string };
  selfSize: number;
  children: ProfileNode[];
}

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
  for (let i = 0; i < 600; i++) frame();

  const session = new Session();
  session.connect();
  try {
    await session.post("HeapProfiler.enable");
    await session.post("HeapProfiler.collectGarbage");
    await session.post("HeapProfiler.startSampling", {
      samplingInterval: 64,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    } as never);
    const FRAMES = 1200;
    for (let i = 0; i < FRAMES; i++) frame();
    const { profile } = (await session.post("HeapProfiler.stopSampling")) as { profile: { head: ProfileNode } };
    let engine = 0;
    const sites = new Map<string, number>();
    const walk = (n: ProfileNode) => {
      const url = n.callFrame.url;
      if (n.selfSize > 0 && url.includes("/src/engine/") && !url.endsWith(".test.ts")) {
        engine += n.selfSize;
        const k = `${n.callFrame.functionName} ${n.callFrame.url.split("/").pop()}`;
        sites.set(k, (sites.get(k) ?? 0) + n.selfSize);
      }
      for (const c of n.children) walk(c);
    };
    walk(profile.head);
    const perFrame = engine / FRAMES;
    // A frame hands its time to the passes as a number or two (boxed): some 30 bytes, 2 KB a second.
    expect(perFrame, `bytes a frame by ${JSON.stringify([...sites])}`).toBeLessThan(64);
  } finally {
    session.disconnect();
  }
});
