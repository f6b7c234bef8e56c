// The art the game draws with: pictures by resource path and armature figures by asset name.

import type { ArmatureData } from "../engine/armature/ArmatureData";
import { handArmature, lightArmature } from "./armatures/effects";
import { giftArmature } from "./armatures/gift";
import { PERSON_LAYOUT, personArmature } from "./armatures/person";
import { resultArmatures } from "./armatures/result";
import { boardingCarArmature, boardingHiddenArmature, boardingPersonArmature } from "./boarding";
import { burstArmature } from "./cabinet/hud";
import { PICTURES } from "./catalog";
import type { Picture } from "./picture";

export type { Insets, Picture } from "./picture";
export { CARRIAGE_INSETS } from "./seating/train";
export { HAND_TIP } from "./shell/rewards";
export { PERSON_LAYOUT };

const cache = new Map<string, Picture>();

/** Resource paths are matched without a file extension and with forward slashes. */
function normalise(path: string): string {
  return path
    .replace(/\\/g, "/")
    .replace(/^\/+/, "")
    .replace(/\.(png|jpg|jpeg|svg)$/i, "");
}

export function getPicture(path: string): Picture | undefined {
  const key = normalise(path);
  const hit = cache.get(key);
  if (hit) return hit;
  const entry = PICTURES.get(key);
  if (!entry) return undefined;
  const pic = entry.make();
  cache.set(key, pic);
  return pic;
}

export function hasPicture(path: string): boolean {
  return PICTURES.has(normalise(path));
}

export function listPictures(): string[] {
  return [...PICTURES.keys()];
}

/** The one-line description of a picture, for tools and the contact sheet. */
export function describePicture(path: string): string | undefined {
  return PICTURES.get(normalise(path))?.note;
}

const ARMATURES: readonly ArmatureData[] = [
  personArmature,
  handArmature,
  lightArmature,
  ...resultArmatures,
  giftArmature,
  boardingPersonArmature,
  boardingHiddenArmature,
  boardingCarArmature,
  burstArmature,
];
const byAsset = new Map(ARMATURES.map((a) => [a.asset, a]));

/** Figures are found by asset name, with or without the "_ske" ending ("person" and "person_ske"). */
export function getArmature(asset: string): ArmatureData | undefined {
  const key = normalise(asset).replace(/^.*\//, "");
  return byAsset.get(key) ?? byAsset.get(`${key}_ske`) ?? byAsset.get(key.replace(/_ske$/, ""));
}

export function listArmatures(): string[] {
  return [...byAsset.keys()];
}
