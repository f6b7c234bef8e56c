// Seeded random play of one boarding level through the headless driver, as an impatient player plays it: taps
// on passengers standing or not, fast taps while cars drive off and in the very frame the next car takes over,
// the swap and slot buttons, videos watched or closed, and waits. It checks every frame that no passenger is
// lost or made up (standing, walking, waiting, seated, in pipes, and those removed with a recycled car) and that
// the front car leaves only with three riders, and after every event that a board at rest with no window open
// has nothing left untried: no waiting passenger the front car would seat, no swap that can never end, and no
// dead end without its loss. A result window restarts the level.

import { loadLevel, mapFileName, readShippedMap } from "../../tools/boarding/level";
import { carOf } from "../boarding/car";
import { CAR_SEATS } from "../boarding/model/config";
import { canLeave, exitReach } from "../boarding/model/grid";
import { noWayForward } from "../boarding/model/outcome";
import { mayTakeSeat } from "../boarding/model/seats";
import { PERSON_PARTS, PIPE_PARTS, SCREEN_NODES } from "../boarding/nodeNames";
import { type person, personOf } from "../boarding/person";
import { pipe } from "../boarding/pipe";
import type { TiledMapMgr } from "../boarding/TiledMapMgr";
import { director, type Node } from "../engine";
import { GameConfig } from "../shell/GameConfig";
import { type BoardingStage, openBoarding } from "./boardingStage";
import { monkeyRandom } from "./monkey";

export interface BoardingMonkeyOptions {
  level: number;
  events: number;
  seed: number;
  /** Stop at the first failure (the default), or go on from a fresh start of the level. */
  stopAtFailure?: boolean;
}

export interface BoardingMonkeyFailure {
  event: number;
  check: string;
  message: string;
}

export interface BoardingMonkeyReport {
  level: number;
  seed: number;
  events: number;
  wins: number;
  losses: number;
  failures: BoardingMonkeyFailure[];
  /** Taps made while a car drove off, and in the frame a car took over. */
  departureTaps: number;
  handOverTaps: number;
  departures: number;
  /** Game seconds played. */
  seconds: number;
}

const FRAME = 1 / 60;
const WINDOWS = ["Win", "Lose", "VideoOverlay"];
/** Longer than any walk, swap or seating takes. */
const STUCK_SECONDS = 15;

class Failed extends Error {
  constructor(
    readonly check: string,
    message: string,
  ) {
    super(message);
  }
}

export async function runBoardingMonkey(o: BoardingMonkeyOptions): Promise<BoardingMonkeyReport> {
  const random = monkeyRandom(o.seed);
  const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(random() * list.length)];
  const { level: data } = loadLevel(readShippedMap(mapFileName(o.level)), mapFileName(o.level));
  const total = data.passengers.length + data.pipes.reduce((n, p) => n + p.colorList.length, 0);
  const s: BoardingStage = await openBoarding(o.level, { seed: o.seed });
  const d = s.d;
  const report: BoardingMonkeyReport = {
    level: o.level,
    seed: o.seed,
    events: 0,
    wins: 0,
    losses: 0,
    failures: [],
    departureTaps: 0,
    handOverTaps: 0,
    departures: 0,
    seconds: 0,
  };
  d.globals.StorageInfo!.diamond_count = 300;

  // What the frame checks carry from one frame to the next.
  let removed = 0;
  let seatedBefore = new Map<Node, number>();
  let drivingBefore = new Set<Node>();
  let logsSeen = d.logs.length;
  let played = 0;
  /** When each passenger entered its phase, to catch one that never leaves a walk or a swap. */
  const phaseSince = new Map<person, { phase: string; since: number }>();

  const mgr = (): TiledMapMgr => s.mgr();
  const personsOnGrid = (): person[] =>
    (mgr().person_content?.children ?? [])
      .filter((c) => c.name === PERSON_PARTS.root)
      .map((c) => personOf(c))
      .filter((p) => p !== null);
  const riders = (carNode: Node): person[] =>
    carOf(carNode)!
      .seats()
      .map((seat) => personOf(seat.children[0]))
      .filter((p) => p !== null);
  const windowOpen = () => WINDOWS.some((w) => d.find(w) !== null);

  let board: TiledMapMgr | null = null;
  const checkFrame = (): void => {
    const m = mgr();
    if (m !== board) {
      // A fresh board (the level restarted): nothing has left it yet.
      board = m;
      removed = 0;
      seatedBefore = new Map();
      drivingBefore = new Set();
      phaseSince.clear();
    }
    const cars = m.cars?.children ?? [];
    const seatedNow = new Map<Node, number>();
    const drivingNow = new Set<Node>();
    for (const c of cars) {
      const n = riders(c).length;
      seatedNow.set(c, n);
      // Seats only ever empty when a car is recycled, which removes its riders from the board.
      removed += Math.max(0, (seatedBefore.get(c) ?? 0) - n);
      if (carOf(c)!.isDriving) drivingNow.add(c);
    }
    const front = m.targetCar;
    if (front && drivingNow.has(front) && !drivingBefore.has(front)) {
      report.departures++;
      const n = seatedNow.get(front) ?? 0;
      if (n < CAR_SEATS) throw new Failed("full departures", `the front car ${front.name} left with ${n} riders`);
    }
    seatedBefore = seatedNow;
    drivingBefore = drivingNow;
    let inPipes = 0;
    for (const c of m.person_content?.children ?? [])
      if (c.name === PIPE_PARTS.root) inPipes += c.getComponent(pipe)!.colorList.length;
    const onGrid = personsOnGrid().length;
    const seated = [...seatedNow.values()].reduce((a, b) => a + b, 0);
    if (onGrid + seated + inPipes + removed !== total) {
      throw new Failed(
        "passengers conserved",
        `${onGrid} on the grid, in slots or walking, ${seated} seated, ${inPipes} in pipes, ${removed} gone with recycled cars: ${onGrid + seated + inPipes + removed} of ${total}`,
      );
    }
    for (; logsSeen < d.logs.length; logsSeen++) {
      const line = d.logs[logsSeen]!;
      if (line.startsWith("error")) throw new Failed("no error line", line);
    }
  };

  const frames = (n: number, until?: () => boolean): void => {
    for (let i = 0; i < n; i++) {
      if (until?.()) return;
      // A video pauses the game: its time is no time for walks to take.
      if (!director.isPaused()) played += FRAME;
      d.advance(FRAME);
      report.seconds += FRAME;
      checkFrame();
    }
  };

  const checkAfterEvent = (): void => {
    const m = mgr();
    if (windowOpen() || m.isOver) return;
    const people = personsOnGrid();
    const game = d.globals.Game!;
    if (game.isEnableReplaceProp) {
      const candidates = people.filter((p) => (p.phase === "standing" && p.isTouch) || p.phase === "swapping");
      if (candidates.length < 2) throw new Failed("a swap can end", "swap mode is on with nobody left to pick");
    }
    for (const p of people) {
      // A passenger picked for the swap waits for the second pick as long as swap mode lasts; its move counts
      // from the second pick.
      const picked = p.phase === "swapping" && game.isEnableReplaceProp;
      const phase = picked ? "picked" : p.phase;
      let was = phaseSince.get(p);
      if (!was || was.phase !== phase) {
        was = { phase, since: played };
        phaseSince.set(p, was);
      }
      const moving = phase !== "standing" && phase !== "waiting" && phase !== "picked";
      if (moving && played - was.since > STUCK_SECONDS) {
        throw new Failed(
          "the board comes to rest",
          `a ${p.config.colorName} passenger has been ${p.phase} for ${STUCK_SECONDS} s`,
        );
      }
    }
    if (m.isBusy()) return;
    const front = m.boardableFront();
    if (front) {
      if (riders(front.node).length >= CAR_SEATS) {
        throw new Failed("a full car leaves", `at rest, the front ${front.colorName} car is full and stays`);
      }
      const view = front.seatView();
      const waiting = people.find(
        (p) =>
          p.phase === "waiting" &&
          mayTakeSeat(view, view.freeSeats, { colorName: p.config.colorName, isShowR: p.isShowR }),
      );
      if (waiting) {
        throw new Failed(
          "nothing left untried",
          `at rest, a waiting ${waiting.config.colorName} passenger would board the front ${front.colorName} car`,
        );
      }
    }
    const { hang: rows, lie: cols, mapList } = m;
    const marks = exitReach((i) => mapList[(i / cols) | 0]?.[i % cols] === 1, rows, cols);
    const slots = m.slots().map((slot) => slot.getChildByName(SCREEN_NODES.lock)?.active === true);
    const stuck = noWayForward({
      won: false,
      moving: false,
      freeSlots: m.getAreaCount(),
      lockedSlots: slots.filter(Boolean).length,
      waitingCanBoard: false,
      standingCanLeave: people.some(
        (p) => p.phase === "standing" && canLeave(marks, rows, cols, p.config.hang, p.config.lie),
      ),
    });
    if (stuck) throw new Failed("an outcome at a dead end", "at rest with no way forward, and no window open");
  };

  const restart = (): void => {
    GameConfig.clickLevel = o.level;
    director.loadScene("Game1");
    d.advance(0.5);
    logsSeen = d.logs.length;
  };

  /** A finger on the passenger's cell: whoever shows there takes the touch. */
  const tapPerson = (p: person | undefined): void => {
    if (!p?.isValid || windowOpen()) return;
    const at = d.centre(p.node);
    if (d.onScreen(at)) d.tapAt(at);
  };
  const standing = () => personsOnGrid().filter((p) => p.phase === "standing");
  /**
   * A standing passenger to tap: most often one the front car or the next takes (a player who looks at the
   * queue), else anyone, so levels last long enough to see many departures.
   */
  const choose = (): person | undefined => {
    const all = standing();
    const k = random();
    const m = mgr();
    const front = carOf(m.targetCar)?.colorName;
    const next = m.carOrder.slice(0, 2).map((e) => e.slice(0, e.lastIndexOf("-")));
    const { hang: rows, lie: cols, mapList } = m;
    const marks = exitReach((i) => mapList[(i / cols) | 0]?.[i % cols] === 1, rows, cols);
    const wanted = (colours: readonly (string | undefined)[]) =>
      all.filter(
        (p) =>
          colours.includes(p.config.colorName) && p.isTouch && canLeave(marks, rows, cols, p.config.hang, p.config.lie),
      );
    if (k < 0.5) return pick(wanted([front])) ?? pick(all);
    if (k < 0.75) return pick(wanted([front, ...next])) ?? pick(all);
    return pick(all);
  };
  const anyCarDriving = () => (mgr().cars?.children ?? []).some((c) => carOf(c)?.isDriving);

  const event = (): void => {
    const k = random();
    if (k < 0.4) tapPerson(choose());
    else if (k < 0.48) tapPerson(pick(personsOnGrid()));
    else if (k < 0.56) {
      // While a car drives off, a quick run of taps.
      frames(240, anyCarDriving);
      if (!anyCarDriving()) return;
      frames(Math.floor(random() * 70));
      for (let n = 1 + Math.floor(random() * 3); n > 0; n--) {
        report.departureTaps++;
        tapPerson(choose());
        frames(Math.floor(random() * 4));
      }
    } else if (k < 0.62) {
      // In the frame the departed car comes back behind the queue, before the next one takes over.
      const from = d.logs.length;
      frames(300, () => d.logs.indexOf("nextCar", from) >= 0);
      if (d.logs.indexOf("nextCar", from) < 0) return;
      report.handOverTaps++;
      for (let n = 1 + Math.floor(random() * 3); n > 0; n--) tapPerson(choose());
    } else if (k < 0.67) d.tapAt(d.centre(SCREEN_NODES.swapButton));
    else if (k < 0.72) {
      const slot = pick(mgr().slots());
      if (slot) d.tapAt(d.centre(slot));
    } else if (k < 0.74) d.setVideo(random() < 0.7 ? "reward" : "close");
    else frames(random() < 0.7 ? 1 + Math.floor(random() * 20) : 20 + Math.floor(random() * 120));
  };

  for (let i = 0; i < o.events; i++) {
    report.events++;
    try {
      event();
      frames(1);
      checkAfterEvent();
      const won = d.find("Win") !== null;
      if (won || d.find("Lose") !== null) {
        if (won) report.wins++;
        else report.losses++;
        restart();
      }
    } catch (err) {
      const failure =
        err instanceof Failed
          ? { event: i, check: err.check, message: err.message }
          : {
              event: i,
              check: "no exception",
              message: err instanceof Error ? (err.stack ?? err.message) : String(err),
            };
      report.failures.push(failure);
      if (o.stopAtFailure !== false) break;
      restart();
    }
  }
  return report;
}
