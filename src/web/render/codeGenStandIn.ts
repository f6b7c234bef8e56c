// PixiJS writes its shader and uniform sync code as text for `new Function`, which the page's content security
// policy forbids; unsafeEvalGl.ts puts code-free versions in place of the two methods that call these
// writers. vite.config.ts points the writers here, so their text templates stay out of the build: reaching one
// would mean a method that unsafeEvalGl.ts did not replace, said as such.

const refuse = (): never => {
  throw new Error("this renderer generates no sync code (see unsafeEvalGl.ts)");
};

export const generateShaderSyncCode = refuse;
export const generateUniformsSync = refuse;
