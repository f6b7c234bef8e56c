// Defines each game scene whose puzzle has not arrived yet with the coming-soon board, once every puzzle
// has had its say.

import { installer } from "../../engine";
import { defineMissingPuzzleScenes } from "./scenes";

export const installGameScenes = installer(defineMissingPuzzleScenes);
