// PixiJS's deprecation warnings, in the released game only (vite.config.ts): its own code calls them where a
// caller used an API that has changed, and the renderer, which the dev server and the test build still warn
// about, uses none. Calls to a function that does nothing go at minification, with their message texts.

export const v8_0_0 = "8.0.0";
export const v8_3_4 = "8.3.4";
export const v8_21_0 = "8.21.0";
export const v8_22_0 = "8.22.0";

export function deprecation(_version: string, _message: string, _ignoreDepth?: number): void {}
