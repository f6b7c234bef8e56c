// The renderer's scene mirror run in Node over the running scene: the same SceneSync the browser draws
// with, fitted to a phone's window, with pictures and text made as blank textures of their real sizes (so
// nothing is decoded or painted), and its static layer planned and put in place as the renderer does
// (without drawing it). Tests ask it whether a frame would be drawn; the overdraw figure sums the screen
// area every drawn object covers, the static layer counting as one screen.

import "../web/render/nodeShim";
import { getPicture, type Picture } from "../art";
import { director } from "../engine";
import { measureLine } from "../engine/widgets";
import { Damage } from "../web/render/Damage";
import { overdrawOf, screenPixels } from "../web/render/overdraw";
import { PictureTextures } from "../web/render/PictureTextures";
import { Container, Texture, TextureSource } from "../web/render/pixi";
import { SceneSync } from "../web/render/SceneSync";
import { QUIET_SHARE } from "../web/render/StaticLayer";
import type { TextLook, TextPainter } from "../web/render/TextPainter";
import { computeViewport, rasterScale, type Viewport } from "../web/render/viewport";

/** Textures of the picture's size, ready on the next microtask, like a decoded SVG. */
const blankRaster = (pic: Picture, scale: number) =>
  Promise.resolve(
    new Texture({
      source: new TextureSource({
        width: Math.max(1, Math.ceil(pic.width * scale)),
        height: Math.max(1, Math.ceil(pic.height * scale)),
        resolution: scale,
      }),
    }),
  );

/** Text measured by the engine's estimate, "painted" into blank textures of that size. */
export class BlankPainter implements TextPainter {
  version = 0;
  measure(text: string, look: TextLook) {
    const lines = text.split("\n");
    const stroke = look.stroke?.width ?? 0;
    return {
      width: Math.max(...lines.map((l) => measureLine(l, look.fontSize))) + stroke,
      height: lines.length * look.lineHeight + stroke,
    };
  }
  paint(text: string, look: TextLook, resolution: number, previous: Texture | null) {
    previous?.destroy(true);
    const { width, height } = this.measure(text, look);
    return new Texture({ source: new TextureSource({ width, height, resolution }) });
  }
}

export interface DrawStage {
  readonly viewport: Viewport;
  readonly sync: SceneSync;
  /** What the last frame changed on screen. */
  readonly damage: Damage;
  /** Mirrors the running scene as a browser frame does; true when that frame would be drawn. */
  frame(): boolean;
  /** Runs `frames` engine frames of 1/60 s, each mirrored; returns how many would have been drawn. */
  run(frames: number): number;
  /** Lets decoded pictures arrive and mirrors them (a frame after every microtask turn). */
  settle(): Promise<void>;
  /**
   * Screen pixels covered by drawn objects, per screen pixel (the clear not counted); with the static
   * layer counted as one screen, or (`withLayer` false) every view counted by itself.
   */
  overdraw(withLayer?: boolean): number;
  destroy(): void;
}

/** A draw stage over the director's running scene, fitted to a window of `width`×`height` CSS pixels. */
export function drawStage(width = 390, height = 844, devicePixelRatio = 2): DrawStage {
  const viewport = computeViewport(width, height);
  const scale = rasterScale(viewport, devicePixelRatio);
  const textures = new PictureTextures(getPicture, blankRaster);
  textures.setScale(scale);
  const world = new Container();
  world.position.set(width / 2, height / 2);
  world.scale.set(viewport.scale);
  const damage = new Damage();
  damage.setScreen(width, height);
  const sync = new SceneSync(world, { textures, text: new BlankPainter(), rasterScale: scale }, damage);
  const size = director.visibleSize;
  if (size.width !== viewport.visibleWidth || size.height !== viewport.visibleHeight) {
    director.visibleSize = { width: viewport.visibleWidth, height: viewport.visibleHeight };
    director.emit("resize");
  }
  let first = true;
  const share = (c: Container) => screenPixels(c, width, height) / (width * height);
  const frame = () => {
    damage.clear();
    damage.whole = first;
    first = false;
    sync.sync(director.getScene());
    textures.endFrame();
    const layer = sync.staticLayer;
    if (damage.share <= QUIET_SHARE && sync.planStaticLayer(share)) {
      layer.include(false, true);
      layer.active = true;
    }
    return !damage.empty;
  };
  return {
    viewport,
    sync,
    damage,
    frame,
    run(frames) {
      let drawn = 0;
      for (let i = 0; i < frames; i++) {
        director.tick(1 / 60);
        if (frame()) drawn++;
      }
      return drawn;
    },
    async settle() {
      for (let i = 0; i < 4; i++) {
        await new Promise((r) => setTimeout(r, 0));
        frame();
      }
    },
    overdraw(withLayer = true) {
      return overdrawOf(world, sync.staticLayer, width, height, withLayer);
    },
    destroy() {
      sync.destroy();
      textures.destroy();
      world.destroy({ children: true });
    },
  };
}
