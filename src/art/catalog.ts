// Every picture the game can ask for, by resource path, with a line on what it is and where it goes.
// Shell pictures live under "App/Images/", the seating puzzle's under "Velomar/", armature parts beside
// their figure.

import { PERSON_PICTURES } from "./armatures/person";
import { RESULT_PICTURES } from "./armatures/result";
import { BOARDING_PICTURES } from "./boarding";
import { CABINET_PICTURES } from "./cabinet/pictures";
import { TONE } from "./palette";
import type { Picture } from "./picture";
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
} from "./seating/hud";
import { COLUMN_LETTERS, colTag, face, headMark, lightCircle, lightRays, rowTag, sofa } from "./seating/pieces";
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
} from "./seating/train";
import { gem, staminaBolt } from "./shell/awards";
import { lockBadge, plainIcon, plusButton, redDot, roundButton, toggle, videoBadge, wideButton } from "./shell/buttons";
import { BACKDROPS, shopBackground, shopIcon } from "./shell/older";
import {
  claimedStamp,
  highlightFrame,
  innerPanel,
  levelItem,
  pill,
  progressFill,
  progressTrack,
  signInDay,
  titleRibbon,
  windowPanel,
} from "./shell/panels";
import {
  CONFETTI_COUNT,
  coin,
  coinPile,
  confetti,
  gift,
  glow,
  pointingHand,
  rays,
  sparkle,
  star,
  tapRing,
} from "./shell/rewards";
import { homeBackground, loadingBackground, logo, modeCard } from "./shell/scenes";
import { insets, picture, rect } from "./svg";

/**
 * What the map holds for a path: a line of text for people and a function that draws. The path
 * itself is the map key, so it isn't repeated here.
 */
export interface PictureEntry {
  /** One line for the engineers placing it. */
  note: string;
  /**
   * Called with no arguments when somebody wants the drawing. Listing a picture only stores this
   * function, so a drawing error shows up when make runs, not when the catalogue is built.
   */
  make: () => Picture;
}

/**
 * Filled only through add, from top to bottom as the module loads. It must be declared before the
 * first add call, because a const can't be used before its line has run.
 */
const entries = new Map<string, PictureEntry>();
/**
 * The one way into the map, used for single pictures and for the lists brought in from other
 * modules, so the duplicate check covers them all.
 */
const add = (path: string, note: string, make: () => Picture) => {
  // Has to come before set, which would quietly replace the earlier entry. The calls run at load
  // time, so a repeated path makes importing this module fail at once and names the path.
  if (entries.has(path)) throw new Error(`picture "${path}" is listed twice`);
  entries.set(path, { note, make });
};

/**
 * Prefixes for the two main image folders. Armature parts, floor tiles and the cabinet's shop
 * pictures sit elsewhere and spell out their paths in full.
 */
const IMG = "App/Images/";
const VLM = "Velomar/images/";

// Plain white square, tinted by the node colour: backdrops, flashes, bars drawn in code.
add(`${IMG}white`, "plain white square, tinted by the node (window backdrops, flashes)", () =>
  picture(16, 16, rect(0, 0, 16, 16, 0, "#ffffff"), { insets: insets(4, 4, 4, 4) }),
);

add(`${IMG}gem`, "gem icon (award effects, gem counter)", () => gem());
add(`${IMG}stamina`, "stamina bolt icon (collect effect)", () => staminaBolt());

// Shell: buttons. Wide buttons stretch (9-slice); labels are drawn on them by the engine.
add(`${IMG}btn_green`, "green wide button: play, next level, claim", () => wideButton(TONE.green));
// The wide buttons share one drawing and differ only in tone, so a change to wideButton reaches
// all five.
add(`${IMG}btn_yellow`, "yellow wide button: double by video, continue", () => wideButton(TONE.yellow));
add(`${IMG}btn_red`, "red wide button: give up, back to Home", () => wideButton(TONE.red));
add(`${IMG}btn_blue`, "blue wide button: retry, secondary actions", () => wideButton(TONE.blue));
add(`${IMG}btn_grey`, "grey wide button: disabled or already claimed", () => wideButton(TONE.grey));
add(`${IMG}btn_back`, "round back button (in-game back opens pause)", () => roundButton("teal", "back"));
add(`${IMG}btn_pause`, "round pause button", () => roundButton("teal", "pause"));
add(`${IMG}btn_settings`, "round settings button on Home", () => roundButton("yellow", "settings"));
// The optional third argument is given only where a button departs from the default: 84 here, 110
// for sign-in, online reward and gift, 140 for play.
add(`${IMG}btn_close`, "round close X of windows", () => roundButton("red", "close", 84));
add(`${IMG}btn_signin`, "round daily sign-in button (calendar)", () => roundButton("red", "calendar", 110));
add(`${IMG}btn_online`, "round online-reward chest button", () => roundButton("wood", "chest", 110));
add(`${IMG}btn_gift`, "round gift button (buy coins, rewards)", () => roundButton("plum", "gift", 110));
add(`${IMG}btn_levels`, "round level page button", () => roundButton("teal", "levels"));
add(`${IMG}btn_skip`, "round skip-level button (needs a video)", () => roundButton("blue", "skip"));
add(`${IMG}btn_play`, "round play button", () => roundButton("green", "play", 140));
add(`${IMG}btn_home`, "round Home button", () => roundButton("teal", "home"));
add(`${IMG}btn_retry`, "round retry button", () => roundButton("blue", "retry"));
add(`${IMG}btn_next`, "round next button", () => roundButton("green", "next"));
add(`${IMG}btn_share`, "round share button", () => roundButton("green", "share"));
add(`${IMG}btn_more`, "round more-games button", () => roundButton("yellow", "more"));
add(`${IMG}btn_desktop`, "round add-to-desktop button", () => roundButton("blue", "desktop"));
add(`${IMG}btn_plus`, "small + beside the coin display", plusButton);
add(`${IMG}badge_video`, "film badge on buttons that need a rewarded video", videoBadge);
add(`${IMG}red_dot`, "red notice dot (sign-in, online reward ready)", redDot);
add(`${IMG}lock`, "padlock over locked modes and levels", lockBadge);
// Both switch positions come from one function, true for on and false for off, so they stay a
// matching pair when a node swaps one for the other.
add(`${IMG}switch_on`, "settings switch, on (knob right, tick)", () => toggle(true));
add(`${IMG}switch_off`, "settings switch, off (knob left, cross)", () => toggle(false));
add(`${IMG}icon_vibrate`, "settings row icon: vibration", () => plainIcon("vibrate"));
add(`${IMG}icon_music`, "settings row icon: music", () => plainIcon("music"));
add(`${IMG}icon_sound`, "settings row icon: sound effects", () => plainIcon("sound"));

// Shell: frames and bars.
add(`${IMG}panel`, "window panel, wood frame and cream inside (9-slice)", windowPanel);
add(`${IMG}panel_inner`, "sunken cream area inside windows (9-slice)", innerPanel);
add(`${IMG}ribbon`, "window title ribbon (9-slice, stretches across)", titleRibbon);
// The coin display and the notice strip below share the pill drawing, called here with 220 and 64
// and there with 600 and 56.
add(`${IMG}coin_pill`, "coin display background; coin on the left (9-slice)", () => pill(220, 64));
add(`${IMG}notice_bar`, "scrolling notice strip (9-slice)", () => pill(600, 56));
add(`${IMG}progress_bg`, "loading bar track (9-slice)", progressTrack);
add(`${IMG}progress_fill`, "loading bar fill (9-slice)", () => progressFill());
// The three level items are states of one drawing; the string picks the state and matches the end
// of the path.
add(`${IMG}level_unlocked`, "level page item, open", () => levelItem("unlocked"));
add(`${IMG}level_locked`, "level page item, locked", () => levelItem("locked"));
add(`${IMG}level_current`, "level page item, current level", () => levelItem("current"));
// The flag chooses the card for day 7: false gives the one picture shared by days 1 to 6, true the
// wider one.
add(`${IMG}signin_day`, "sign-in day card (days 1-6)", () => signInDay(false));
add(`${IMG}signin_day7`, "sign-in card of day 7, double width", () => signInDay(true));
add(`${IMG}signin_claimed`, "claimed stamp over a sign-in day", claimedStamp);
add(`${IMG}signin_now`, "highlight frame of the day to claim (9-slice)", highlightFrame);

// Shell: scenes and cards.
add(`${IMG}loading_bg`, "boot screen backdrop", loadingBackground);
add(`${IMG}logo`, "Brindlewick title logo with its little train", logo);
add(`${IMG}home_bg`, "Home backdrop: the station", homeBackground);
add(`${IMG}mode_seating`, "Home mode card: train seating (kaishiyouxi)", () => modeCard("seating"));
add(`${IMG}mode_boarding`, "Home mode card: boarding (dornquist)", () => modeCard("boarding"));
add(`${IMG}mode_cabinet`, "Home mode card: cabinet match (halvenmoor)", () => modeCard("cabinet"));

// Shell: rewards and effects.
add(`${IMG}coin`, "coin icon", () => coin());
add(`${IMG}coin_pile`, "pile of coins: reward picture of gifts and the online chest", coinPile);
add(`${IMG}gift`, "gift box", () => gift());
// The flag picks between the gold star and its empty slot, both from the same function.
add(`${IMG}star`, "gold star", () => star(true));
add(`${IMG}star_empty`, "empty star slot", () => star(false));
add(`${IMG}glow`, "soft round glow behind rewards", () => glow());
add(`${IMG}rays`, "ray burst behind rewards", () => rays());
add(`${IMG}sparkle`, "four-point sparkle", () => sparkle());
// Paths count from 1 but the drawing's index from 0, so confetti_1 is confetti(0) and the last
// path number equals CONFETTI_COUNT. Each pass has its own i, which the stored arrow keeps.
for (let i = 0; i < CONFETTI_COUNT; i++) add(`${IMG}confetti_${i + 1}`, `confetti piece ${i + 1}`, () => confetti(i));
add(`${IMG}hand`, "pointing hand; fingertip near the top-left (see HAND_TIP)", pointingHand);

// Armature parts of the shell's figures.
add("App/armature/shou/ring", "tap ripple of the hand figure", tapRing);
// Draws one part of the gift box, so the figure can move box and lid separately; the icon listed
// above calls gift() with no part.
add("App/armature/libao/box", "gift figure: box", () => gift("box"));
add("App/armature/libao/lid", "gift figure: lid with bow", () => gift("lid"));
// The record's keys are already full resource paths, so no prefix is added, and its parts all
// share one general note. A key that repeats a path listed earlier throws here.
for (const [path, make] of Object.entries(RESULT_PICTURES)) add(path, "result figure part", make);

// Seating: scene and train.
add(`${VLM}bg`, "seating scene backdrop", gameBackground);
add(`${VLM}back`, "scenery beside the line, scrolls on departure", scenery);
add(`${VLM}way`, "the track; scale 1 under a 642-wide carriage", track);
// Each look gives two pictures under the same number. The first look makes carriageUp_1 and
// carriageDown_1, so body and front end match only when both are asked for with the same number.
CARRIAGE_LOOKS.forEach((look, i) => {
  add(`${VLM}carriageUp_${i + 1}`, `carriage body, look ${i + 1} (sf_up; 9-slice 90/90/190/30, open inside)`, () =>
    carriageBody(look),
  );
  // Takes the same look object as the body above, which keeps the two halves alike when a look is
  // edited.
  add(`${VLM}carriageDown_${i + 1}`, `carriage front end, look ${i + 1} (sf_down; hangs below the body)`, () =>
    carriageFront(look),
  );
});
add(`${VLM}carriageBg`, "floor backdrop drawn beneath the body (9-slice)", carriageFloor);
add(`${VLM}door`, "gangway door on the floor plan's top edge", door);
// Every tile set yields a floor tile and a sofa-layer tile of equal size. The set's name ends both
// paths and also appears in the notes as the tileset name, so renaming a set moves both pictures.
for (const t of TILE_SETS) {
  add(`Velomar/maps/floor_${t.name}`, `floor tile ${t.w}x${t.h} (tileset floor_${t.name})`, () => floorTile(t.w, t.h));
  add(`Velomar/maps/sofa_${t.name}`, `sofa-layer tile ${t.w}x${t.h} (tileset sofa_${t.name})`, () =>
    sofaTile(t.w, t.h),
  );
}

// Seating: pieces on the floor.
add(`${VLM}sofa`, "sofa from above, back at the top; 118 wide at scale 1", sofa);
add(`${VLM}mark`, "head mark over the chosen passenger", headMark);
// Here the path number is passed on unchanged, unlike the lists that shift by one: circle_1 is
// lightCircle(1).
add(`${VLM}circle_1`, "correct-seat light: outer ring", () => lightCircle(1));
add(`${VLM}circle_2`, "correct-seat light: dashed ring", () => lightCircle(2));
add(`${VLM}circle_3`, "correct-seat light: inner glow", () => lightCircle(3));
add("Velomar/armature/guang/rays", "correct-seat light figure: turning rays", lightRays);
add(`${VLM}rowMark`, "row marker tag (the label writes the number)", rowTag);
// Called without a letter for the default marker; the loop below adds one picture per entry of
// COLUMN_LETTERS, with the letter itself ending the path.
add(`${VLM}colMark`, "column marker default picture", () => colTag());
for (const l of COLUMN_LETTERS) add(`${VLM}colMark_${l}`, `column marker letter ${l} (sf_letters)`, () => colTag(l));
// Three kinds times three variants give nine pictures, from face_correct_1 to face_lost_3. The as
// const keeps the exact strings and numbers as types; without it they would widen to string and
// number.
for (const kind of ["correct", "wrong", "lost"] as const) {
  for (const v of [1, 2, 3] as const) add(`${VLM}face_${kind}_${v}`, `face bubble, ${kind} ${v}`, () => face(kind, v));
}
// Handled like the result figure's parts: full paths as keys, one shared note, and the same
// duplicate check.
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
// The flag says whether the way is free: false draws the cross, true the tick.
add(`${VLM}tip_cross`, "tutorial mark: way blocked", () => tipMark(false));
add(`${VLM}tip_tick`, "tutorial mark: way free", () => tipMark(true));

// Cabinet match: the shop's backgrounds (cards and full backdrops).
BACKDROPS.forEach((_, i) => {
  // Each backdrop is listed twice, as a card and in full, with the number shifted from the index:
  // i = 0 gives gameBj_icon/1 and gameBj_shop/1_1.
  add(`model_huiGuoXiaoChu/img/gameBj_icon/${i + 1}`, `cabinet shop card, background ${i + 1}`, () => shopIcon(i));
  // Only the first number changes; the closing _1 is fixed text in every path. The cabinet list
  // draws its gameBj pictures with the same shopBackground(i), and the differing folders keep the
  // duplicate check from throwing.
  add(`model_huiGuoXiaoChu/img/gameBj_shop/${i + 1}_1`, `cabinet backdrop ${i + 1} (shop preview, game backdrop)`, () =>
    shopBackground(i),
  );
});

// Boarding puzzle: tiles, pieces and figure parts.
for (const [path, note, make] of BOARDING_PICTURES) add(path, note, make);

// Cabinet match: goods, cabinets, screen furniture and the elimination burst.
for (const [path, { note, make }] of Object.entries(CABINET_PICTURES)) add(path, note, make);

/**
 * The same map object, not a copy, exported after all the add calls have run. ReadonlyMap hides
 * set and delete from importers at compile time only, so new pictures belong in an add call above.
 * Looking up an unlisted path gives undefined.
 */
export const PICTURES: ReadonlyMap<string, PictureEntry> = entries;
