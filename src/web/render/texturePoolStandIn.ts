// PixiJS keeps a pool of render textures for filters and for containers cached as a texture, sized by the
// screens it is told of. The game has neither (its static layer is a render texture of its own, see
// Renderer.ts), so vite.config.ts points PixiJS's pool here: the screens it is told of are nothing to keep,
// and asking it for a texture is a fault, said as such.

export const TexturePool = {
  setScreenSize(): void {},
  removeScreen(): void {},
  getOptimalTexture(): never {
    throw new Error("this renderer pools no textures: no filters, no containers cached as a texture");
  },
  returnTexture(): void {},
};
