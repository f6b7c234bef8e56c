// The renderer: Pixi draws the engine's node tree.

export { CJK_FONTS } from "./LabelView";
export { DOT_PATH, type PictureLookup, PictureTextures, type Rasteriser } from "./PictureTextures";
export { Renderer, type RendererOptions } from "./Renderer";
export { computeViewport, rasterScale, type Viewport } from "./viewport";
