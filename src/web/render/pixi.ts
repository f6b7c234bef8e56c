// Every PixiJS import of the game passes through here. The game draws with the WebGL renderer and three
// scene objects: containers, sprites and meshes (9-slice pictures, tiled side bands and mask shapes are
// meshes of our own geometry). They are taken from PixiJS's own modules, and the renderer is assembled here
// from the systems and pipes they need: the package's main entry (or its WebGLRenderer) would bring the
// WebGPU and canvas renderers, the event, accessibility and DOM systems, filters, alpha masks, texture
// extraction, Graphics, Text and the 9-slice and tiling sprites (with their canvas pipes) along, none of
// which the game uses (it has its own input, makes its own pictures and paints its own text, TextPainter.ts).
// There is no canvas fallback: a device without WebGL is told that the game cannot draw there.

import { ExtensionType, extensions } from "pixi.js/lib/extensions/Extensions";
import { GlBatchAdaptor } from "pixi.js/lib/rendering/batcher/gl/GlBatchAdaptor";
import { BatcherPipe } from "pixi.js/lib/rendering/batcher/shared/BatcherPipe";
import { ColorMaskPipe } from "pixi.js/lib/rendering/mask/color/ColorMaskPipe";
import { StencilMask } from "pixi.js/lib/rendering/mask/stencil/StencilMask";
import { StencilMaskPipe } from "pixi.js/lib/rendering/mask/stencil/StencilMaskPipe";
import type { AutoDetectOptions } from "pixi.js/lib/rendering/renderers/autoDetectRenderer";
import { GlBufferSystem } from "pixi.js/lib/rendering/renderers/gl/buffer/GlBufferSystem";
import { GlContextSystem } from "pixi.js/lib/rendering/renderers/gl/context/GlContextSystem";
import { GlBackBufferSystem } from "pixi.js/lib/rendering/renderers/gl/GlBackBufferSystem";
import { GlColorMaskSystem } from "pixi.js/lib/rendering/renderers/gl/GlColorMaskSystem";
import { GlEncoderSystem } from "pixi.js/lib/rendering/renderers/gl/GlEncoderSystem";
import { GlLimitsSystem } from "pixi.js/lib/rendering/renderers/gl/GlLimitsSystem";
import { GlStencilSystem } from "pixi.js/lib/rendering/renderers/gl/GlStencilSystem";
import { GlUboSystem } from "pixi.js/lib/rendering/renderers/gl/GlUboSystem";
import { GlGeometrySystem } from "pixi.js/lib/rendering/renderers/gl/geometry/GlGeometrySystem";
import { GlRenderTargetSystem } from "pixi.js/lib/rendering/renderers/gl/renderTarget/GlRenderTargetSystem";
import { GlShaderSystem } from "pixi.js/lib/rendering/renderers/gl/shader/GlShaderSystem";
import { GlUniformGroupSystem } from "pixi.js/lib/rendering/renderers/gl/shader/GlUniformGroupSystem";
import { GlStateSystem } from "pixi.js/lib/rendering/renderers/gl/state/GlStateSystem";
import { GlTextureSystem } from "pixi.js/lib/rendering/renderers/gl/texture/GlTextureSystem";
import type { WebGLOptions, WebGLPipes, WebGLRenderer } from "pixi.js/lib/rendering/renderers/gl/WebGLRenderer";
import { BackgroundSystem } from "pixi.js/lib/rendering/renderers/shared/background/BackgroundSystem";
import { BlendModePipe } from "pixi.js/lib/rendering/renderers/shared/blendModes/BlendModePipe";
import { GCSystem } from "pixi.js/lib/rendering/renderers/shared/GCSystem";
import { GlobalUniformSystem } from "pixi.js/lib/rendering/renderers/shared/renderTarget/GlobalUniformSystem";
import { AbstractRenderer } from "pixi.js/lib/rendering/renderers/shared/system/AbstractRenderer";
import { ViewSystem } from "pixi.js/lib/rendering/renderers/shared/view/ViewSystem";
import { RendererType } from "pixi.js/lib/rendering/renderers/types";
import { RenderGroupPipe } from "pixi.js/lib/scene/container/RenderGroupPipe";
import { RenderGroupSystem } from "pixi.js/lib/scene/container/RenderGroupSystem";
import { GlMeshAdaptor } from "pixi.js/lib/scene/mesh/gl/GlMeshAdaptor";
import { SpritePipe } from "pixi.js/lib/scene/sprite/SpritePipe";
// Shader and uniform code without `new Function`, so the page's content security policy needs no 'unsafe-eval'.
import "pixi.js/lib/unsafe-eval/init";

export { Matrix } from "pixi.js/lib/maths/matrix/Matrix";
export { Rectangle } from "pixi.js/lib/maths/shapes/Rectangle";
export { RenderTexture } from "pixi.js/lib/rendering/renderers/shared/texture/RenderTexture";
export { TextureSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/TextureSource";
export { Texture } from "pixi.js/lib/rendering/renderers/shared/texture/Texture";
export { Bounds } from "pixi.js/lib/scene/container/bounds/Bounds";
export { Container } from "pixi.js/lib/scene/container/Container";
export { Mesh } from "pixi.js/lib/scene/mesh/shared/Mesh";
export { MeshGeometry } from "pixi.js/lib/scene/mesh/shared/MeshGeometry";
export { Sprite } from "pixi.js/lib/scene/sprite/Sprite";

/** The renderer the game draws with: PixiJS's WebGL renderer less the systems left out below. */
export type Renderer = Omit<WebGLRenderer, "extract" | "textureGenerator" | "generateTexture" | "textureGC">;

/**
 * PixiJS's periodic jobs (its garbage collection of unused GPU resources) on timers. PixiJS's own scheduler
 * keeps an animation-frame loop of its own running beside the game's for them.
 */
class IntervalScheduler {
  static extension = { type: [ExtensionType.WebGLSystem], name: "scheduler", priority: 0 };
  private readonly timers = new Map<number, ReturnType<typeof setInterval>>();
  private next = 1;

  repeat(func: (elapsed: number) => void, duration: number): number {
    const id = this.next++;
    const start = performance.now();
    const timer = setInterval(() => func(performance.now() - start), duration);
    this.timers.set(id, timer);
    return id;
  }

  cancel(id: number): void {
    clearInterval(this.timers.get(id));
    this.timers.delete(id);
  }

  destroy(): void {
    for (const t of this.timers.values()) clearInterval(t);
    this.timers.clear();
  }
}

// What WebGLRenderer registers by default, less texture extraction and generation, the deprecated
// garbage-collection shims, the start-up banner, the devtools hook, alpha masks (which need filters),
// custom render pipes and the Graphics adaptor, and with the scheduler above in place of PixiJS's own.
// The mesh pipe joins the lists when its module loads.
const systems: { name: string; value: unknown }[] = [];
const renderPipes: { name: string; value: unknown }[] = [];
const renderPipeAdaptors: { name: string; value: unknown }[] = [];
extensions.handleByNamedList(ExtensionType.WebGLSystem, systems);
extensions.handleByNamedList(ExtensionType.WebGLPipes, renderPipes);
extensions.handleByNamedList(ExtensionType.WebGLPipesAdaptor, renderPipeAdaptors);
extensions.add(
  BackgroundSystem,
  GlobalUniformSystem,
  ViewSystem,
  RenderGroupSystem,
  GCSystem,
  IntervalScheduler,
  GlUboSystem,
  GlBackBufferSystem,
  GlContextSystem,
  GlLimitsSystem,
  GlBufferSystem,
  GlTextureSystem,
  GlRenderTargetSystem,
  GlGeometrySystem,
  GlUniformGroupSystem,
  GlShaderSystem,
  GlEncoderSystem,
  GlStateSystem,
  GlStencilSystem,
  GlColorMaskSystem,
  BlendModePipe,
  BatcherPipe,
  SpritePipe,
  RenderGroupPipe,
  StencilMaskPipe,
  ColorMaskPipe,
  GlBatchAdaptor,
  GlMeshAdaptor,
  // Masks are meshes, sprites or containers drawn into the stencil buffer.
  StencilMask,
);

class GameRenderer extends AbstractRenderer<WebGLPipes, WebGLOptions> {
  constructor() {
    super({ name: "webgl", type: RendererType.WEBGL, systems, renderPipes, renderPipeAdaptors } as never);
  }
}

export type RendererInit = Omit<Partial<AutoDetectOptions>, "preference">;

/** The WebGL renderer; an Error when the device has no WebGL. */
export async function createRenderer(options: RendererInit): Promise<Renderer> {
  // No separate test for WebGL first: that makes and throws away a context of its own, a cost the first
  // frame would wait for. Making the renderer's context fails the same way.
  const renderer = new GameRenderer();
  try {
    await renderer.init({ ...options, skipExtensionImports: true });
  } catch (err) {
    throw new Error(`WebGL is not available (${err instanceof Error ? err.message : String(err)})`);
  }
  return renderer as unknown as Renderer;
}
