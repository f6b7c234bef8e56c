// PixiJS's `unsafe-eval` module, for the one renderer the game has. PixiJS would generate its uniform, UBO and
// shader sync code with `new Function`, which the page's content security policy forbids; its module puts
// code-free versions in place, for WebGL and also for WebGPU and the particle container, which bring their
// own systems along. vite.config.ts points that module here: the same, for the WebGL systems only.

import { GlUboSystem } from "pixi.js/lib/rendering/renderers/gl/GlUboSystem";
import { GlShaderSystem } from "pixi.js/lib/rendering/renderers/gl/shader/GlShaderSystem";
import { GlUniformGroupSystem } from "pixi.js/lib/rendering/renderers/gl/shader/GlUniformGroupSystem";
import { UboSystem } from "pixi.js/lib/rendering/renderers/shared/shader/UboSystem";
import { AbstractRenderer } from "pixi.js/lib/rendering/renderers/shared/system/AbstractRenderer";
import { generateShaderSyncPolyfill } from "pixi.js/lib/unsafe-eval/shader/generateShaderSyncPolyfill";
import { generateUboSyncPolyfillSTD40 } from "pixi.js/lib/unsafe-eval/ubo/generateUboSyncPolyfill";
import { generateUniformsSyncPolyfill } from "pixi.js/lib/unsafe-eval/uniforms/generateUniformsSyncPolyfill";

// The checks that would try `new Function` once to warn that it is missing.
Object.assign(AbstractRenderer.prototype, { _unsafeEvalCheck() {} });
Object.assign(UboSystem.prototype, { _systemCheck() {} });
Object.assign(GlUniformGroupSystem.prototype, { _generateUniformsSync: generateUniformsSyncPolyfill });
Object.assign(GlUboSystem.prototype, { _generateUboSync: generateUboSyncPolyfillSTD40 });
Object.assign(GlShaderSystem.prototype, { _generateShaderSync: generateShaderSyncPolyfill });
