// Asset helper of the platform kit: loads a resource by path and hands it over, logging a failed load.
// The game's own screens go through ResMgr and RKTool; this stays for kit code that expects it.

import { type AssetKind, defineGlobal, director, logger } from "../../engine";

export const AssMgr = {
  /** Loads the resource at `path`; `onLoaded` runs only with an asset (of `kind`, when one is given). */
  loadRes<T>(path: string, onLoaded: (asset: T) => void, kind?: AssetKind): void {
    if (kind && director.resources.has(path) && director.resources.kindOf(path) !== kind) {
      logger.warn("资源类型不符:", path, kind);
      return;
    }
    director.resources.load<T>(path, (err, asset) => {
      if (err || asset === null) {
        logger.warn("资源加载失败:", path, err ?? "");
        return;
      }
      onLoaded(asset);
    });
  },

  /** Whether a resource is known at `path`. */
  exists(path: string): boolean {
    return director.resources.has(path);
  },
};

declare module "../../engine/core/globals" {
  interface GlobalMap {
    AssMgr: typeof AssMgr;
  }
}

defineGlobal("AssMgr", () => AssMgr);
