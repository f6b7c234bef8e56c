// The module the build makes from the level files (tools/vite-level-data.ts). In the browser it names the
// packed data file and lists its files; in Node (tests and tools) each file comes with a `make` that reads
// it straight from assets/.

declare module "virtual:level-data" {
  export interface LevelDataEntry {
    /** Resource path: the file's path under assets/ without its extension. */
    path: string;
    kind: "tmx" | "json";
    /** Node only: reads and parses the file. */
    make?: () => unknown;
  }
  export const levelData: {
    /** Where the packed data file is (browser builds), or null when every entry has its own `make`. */
    packUrl: string | null;
    files: readonly LevelDataEntry[];
  };
}
