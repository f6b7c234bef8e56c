// Building a board from a record, and reading what a cabinet shows in front.

import {
  type Board,
  type CabinetData,
  type CabinetKind,
  codeOf,
  isEmptySlot,
  type Layer,
  type LevelRecord,
  type ShelfData,
  type Shuffle,
  type StackData,
} from "./types";

export interface DealOptions {
  /** Deals the shelf and the stack entries to the cells; without it the stored order is kept. */
  shuffle?: Shuffle;
}

/** One cell of the built board: its kind and, for shelves and stacks, its cabinet. */
export interface BoardCell<C extends CabinetData = CabinetData> {
  kind: CabinetKind;
  cabinet: C | null;
}

/**
 * Lays a record out in board order (the reverse of `guiZi`) and deals its shelf entries to the shelf cells
 * and its stack entries to the stack cells. The entries are taken over as they are (the caller hands in a
 * copy); `make` lets the game put its own cabinet objects on the board.
 */
export function buildBoard<C extends CabinetData = CabinetData>(
  record: LevelRecord,
  options: DealOptions = {},
  make: (data: CabinetData, cell: number) => C = (data) => data as C,
): Board<C> & { cells: BoardCell<C>[] } {
  const kinds = [...record.guiZi].reverse();
  const shelves = [...record.type1];
  const stacks = [...record.type2];
  if (options.shuffle) {
    options.shuffle(shelves);
    options.shuffle(stacks);
  }
  const board: Board<C> & { cells: BoardCell<C>[] } = { kinds, cabinets: [], locked: [], cells: [] };
  let nextShelf = 0;
  let nextStack = 0;
  kinds.forEach((kind, cell) => {
    let data: CabinetData | null = null;
    if (kind === 1) {
      const e = shelves[nextShelf++];
      data = { type: 1, goods: e?.goods ?? [], lockNum: e?.lockNum ?? 0 } satisfies ShelfData;
    } else if (kind === 2) {
      const e = stacks[nextStack++];
      const goods = e?.goods ?? [];
      data = { type: 2, goods, lockNum: e?.lockNum ?? 0, sumLen: goods.length } satisfies StackData;
    }
    if (!data) {
      board.cells.push({ kind, cabinet: null });
      return;
    }
    const cab = make(data, cell);
    board.cells.push({ kind, cabinet: cab });
    board.cabinets.push(cab);
    if (cab.lockNum > 0) board.locked.push(cab);
  });
  return board;
}

/** The front layer of a shelf with its three slots, or null for a shelf without layers. */
export function frontLayer(shelf: ShelfData): Layer | null {
  return shelf.goods.length > 0 ? shelf.goods[0] : null;
}

/** The codes a cabinet shows in front: three slots of a shelf (null where empty), one of a stack. */
export function frontCodes(cab: CabinetData): (string | null)[] {
  if (cab.type === 2) return [codeOf(cab.goods[0])];
  const front = frontLayer(cab);
  return [0, 1, 2].map((i) => (front ? codeOf(front[i]) : null));
}

/** Free front slots of a shelf: its empty front slots, or three when it has no layers. */
export function freeSlots(shelf: ShelfData): number[] {
  const front = frontLayer(shelf);
  return [0, 1, 2].filter((i) => !front || isEmptySlot(front[i]));
}

export function isOpen(cab: CabinetData): boolean {
  return cab.lockNum <= 0;
}

/** Every code on the board, shelves layer by layer and stacks entry by entry, in board order. */
export function boardCodes(cabinets: readonly CabinetData[]): string[] {
  const out: string[] = [];
  for (const cab of cabinets) {
    const places: Layer = cab.type === 1 ? cab.goods.flat() : cab.goods;
    for (const v of places) {
      const c = codeOf(v);
      if (c) out.push(c);
    }
  }
  return out;
}

export function isBoardEmpty(cabinets: readonly CabinetData[]): boolean {
  return boardCodes(cabinets).length === 0;
}

/** Codes whose count over the board (plus any goods held in hand) is not a multiple of three. */
export function countAnomalies(cabinets: readonly CabinetData[], inHand: readonly (string | null)[] = []): string[] {
  const counts = new Map<string, number>();
  for (const c of [...boardCodes(cabinets), ...inHand]) if (c) counts.set(c, (counts.get(c) ?? 0) + 1);
  return [...counts].filter(([, n]) => n % 3 !== 0).map(([c]) => c);
}

/**
 * Deals a picture number from the pool to a new code: index = random × (pool size − 1), to the nearest whole
 * number (so the first and last numbers come up half as often as the others). The number leaves the pool.
 */
export function dealPicture(pool: number[], random: () => number): number {
  const i = Math.round(random() * (pool.length - 1));
  return pool.splice(i, 1)[0];
}

/** A record that lays the board out as it stands now, in board order (building it again deals nothing). */
export function boardRecord(board: Board): LevelRecord {
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));
  return {
    guiZi: [...board.kinds].reverse(),
    type1: board.cabinets
      .filter((c) => c.type === 1)
      .map((c) => ({ lockNum: c.lockNum, goods: copy(c.goods as Layer[]) })),
    type2: board.cabinets.filter((c) => c.type === 2).map((c) => ({ lockNum: c.lockNum, goods: copy(c.goods) })),
  };
}
