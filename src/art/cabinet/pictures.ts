// The cabinet match's pictures by resource path, with a line on each for the engineers placing them.

import type { Picture } from "../picture";
import { BACKDROPS, shopBackground } from "../shell/older";
import {
  barFill,
  barTrack,
  countBadge,
  ledgeLip,
  lockPanel,
  padlock,
  shelfPicture,
  spacerPicture,
  stackPicture,
} from "./board";
import { GOODS_COUNT, GOODS_NAMES, goodsPicture } from "./goods";
import {
  alarmWindow,
  BURST_PICTURES,
  boltIcon,
  burstRays,
  burstRing,
  burstStar,
  clockIcon,
  hangingTag,
  hudPanel,
  iceOverlay,
  levelBoxField,
  plusFive,
  propButton,
  starIcon,
} from "./hud";
import { locksIntro, stacksIntro } from "./intro";
import { CABINET_IMG } from "./paths";

export { CABINET_IMG };

/**
 * Empty until the add calls below run as the module loads. groups.ts then copies it into the Map
 * of CABINET_ART, so an entry added after that would not reach the group.
 */
export const CABINET_PICTURES: Record<string, { note: string; make: () => Picture }> = {};
/**
 * Stores make without calling it, so filling this table draws nothing; packArt calls it later,
 * once for each path. A path added twice keeps only its later entry, with no error.
 */
const add = (path: string, note: string, make: () => Picture) => {
  CABINET_PICTURES[path] = { note, make };
};

// Goods are numbered from 1 but GOODS_NAMES from 0: goods/1 takes GOODS_NAMES[0] and draws
// goodsPicture(1). Each round has its own n, so a make called after the loop still draws its own
// goods.
for (let n = 1; n <= GOODS_COUNT; n++)
  add(`${CABINET_IMG}goods/${n}`, `goods ${n}: ${GOODS_NAMES[n - 1]} (100 square; back slots tint it)`, () =>
    goodsPicture(n),
  );
// The index counts from 0 and the path from 1, so gameBj/1 is shopBackground(0), the same drawing
// catalog.ts lists as gameBj_shop/1_1.
BACKDROPS.forEach((_, i) => {
  add(`${CABINET_IMG}gameBj/${i + 1}`, `cabinet game backdrop ${i + 1}`, () => shopBackground(i));
});
add(`${CABINET_IMG}huoGui/shelf`, "shelf (item1): front slots on the plank, back slots against the wall", shelfPicture);
add(`${CABINET_IMG}huoGui/stack`, "stack (item2): one slot, count badge top right, bar below", stackPicture);
add(`${CABINET_IMG}huoGui/spacer`, "spacer in the editor: a faint mat where a cell stays empty", spacerPicture);
add(`${CABINET_IMG}huoGui/lip`, "lip of a shelf's back ledge, over the back row's feet (9-slice)", ledgeLip);
add(`${CABINET_IMG}huoGui/lock`, "lock cover over a locked cabinet (9-slice, chain band across)", lockPanel);
add(`${CABINET_IMG}huoGui/padlock`, "padlock on the lock cover; its label writes the count", padlock);
add(`${CABINET_IMG}huoGui/count`, "stack count badge", countBadge);
add(`${CABINET_IMG}huoGui/bar_bg`, "stack bar track (9-slice)", barTrack);
add(`${CABINET_IMG}huoGui/bar_fill`, "stack bar fill (9-slice)", () => barFill());
add(`${CABINET_IMG}ui/panel`, "cream panel with a wooden rim: notices, the editor's boxes (9-slice)", hudPanel);
add(`${CABINET_IMG}ui/tag`, "tag hanging under the top bar: an icon's disc, a dark window (9-slice)", hangingTag);
add(`${CABINET_IMG}ui/star`, "the score tag's star", starIcon);
add(`${CABINET_IMG}ui/bolt`, "the combo tag's bolt", boltIcon);
add(`${CABINET_IMG}ui/alarm`, "the time's window lit red in the last seconds (9-slice)", alarmWindow);
add(
  `${CABINET_IMG}ui/levelBox`,
  "level box on the top bar: dark field, grid disc at the left (9-slice)",
  levelBoxField,
);
// Each make takes ids from the running counter in intro.ts: made first, this card names its first
// goods g0, and the ids inside that goods begin with e1. A second make gets other ids, so its SVG
// text differs.
add(`${CABINET_IMG}intro/stacks`, "introduction card: a stack hands its first goods to a shelf", stacksIntro);
add(`${CABINET_IMG}intro/locks`, "introduction card: a cleared triple counts a lock down and opens it", locksIntro);
add(`${CABINET_IMG}ui/clock`, "clock before the time label", clockIcon);
add(`${CABINET_IMG}ui/combo_bg`, "combo bar track (9-slice)", barTrack);
add(`${CABINET_IMG}ui/combo_fill`, "combo bar fill (9-slice)", () => barFill());
add(`${CABINET_IMG}ui/jia5s`, "+5 s sign that rises beside the time", plusFive);
add(`${CABINET_IMG}ui/ice`, "frost over the screen under the ice prop (9-slice)", iceOverlay);
// daoJu1 to daoJu4 get their prop only from the word given here.
add(`${CABINET_IMG}ui/daoJu1`, "hammer prop button", () => propButton("hammer"));
add(`${CABINET_IMG}ui/daoJu2`, "brush prop button", () => propButton("brush"));
add(`${CABINET_IMG}ui/daoJu3`, "ice prop button", () => propButton("ice"));
add(`${CABINET_IMG}ui/daoJu4`, "refresh prop button", () => propButton("refresh"));
// The burst's paths come whole from BURST_PICTURES in hud.ts, so CABINET_IMG is not put before
// them here.
add(BURST_PICTURES.rays, "elimination burst: rays", burstRays);
add(BURST_PICTURES.ring, "elimination burst: ring", burstRing);
add(BURST_PICTURES.star, "elimination burst: flying star", burstStar);
