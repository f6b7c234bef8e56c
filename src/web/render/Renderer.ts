// The browser's picture of the engine: a Pixi WebGL renderer whose stage mirrors the running scene. The page
// loop calls director.tick(dt) and then renderFrame(). The design is portrait, 720 units wide: a taller
// window shows more height (director.visibleSize grows and "resize" is emitted), a wider one gets side
// bands where the scene's backdrop goes on (SideBands). Rendering follows the device pixel ratio.

import type { Director, Vec2 } from "../../engine";
import { parseCssColour } from "./cssColour";
import type { DrawContext } from "./DrawContext";
import { type PictureLookup, PictureTextures } from "./PictureTextures";
import { Container, createRenderer, type Renderer as PixiRenderer } from "./pixi";
import { SceneSync } from "./SceneSync";
import { SideBands } from "./SideBands";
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
}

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
    const dpr = opts.devicePixelRatio ?? window.devicePixelRatio ?? 1;
    const background = opts.background ?? pageBackground();
    const pixi = await createRenderer({
      width: Math.max(1, opts.container.clientWidth),
      height: Math.max(1, opts.container.clientHeight),
      resolution: dpr,
      autoDensity: true,
      antialias: true,
      background,
    });
    return new Renderer(pixi, opts, background);
  }

  private constructor(pixi: PixiRenderer, opts: RendererOptions, background: number) {
    this.pixi = pixi;
    this.director = opts.director;
    this.container = opts.container;
    this.dprOverride = opts.devicePixelRatio;
    this.textures = new PictureTextures(opts.getPicture);
    this.text = new CanvasTextPainter((source) => pixi.texture.initSource(source));
    // Text textures are uploaded from one scratch canvas, so a lost context cannot upload them again.
    pixi.runners.contextChange.add({ contextChange: () => this.text.contextRestored() });
    this.sync = new SceneSync(this.world, this);
    this.bands = new SideBands(this.textures, background);
    this.vp = computeViewport(1, 1);
    const canvas = pixi.canvas;
    canvas.style.display = "block";
    canvas.style.touchAction = "none";
    this.container.appendChild(canvas);
    this.stage.addChild(this.world, this.bands.view);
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
   * the sync looked at, and whether the frame was drawn at all.
   */
  readonly frameStats = { syncMs: 0, drawMs: 0, visited: 0, drawn: false };
  /** Something outside the node tree (the window's size) changed the picture. */
  private needsDraw = true;

  /** Mirrors the scene into Pixi and draws it; a frame in which nothing changed is not drawn again. */
  renderFrame(): void {
    if (this.destroyed) return;
    const t0 = performance.now();
    this.sync.sync(this.director.getScene());
    const bandsChanged = this.bands.update(this.director.getScene());
    this.textures.endFrame();
    const t1 = performance.now();
    const stats = this.frameStats;
    stats.syncMs = t1 - t0;
    stats.visited = this.sync.visited;
    stats.drawn = stats.visited > 0 || bandsChanged || this.needsDraw;
    if (stats.drawn) {
      // The canvas keeps showing the last frame drawn, so a still screen costs nothing here.
      this.needsDraw = false;
      this.pixi.render(this.stage);
    }
    stats.drawMs = performance.now() - t1;
  }

  /** Fits the canvas to the container again; runs by itself on window, orientation and pixel-ratio changes. */
  resize(): void {
    if (this.destroyed) return;
    const w = Math.max(1, this.container.clientWidth);
    const h = Math.max(1, this.container.clientHeight);
    this.dpr = this.dprOverride ?? window.devicePixelRatio ?? 1;
    this.pixi.resize(w, h, this.dpr);
    this.needsDraw = true;
    const vp = computeViewport(w, h, this.vp);
    this.world.position.set(w / 2, h / 2);
    this.world.scale.set(vp.scale);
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
