// Everything the boarding puzzle draws, by resource path with a line on each, for the art catalogue.

import type { Picture } from "../picture";
import { CAR_PICTURES } from "./car";
import { BOARDING_TONES } from "./colours";
import { introHidden, introPipes, introRSeats } from "./intros";
import { BOARDING_PERSON_PICTURES } from "./passenger";
import {
  boardingBackground,
  lostFace,
  pickArrow,
  pipe,
  pipePlate,
  platformStrip,
  promptCard,
  rMark,
  road,
  slot,
  slotLock,
  swapPropButton,
} from "./pieces";
import { exitArrowTile, exitStripTile, floorTile, gapTile, kerbTile, planterTile } from "./tiles";

export { boardingCarArmature, CAR_LAYOUT } from "./car";
export { BOARDING_TONES, SYMBOLS } from "./colours";
export { BOARDING_PERSON_LAYOUT, boardingHiddenArmature, boardingPersonArmature, PRINT_SLOT } from "./passenger";

/**
 * The trailing slash matters, since names are joined straight on: "bg" becomes "App/Images/G1/bg".
 * The car's sill and badge spell this folder out in car.ts, and introRSeats looks the badge up by
 * that full path, so a change of folder has to be made there too.
 */
const G1 = "App/Images/G1/";
/** Tile pictures are named after the maps' tilesets, beside the maps. */
export const TILE_FOLDER = "App/TiledMap/";

/**
 * Starts with a space because it is inserted directly after "<svg", ahead of whatever attributes
 * follow.
 */
const ROUND = ' stroke-linecap="round" stroke-linejoin="round"';

/**
 * Every line the boarding art draws has round ends and joins: said once on the picture's root, where its
 * lines inherit it, rather than on each line, which keeps the pictures' text short.
 */
export function roundLinesOnce(p: Picture): Picture {
  // Matches the exact text, leading space and double quotes included, at any depth of the picture.
  // Another value, such as a butt cap, stays on its element and overrides the inherited one.
  const lines = p.svg.replaceAll(' stroke-linecap="round"', "").replaceAll(' stroke-linejoin="round"', "");
  // Needs text that begins with "<svg": otherwise nothing is inserted and the attributes taken out
  // above are lost. Shapes that name no cap or join become round as well.
  return { ...p, svg: lines.replace(/^<svg/, `<svg${ROUND}`) };
}

/**
 * Makers are called with no arguments, so one that needs a choice is wrapped, as pipe("up") is.
 * The figure parts at the end bring their full paths as keys; if both records held the same path,
 * the car's maker would win.
 */
const PICTURES: [path: string, note: string, make: () => Picture][] = [
  [`${TILE_FOLDER}floor`, "boarding floor tile 72×72 (tileset floor, gid 19)", () => floorTile()],
  [`${TILE_FOLDER}floor_alt`, "boarding floor tile, the alternate shade of the checker", () => floorTile(true)],
  [`${TILE_FOLDER}gap`, "open ground beside the platform (tileset gap; the game leaves it to the backdrop)", gapTile],
  [`${TILE_FOLDER}planter`, "planter standing on the platform (tileset planter)", planterTile],
  [`${TILE_FOLDER}kerb`, "kerb under a platform edge", kerbTile],
  [`${TILE_FOLDER}exit_strip`, "yellow edge strip along the top of each exit-row cell", exitStripTile],
  [`${TILE_FOLDER}exit_arrow`, "chevrons above each exit-row cell, pointing to the slots", exitArrowTile],
  [`${G1}bg`, "boarding screen backdrop", boardingBackground],
  [`${G1}road`, "road with the car stop, 720 wide", road],
  [`${G1}platform`, "waiting area strip under the seven slots (9-slice)", platformStrip],
  [`${G1}slot`, "waiting slot", slot],
  [`${G1}slot_lock`, "lock over a waiting slot (suo)", slotLock],
  [`${G1}rMark`, "R mark over an R passenger", rMark],
  [`${G1}mark`, "arrow over a passenger picked for the swap", pickArrow],
  [`${G1}pipe_up`, "pipe emitting upwards (imgList 0)", () => pipe("up")],
  [`${G1}pipe_down`, "pipe emitting downwards (imgList 1)", () => pipe("down")],
  [`${G1}pipe_left`, "pipe emitting to the left (imgList 2)", () => pipe("left")],
  [`${G1}pipe_right`, "pipe emitting to the right (imgList 3)", () => pipe("right")],
  [`${G1}pipe_plate`, "plate under a pipe's stock count", pipePlate],
  [`${G1}btn_swap`, "swap prop button", swapPropButton],
  [`${G1}prompt`, "swap prompt card (9-slice)", promptCard],
  [`${G1}intro_pipes`, "introduction card: a pipe putting out its next passenger", introPipes],
  [
    `${G1}intro_hidden`,
    "introduction card: a hidden passenger shows its colour once its neighbour leaves",
    introHidden,
  ],
  [`${G1}intro_rSeats`, "introduction card: an R passenger takes the seat an R badge holds", introRSeats],
  ...([1, 2, 3] as const).map((v): [string, string, () => Picture] => [
    `${G1}face_lost_${v}`,
    `face bubble of a refused tap ${v}`,
    () => lostFace(v),
  ]),
  ...Object.entries({ ...BOARDING_PERSON_PICTURES, ...CAR_PICTURES }).map(
    ([path, make]): [string, string, () => Picture] => [path, "boarding figure part", make],
  ),
];

/**
 * Drawing waits until a maker is called, and each call draws afresh. Rounding belongs here, on the
 * finished picture: the intro cards strip the root element from the pictures they embed, so parts
 * rounded earlier would lose their round ends there.
 */
export const BOARDING_PICTURES: [path: string, note: string, make: () => Picture][] = PICTURES.map(
  ([path, note, make]) => [path, note, () => roundLinesOnce(make())],
);

/** Colours of the seven tones, for the label colours that follow a car or passenger. */
export const TONE_BASES = BOARDING_TONES.map((t) => t.base);
