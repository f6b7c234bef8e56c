// Makes the seating pieces known to the engine as prefabs under "Velomar/prefabs/". Pieces that hold other
// prefabs (the passenger its face and talk bubble, the sofa its light) come after them.

import { director, type Node } from "../../../engine";
import { buildNovice } from "../novice/build";
import { SEATING_PREFABS } from "./paths";
import {
  buildCircleLight,
  buildColMark,
  buildExpression,
  buildPerson,
  buildRowMark,
  buildSofa,
  buildTalkTips,
} from "./prefabs";

const BUILDERS: [string, () => Node][] = [
  [SEATING_PREFABS.expression, buildExpression],
  [SEATING_PREFABS.talkTips, buildTalkTips],
  [SEATING_PREFABS.circleLight, buildCircleLight],
  [SEATING_PREFABS.person, buildPerson],
  [SEATING_PREFABS.sofa, buildSofa],
  [SEATING_PREFABS.rowMark, buildRowMark],
  [SEATING_PREFABS.colMark, buildColMark],
  [SEATING_PREFABS.novice, () => buildNovice()],
];

/** Defines every seating piece prefab; a path defined already is left alone, so it can run any number of times. */
export function installSeatingPrefabs(): string[] {
  const res = director.resources;
  for (const [path, build] of BUILDERS) {
    if (!res.has(path)) director.definePrefab(path, build);
  }
  return BUILDERS.map(([path]) => path);
}
