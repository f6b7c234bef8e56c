// PixiJS maps every texture format WebGL and its extensions know (compressed ones included) to GL's
// constants, and uploads videos, cube maps and compressed textures too. The game's textures are its own
// canvases and render targets: 8-bit RGBA colour, with depth and stencil for masks. vite.config.ts points
// PixiJS's three maps and those three uploads here: these maps hold those formats alone (a texture of any
// other format has no GL format and fails to upload), and the uploads refuse, by name.

interface Gl {
  [constant: string]: unknown;
}

const COLOUR = ["rgba8unorm", "rgba8unorm-srgb", "bgra8unorm", "bgra8unorm-srgb"] as const;

/** The formats a texture is given in, by PixiJS's format name. */
export function mapFormatToGlFormat(gl: Gl): Record<string, unknown> {
  return {
    ...Object.fromEntries(COLOUR.map((f) => [f, gl.RGBA])),
    stencil8: gl.STENCIL_INDEX8,
    depth16unorm: gl.DEPTH_COMPONENT,
    depth24plus: gl.DEPTH_COMPONENT,
    "depth24plus-stencil8": gl.DEPTH_STENCIL,
    depth32float: gl.DEPTH_COMPONENT,
    "depth32float-stencil8": gl.DEPTH_STENCIL,
  };
}

/** The type of a texel's parts. */
export function mapFormatToGlType(gl: Gl): Record<string, unknown> {
  return {
    ...Object.fromEntries(COLOUR.map((f) => [f, gl.UNSIGNED_BYTE])),
    stencil8: gl.UNSIGNED_BYTE,
    depth16unorm: gl.UNSIGNED_SHORT,
    depth24plus: gl.UNSIGNED_INT,
    "depth24plus-stencil8": gl.UNSIGNED_INT_24_8,
    depth32float: gl.FLOAT,
    "depth32float-stencil8": gl.FLOAT_32_UNSIGNED_INT_24_8_REV,
  };
}

/** The formats textures are kept in; sRGB ones where WebGL 2 or the extension has them. */
export function mapFormatToGlInternalFormat(gl: Gl, extensions: { srgb?: Gl }): Record<string, unknown> {
  const webgl2 = typeof WebGL2RenderingContext !== "undefined" && gl instanceof WebGL2RenderingContext;
  const srgb = webgl2 ? gl.SRGB8_ALPHA8 : extensions.srgb?.SRGB8_ALPHA8_EXT;
  return {
    rgba8unorm: gl.RGBA,
    bgra8unorm: webgl2 ? gl.RGBA8 : gl.RGBA,
    ...(srgb === undefined ? {} : { "rgba8unorm-srgb": srgb, "bgra8unorm-srgb": srgb }),
    stencil8: gl.STENCIL_INDEX8,
    depth16unorm: gl.DEPTH_COMPONENT16,
    depth24plus: gl.DEPTH_COMPONENT24,
    "depth24plus-stencil8": gl.DEPTH24_STENCIL8,
    depth32float: gl.DEPTH_COMPONENT32F,
    "depth32float-stencil8": gl.DEPTH32F_STENCIL8,
  };
}

const refuse = (what: string) => ({
  id: what,
  upload(): never {
    throw new Error(`this renderer uploads no ${what} textures`);
  },
});

export const glUploadCompressedTextureResource = refuse("compressed");
export const glUploadVideoResource = refuse("video");
export const createGlUploadCubeTextureResource = () => refuse("cube");
