// The boot screen's pictures: part of the page's own script, so its first frame waits for nothing more. The
// rest of the art comes later (groups.ts), in a built page as data.

import { type ArtGroup, pictureTable } from "./registry";
import { roundButton } from "./shell/buttons";
import { pill, progressFill, progressTrack } from "./shell/panels";
import { sparkle } from "./shell/rewards";
import { loadingBackground, logo } from "./shell/scenes";

const IMG = "App/Images/";
const { add, entries } = pictureTable();

add(`${IMG}loading_bg`, "boot screen backdrop", loadingBackground);
add(`${IMG}logo`, "Brindlewick title logo with its little train", logo);
add(`${IMG}progress_bg`, "loading bar track (9-slice)", progressTrack);
add(`${IMG}progress_fill`, "loading bar fill (9-slice)", () => progressFill());
add(`${IMG}sparkle`, "four-point sparkle", () => sparkle());
add(`${IMG}btn_play`, "round play button", () => roundButton("green", "play", 140));
add(`${IMG}notice_bar`, "scrolling notice strip (9-slice)", () => pill(600, 56));

export const BOOT_ART: ArtGroup = { pictures: entries, armatures: [] };
