// The browser's picture of the engine: a Pixi WebGL renderer whose stage mirrors the running scene. The page
// loop calls director.tick(dt) and then renderFrame(). The design is portrait, 720 units wide: a taller
// window shows more height (director.visibleSize grows and "resize" is emitted), a wider one gets side
// bands where the scene's backdrop goes on (SideBands). Rendering follows the device pixel ratio up to
// MAX_PIXEL_RATIO. A frame draws only the parts of the screen that changed (see Damage): the canvas keeps
// what it showed, and each changed rectangle is drawn again, scissored, over it. What the screen draws
// before the first thing that moves is kept as one texture, the static layer (StaticLayer.ts).

import type { Director, Vec2 } from "../../engine";
import { parseCssColour } from "./cssColour";
import { Damage } from "./Damage";
import type { DrawContext } from "./DrawContext";
import { overdrawOf, screenPixels } from "./overdraw";
import { type PictureLookup, PictureTextures } from "./PictureTextures";
import { Container, createRenderer, type Renderer as PixiRenderer, RenderTexture, Sprite } from "./pixi";
import { SceneSync } from "./SceneSync";
import { SideBands } from "./SideBands";
import { QUIET_SHARE } from "./StaticLayer";
import { CanvasTextPainter } from "./TextPainter";
import { computeViewport, cssToDesign, designToCss, rasterScale, type Viewport } from "./viewport";

export interface RendererOptions {
  /** The element the canvas fills; its size is the window the game is fitted into. */
  container: HTMLElement;
  director: Director;
  /** Pictures by resource path (the art module's getPicture). */
  getPicture: PictureLookup;
  /** Colour (0xRRGGBB) of the side bars and of whatever the scene leaves uncovered; default: the page's. */
  background?: number;
  /** Overrides window.devicePixelRatio (tests and screenshots). */
  devicePixelRatio?: number;
  /** Highest pixel ratio drawn at (default MAX_PIXEL_RATIO); denser screens show the picture scaled up. */
  maxPixelRatio?: number;
}

/**
 * Pixels drawn per CSS pixel at most. A phone at 3 has 2.25 times the pixels of one at 2, and at a phone's
 * viewing distance text and pieces drawn at 2 look the same (see the README's Performance section).
 */
export const MAX_PIXEL_RATIO = 2;

export class Renderer implements DrawContext {
  /** Pixi's WebGL renderer. */
  readonly pixi: PixiRenderer;
  readonly textures: PictureTextures;
  readonly text: CanvasTextPainter;
  private readonly stage = new Container();
  private readonly director: Director;
  private readonly container: HTMLElement;
  private readonly world = new Container();
  private readonly bands: SideBands;
  private readonly sync: SceneSync;
  private readonly dprOverride: number | undefined;
  private readonly maxDpr: number;
  private readonly damage = new Damage();
  /** The static layer's texture, and the sprite that shows it under the scene. */
  private layerTexture: RenderTexture | null = null;
  private readonly layerSprite = new Sprite();
  private readonly vp: Viewport;
  private scaleForRaster = 1;
  private dpr = 1;
  private observer: ResizeObserver | null = null;
  private dprQuery: MediaQueryList | null = null;
  private destroyed = false;
  private readonly onWindowResize = () => this.resize();
  private readonly onDprChange = () => {
    this.watchDpr();
    this.resize();
  };

  /** Creates the canvas inside opts.container and fits it to the container's size. */
  static async create(opts: RendererOptions): Promise<Renderer> {
    const dpr = Math.min(opts.devicePixelRatio ?? window.devicePixelRatio ?? 1, opts.maxPixelRatio ?? MAX_PIXEL_RATIO);
    const background = opts.background ?? pageBackground();
    const pixi = await createRenderer({
      width: Math.max(1, opts.container.clientWidth),
      height: Math.max(1, opts.container.clientHeight),
      resolution: dpr,
      autoDensity: true,
      antialias: true,
      // Frames draw over what the last one left.
      preserveDrawingBuffer: true,
      background,
    });
    return new Renderer(pixi, opts, background);
  }

  private constructor(pixi: PixiRenderer, opts: RendererOptions, background: number) {
    this.pixi = pixi;
    this.director = opts.director;
    this.container = opts.container;
    this.dprOverride = opts.devicePixelRatio;
    this.maxDpr = opts.maxPixelRatio ?? MAX_PIXEL_RATIO;
    this.textures = new PictureTextures(opts.getPicture);
    this.text = new CanvasTextPainter((source) => pixi.texture.initSource(source));
    // Text textures are uploaded from one scratch canvas, so a lost context cannot upload them again.
    pixi.runners.contextChange.add({
      contextChange: () => {
        this.text.contextRestored();
        // The layer's texture went with the old context.
        this.sync.staticLayer.drop();
        this.needsDraw = true;
      },
    });
    this.sync = new SceneSync(this.world, this, this.damage);
    this.bands = new SideBands(this.textures, background);
    this.vp = computeViewport(1, 1);
    const canvas = pixi.canvas;
    canvas.style.display = "block";
    canvas.style.touchAction = "none";
    this.container.appendChild(canvas);
    this.layerSprite.visible = false;
    this.stage.addChild(this.layerSprite, this.world, this.bands.view);
    if (typeof ResizeObserver !== "undefined") {
      this.observer = new ResizeObserver(this.onWindowResize);
      this.observer.observe(this.container);
    }
    window.addEventListener("resize", this.onWindowResize);
    window.addEventListener("orientationchange", this.onWindowResize);
    this.watchDpr();
    this.resize();
  }

  get canvas(): HTMLCanvasElement {
    return this.pixi.canvas;
  }

  /** The Pixi renderer's name ("webgl"). */
  get kind(): string {
    return this.pixi.name;
  }

  /** The fit of the design into the window, as of the last resize. */
  get viewport(): Readonly<Viewport> {
    return this.vp;
  }

  /** DrawContext: text is rasterised at the same density as pictures. */
  get rasterScale(): number {
    return this.scaleForRaster;
  }

  /**
   * Milliseconds the last frame spent mirroring the node tree (sync) and in Pixi's render (draw), the nodes
   * the sync looked at, whether the frame was drawn at all, and the share of the screen it drew.
   */
  readonly frameStats = { syncMs: 0, drawMs: 0, visited: 0, drawn: false, share: 0 };
  /** Something outside the node tree (the window's size, a lost context) changed the whole picture. */
  private needsDraw = true;

  /** Mirrors the scene into Pixi and draws what changed; a frame in which nothing changed is not drawn. */
  renderFrame(): void {
    if (this.destroyed) return;
    const t0 = performance.now();
    const damage = this.damage;
    damage.clear();
    if (this.needsDraw) damage.whole = true;
    this.sync.sync(this.director.getScene());
    if (this.bands.update(this.director.getScene())) damage.whole = true;
    this.textures.endFrame();
    const layer = this.sync.staticLayer;
    if (!layer.active && this.layerSprite.visible) {
      // Its views draw themselves again; the canvas already shows what they draw, but where they changed.
      this.layerSprite.visible = false;
      this.structureChanged();
    }
    // Made on a frame that draws little else (at rest most draw nothing), not on top of a tap's or a move's.
    if (damage.share <= QUIET_SHARE && this.sync.planStaticLayer(this.screenShare)) this.drawStaticLayer();
    const t1 = performance.now();
    const stats = this.frameStats;
    stats.syncMs = t1 - t0;
    stats.visited = this.sync.visited;
    stats.drawn = !damage.empty;
    stats.share = damage.share;
    // The canvas keeps showing the last frame drawn, so a still screen costs nothing here.
    if (damage.whole) {
      this.needsDraw = false;
      this.pixi.render(this.stage);
    } else if (damage.count > 0) {
      this.drawParts(damage);
    }
    stats.drawMs = performance.now() - t1;
  }

  /**
   * Draws the planned layer into its texture (the scene with what comes after the layer left out) and puts
   * it in place of the views it holds. The screen shows the same picture, so nothing is drawn again.
   */
  private drawStaticLayer(): void {
    const layer = this.sync.staticLayer;
    const w = Math.max(1, this.container.clientWidth);
    const h = Math.max(1, this.container.clientHeight);
    let tex = this.layerTexture;
    if (!tex || tex.width !== w || tex.height !== h || tex.source.resolution !== this.dpr) {
      tex?.destroy(true);
      tex = RenderTexture.create({ width: w, height: h, resolution: this.dpr, antialias: true });
      this.layerTexture = tex;
      this.layerSprite.texture = tex;
    }
    layer.include(true, false);
    this.layerSprite.visible = false;
    this.bands.view.visible = false;
    this.structureChanged();
    this.pixi.render({ container: this.stage, target: tex, clear: true, clearColor: [0, 0, 0, 0] });
    this.bands.view.visible = true;
    layer.include(false, true);
    layer.active = true;
    this.layerSprite.visible = true;
    this.structureChanged();
  }

  /** Screen share of a container's box. */
  private readonly screenShare = (c: Container): number =>
    screenPixels(c, this.vp.cssWidth, this.vp.cssHeight) / (this.vp.cssWidth * this.vp.cssHeight);

  /**
   * Pixels the scene draws per screen pixel as it stands, the static layer counting as one screen; with
   * `withLayer` false, as if every view drew itself (see overdraw.ts).
   */
  overdraw(withLayer = true): number {
    return overdrawOf(this.world, this.sync.staticLayer, this.vp.cssWidth, this.vp.cssHeight, withLayer);
  }

  /** Containers joined or left the picture: Pixi builds its list of what to draw again. */
  private structureChanged(): void {
    const group = this.stage.renderGroup;
    if (group) group.structureDidChange = true;
  }

  /** Draws the damaged rectangles alone, each a pass scissored to it over what the canvas holds. */
  private drawParts(damage: Damage): void {
    const gl = this.pixi.gl;
    const res = this.pixi.resolution;
    const height = this.pixi.canvas.height;
    const r = damage.rects;
    gl.enable(gl.SCISSOR_TEST);
    try {
      for (let i = 0; i < damage.count; i++) {
        const o = i * 4;
        const x0 = Math.floor(r[o] * res);
        const y0 = Math.floor(r[o + 1] * res);
        const x1 = Math.ceil(r[o + 2] * res);
        const y1 = Math.ceil(r[o + 3] * res);
        // GL counts rows from the bottom.
        gl.scissor(x0, height - y1, x1 - x0, y1 - y0);
        this.pixi.render(this.stage);
      }
    } finally {
      gl.disable(gl.SCISSOR_TEST);
    }
  }

  /** Draws the whole screen again on the next frame, every view by itself (the static layer dropped). */
  redrawAll(): void {
    this.sync.staticLayer.drop();
    this.needsDraw = true;
  }

  /** Fits the canvas to the container again; runs by itself on window, orientation and pixel-ratio changes. */
  resize(): void {
    if (this.destroyed) return;
    const w = Math.max(1, this.container.clientWidth);
    const h = Math.max(1, this.container.clientHeight);
    this.dpr = Math.min(this.dprOverride ?? window.devicePixelRatio ?? 1, this.maxDpr);
    this.pixi.resize(w, h, this.dpr);
    // The layer was drawn for the old size.
    this.sync.staticLayer.drop();
    this.damage.setScreen(w, h);
    this.needsDraw = true;
    const vp = computeViewport(w, h, this.vp);
    this.world.position.set(w / 2, h / 2);
    this.world.scale.set(vp.scale);
    this.sync.layerMoved();
    this.bands.layout(vp, w, h);
    this.scaleForRaster = rasterScale(vp, this.dpr);
    this.textures.setScale(this.scaleForRaster);
    const size = this.director.visibleSize;
    if (size.width !== vp.visibleWidth || size.height !== vp.visibleHeight) {
      size.width = vp.visibleWidth;
      size.height = vp.visibleHeight;
      this.director.emit("resize");
    }
  }

  /** Client (page) pixels → world coordinates: origin at the screen centre, y up, design units. */
  screenToDesign(clientX: number, clientY: number): Vec2 {
    const r = this.canvas.getBoundingClientRect();
    const out = { x: 0, y: 0 };
    cssToDesign(this.vp, clientX - r.left, clientY - r.top, out);
    return out;
  }

  /** World coordinates → client (page) pixels. */
  designToScreen(x: number, y: number): Vec2 {
    const r = this.canvas.getBoundingClientRect();
    const out = { x: 0, y: 0 };
    designToCss(this.vp, x, y, out);
    out.x += r.left;
    out.y += r.top;
    return out;
  }

  /** Number of nodes that have a display object now (for checks and benchmarks). */
  get viewCount(): number {
    return this.sync.views.length;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.observer?.disconnect();
    window.removeEventListener("resize", this.onWindowResize);
    window.removeEventListener("orientationchange", this.onWindowResize);
    this.dprQuery?.removeEventListener("change", this.onDprChange);
    this.sync.destroy();
    this.layerTexture?.destroy(true);
    this.bands.destroy();
    this.textures.destroy();
    this.stage.destroy({ children: true });
    this.pixi.destroy({ removeView: true });
  }

  /** A media query that fires when the pixel ratio leaves its current value (window moved to another screen). */
  private watchDpr(): void {
    this.dprQuery?.removeEventListener("change", this.onDprChange);
    if (this.dprOverride !== undefined || typeof matchMedia !== "function") return;
    this.dprQuery = matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
    this.dprQuery.addEventListener("change", this.onDprChange);
  }
}

function pageBackground(): number {
  const c = parseCssColour(getComputedStyle(document.body).backgroundColor);
  // A transparent body has no colour of its own to match.
  return c && c.a > 0 ? (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b) : 0x000000;
}
