// The bands beside the design on a screen wider than it: the running scene's backdrop picture (its
// `Backdrop` component) repeats there at the design's own scale, centred like the scene's own, and a
// little darker, so the world seems to go on; without one the bands keep the page's colour.

import { Backdrop, type Node } from "../../engine";
import type { PictureTextures } from "./PictureTextures";
import { Container, Graphics, TilingSprite } from "./pixi";
import type { Viewport } from "./viewport";

/** How much the bands are darkened, 0..1. */
const SHADE = 0.3;

export class SideBands {
  readonly view = new Container();
  private readonly flat = new Graphics();
  private readonly art = new TilingSprite();
  private readonly shade = new Graphics();
  private readonly mask = new Graphics();
  private scene: Node | null = null;
  private picture: string | null = null;
  private textureVersion = -1;
  private vp: Viewport | null = null;

  constructor(
    private readonly textures: PictureTextures,
    private readonly background: number,
  ) {
    this.art.mask = this.mask;
    this.art.visible = false;
    this.shade.visible = false;
    this.view.addChild(this.flat, this.art, this.shade, this.mask);
    this.view.visible = false;
  }

  /** The bands of a window of w × h CSS px fitted as `vp` says. */
  layout(vp: Viewport, w: number, h: number): void {
    this.vp = vp;
    const bar = vp.barWidth;
    this.view.visible = bar > 0.5;
    for (const g of [this.flat, this.shade, this.mask]) g.clear();
    if (!this.view.visible) return;
    const bands = (g: Graphics) => g.rect(0, 0, bar, h).rect(w - bar, 0, bar, h);
    bands(this.flat).fill(this.background);
    bands(this.shade).fill({ color: 0x000000, alpha: SHADE });
    bands(this.mask).fill(0xffffff);
    this.art.width = w;
    this.art.height = h;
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
    this.art.visible = texture !== null;
    // Only the scene's picture is darkened; without one the bands keep the page's own colour.
    this.shade.visible = texture !== null;
    if (texture) this.art.texture = texture;
    this.placeArt();
    return true;
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }

  /** One copy of the picture exactly under the design, the others repeating it sideways at its scale. */
  private placeArt(): void {
    const vp = this.vp;
    if (!vp || !this.art.visible) return;
    const texture = this.art.texture;
    // Pictures are drawn at the design's scale; one is centred on the screen, as the scene centres its own.
    const k = vp.scale;
    this.art.tileScale.set(k, k);
    this.art.tilePosition.set(vp.cssWidth / 2 - (texture.width * k) / 2, vp.cssHeight / 2 - (texture.height * k) / 2);
  }
}
