// PixiJS's table of the eight turns and flips a texture's frame may be stored in, which a texture reads
// only when it is rotated in its atlas. The game's pictures are canvases of their own, never rotated, so
// vite.config.ts points PixiJS's table here: a rotated texture would be a fault, said as such.

const refuse = (): never => {
  throw new Error("this renderer draws no rotated textures");
};

export const groupD8 = { NW: 5, add: refuse, uX: refuse, uY: refuse };
