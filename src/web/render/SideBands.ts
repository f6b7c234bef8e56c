// The bands beside the design on a screen wider than it: the running scene's backdrop picture (its
// `Backdrop` component) repeats there at the design's own scale, centred like the scene's own, and a
// little darker, so the world seems to go on; without one the bands keep the page's colour.

import { Backdrop, type Node } from "../../engine";
import type { PictureTextures } from "./PictureTextures";
import { Container, Sprite, Texture, TilingSprite } from "./pixi";
import type { Viewport } from "./viewport";

/** How much the bands are darkened, 0..1. */
const SHADE = 0.3;

/** One band: the page colour, the repeating backdrop over it, and the shade over that. */
class Band {
  readonly flat = new Sprite(Texture.WHITE);
  readonly art = new TilingSprite();
  readonly shade = new Sprite(Texture.WHITE);

  constructor(background: number) {
    this.flat.tint = background;
    this.shade.tint = 0x000000;
    this.shade.alpha = SHADE;
  }

  place(x: number, width: number, height: number): void {
    for (const s of [this.flat, this.art, this.shade]) {
      s.position.set(x, 0);
      s.width = width;
      s.height = height;
    }
  }
}

export class SideBands {
  readonly view = new Container();
  private readonly bands: readonly Band[];
  private scene: Node | null = null;
  private picture: string | null = null;
  private textureVersion = -1;
  private vp: Viewport | null = null;

  constructor(
    private readonly textures: PictureTextures,
    background: number,
  ) {
    this.bands = [new Band(background), new Band(background)];
    for (const b of this.bands) {
      b.art.visible = false;
      b.shade.visible = false;
      this.view.addChild(b.flat, b.art, b.shade);
    }
    this.view.visible = false;
  }

  /** The bands of a window of w × h CSS px fitted as `vp` says. */
  layout(vp: Viewport, w: number, h: number): void {
    this.vp = vp;
    const bar = vp.barWidth;
    this.view.visible = bar > 0.5;
    if (!this.view.visible) return;
    this.bands[0].place(0, bar, h);
    this.bands[1].place(w - bar, bar, h);
    this.placeArt();
  }

  /** Follows the running scene's backdrop; cheap when nothing changed. True when the bands changed. */
  update(scene: Node | null): boolean {
    if (scene !== this.scene) {
      this.scene = scene;
      const backdrop = scene ? (scene.getComponent(Backdrop) ?? scene.getComponentInChildren(Backdrop)) : null;
      this.picture = backdrop?.picture ?? null;
      this.textureVersion = -1;
    }
    if (!this.view.visible || this.textureVersion === this.textures.version) return false;
    this.textureVersion = this.textures.version;
    const texture = this.picture ? this.textures.texture(this.picture) : null;
    for (const b of this.bands) {
      b.art.visible = texture !== null;
      // Only the scene's picture is darkened; without one the bands keep the page's own colour.
      b.shade.visible = texture !== null;
      if (texture) b.art.texture = texture;
    }
    this.placeArt();
    return true;
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }

  /** One copy of the picture exactly under the design, the others repeating it sideways at its scale. */
  private placeArt(): void {
    const vp = this.vp;
    if (!vp) return;
    for (const { art } of this.bands) {
      if (!art.visible) continue;
      const texture = art.texture;
      // Pictures are drawn at the design's scale; one is centred on the screen, as the scene centres its
      // own. Each band shows its own stretch of that one repeating picture.
      const k = vp.scale;
      art.tileScale.set(k, k);
      art.tilePosition.set(
        vp.cssWidth / 2 - (texture.width * k) / 2 - art.x,
        vp.cssHeight / 2 - (texture.height * k) / 2,
      );
    }
  }
}
