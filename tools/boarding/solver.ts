// The boarding solver lives with the puzzle, so that the daily puzzle's worker can run it too; the level
// tools and the curve keep reaching it here.

export * from "../../src/boarding/solver/solver";
