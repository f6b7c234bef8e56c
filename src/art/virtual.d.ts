// The module the build makes for the art (tools/vite-art-pack.ts). Where the game runs from its sources (Node,
// the dev server) it hands over the art's groups as code; in a built page it has none and names the packed
// data file that holds them.

declare module "virtual:art" {
  import type { ArtGroup } from "./registry";
  export const artGroups: readonly ArtGroup[];
  /** Where the packed art is (built pages), or null where the groups come as code. */
  export const artPackUrl: string | null;
}
