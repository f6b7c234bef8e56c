// Every PixiJS import of the game passes through here. The game draws with the WebGL renderer and a few
// scene objects (containers, sprites, 9-slice and tiling sprites, graphics, canvas text, stencil masks), so they are
// taken from PixiJS's own modules, and the renderer is made directly: the package's main entry
// would bring the WebGPU and canvas renderers, the event, accessibility and DOM systems, the filters and
// the asset loaders along, none of which the game uses (it has its own input and makes its own pictures).
// There is no canvas fallback: a device without WebGL is told that the game cannot draw there.

import { extensions } from "pixi.js/lib/extensions/Extensions";
import { StencilMask } from "pixi.js/lib/rendering/mask/stencil/StencilMask";
import type { AutoDetectOptions } from "pixi.js/lib/rendering/renderers/autoDetectRenderer";
import { WebGLRenderer } from "pixi.js/lib/rendering/renderers/gl/WebGLRenderer";
import type { Renderer } from "pixi.js/lib/rendering/renderers/types";

export { Color, type ColorSource } from "pixi.js/lib/color/Color";
export { Rectangle } from "pixi.js/lib/maths/shapes/Rectangle";
export { CanvasSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/CanvasSource";
export { TextureSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/TextureSource";
export { Texture } from "pixi.js/lib/rendering/renderers/shared/texture/Texture";
export type { Renderer } from "pixi.js/lib/rendering/renderers/types";
export { Container } from "pixi.js/lib/scene/container/Container";
export { Graphics } from "pixi.js/lib/scene/graphics/shared/Graphics";
export { Sprite } from "pixi.js/lib/scene/sprite/Sprite";
export { NineSliceSprite } from "pixi.js/lib/scene/sprite-nine-slice/NineSliceSprite";
export { TilingSprite } from "pixi.js/lib/scene/sprite-tiling/TilingSprite";
export { CanvasTextMetrics } from "pixi.js/lib/scene/text/canvas/CanvasTextMetrics";
export { Text } from "pixi.js/lib/scene/text/Text";
export { TextStyle } from "pixi.js/lib/scene/text/TextStyle";

// Graphics, text and 9-slice sprites register their pipes when their modules load; masks made from
// graphics (the game's clips, spotlights and radial fills) need the stencil mask as well.
extensions.add(StencilMask);

export type RendererInit = Omit<Partial<AutoDetectOptions>, "preference">;

/** The WebGL renderer; an Error when the device has no WebGL. */
export async function createRenderer(options: RendererInit): Promise<Renderer> {
  // No separate test for WebGL first: that makes and throws away a context of its own, a cost the first
  // frame would wait for. Making the renderer's context fails the same way.
  const renderer = new WebGLRenderer();
  try {
    await renderer.init({ ...options, skipExtensionImports: true });
  } catch (err) {
    throw new Error(`WebGL is not available (${err instanceof Error ? err.message : String(err)})`);
  }
  return renderer;
}
