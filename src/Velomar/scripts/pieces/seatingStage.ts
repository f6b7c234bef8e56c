// A small carriage for the pieces' tests: a fresh engine with the art, the sounds and the seating prefabs,
// a scene with "Canvas/train/carriage/map" and the items node sized for a layout, and a stand-in controller
// that counts what the pieces ask of it. Sofas and passengers are placed the way the level layout does it.

import {
  Component,
  director,
  globals,
  installServices,
  instantiate,
  logger,
  MemoryAudioEngine,
  MemoryStorage,
  Node,
  type Prefab,
  resetGlobals,
  type Scene,
  seedRandom,
} from "../../../engine";
import { registerArt } from "../../../shell/assets";
import { cellCentre, planHeight, planWidth, standingPoint, tileScaleFor } from "../model/coordinates";
import type { GridLayout, TileCell } from "../model/types";
import { Person } from "../person/Person";
import { type SeatingGameRef, VLMGameManager } from "../utils/VLMGameManager";
import { installSeatingPrefabs } from "./install";
import { SEATING_PREFABS } from "./paths";
import { Sofa } from "./Sofa";

/** What the pieces ask of the controller, counted. */
export class StandInGame extends Component implements SeatingGameRef {
  static override className = "StandInGame";
  isLevelPass = false;
  limitStep = -1;
  stepsSpent = 0;
  fails = 0;
  papers = 0;
  trains = 0;

  minusStep(): void {
    this.stepsSpent++;
    if (this.limitStep !== -1) this.limitStep = Math.max(0, this.limitStep - 1);
  }
  getLimitStep(): number {
    return this.limitStep;
  }
  addDialogFail(): void {
    this.fails++;
  }
  addParticlePaper(): void {
    this.papers++;
  }
  startTheTrain(): void {
    this.trains++;
  }
}

export interface SeatStage {
  scene: Scene;
  canvas: Node;
  plan: Node;
  items: Node;
  layout: GridLayout;
  game: StandInGame;
  gm: VLMGameManager;
  audio: MemoryAudioEngine;
  storage: MemoryStorage;
  logs: string[];
  /** Vibrations asked of the platform layer. */
  shakes: number;
  /** Places a sofa at the centre of a cell, as the layout does. */
  sofa(cell: TileCell, code: string): Node;
  /** Places a passenger at the standing point of a cell, as the layout does. */
  person(cell: TileCell, code: string): Node;
  /** Runs the engine in 1/60 s frames. */
  run(seconds: number): void;
  /** A touch start and end at the node's box centre. */
  tap(node: Node): Node | null;
  /** Clip names started so far. */
  sounds(): string[];
}

const SCENE = "seating-pieces-stage";
const FRAME = 1 / 60;
let touchId = 1;

export function component<T extends Component>(node: Node, Ctor: new () => T): T {
  const c = node.getComponent(Ctor);
  if (!c) throw new Error(`"${node.name}" has no ${Ctor.name}`);
  return c;
}

export function seatStage(layout: GridLayout, seed = 3): SeatStage {
  director.reset();
  resetGlobals();
  logger.reset();
  seedRandom(seed);
  const logs: string[] = [];
  logger.addSink((level, line) => logs.push(level === "log" ? line : `${level}: ${line}`));
  const audio = new MemoryAudioEngine();
  const storage = new MemoryStorage({});
  installServices({ audio, storage });
  registerArt();
  installSeatingPrefabs();
  globals.isEnableSoundEffect = true;
  let shakes = 0;
  (globals as Record<string, unknown>).adUtils = { executeShake: () => shakes++ };

  const nodes: { canvas?: Node; plan?: Node; items?: Node; game?: StandInGame } = {};
  director.defineScene(SCENE, (scene) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(720, 1280);
    scene.addChild(canvas);
    const train = new Node("train");
    canvas.addChild(train);
    const carriage = new Node("carriage");
    train.addChild(carriage);
    const plan = new Node("map");
    const items = new Node("items");
    for (const n of [plan, items]) {
      n.setContentSize(planWidth(layout), planHeight(layout));
      carriage.addChild(n);
    }
    const controller = new Node("game");
    canvas.addChild(controller);
    nodes.canvas = canvas;
    nodes.plan = plan;
    nodes.items = items;
    nodes.game = controller.addComponent(StandInGame);
  });
  const scene = director.runSceneImmediate(SCENE);
  const { canvas, plan, items, game } = nodes as Required<typeof nodes>;
  const gm = VLMGameManager.getInstance();
  gm.game = game;
  gm.curMapTileHeight = layout.tileH;
  gm.scaleRatio = tileScaleFor(layout.tileW);
  gm.sofasArray = [];
  gm.peopleArray = [];
  const prefab = (path: string) => director.resources.loadNow<Prefab>(path);

  const s: SeatStage = {
    scene,
    canvas,
    plan,
    items,
    layout,
    game,
    gm,
    audio,
    storage,
    logs,
    get shakes() {
      return shakes;
    },
    sofa(cell, code) {
      const n = instantiate(prefab(SEATING_PREFABS.sofa));
      n.scale = gm.scaleRatio;
      items.addChild(n);
      component(n, Sofa).setSofaCode(code);
      n.setPosition(cellCentre(layout, cell));
      gm.sofasArray.push(n);
      return n;
    },
    person(cell, code) {
      const n = instantiate(prefab(SEATING_PREFABS.person));
      component(n, Person).setHeadCode(code);
      n.setPosition(standingPoint(layout, cell));
      n.scale = gm.scaleRatio;
      items.addChild(n);
      gm.peopleArray.push(n);
      return n;
    },
    run(seconds) {
      const frames = Math.max(1, Math.round(seconds / FRAME));
      for (let i = 0; i < frames; i++) {
        director.tick(FRAME);
        audio.advance(FRAME);
      }
    },
    tap(node) {
      const b = node.getLocalBox();
      const p = node.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
      const id = touchId++;
      const hit = director.touch.touchStart(id, p);
      director.touch.touchEnd(id, p);
      return hit;
    },
    sounds: () => audio.played.map((p) => p.name),
  };
  return s;
}
