// Cached loading by name of the pictures, prefabs and tile maps the screens ask for again and again.
// A cached asset answers at once; anything else answers on a later frame, or never when the load fails.

import type { PictureAsset } from "../../art/resources";
import { type AssetKind, defineGlobal, director, logger, Prefab } from "../../engine";

/** A loaded asset and the resource path it came from. */
export interface CachedAsset<T> {
  path: string;
  asset: T;
}

export const SPRITE_FOLDER = "App/Images/";
export const PREFAB_FOLDER = "App/Prefabs/";
export const TILEDMAP_FOLDER = "App/TiledMap/";

export class ResMgr {
  readonly spriteFrames: CachedAsset<PictureAsset>[] = [];
  readonly dictPrefabs: CachedAsset<Prefab>[] = [];
  readonly dictTiledMaps: CachedAsset<unknown>[] = [];

  getSpriteFrame(name: string, onLoaded: (frame: PictureAsset) => void): void {
    const path = SPRITE_FOLDER + name;
    const hit = this.spriteFrames.find((c) => c.path === path);
    if (hit) onLoaded(hit.asset);
    else this.loadSpriteFrame(path, onLoaded);
  }

  getPrefab(name: string, onLoaded: (prefab: Prefab) => void): void {
    const path = PREFAB_FOLDER + name;
    const hit = this.dictPrefabs.find((c) => c.path === path);
    if (hit) onLoaded(hit.asset);
    else this.loadPrefab(path, onLoaded);
  }

  getTiledMap<T = unknown>(name: string, onLoaded: (map: T) => void): void {
    const path = TILEDMAP_FOLDER + name;
    const hit = this.dictTiledMaps.find((c) => c.path === path);
    if (hit) onLoaded(hit.asset as T);
    else this.loadTiledMap(path, onLoaded);
  }

  loadSpriteFrame(path: string, onLoaded: (frame: PictureAsset) => void): void {
    loadOfKind<PictureAsset>(path, "picture", (asset) => {
      this.setSpriteFrames(path, asset);
      onLoaded(asset);
    });
  }

  loadPrefab(path: string, onLoaded: (prefab: Prefab) => void): void {
    loadOfKind<Prefab>(path, "prefab", (asset) => {
      this.set_dictPrefabs(path, asset);
      onLoaded(asset);
    });
  }

  loadTiledMap<T = unknown>(path: string, onLoaded: (map: T) => void): void {
    loadOfKind<T>(path, "tmx", (asset) => {
      this.set_dictTiledMaps(path, asset);
      onLoaded(asset);
    });
  }

  setSpriteFrames(path: string, asset: PictureAsset): void {
    this.spriteFrames.push({ path, asset });
  }

  set_dictPrefabs(path: string, asset: Prefab): void {
    this.dictPrefabs.push({ path, asset });
  }

  set_dictTiledMaps(path: string, asset: unknown): void {
    this.dictTiledMaps.push({ path, asset });
  }
}

/** Loads a resource that must be of `kind`; a failure is logged and `onLoaded` never runs. */
function loadOfKind<T>(path: string, kind: AssetKind, onLoaded: (asset: T) => void): void {
  const actual = director.resources.kindOf(path);
  if (actual !== undefined && actual !== kind) {
    logger.error("资源加载失败:", path, `(${actual}, 不是 ${kind})`);
    return;
  }
  director.resources.load<T>(path, (err, asset) => {
    if (err || asset === null || asset === undefined || (kind === "prefab" && !(asset instanceof Prefab))) {
      logger.error("资源加载失败:", path, err ?? "");
      return;
    }
    onLoaded(asset);
  });
}

declare module "../../engine/core/globals" {
  interface GlobalMap {
    ResMgr: ResMgr;
  }
}

defineGlobal("ResMgr", () => new ResMgr());
