// The seating puzzle's pictures (the scene, the train, the pieces on the floor, the screen furniture and
// dialogs, the passenger figure's parts) and its figures, a group that comes with the puzzle's code.

import { lightArmature } from "../armatures/effects";
import { PERSON_PICTURES, personArmature } from "../armatures/person";
import { type ArtGroup, pictureTable } from "../registry";
import {
  bottomBar,
  dialogCard,
  flyButton,
  flyInstruction,
  guideLine,
  levelBanner,
  priceTag,
  stepInstruction,
  stepPanel,
  swapButton,
  swapInstruction,
  talkBubble,
  tipMark,
  topBar,
} from "./hud";
import { COLUMN_LETTERS, colTag, face, headMark, lightCircle, lightRays, rowTag, sofa } from "./pieces";
import {
  CARRIAGE_LOOKS,
  carriageBody,
  carriageFloor,
  carriageFront,
  door,
  floorTile,
  gameBackground,
  scenery,
  sofaTile,
  TILE_SETS,
  track,
} from "./train";

/**
 * The two members can be taken apart because add closes over the map and does not use "this". Each
 * call below runs when this module is imported and stores only a function; the drawing happens at
 * the first getPicture for that path.
 */
const { add, entries } = pictureTable();
/**
 * Paths are written without a leading slash or file extension: getPicture strips both from what it
 * is asked for, while the keys are stored as given, so a key containing either would never be
 * found.
 */
const VLM = "Velomar/images/";

// Seating: scene and train.
add(`${VLM}bg`, "seating scene backdrop", gameBackground);
add(`${VLM}back`, "scenery beside the line, scrolls on departure", scenery);
add(`${VLM}way`, "the track; scale 1 under a 642-wide carriage", track);
// Names count from 1 while the array counts from 0, so the first look becomes carriageUp_1 and
// carriageDown_1. Reordering CARRIAGE_LOOKS therefore changes which colours a path shows.
CARRIAGE_LOOKS.forEach((look, i) => {
  add(`${VLM}carriageUp_${i + 1}`, `carriage body, look ${i + 1} (sf_up; 9-slice 90/90/190/30, open inside)`, () =>
    carriageBody(look),
  );
  add(`${VLM}carriageDown_${i + 1}`, `carriage front end, look ${i + 1} (sf_down; hangs below the body)`, () =>
    carriageFront(look),
  );
});
add(`${VLM}carriageBg`, "floor backdrop drawn beneath the body (9-slice)", carriageFloor);
add(`${VLM}door`, "gangway door on the floor plan's top edge", door);
// The name is only a label and the pixel size comes from w and h: "12x7" gives floor_12x7 and
// sofa_12x7, both 67 by 57.
for (const t of TILE_SETS) {
  add(`Velomar/maps/floor_${t.name}`, `floor tile ${t.w}x${t.h} (tileset floor_${t.name})`, () => floorTile(t.w, t.h));
  add(`Velomar/maps/sofa_${t.name}`, `sofa-layer tile ${t.w}x${t.h} (tileset sofa_${t.name})`, () =>
    sofaTile(t.w, t.h),
  );
}

// Seating: pieces on the floor.
add(`${VLM}sofa`, "sofa from above, back at the top; 118 wide at scale 1", sofa);
add(`${VLM}mark`, "head mark over the chosen passenger", headMark);
// make is called without arguments, so a drawing that needs one is wrapped in an arrow function
// that supplies it.
add(`${VLM}circle_1`, "correct-seat light: outer ring", () => lightCircle(1));
add(`${VLM}circle_2`, "correct-seat light: dashed ring", () => lightCircle(2));
add(`${VLM}circle_3`, "correct-seat light: inner glow", () => lightCircle(3));
add("Velomar/armature/guang/rays", "correct-seat light figure: turning rays", lightRays);
add(`${VLM}rowMark`, "row marker tag (the label writes the number)", rowTag);
// Without a letter colTag draws a small dot in place of the glyph.
add(`${VLM}colMark`, "column marker default picture", () => colTag());
// The letters are the keys of the stroke table in pieces.ts, A to G, so a letter added there gets
// its picture here with no further change.
for (const l of COLUMN_LETTERS) add(`${VLM}colMark_${l}`, `column marker letter ${l} (sf_letters)`, () => colTag(l));
// "as const" keeps the literal types that face requires. The two loops give nine pictures, from
// face_correct_1 to face_lost_3.
for (const kind of ["correct", "wrong", "lost"] as const) {
  for (const v of [1, 2, 3] as const) add(`${VLM}face_${kind}_${v}`, `face bubble, ${kind} ${v}`, () => face(kind, v));
}
// These keys are used as full paths, without the prefix. One that repeats a path already in the
// table makes add throw, which stops the import.
for (const [path, make] of Object.entries(PERSON_PICTURES)) add(path, "passenger figure part", make);

// Seating: screen furniture and dialogs.
add(`${VLM}stepPanel`, "step counter; number to the right of the footprints (9-slice)", stepPanel);
add(`${VLM}topBar`, "top bar behind back, level page and coins (9-slice)", topBar);
add(`${VLM}bottomBar`, "bottom bar behind the prop buttons (9-slice)", bottomBar);
add(`${VLM}btn_change`, "swap prop button", swapButton);
add(`${VLM}btn_fly`, "flight prop button", flyButton);
add(`${VLM}priceTag`, "price pill of a prop's coin face (9-slice)", priceTag);
add(`${VLM}banner`, "level banner that slides through at the start", levelBanner);
add(`${VLM}dialogBg`, "prop dialog card (9-slice)", dialogCard);
add(`${VLM}dialog_change`, "swap instruction picture (sf_tips 0)", swapInstruction);
add(`${VLM}dialog_fly`, "flight instruction picture (sf_tips 1)", flyInstruction);
add(`${VLM}stepTips`, "step-limit explanation card", stepInstruction);
add(`${VLM}talkTips`, "tutorial talk bubble (9-slice)", talkBubble);
add(`${VLM}line`, "tutorial guide line, white so it can be tinted (9-slice)", guideLine);
add(`${VLM}tip_cross`, "tutorial mark: way blocked", () => tipMark(false));
add(`${VLM}tip_tick`, "tutorial mark: way free", () => tipMark(true));

/**
 * The group holds the table's own map, not a copy. addArt reads it once and skips a group object
 * it has seen before, so each add call has to run before the group is handed over; a later one
 * would not reach the registry.
 */
export const SEATING_ART: ArtGroup = { pictures: entries, armatures: [personArmature, lightArmature] };
