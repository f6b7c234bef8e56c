// A flat shape for masks: a rectangle, an ellipse or a pie slice, drawn as a fan of triangles from its
// centre (each is star-shaped from there, so the fan covers it exactly once) into the stencil buffer. One
// geometry per shape, refilled in place; it grows only when a shape needs more points than it had.

import { Mesh, MeshGeometry } from "./pixi";

export class MaskShape extends Mesh {
  private points = 0;
  private capacity = 0;

  constructor() {
    super({ geometry: new MeshGeometry({ positions: new Float32Array(6), indices: new Uint32Array(3) }) });
  }

  rect(x: number, y: number, w: number, h: number): this {
    const p = this.begin(4, x + w / 2, y + h / 2);
    p[2] = x;
    p[3] = y;
    p[4] = x + w;
    p[5] = y;
    p[6] = x + w;
    p[7] = y + h;
    p[8] = x;
    p[9] = y + h;
    return this.end(true);
  }

  /** The ellipse as a polygon of as many points as PixiJS's Graphics gives it, so its edge is as smooth. */
  ellipse(cx: number, cy: number, rx: number, ry: number): this {
    if (!(rx > 0 && ry > 0)) return this.rect(cx, cy, 0, 0);
    const quarter = Math.ceil(2.3 * Math.sqrt(rx + ry));
    const n = quarter * 4;
    const p = this.begin(n, cx, cy);
    for (let i = 0; i < n; i++) {
      const a = (Math.PI / 2) * (i / quarter);
      p[2 + i * 2] = cx + Math.cos(a) * rx;
      p[3 + i * 2] = cy + Math.sin(a) * ry;
    }
    return this.end(true);
  }

  /**
   * A pie slice from angle `a0` over `sweep` radians (positive turns from +x towards -y on screen, the
   * engine's counter-clockwise), its arc in `steps` straight pieces.
   */
  pie(cx: number, cy: number, radius: number, a0: number, sweep: number, steps: number): this {
    const p = this.begin(steps + 1, cx, cy);
    for (let i = 0; i <= steps; i++) {
      const a = a0 + (sweep * i) / steps;
      p[2 + i * 2] = cx + Math.cos(a) * radius;
      p[3 + i * 2] = cy - Math.sin(a) * radius;
    }
    return this.end(false);
  }

  /** Room for the centre and `n` rim points; the centre goes first. */
  private begin(n: number, cx: number, cy: number): Float32Array {
    const g = this.geometry as MeshGeometry;
    if (n > this.capacity) {
      this.capacity = n;
      g.positions = new Float32Array((n + 1) * 2);
      g.uvs = new Float32Array((n + 1) * 2);
      g.indices = new Uint32Array(n * 3);
    }
    this.points = n;
    const p = g.positions;
    p[0] = cx;
    p[1] = cy;
    return p;
  }

  /** Triangles from the centre to each pair of neighbouring rim points (`closed`: the last back to the first). */
  private end(closed: boolean): this {
    const g = this.geometry as MeshGeometry;
    const p = g.positions;
    const idx = g.indices;
    const n = this.points;
    const tris = closed ? n : n - 1;
    for (let i = 0; i < tris; i++) {
      idx[i * 3] = 0;
      idx[i * 3 + 1] = 1 + i;
      idx[i * 3 + 2] = 1 + ((i + 1) % n);
    }
    // Spare room from a larger shape collapses onto the centre and covers nothing.
    for (let i = n + 1; i <= this.capacity; i++) {
      p[i * 2] = p[0];
      p[i * 2 + 1] = p[1];
    }
    idx.fill(0, tris * 3);
    g.getBuffer("aPosition").update();
    g.getIndex().update();
    return this;
  }
}
