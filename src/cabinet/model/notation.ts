// A short text form of boards for tests, tools and logs: one token per cell in board order.
//   "_"            spacer
//   "S:ab./ccc"    open shelf, front layer "a", "b", empty, then a layer of three "c"
//   "S3:ab."       shelf with lock count 3
//   "S:"           shelf without layers
//   "T:abc"        stack (queue first goods first); "T2:abc" locked
// A layer written with two characters stays a two-entry layer; "." is an empty slot ("0").

import { buildBoard } from "./board";
import { type Board, type CabinetData, type CabinetKind, codeOf, EMPTY, type LevelRecord } from "./types";

/** A record from tokens in board order (so `guiZi` is stored reversed). */
export function recordOf(...tokens: string[]): LevelRecord {
  const record: LevelRecord = { guiZi: [], type1: [], type2: [] };
  const kinds: CabinetKind[] = [];
  for (const token of tokens) {
    const m = /^(_|S|T)(\d*)(?::(.*))?$/.exec(token.trim());
    if (!m) throw new Error(`not a cell: "${token}"`);
    const [, kind, lock, body = ""] = m;
    const lockNum = lock ? Number(lock) : 0;
    if (kind === "_") kinds.push(0);
    else if (kind === "S") {
      kinds.push(1);
      const goods = body === "" ? [] : body.split("/").map((l) => [...l].map((ch) => (ch === "." ? EMPTY : ch)));
      record.type1.push({ lockNum, goods });
    } else {
      kinds.push(2);
      record.type2.push({ lockNum, goods: [...body].map((ch) => (ch === "." ? EMPTY : ch)) });
    }
  }
  record.guiZi = kinds.reverse();
  return record;
}

/** A board laid out from tokens, in the stored order (no deal). */
export function boardOf(...tokens: string[]): Board {
  return buildBoard(recordOf(...tokens));
}

/** One cabinet back in token form (without its cell kind prefix when `bare`). */
export function cabinetText(cab: CabinetData): string {
  const lock = cab.lockNum > 0 ? String(cab.lockNum) : "";
  if (cab.type === 2) return `T${lock}:${cab.goods.map((v) => codeOf(v) ?? ".").join("")}`;
  return `S${lock}:${cab.goods.map((l) => l.map((v) => codeOf(v) ?? ".").join("")).join("/")}`;
}

/** The cabinets of a board (spacers left out) in token form. */
export function boardText(board: Board): string[] {
  return board.cabinets.map(cabinetText);
}
