import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { minifySync, type Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { artPackPlugin } from "./tools/vite-art-pack.ts";
import { chunkNamer } from "./tools/vite-chunks.ts";
import { levelDataPlugin } from "./tools/vite-level-data.ts";
import { afterWrite, precompressPlugin } from "./tools/vite-precompress.ts";

/** The service worker is copied from public/ as written, comments and all; the build's copy is minified. */
const minifyServiceWorker = () =>
  afterWrite("brindlewick:minify-service-worker", (outDir) => {
    const file = join(outDir, "sw.js");
    // Pages built from another root (the benchmarks' hello page) have no service worker.
    if (!existsSync(file)) return;
    // A classic worker script: its top-level names are its own, nothing outside reads them.
    const { code, errors } = minifySync(file, readFileSync(file, "utf8"), { mangle: { toplevel: true } });
    if (errors.length > 0) throw new Error(`sw.js does not minify: ${errors.map((e) => e.message).join("; ")}`);
    writeFileSync(file, code);
  });

const ROOT = fileURLToPath(new URL(".", import.meta.url));

/**
 * The parts of the code that come after the first frame (src/game.ts and the puzzles' descriptions import
 * them), by the module each `import()` fetches, and the chunk each goes into. The boot fetches Home's and the
 * puzzles' parts all at once, so they share one chunk: four would cost 3 KB gzipped more (the lists of what
 * each imports from the others, four gzip streams), and give the boot nothing sooner. Naming a part's chunk
 * apart splits it out (what it shares with the others stays in the shared chunk). The designer's pages get a
 * chunk each. A new puzzle adds its install module here.
 */
const chunkOf = chunkNamer(ROOT, {
  entry: "index.html",
  page: "index",
  boot: {
    "src/shell/home/install.ts": "game",
    "src/Velomar/scripts/pieces/install.ts": "game",
    "src/boarding/pieces/install.ts": "game",
    "src/cabinet/install.ts": "game",
  },
  pages: {
    "src/cabinet/editorInstall.ts": "editor",
    "src/rewards/older/getWindows.ts": "editor",
    "src/shell/home/olderSet.ts": "older",
    "src/effects/install.ts": "gallery",
  },
  shared: "game",
});

/**
 * What only the game's own build does (the benchmarks' hello page, built with this configuration from its own
 * folder, keeps PixiJS and the bundler's chunking as they come): the chunks above, the art's modules pure for
 * the bundler, and PixiJS's batch shader in GLSL only.
 */
const gameBuild = (): Plugin => {
  let game = false;
  return {
    name: "brindlewick:game-build",
    enforce: "pre",
    config(config) {
      game = resolve(config.root ?? process.cwd()) === resolve(ROOT);
      if (!game) return;
      return {
        build: {
          rolldownOptions: {
            // The art's drawing and figure modules are pure (src/art): what of them a chunk does not use goes,
            // the figures they compute at load included (a built page gets those as data).
            treeshake: {
              moduleSideEffects: [
                { test: /[\\/]src[\\/]art[\\/](armatures|boarding|cabinet|seating|shell)[\\/]/, sideEffects: false },
              ],
            },
            output: {
              codeSplitting: {
                groups: [
                  {
                    debugName: "parts",
                    name: (id, ctx) => chunkOf(id, (m) => ctx.getModuleInfo(m)),
                    // A module a part imports from the page's script stays there.
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    // PixiJS's batcher imports its shader by a path of its own; the game's GLSL-only one takes its place.
    resolveId(source, importer) {
      if (!game || source !== "./DefaultShader.mjs") return null;
      if (!importer?.includes(`${sep}pixi.js${sep}lib${sep}rendering${sep}batcher${sep}`)) return null;
      return fileURLToPath(new URL("./src/web/render/defaultShaderGl.ts", import.meta.url));
    },
  };
};

export default defineConfig({
  base: "./",
  plugins: [gameBuild(), levelDataPlugin(), artPackPlugin(), minifyServiceWorker(), precompressPlugin()],
  resolve: {
    alias: [
      // PixiJS's code-free shader sync, for the WebGL renderer alone (see the stand-in's own note).
      {
        find: /^pixi\.js\/lib\/unsafe-eval\/init$/,
        replacement: fileURLToPath(new URL("./src/web/render/unsafeEvalGl.ts", import.meta.url)),
      },
      // The renderer takes PixiJS's own modules one by one (src/web/render/pixi.ts), past the package's entry.
      { find: /^pixi\.js\/lib\//, replacement: fileURLToPath(new URL("./node_modules/pixi.js/lib/", import.meta.url)) },
      // PixiJS's colour-string reader, for a game that gives it numbers (see the stand-in's own note).
      {
        find: /^colord(\/plugins\/names)?$/,
        replacement: fileURLToPath(new URL("./src/web/render/colordStandIn.ts", import.meta.url)),
      },
    ],
  },
  build: {
    outDir: "dist",
    target: "es2022",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
    // No preload polyfill: every browser the game runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: { host: "127.0.0.1" },
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts", "tests/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
