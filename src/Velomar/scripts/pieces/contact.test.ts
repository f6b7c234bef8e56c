// The passenger and sofa colliders on every tile size of the maps: a standing passenger touches exactly the
// sofa of its own cell, and one on the move never touches two sofas at once.

import { describe, expect, it } from "vitest";
import type { CircleCollider } from "../../../engine";
import { director } from "../../../engine";
import { component, seatStage } from "../../../testing/seatingStage";
import { standingPoint } from "../model/coordinates";
import type { GridLayout } from "../model/types";
import { Person } from "../person/Person";

/**
 * Builds a carriage full of sofas for each tile size, places passengers on it and reads the
 * contact count and current sofa that each Person keeps. No frames are run here, so a new position
 * has no effect on contacts until touchAll makes a collision pass. The last test leaves geometry
 * out and calls the enter and exit callbacks itself.
 */
const TILE_SIZES: [number, number][] = [
  [121, 104],
  [118, 101],
  [94, 81],
  [78, 66],
  [67, 57],
];

/** A 3 × 3 carriage with a sofa in every cell: the hardest case for both rules. */
function fullCarriage(tileW: number, tileH: number) {
  const layout: GridLayout = { tileW, tileH, tileCol: 3, tileRow: 3 };
  const s = seatStage(layout);
  const sofas = new Map<string, ReturnType<typeof s.sofa>>();
  for (let row = 0; row < 3; row++) {
    // The key "row,col" finds a cell's sofa node again. The codes run from "00" to "22", so none
    // equals the "X" that the passengers carry.
    for (let col = 0; col < 3; col++) sofas.set(`${row},${col}`, s.sofa({ row, col }, `${row}${col}`));
  }
  return { s, layout, sofas };
}

const touchAll = () => director.collisions.update(director.roots());

describe("sofa contact", () => {
  it.each(TILE_SIZES)("a standing passenger touches only its own cell's sofa (%i × %i tiles)", (w, h) => {
    const { s, sofas } = fullCarriage(w, h);
    const people = [];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) people.push({ row, col, p: component(s.person({ row, col }, "X"), Person) });
    }
    touchAll();
    for (const { row, col, p } of people) {
      expect(p.collisionSofaNum, `cell ${row},${col}`).toBe(1);
      expect(p.curCollisionSofa).toBe(sofas.get(`${row},${col}`));
    }
  });

  it.each(TILE_SIZES)("a passenger on the move never touches two sofas (%i × %i tiles)", (w, h) => {
    const { s, layout } = fullCarriage(w, h);
    const node = s.person({ row: 0, col: 0 }, "X");
    const p = component(node, Person);
    const stops: { x: number; y: number }[] = [];
    const a = standingPoint(layout, { row: 0, col: 0 });
    const b = standingPoint(layout, { row: 2, col: 2 });
    // Along every standing line, down every column, and straight across as a swap or a flight goes.
    for (let i = 0; i <= 60; i++) {
      // Sixty steps over two tiles advance a thirtieth of a tile each, about 4 units on 118-wide
      // tiles, which is fine against a combined radius of 36.
      const t = i / 60;
      for (let k = 0; k < 3; k++) {
        const row = standingPoint(layout, { row: k, col: 0 });
        const col = standingPoint(layout, { row: 0, col: k });
        stops.push({ x: a.x + (b.x - a.x) * t, y: row.y });
        stops.push({ x: col.x, y: a.y + (b.y - a.y) * t });
      }
      stops.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
    }
    let most = 0;
    for (const scale of [1, 2]) {
      // At double scale the circles reach 48 units, so touching two sofas needs them within 96.
      // The tightest spacing is the rows of the 78 × 66 tiles: 66 / 78 * 118 = 99.8.
      node.scale = s.gm.scaleRatio * scale;
      for (const stop of stops) {
        node.setPosition(stop);
        touchAll();
        most = Math.max(most, p.collisionSofaNum);
      }
    }
    // Exactly 1, because 0 would mean the path met no sofa and proved nothing.
    expect(most).toBe(1);
  });

  it("leaving the newest of two sofas leaves the passenger on the other one", () => {
    const { s, sofas } = fullCarriage(118, 101);
    const p = component(s.person({ row: 1, col: 1 }, "X"), Person);
    // A bare object with just a node stands in for the collider, so the order of contacts is set
    // by hand.
    const collider = (key: string) => ({ node: sofas.get(key) }) as unknown as CircleCollider;
    p.onCollisionEnter(collider("0,0"));
    p.onCollisionEnter(collider("0,1"));
    p.onCollisionExit(collider("0,1"));
    expect(p.collisionSofaNum).toBe(1);
    expect(p.curCollisionSofa).toBe(sofas.get("0,0"));
    p.onCollisionExit(collider("0,0"));
    expect([p.collisionSofaNum, p.curCollisionSofa, p.isOnCorrectSeat]).toEqual([0, null, false]);
  });
});
