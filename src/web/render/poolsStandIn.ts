// PixiJS keeps a pool of render textures for filters and for containers cached as a texture, and one of
// canvases for its text and graphics, both sized by the screens it is told of. The game has none of these
// (its static layer is a render texture of its own, see Renderer.ts; it paints its text itself), so
// vite.config.ts points PixiJS's pools here: the screens they are told of are nothing to keep, and asking
// one for a texture or a canvas is a fault, said as such.

const refuse = (what: string) => (): never => {
  throw new Error(`this renderer pools no ${what}`);
};

export const TexturePool = {
  setScreenSize(): void {},
  removeScreen(): void {},
  getOptimalTexture: refuse("textures: no filters, no containers cached as a texture"),
  returnTexture(): void {},
};

export const CanvasPool = {
  setScreenSize(): void {},
  removeScreen(): void {},
  getOptimalCanvasAndContext: refuse("canvases: the game paints its own text"),
  returnCanvasAndContext(): void {},
};
