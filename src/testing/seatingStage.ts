// A small carriage for the pieces' tests: a fresh engine with the art, the sounds and the seating prefabs,
// a scene with "Canvas/train/carriage/map" and the items node sized for a layout, and a stand-in controller
// that counts what the pieces ask of it. Sofas and passengers are placed the way the level layout does it.

import { registerArt } from "../art/resources";
import {
  Component,
  director,
  globals,
  instantiate,
  type MemoryAudioEngine,
  type MemoryStorage,
  makeNode,
  type Node,
  type Prefab,
  type Scene,
} from "../engine";
import { cellCentre, planHeight, planWidth, standingPoint, tileScaleFor } from "../Velomar/scripts/model/coordinates";
import type { GridLayout, TileCell } from "../Velomar/scripts/model/types";
import { Person } from "../Velomar/scripts/person/Person";
import { installSeating } from "../Velomar/scripts/pieces/install";
import { SEATING_PREFABS } from "../Velomar/scripts/pieces/paths";
import { Sofa } from "../Velomar/scripts/pieces/Sofa";
import { type SeatingGameRef, VLMGameManager } from "../Velomar/scripts/utils/VLMGameManager";
import { bareStage } from "./driver";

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

export function component<T extends Component>(node: Node, Ctor: new () => T): T {
  const c = node.getComponent(Ctor);
  if (!c) throw new Error(`"${node.name}" has no ${Ctor.name}`);
  return c;
}

export function seatStage(layout: GridLayout, seed = 3): SeatStage {
  const nodes: { plan?: Node; items?: Node; game?: StandInGame } = {};
  const d = bareStage({
    seed,
    build: (canvas) => {
      const carriage = makeNode("carriage", makeNode("train", canvas));
      const size = { width: planWidth(layout), height: planHeight(layout) };
      nodes.plan = makeNode("map", carriage, size);
      nodes.items = makeNode("items", carriage, size);
      nodes.game = makeNode("game", canvas).addComponent(StandInGame);
    },
  });
  registerArt();
  installSeating();
  globals.isEnableSoundEffect = true;
  const { plan, items, game } = nodes as Required<typeof nodes>;
  const { canvas, audio, logs } = d;
  const scene = canvas.parent as Scene;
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
    storage: d.memoryStorage,
    logs,
    get shakes() {
      return d.services.vibrations.length;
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
    run: (seconds) => d.advance(seconds),
    tap: (node) => d.tap(node),
    sounds: () => audio.played.map((p) => p.name),
  };
  return s;
}
