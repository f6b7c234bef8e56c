// PixiJS's batch shader, for the one renderer the game has. PixiJS's own compiles the batch program twice,
// in GLSL for WebGL and in WGSL for WebGPU, and so brings WGSL templates and the WebGPU shader compiler along;
// vite.config.ts points the batcher at this one, which is the same, in GLSL only.

import { compileHighShaderGlProgram } from "pixi.js/lib/rendering/high-shader/compileHighShaderToProgram";
import { colorBitGl } from "pixi.js/lib/rendering/high-shader/shader-bits/colorBit";
import { generateTextureBatchBitGl } from "pixi.js/lib/rendering/high-shader/shader-bits/generateTextureBatchBit";
import { roundPixelsBitGl } from "pixi.js/lib/rendering/high-shader/shader-bits/roundPixelsBit";
import { getBatchSamplersUniformGroup } from "pixi.js/lib/rendering/renderers/gl/shader/getBatchSamplersUniformGroup";
import { Shader } from "pixi.js/lib/rendering/renderers/shared/shader/Shader";

export class DefaultShader extends Shader {
  readonly maxTextures: number;

  constructor(maxTextures: number) {
    const glProgram = compileHighShaderGlProgram({
      name: "batch",
      bits: [colorBitGl, generateTextureBatchBitGl(maxTextures), roundPixelsBitGl],
    });
    super({ glProgram, resources: { batchSamplers: getBatchSamplersUniformGroup(maxTextures) } });
    this.maxTextures = maxTextures;
  }
}
