// The boarding puzzle's route search over the floor grid. It keeps its plain lists, linear membership scans
// and full stable re-sort on purpose: which of several equal routes a passenger walks depends on exactly this
// order, and the grids are small.

/** The grid a search reads: `arr[row][column]`, 1 = free floor, 0 = blocked. */
export interface GridRecord {
  rows: number;
  cols: number;
  arr: readonly (readonly number[])[];
}

/** A route cell: `x` is the row, `y` the column. */
export interface RoadCell {
  x: number;
  y: number;
}

interface SearchNode {
  x: number;
  y: number;
  G: number;
  H?: number;
  F?: number;
  parent?: SearchNode;
}

/** Left, below, right, above: the order in which a node's neighbours are looked at. */
const NEIGHBOURS: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
];

/** The only grid value a route may enter. */
const ENTERABLE = 1;

const indexOf = (list: readonly SearchNode[], x: number, y: number) => list.findIndex((n) => n.x === x && n.y === y);

function searchRoad(grid: GridRecord, startRow: number, startCol: number, endRow: number, endCol: number): RoadCell[] {
  const { rows, cols, arr } = grid;
  const open: SearchNode[] = [{ x: startRow, y: startCol, G: 0 }];
  const closed: SearchNode[] = [];
  for (;;) {
    const current = open.pop()!;
    closed.push(current);
    for (const [dx, dy] of NEIGHBOURS) {
      const x = current.x + dx;
      const y = current.y + dy;
      if (x < 0 || x >= rows || y < 0 || y >= cols) continue;
      if (arr[x]?.[y] !== ENTERABLE) continue;
      if (indexOf(closed, x, y) !== -1) continue;
      // Corner test; for a straight step it only asks that the current cell is not blocked.
      if (arr[x]?.[current.y] === 0 || arr[current.x]?.[y] === 0) continue;
      const G = current.G + (x !== current.x && y !== current.y ? 14 : 10);
      const at = indexOf(open, x, y);
      if (at !== -1) {
        const node = open[at]!;
        if (G < node.G) {
          node.parent = current;
          node.G = G;
          node.F = G + node.H!;
        }
      } else {
        const H = 10 * (Math.abs(endRow - x) + Math.abs(endCol - y));
        open.push({ x, y, G, H, F: G + H, parent: current });
      }
    }
    if (open.length === 0) return [];
    // Array.prototype.sort is stable: nodes of equal F keep their order, so the newest of them is taken next.
    open.sort((a, b) => b.F! - a.F!);
    const target = open[indexOf(open, endRow, endCol)];
    if (target) {
      const road: RoadCell[] = [];
      for (let node: SearchNode | undefined = target; node && !(node.x === startRow && node.y === startCol); ) {
        road.unshift({ x: node.x, y: node.y });
        node = node.parent;
      }
      return road;
    }
  }
}

/** The global route search of the boarding puzzle. */
export const AStar = { searchRoad };
