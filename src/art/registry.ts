// The art known so far: pictures by resource path and armature figures by asset name. The shell's art is
// here from the start (resources.ts); the puzzles' art joins with the code that draws it (index.ts), and
// whoever must know of each new picture or figure (the engine's resources) listens for it.

import type { ArmatureData } from "../engine/armature/ArmatureData";
import type { Picture } from "./picture";

export interface PictureEntry {
  /** One line for the engineers placing it. */
  note: string;
  make: () => Picture;
}

/** Pictures and figures that arrive together. */
export interface ArtGroup {
  pictures: ReadonlyMap<string, PictureEntry>;
  armatures: readonly ArmatureData[];
}

export type ArtListener = (group: ArtGroup) => void;

const pictures = new Map<string, PictureEntry>();
const armatures = new Map<string, ArmatureData>();
const added = new Set<ArtGroup>();
const listeners: ArtListener[] = [];
const cache = new Map<string, Picture>();

/** Resource paths are matched without a file extension and with forward slashes. */
function normalise(path: string): string {
  return path
    .replace(/\\/g, "/")
    .replace(/^\/+/, "")
    .replace(/\.(png|jpg|jpeg|svg)$/i, "");
}

/** Makes a group's art known (a group added before is left as it is); a path two groups share is a fault. */
export function addArt(group: ArtGroup): void {
  if (added.has(group)) return;
  for (const path of group.pictures.keys())
    if (pictures.has(path)) throw new Error(`picture "${path}" is listed twice`);
  added.add(group);
  for (const [path, entry] of group.pictures) pictures.set(path, entry);
  for (const a of group.armatures) armatures.set(a.asset, a);
  for (const listen of listeners) listen(group);
}

/** Calls `listen` with every group added so far, then with each one added later. */
export function onArt(listen: ArtListener): void {
  listeners.push(listen);
  for (const group of added) listen(group);
}

/** A table of pictures in the order they are listed; a path listed twice is a fault. */
export function pictureTable(): {
  add(path: string, note: string, make: () => Picture): void;
  entries: ReadonlyMap<string, PictureEntry>;
} {
  const entries = new Map<string, PictureEntry>();
  return {
    add(path, note, make) {
      if (entries.has(path)) throw new Error(`picture "${path}" is listed twice`);
      entries.set(path, { note, make });
    },
    entries,
  };
}

export function getPicture(path: string): Picture | undefined {
  const key = normalise(path);
  const hit = cache.get(key);
  if (hit) return hit;
  const entry = pictures.get(key);
  if (!entry) return undefined;
  const pic = entry.make();
  cache.set(key, pic);
  return pic;
}

export function hasPicture(path: string): boolean {
  return pictures.has(normalise(path));
}

export function listPictures(): string[] {
  return [...pictures.keys()];
}

/** The one-line description of a picture, for tools and the contact sheet. */
export function describePicture(path: string): string | undefined {
  return pictures.get(normalise(path))?.note;
}

/** Figures are found by asset name, with or without the "_ske" ending ("person" and "person_ske"). */
export function getArmature(asset: string): ArmatureData | undefined {
  const key = normalise(asset).replace(/^.*\//, "");
  return armatures.get(key) ?? armatures.get(`${key}_ske`) ?? armatures.get(key.replace(/_ske$/, ""));
}

export function listArmatures(): string[] {
  return [...armatures.keys()];
}
