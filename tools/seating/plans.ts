// The shipped seating levels from 9 on, as text plans (see `parsePlan`). The generator found them; they are
// kept as plans so every map is remade byte for byte in an instant. A level retuned to the level curve says
// why above its plan, with the generator's flags that found it or the change made to the level before it.
// `generate.ts --level N` with search flags proposes a new one, `--plan` turns a plan into a map.

export const FOUND_PLANS: Record<number, string> = {
  // The last level of the opening: eight passengers crowd a small carriage, three of them in each other's way.
  // generate.ts --level 9 --seed 2 --passengers 8 --seated 2 --min-moves 10 --slack 3 --blocking 3 --share 87 --climb 200 --keep 6 --tune 40 --games 150
  9: `tileset 6x4
#@B2 .    #    .
#    .@C2 #@A2 #@A1
#    .@B1 #@C3 #@B3
.    .    .    .@A3`,
  10: `tileset 12x7
#    #    .    #    #    #
#    #    .    #    #    .
#    #    .    #    #    #
#    #    .    #    #    #
#    #    .@B4 #@C5 #    #
#    #@B5 .@E6 #@C6 #@D6 #@A7
#    #    .    #    #@E5 #@D7
.    .    .    .    .    .
#    #    .    #    #    #
#    #    .    #    #    #
#    #    .    #    #    #
#    #    .    #    #    #
#    #    .    #    #    #`,
  11: `tileset 6x4
#    #    .    #
#    #@B2 .@B5 #
#@C1 #@B3 .    #
#    #@B4 .@A4 #
#    #    .@A2 #
#    #    .    #
#    #@B7 .@A7 #`,
  // A long, wide carriage with a passage across its middle; four of the walks only clear the way.
  // generate.ts --level 12 --seed 2 --passengers 10 --seated 2 --min-moves 12 --slack 2 --blocking 4 --share 80 --climb 150 --keep 8 --games 150
  12: `tileset 8x6
#    #    #@D6 .    #    #
#    #    #    .    #    #
#    #    #@E6 .    #    #@A4
#    #    #    .    #    #
#    #    #@C5 .@B5 #    #
#    #    #@B4 .@C6 #    #
.    #    #@E5 .    #    .
#    #    #    .    #@A6 #
#    #    #    .    #    #
#    #    #    .@B6 #    #
#    #    #    .    #    #`,
  13: `tileset 6x4
#@B5 .@A1 #
#    .@B4 #@A4
#@A5 .@B1 #
#@B2 .@B3 #@A2
#    .@A3 #
.    .    .`,
  14: `tileset 8x5
.    .    .    .    .
#    #@B1 .    #    #
#@B2 #@A2 .    #    #
#    #    .@B4 #    #@A1
.@C3 #    .@C4 #@D3 #
.    .    .    .@C2 .@C1`,
  15: `tileset 5x2
.    .    .    .@B5
#    .    #@B1 #@A5
.    .    #@A3 #@C3
#    .    #@B3 #@C5
#    .@B4 #@A1 #
#    .    #    #
.@C1 .    .    .`,
  16: `tileset 6x4
.@A2 .    .    .
#@C4 #@B1 .    #
#    #@C3 .@C1 #
.@B3 #@C2 .@B2 #
#    #@B4 .    #@A4`,
  // A narrow carriage crowded with fifteen passengers, the aisle on the left: far more walks than a person first
  // expects, even within the carriage's generous step limit (it was won every time). Level 34's former plan without
  // its C4, mirrored.
  17: `tileset 6x4
.    .@A3 .@C3 .
#    .    #@B1 #
#    .@C1 #@B2 #
#@A2 .@A6 #@B3 #
#    .@C4 #@B4 #
.@C5 .@C2 #@B5 #
#    .@C6 #@B6 #`,
  18: `tileset 6x4
.    .@A5 .    .@C5
.    #@C3 .@B5 #
#@B2 #    .@C6 #
#    #    .    #
.    #@C4 .    #
#    #    .@B6 #
#    #    .    #@A2
#@C7 #@B7 .    #`,
  // Eleven passengers, four sofa columns; D7 now starts at the far end of the carriage, so the way has to be
  // cleared before it comes through (it was won nearly every time). The shipped level with D7 moved.
  19: `tileset 8x5
#    #@A6 .@A1 #    #@A3
#@A7 #@B2 .    #    #
#    #@D1 .    #    #
#    #    .    #    .
#    #    .@D2 #    #
#    #    .@D6 #@C6 #
#    #@D7 .    #@C7 #`,
  20: `tileset 8x5
.    .    .    .
#@B7 .    #    #
.    .@A4 #@B2 #
#@A6 .@C4 #    #
.    .@C2 .    .
#    .@B1 #    #
#    .    #    #@A3
#    .@C6 #@B3 #
#    .    #    #`,
  // A wide carriage with a passage along its front: three passengers stand in the way of the others.
  // generate.ts --level 21 --seed 1 --passengers 9 --seated 2 --min-moves 8 --slack 2 --blocking 3 --share 70 --climb 200 --keep 3 --games 150
  21: `tileset 8x6
.@E2 .    .    .    .    .
#@A1 #@E1 .@C1 #@B1 #@D3 #@D1
#@A2 #@B3 .    #    #    #
#    #    .    #    #    #
.    #    .    #    #    #
#    #    .    #    #    #`,
  22: `tileset 8x5
.    .    .    .
#    .@C1 #@B1 #
#    .@C2 #@B2 #
#    .@C3 #@B3 #
#    .    #    #
#@B4 .    #    #
#    .    #@C4 .
#@B5 .    #    #
#    .@A1 #@B8 #@C5`,
  // Fifteen passengers in a narrow carriage with its passage at the back, four already seated; the generous step
  // limit still asks for a plan (it was won every time). Level 34's former plan without its A2, turned end for end,
  // one passenger moved.
  23: `tileset 6x4
#    .@C1 #@B2 #
.@C2 .    #@B1 #
#    .@C3 #@B3 #
#@A5 .@A1 #@B4 #
#    .@C6 #@B5 #
#    .@A3 #@B6 #
.    .@A4 .@C4 .`,
  24: `tileset 6x4
.@A2 .@C2 .    .
#    #@B1 .    #@A3
#@B4 #@B2 .@A1 #
#    #@B3 .    #@C3
.@C1 #@C4 .    #
.    .    .    .`,
  25: `tileset 8x5
#    #@B9 .    #@A5
#    #    .@A6 #
#    #    .    #
.    #    .@C8 #@C3
.    .    .    .
#    #    .@C5 #@A3
#    #@B6 .@C1 #
#@B2 #@B7 .    #
#    #    .    #
#@C4 #    .    #`,
  // Twelve passengers in a narrow carriage with passages at both ends; A2 now waits in the back passage and A3
  // and A4 have traded places, so the way to the back is blocked twice. The shipped level, so changed.
  26: `tileset 5x2
.    .    .@A6 .
#    #@B1 .@A1 #@C3
#    #@B2 .@B6 #
#    #@B3 .@C1 #
#@C6 #    .@A4 #
.    #@A2 .@A3 .
#    #    .    #`,
  // A1 and A5 trade places: each starts on the other's side of the carriage, so both walks cross the crowd.
  // The shipped level with A1 and A5 swapped.
  27: `tileset 8x5
#@A5 .@A4 #    .
#    .@A8 #@B2 #@B5
#    .@B6 #    #@A1
#    .    #    #
#    .@A2 #    #
.    .    #    #
#    .@C7 #@B7 #@B3
#    .    #    #
.    .    .    .`,
  // Twelve passengers in a small carriage with a passage at the back and the aisle right of the middle.
  // Level 31's plan without its A2, mirrored.
  28: `tileset 6x4
#    #@B1 .@C5 #
#@B2 #@A2 .    #@C3
#@B3 #@A3 .@C1 #@C4
#    #@B4 .@A1 #
#    #    .@A4 #
.    .    .    .`,
  // Nine passengers packed into a tiny carriage: almost every walk has to be planned round the others. Level 21's
  // former plan with A3 moved from the front passage onto a sofa.
  29: `tileset 6x4
.@A2 .    .    .
#    #@B1 .    #
#@B3 #@B2 .@C1 #@C2
#@C3 #    .@A1 #@A3`,
  // Fourteen passengers round a front passage, two already seated, the aisle left of the middle (it looked like level
  // 36 and was won nearly every time). Level 45's former plan with C3 and B1 swapped and one more passenger moved,
  // mirrored.
  30: `tileset 6x4
.    .@A1 .    .
#@A5 .    #@C1 #@A3
#    .@B4 #    #@A4
#    .    #@B3 #
#@C2 .@C5 #@C3 #@C4
#@B1 .@A2 #    #@B5`,
  31: `tileset 6x4
#    .@A5 #@B1 #
#@A3 .@A2 #@C2 #@B2
#@A4 .@A1 #@C3 #@B3
#    .@C1 #@B4 #
#    .@C4 #    #
.    .    .    .`,
  32: `tileset 8x5
.    .    .    .
#    #    .    #
#    #@B1 .    #@C2
#@A5 #@B3 .@A3 #@C3
#@A4 #@C1 .@A1 #@B2
#    #    .    #
#    #    .    #
#    #    .    #
#    #    .    #`,
  33: `tileset 8x5
.@A5 #@D6 .    #    .
#@D2 #    .@C3 #    #
#    #    .    #    #
#@B4 #@A4 .    #    #
#    #@B5 .@A6 #@C5 #@D5
#@C4 #    .    #@C6 #
#    #    .    #@B2 #`,
  // Sixteen passengers in a narrow carriage; C4 now waits on A5 instead of in the aisle, so the level asks for 25
  // walks of 30 instead of 27 and is no longer a wall. The shipped level with C4 moved.
  34: `tileset 6x4
.    .@A3 .@C3 .
#    #@B1 .    #
#    #@B2 .@A1 #
#    #@B3 .@C6 #@C2
#    #@B4 .@A4 #
#@C4 #@B5 .@A2 .@A5
#    #@B6 .@A6 #`,
  35: `tileset 5x2
#    .@B4 #@B1 #
#@A2 .    #@B2 #@C2
#    .@A4 #@B3 .@A1
#@C1 .@A5 #@A3 #
#@C4 .    #    .
.    .    .    .`,
  36: `tileset 8x5
.@D5 .    .    .    .
#    #    .@B3 #    #
#    #@B2 .    #    #
#    #    .@B7 #    #
#@B6 #    .    #    #
#    #@B5 .@A5 #@A9 #
#    #    .@B8 #    #
#    #@C3 .    #@C7 #@A8
#@C6 #    .    #    #
#    #    .    #    .@A2`,
  37: `tileset 6x4
#    .@A5 #    #@C5
#@B5 .    #@B2 .@C4
#    .@A2 #@B3 #
#@A4 .    #@B4 #
#@B1 .@A1 #    #
.    .@A3 .    .@C3`,
  38: `tileset 8x5
.    .    .    .
#    #@B1 .@A1 #
#    #@B2 .@C4 #@A2
#@B3 #    .@A3 #
#@A5 #@B4 .@A4 #@C1
#    #    .@C2 #
#    #    .@B7 #
#    #    .@B5 #`,
  // Sixteen passengers in a small carriage: B5 and A4 trade places and C6 steps out of the aisle onto a sofa, so the
  // level asks for 24 walks of 32 and is a long think rather than a wall (it asked for 29). The shipped level, so
  // changed.
  39: `tileset 6x4
#@A5 .@C1 #@B1 #
#@A6 .@A2 #@B2 #
#    .@C2 #@B3 #@B5
#    .@C4 #@B4 #
#@A1 .@C5 #@A4 #
#    .    #@B6 #@C6`,
  40: `tileset 8x5
#@B6 .@A1 #    #
#    .    #    #
#    .    #    #
#    .@C4 #@B4 #
#    .@A7 #@B5 #@A9
#    .@A5 #    #
#    .@C7 #@B7 #
#    .@C8 #@B8 #
#    .    #    #
.@A4 .    .    .`,
  41: `tileset 8x5
#@B4 #@B1 .    #@C1 #
#@D2 #@B2 .@B3 #@C2 #@C4
#@A2 #    .@D1 #@C3 #@D7
#    #    .    #    #
#    #    .    #    #
#    #    .    #    #
.    .    .    .@A9 .
#    #    .    #    #
#    #    .    #    #
#    #@D5 .    #    #@A1`,
  // Thirteen passengers in a small carriage; C5 now starts on a sofa in the way instead of in the front passage.
  // The shipped level with C5 moved.
  42: `tileset 6x4
.    .    .    .
#@A1 #@C2 .@A5 #
#    #@B2 .    #
#@A3 #@C5 .@B4 #@C3
#    #@B3 .@B1 .
#@C1 #@B5 .@A2 #`,
  // A short, narrow carriage; C3 now waits in the front passage, away from its sofa and in the others' way.
  // The shipped level with C3 moved.
  43: `tileset 8x5
.@C3 .    .@B2 .@A3
#@A5 #@B1 .    #@C1
#@B4 #@A1 .    #@C2
#@A2 #@B3 .    #
#    #    .    #@A4
#    #@B5 .    #
#    #    .    #
.    .    .    .`,
  // Fifteen passengers in a long, narrow carriage; C1 now starts two rows further up, in the way of the walks
  // to the front. The shipped level with C1 moved.
  44: `tileset 8x6
#     .     #     #@A8
#     .     #     #
#     .     #@C7  #
#     .@C8  #     #
#     .@A6  #     .
#     .@B1  #@C1  #
#     .@C10 #     #@C3
#     .@B2  #@B8  #
#     .@C9  #@B9  #
#     .     #     #
#@C2  .@C11 #@B11 #`,
  // Fourteen passengers round a front passage; B1 now waits at the front corner instead of on a sofa, so the level
  // asks for 18 walks of 22 (it was a wall at 20). The shipped level with B1 moved.
  45: `tileset 6x4
.    .    .@C1 .@B1
#    #@A1 .    #@C5
#@C4 #    .@B4 #
#    #@B3 .    #
#@A4 #@A3 .@A5 #@A2
#    #@B5 .@C2 #@C3`,
  // Fourteen passengers in a narrow carriage; B2 now stands on a sofa beside the front passage instead of in it,
  // one more passenger to clear away. The shipped level with B2 moved.
  46: `tileset 5x2
#    .@C4 #@B1 #@B5
#@A5 .@A4 #@C6 #
.    .    .    .@A6
#    .    #@B3 #@B2
#    .    #@B4 #
#    .@C5 #@A2 #
#    .@C3 #@B6 #`,
  // Seventeen passengers in a long, narrow carriage; A8 now starts at the front, the far end from its sofa.
  // The shipped level with A8 moved.
  47: `tileset 6x4
#@A8 .@C1 #@B1 #
#    .@B6 #@C8 #
#    .@C3 #@B3 #
#@C2 .@A4 #    #
#    .@C5 #@B5 #
#    .@C4 #    #
#    .@C7 #@B7 #
#@A7 .    #@B8 #@A2`,
  // Twelve passengers; two pairs trade places, so four of them start on the wrong side of each other.
  // The shipped level with C4 and C5 swapped and A2 and B1 swapped.
  48: `tileset 8x5
.    .@C1 .    .
#    .@C5 #@A2 #
#@B1 .    #    #
#@A3 .    #    #@C3
.    .@A1 .    .@B2
.    .    #@B4 #@A5
#    .    #    #
.    .@C4 .@C2 .`,
  // Fifteen passengers; D4 and D5 trade places, so both have to cross the crowd.
  // The shipped level with D4 and D5 swapped.
  49: `tileset 8x5
#    #@B1 .@A3 #@C1 #
#@D3 #@B2 .@D5 #    #
#    #    .    #    #
.@A1 .@C3 .    .    .
#    #    .@D1 #    #
#    #    .@B4 #    #@C5
.    #@B3 .@A4 #@D4 #@C2`,
  // Fifteen passengers, seven already seated; B5 now stands in the aisle instead of the back passage, in the way
  // of those behind it. The shipped level with B5 moved.
  50: `tileset 8x5
#    #@B1 .    #@C2
#    #    .@B5 #
#@A8 #@B3 .    #
#    #@B4 .    #
.    .    .    .
#@C3 #@B7 .@C6 #@C5
#@C4 #@B6 .    #
#@A7 #@A1 .    #@C7
#    #    .    #`,
};
