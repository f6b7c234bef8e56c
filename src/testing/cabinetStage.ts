// The cabinet match booted for scenario tests: the game on the engine with its scene open on a level or on
// a trial record, the game's services recorded, and the moves a player makes: drags of goods onto cabinets,
// slots or empty space, taps on the lock, the prop buttons and the windows.

import { NEW_IDEAS } from "../cabinet/controller/NewIdeaCards";
import type { MG_guiZiSanXiao } from "../cabinet/MG_guiZiSanXiao";
import { cabinetText, recordOf } from "../cabinet/model/notation";
import type { LevelRecord } from "../cabinet/model/types";
import { Goods, HuoGui } from "../cabinet/pieces/HuoGui";
import { frontOf, frontSlots, goodsNodeIn } from "../cabinet/pieces/names";
import { director, globals, type Node, type Vec2 } from "../engine";
import { installGameServices } from "../services/GameServices";
import { GameConfig } from "../shell/GameConfig";
import { storageInfo } from "../shell/record/StorageInfo";
import { type BootOptions, bootGame, type Driver } from "./driver";
import { RecordingServices } from "./RecordingServices";

export const CABINET_SCENE = "model_huiGuoXiaoChu";

export interface CabinetStage {
  d: Driver;
  services: RecordingServices;
  game(): MG_guiZiSanXiao;
  /** The cabinets in board order, in the notation of the model's tests. */
  texts(): string[];
  /** The cabinet node whose data reads `text` (the only one). */
  cabinet(text: string): Node;
  /** The goods node in a cabinet's front slot (a stack's head for slot 0). */
  goods(cab: Node, slot?: number): Node;
  /** The goods node of that code in a cabinet's front. */
  goodsCoded(cab: Node, code: string): Node;
  /** The front slot node of a shelf. */
  slot(cab: Node, i: number): Node;
  /** Drags a goods to a node's centre or a point, then lets the flight land. */
  drag(goods: Node, to: Node | Vec2): void;
  /** Runs the game on, 1/60 s a frame. */
  run(seconds: number): void;
  /** Windows of that name open in the scene. */
  count(name: string): number;
  /** Opens the scene again on a level, or on a trial record played as that level. */
  open(level: number, trial?: LevelRecord | string[] | null): void;
}

/** `intros`: the player has not yet been shown the introduction cards of stacks and locks (else seen already). */
export async function cabinetStage(
  level: number,
  trial: LevelRecord | string[] | null = null,
  { intros = false, ...options }: BootOptions & { intros?: boolean } = {},
): Promise<CabinetStage> {
  const d = await bootGame({ scene: CABINET_SCENE, ...options });
  if (!intros) storageInfo().introSeen = Object.fromEntries(NEW_IDEAS.map((idea) => [idea.key, true]));
  const services = new RecordingServices();
  installGameServices(services);
  GameConfig.selectedMode = "mode-3";
  const game = () => globals.GameManage!;
  const dataOf = (n: Node) => n.getComponent(HuoGui)!.data!;
  const stage: CabinetStage = {
    d,
    services,
    game,
    texts: () => game().allHuoGui.map((n) => cabinetText(dataOf(n))),
    cabinet(text) {
      const found = game().allHuoGui.filter((n) => cabinetText(dataOf(n)) === text);
      if (found.length !== 1) throw new Error(`${found.length} cabinets read "${text}": ${stage.texts().join(" ")}`);
      return found[0];
    },
    slot(cab, i) {
      const s = frontSlots(cab)[i];
      if (!s) throw new Error(`"${cab.name}" has no front slot ${i}`);
      return s;
    },
    goods(cab, slot = 0) {
      const g = goodsNodeIn(frontOf(cab)[slot]);
      if (!g?.getComponent(Goods)) throw new Error(`no goods in slot ${slot} of ${cabinetText(dataOf(cab))}`);
      return g;
    },
    goodsCoded(cab, code) {
      const g = frontOf(cab)
        .map(goodsNodeIn)
        .find((n) => n?.getComponent(Goods)?.kind === code);
      if (!g) throw new Error(`no "${code}" in front of ${cabinetText(dataOf(cab))}`);
      return g;
    },
    drag(goods, to) {
      d.drag(goods, "x" in to && !("name" in to) ? to : (to as Node), 0.2);
      d.advance(0.3);
    },
    run: (seconds) => d.advance(seconds),
    count: (name) => d.findAll(name).length,
    open(lv, rec = null) {
      globals.gmConfig_shiWan = Array.isArray(rec) ? recordOf(...rec) : rec;
      GameConfig.clickLevel = lv;
      director.loadScene(CABINET_SCENE);
      d.advance(0.2);
    },
  };
  stage.open(level, trial);
  return stage;
}
