// Seeded random play of one cabinet level through the headless driver: drags of any goods to any slot,
// cabinet or spot (quick ones during effects, long holds across them, goods put back in place), the props
// paid by coins or by video, lock videos watched or closed, the windows' buttons, pauses and restarts.
// After every event it checks what must always hold (cabinetChecks.ts); a won or lost board is dealt anew.

import type { MG_guiZiSanXiao } from "../cabinet/MG_guiZiSanXiao";
import { freeSlots, frontCodes, isOpen } from "../cabinet/model/board";
import type { ShelfData } from "../cabinet/model/types";
import { Goods, HuoGui } from "../cabinet/pieces/HuoGui";
import { BOARD_NODES, frontOf, frontSlots, goodsNodeIn, lockNode, WINDOW_NODES } from "../cabinet/pieces/names";
import { PROPS } from "../cabinet/pieces/paths";
import { director, globals, type Node, type Vec2 } from "../engine";
import {
  atRest,
  BOARD_WINDOWS,
  conservationFaults,
  displayFaults,
  goodsCount,
  restFaults,
  windowOpen,
} from "./cabinetChecks";
import { CABINET_SCENE, type CabinetStage, cabinetStage } from "./cabinetStage";
import { monkeyRandom } from "./monkey";

export interface CabinetPlayFailure {
  /** Index of the event after which the check failed. */
  event: number;
  /** What the event was. */
  what: string;
  message: string;
}

export interface CabinetPlayStats {
  level: number;
  events: number;
  /** Boards dealt (the first and every one after a win, a loss, a restart or a way out). */
  boards: number;
  wins: number;
  losses: number;
  eliminations: number;
  props: number;
  lockVideos: number;
  /** Windows of the board opened, by name. */
  windows: Record<string, number>;
  /** Events after which a check failed (the board is then dealt anew); the first ones are kept in `failures`. */
  failed: number;
  failures: CabinetPlayFailure[];
}

/** Events in a row a board may go without coming to rest while no window stands: more is a stuck board. */
const STUCK_AFTER = 200;
/** Taps anywhere leave these alone: the way out, the level box and the restart end the board (restarts come as events of their own). */
const NOT_TAPPED = new Set<string>([BOARD_NODES.btn_return, BOARD_NODES.EditBox_level, BOARD_NODES.btn_reset]);
const { timeOverWin: T, manGuiWin: M, pauseWindow: P } = WINDOW_NODES;
const WINDOW_BUTTONS: Record<string, string[]> = {
  [T.name]: [T.btn_addTime, T.btn_addTime, T.btn_fangQi, T.btn_x],
  [M.name]: [M.btn_qingLi, M.btn_qingLi, M.btn_qingLi, M.btn_fangQi],
  [P.name]: [P.btn_jiXu, P.btn_jiXu, P.btn_jiXu, P.btn_x, P.btn_x, P.btn_x, P.btn_chongWan, P.btn_fanHui],
};

export class CabinetPlay {
  readonly stats: CabinetPlayStats;
  private readonly r: () => number;
  private s!: CabinetStage;
  private boardGame: MG_guiZiSanXiao | null = null;
  private goodsSeen = 0;
  private logsSeen = 0;
  private unrest = 0;
  private decided = false;
  private windowsSeen = new WeakSet<Node>();

  constructor(
    readonly level: number,
    readonly seed: number,
    /** Failures kept (the count goes on past them). */
    private readonly keep = 20,
  ) {
    this.r = monkeyRandom(seed);
    this.stats = {
      level,
      events: 0,
      boards: 0,
      wins: 0,
      losses: 0,
      eliminations: 0,
      props: 0,
      lockVideos: 0,
      windows: {},
      failed: 0,
      failures: [],
    };
  }

  async start(): Promise<void> {
    this.s = await cabinetStage(this.level, null, { seed: this.seed });
    this.newBoard();
  }

  /** Plays `count` events, checking after each. */
  play(count: number): CabinetPlayStats {
    for (let i = 0; i < count; i++) this.step();
    this.stats.eliminations = this.s.services.calls.filter(
      (c) => c.kind === "gameEffect" && c.name === "xiaoChu",
    ).length;
    return this.stats;
  }

  private get game(): MG_guiZiSanXiao {
    return this.s.game();
  }

  private newBoard(): void {
    if (director.sceneName !== CABINET_SCENE || this.boardGame === this.game) this.s.open(this.level);
    this.boardGame = this.game;
    this.goodsSeen = goodsCount(this.game);
    this.unrest = 0;
    this.decided = false;
    this.stats.boards++;
  }

  private step(): void {
    const index = this.stats.events++;
    let what = "";
    try {
      what = this.event();
    } catch (err) {
      this.fail(index, what, `exception: ${err instanceof Error ? err.message : String(err)}`);
      this.newBoard();
      return;
    }
    const faults = this.check();
    if (faults.length > 0) {
      // One failure a board: a broken board would fail every check after it.
      this.fail(index, what, faults.join("; "));
      this.newBoard();
      return;
    }
    this.settleOutcome();
  }

  private fail(event: number, what: string, message: string): void {
    this.stats.failed++;
    if (this.stats.failures.length < this.keep) this.stats.failures.push({ event, what, message });
  }

  /** A won or lost board is counted once its window stands, then dealt anew; so is a board left for Home. */
  private settleOutcome(): void {
    const d = this.s.d;
    if (director.sceneName !== CABINET_SCENE || this.game !== this.boardGame) {
      this.newBoard();
      return;
    }
    const won = d.findAll("Win").length > 0;
    const lost = d.findAll("Lose").length > 0;
    if (!won && !lost) return;
    if (!this.decided) {
      if (won) this.stats.wins++;
      else this.stats.losses++;
      this.decided = true;
    }
    this.s.open(this.level);
    this.newBoard();
  }

  private pick<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[Math.floor(this.r() * list.length)];
  }

  private frontGoods(): Node[] {
    const out: Node[] = [];
    for (const cab of this.game.allHuoGui) {
      for (const slot of frontOf(cab)) {
        const g = goodsNodeIn(slot);
        if (g?.getComponent(Goods)) out.push(g);
      }
    }
    return out;
  }

  private screenPoint(): Vec2 {
    const b = this.s.d.screenBox();
    return { x: b.x + this.r() * b.width, y: b.y + this.r() * b.height };
  }

  private dropPoint(from: Node): Vec2 {
    const d = this.s.d;
    const k = this.r();
    const cabs = this.game.allHuoGui;
    if (k < 0.55) {
      const cab = this.pick(cabs);
      const slots = cab ? frontSlots(cab) : [];
      const slot = this.pick(slots);
      if (slot) return d.centre(slot);
    }
    if (k < 0.75) {
      const cab = this.pick(cabs);
      if (cab) return d.centre(cab);
    }
    if (k < 0.88 && from.parent) return d.centre(from.parent);
    return this.screenPoint();
  }

  private videoAnswer(): void {
    const watched = this.r() < 0.75;
    this.s.services.videoRewarded = watched;
    this.s.d.setVideo(watched ? "reward" : "close");
  }

  /** One event; gives what it did, for the failure lines. */
  private event(): string {
    const d = this.s.d;
    const open = BOARD_WINDOWS.filter((w) => d.findAll(w).length > 0);
    const k = this.r();
    if (open.length > 0 && k < 0.35) {
      const name = this.pick(open)!;
      const button = this.pick(WINDOW_BUTTONS[name] ?? []);
      const node = button ? d.findAll(button).find((n) => isInside(n, d.findAll(name)[0])) : undefined;
      if (!node) return this.wait();
      this.videoAnswer();
      d.tapAt(d.centre(node));
      d.advance(this.after());
      return `${name} ${button}`;
    }
    if (k < 0.55) return this.drag();
    if (k < 0.72) return this.wait();
    if (k < 0.75) {
      const prop = this.pick(Object.keys(PROPS))!;
      const record = globals.StorageInfo;
      // Mostly paid in coins; now and then by a video the player may not watch to the end.
      if (record) record.diamond_count = this.r() < 0.8 ? 1000 : 0;
      this.videoAnswer();
      const node = d.find(prop);
      if (!node) return this.wait();
      d.tapAt(d.centre(node));
      this.stats.props++;
      d.advance(this.after());
      return `prop ${prop}`;
    }
    if (k < 0.79) {
      const locked = this.game.allHuoGui.filter((n) => (n.getComponent(HuoGui)?.lockNum ?? 0) > 0);
      const cab = this.pick(locked);
      const suo = cab ? lockNode(cab) : null;
      if (!suo) return this.drag();
      this.videoAnswer();
      d.tapAt(d.centre(suo));
      this.stats.lockVideos++;
      d.advance(this.after());
      return "lock video";
    }
    if (k < 0.997) {
      const p = this.screenPoint();
      const hit = director.touch.hitTest(p);
      for (let n = hit; n; n = n.parent) if (NOT_TAPPED.has(n.name)) return this.wait();
      d.tapAt(p);
      d.advance(this.after());
      return "tap anywhere";
    }
    const button = this.r() < 0.85 ? BOARD_NODES.btn_pause : BOARD_NODES.btn_reset;
    const node = d.find(button);
    if (node) d.tapAt(d.centre(node));
    d.advance(this.after());
    return button;
  }

  /** Seconds played after a touch: often none (the next event comes at once), else up to most of a second. */
  private after(): number {
    const k = this.r();
    return k < 0.45 ? 0 : k < 0.8 ? this.r() * 0.3 : 0.3 + this.r() * 0.9;
  }

  private wait(): string {
    const k = this.r();
    const seconds = k < 0.5 ? 0.02 + this.r() * 0.4 : k < 0.9 ? 0.4 + this.r() * 1.6 : 2 + this.r() * 4;
    this.s.d.advance(seconds);
    return `wait ${seconds.toFixed(2)} s`;
  }

  /**
   * A drag a player means: a goods onto a shelf whose front holds two of its code and a free slot, else onto
   * one that holds its code; null when the board offers neither.
   */
  private aimedDrag(goods: Node[]): [Node, Node] | null {
    const open = this.game.allHuoGui.filter((n) => {
      const data = n.getComponent(HuoGui)?.data;
      return data?.type === 1 && isOpen(data) && freeSlots(data).length > 0;
    });
    for (const want of [2, 1]) {
      const aims: [Node, Node][] = [];
      for (const shelf of open) {
        const data = shelf.getComponent(HuoGui)!.data!;
        const codes = frontCodes(data);
        const free = freeSlots(data as ShelfData);
        for (const g of goods) {
          const code = g.getComponent(Goods)?.kind;
          const host = g.getComponent(Goods)?.host;
          if (!code || host?.node === shelf || !host?.data || !isOpen(host.data)) continue;
          if (codes.filter((c) => c === code).length !== want) continue;
          aims.push([g, frontSlots(shelf)[free[0]]]);
        }
      }
      const aim = this.pick(aims);
      if (aim) return aim;
    }
    return null;
  }

  private drag(): string {
    const d = this.s.d;
    const front = this.frontGoods();
    const aim = this.r() < 0.5 ? this.aimedDrag(front) : null;
    const goods = aim?.[0] ?? this.pick(front);
    if (!goods) return this.wait();
    const from = d.centre(goods);
    const to = aim ? d.centre(aim[1]) : this.dropPoint(goods);
    const k = this.r();
    // Quick flicks, ordinary drags, and long holds that outlast an effect or a hammer.
    const seconds =
      k < 0.5 ? (1 + Math.floor(this.r() * 8)) / 60 : k < 0.8 ? 0.15 + this.r() * 0.35 : 0.5 + this.r() * 1.3;
    const code = goods.getComponent(Goods)?.kind;
    d.drag(from, to, seconds);
    d.advance(this.after());
    return `drag "${code}" (${Math.round(from.x)},${Math.round(from.y)}) → (${Math.round(to.x)},${Math.round(to.y)}) over ${seconds.toFixed(2)} s`;
  }

  private check(): string[] {
    const d = this.s.d;
    const out: string[] = [];
    for (let i = this.logsSeen; i < d.logs.length; i++) {
      const line = d.logs[i];
      if (line.startsWith("error:") || line.startsWith("数据异常")) out.push(`log: ${line}`);
    }
    this.logsSeen = d.logs.length;
    if (director.sceneName !== CABINET_SCENE || this.game !== this.boardGame) return out;
    const game = this.game;
    out.push(...conservationFaults(game));
    const goods = goodsCount(game);
    if (goods > this.goodsSeen) out.push(`goods went up from ${this.goodsSeen} to ${goods}`);
    this.goodsSeen = goods;
    // A dropped or returned goods on its 0.2 s flight is in the data already but not yet in its slot.
    if (game.isMayCaoZuo) out.push(...displayFaults(game));
    out.push(...restFaults(d, game));
    for (const w of BOARD_WINDOWS) {
      const open = d.findAll(w);
      if (open.length > 1) out.push(`${open.length} windows "${w}"`);
      for (const n of open) {
        if (this.windowsSeen.has(n)) continue;
        this.windowsSeen.add(n);
        this.stats.windows[w] = (this.stats.windows[w] ?? 0) + 1;
      }
    }
    if (atRest(game) || windowOpen(d) || director.isPaused() || game.isGameOver) this.unrest = 0;
    else if (++this.unrest === STUCK_AFTER) out.push(`the board has not come to rest in ${STUCK_AFTER} events`);
    return out;
  }
}

function isInside(n: Node, root: Node | undefined): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
}

/** Plays one level for `events` events from `seed`. */
export async function playCabinetLevel(level: number, events: number, seed = level): Promise<CabinetPlayStats> {
  const play = new CabinetPlay(level, seed);
  await play.start();
  return play.play(events);
}
