// A seating level as plain data, and the step rule over it: a walk is a touch on a target with a passenger
// chosen; it moves that passenger to the end of its route and spends a step, or changes nothing.

import { standingPoint, tileCellOfPoint } from "./coordinates";
import { calculatePersonCoordinate, type Occupancy } from "./occupancy";
import { isSolved } from "./seats";
import { type LevelOutcome, levelOutcome, spendStep } from "./steps";
import { chooseRoute } from "./touch";
import type { LevelState, Point, SeatingBoard, TileCell } from "./types";

export interface PassengerStart {
  code: string;
  cell: TileCell;
}

/** A level as its map lays it out: every passenger on the standing point of its cell, the counter at the limit. */
export function startState(board: SeatingBoard, people: readonly PassengerStart[], stepLimit: number): LevelState {
  return {
    board,
    passengers: people.map((p) => ({ code: p.code, position: standingPoint(board.layout, p.cell) })),
    stepsLeft: stepLimit,
  };
}

/** The tile cell each passenger stands in, in map order. */
export function passengerCells(state: LevelState): TileCell[] {
  return state.passengers.map((p) => tileCellOfPoint(state.board.layout, p.position));
}

function checkPassenger(state: LevelState, who: number): void {
  if (!Number.isInteger(who) || who < 0 || who >= state.passengers.length) {
    throw new RangeError(`no passenger ${who}: the level has ${state.passengers.length}`);
  }
}

/** The grids a touch is searched on, with passenger `who` lifted off them (null: everybody stays). */
export function occupancyOf(state: LevelState, who: number | null): Occupancy {
  if (who !== null) checkPassenger(state, who);
  const { layout, sofaArray } = state.board;
  return calculatePersonCoordinate({
    layout,
    sofaArray,
    passengers: state.passengers.map((p) => p.position),
    current: who,
  });
}

/** The route passenger `who` walks for a touch at `touch`, as the controller finds it; null for no walk. */
export function routeFor(state: LevelState, who: number, touch: Point, log?: (line: string) => void): Point[] | null {
  const { mapArray } = occupancyOf(state, who);
  return chooseRoute(
    { layout: state.board.layout, mapArray, start: state.passengers[who].position, target: touch },
    log,
  );
}

/** Won, lost or still being played, as the seat check after the last action decides. */
export function outcomeOf(state: LevelState): LevelOutcome {
  return levelOutcome(isSolved(state), state.stepsLeft);
}

/**
 * One walk: passenger `who` ends on the last point of its route and a step is spent. Null, and nothing spent,
 * when the touch gives no route or the level is already over (the game takes no touches then).
 */
export function walk(state: LevelState, who: number, touch: Point, log?: (line: string) => void): LevelState | null {
  checkPassenger(state, who);
  if (outcomeOf(state) !== "playing") return null;
  const route = routeFor(state, who, touch, log);
  if (!route) return null;
  const end = route[route.length - 1];
  const passengers = state.passengers.map((p, i) =>
    i === who ? { code: p.code, position: { x: end.x, y: end.y } } : p,
  );
  return { board: state.board, passengers, stepsLeft: spendStep(state.stepsLeft) };
}
