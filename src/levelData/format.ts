// The level data file's shape, shared by the build that writes it and the game that reads it.

export const LEVEL_PACK_FORMAT = "brindlewick-level-data";
export const LEVEL_PACK_VERSION = 1;

/** The packed object, gzipped JSON. */
export interface PackedLevels {
  format: typeof LEVEL_PACK_FORMAT;
  version: typeof LEVEL_PACK_VERSION;
  /** Each file's resource value (a parsed map, a JSON table) by resource path. */
  files: Record<string, unknown>;
}
