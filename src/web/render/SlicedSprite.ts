// A 9-slice picture: a 4 × 4 grid of points whose outer rows and columns keep the picture's borders at
// their own size while the middle stretches; borders wider than the box shrink together, evenly. The
// same geometry and texture mapping as PixiJS's NineSliceSprite, drawn as a plain mesh.

import { Mesh, MeshGeometry, type Texture } from "./pixi";

// Two triangles for each of the nine cells, row by row.
const INDICES = new Uint32Array(54);
for (let cell = 0; cell < 9; cell++) {
  const a = Math.floor(cell / 3) * 4 + (cell % 3);
  INDICES.set([a, a + 1, a + 4, a + 1, a + 5, a + 4], cell * 6);
}

export class SlicedSprite extends Mesh {
  leftWidth = 0;
  rightWidth = 0;
  topHeight = 0;
  bottomHeight = 0;
  boxWidth = 0;
  boxHeight = 0;

  constructor(texture: Texture) {
    super({
      geometry: new MeshGeometry({
        positions: new Float32Array(32),
        uvs: new Float32Array(32),
        indices: INDICES.slice(),
      }),
      texture,
    });
  }

  /** Lays the grid out over a box of w × h with these borders, for the current texture. */
  layout(w: number, h: number, left: number, right: number, top: number, bottom: number): void {
    this.boxWidth = w;
    this.boxHeight = h;
    this.leftWidth = left;
    this.rightWidth = right;
    this.topHeight = top;
    this.bottomHeight = bottom;
    const g = this.geometry as MeshGeometry;
    const scale = Math.min(w > left + right ? 1 : w / (left + right), h > top + bottom ? 1 : h / (top + bottom));
    const xs = [0, left * scale, w - right * scale, w];
    const ys = [0, top * scale, h - bottom * scale, h];
    const tw = this.texture.width;
    const th = this.texture.height;
    const us = [0, left / tw, 1 - right / tw, 1];
    const vs = [0, top / th, 1 - bottom / th, 1];
    const p = g.positions;
    const uv = g.uvs;
    for (let i = 0; i < 16; i++) {
      p[i * 2] = xs[i % 4];
      p[i * 2 + 1] = ys[i >> 2];
      uv[i * 2] = us[i % 4];
      uv[i * 2 + 1] = vs[i >> 2];
    }
    g.getBuffer("aPosition").update();
    g.getBuffer("aUV").update();
  }
}
