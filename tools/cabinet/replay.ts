// The replay of a solution on the game's model lives with the puzzle beside the solver (the level editor
// checks its verdicts with it); the tools keep reaching it here.

export * from "../../src/cabinet/solver/replay";
