// PixiJS's shaders may carry a WebGPU program beside the GL one, and its GpuProgram brings the WGSL readers
// that lay out its bind groups. The game draws with WebGL alone and makes no shader with a WebGPU part, so
// vite.config.ts points PixiJS's GpuProgram here: asking for one is a fault, said as such.

export class GpuProgram {
  static from(): never {
    throw new Error("this renderer draws with WebGL only: no WebGPU program");
  }
}
