// The cabinet solver lives with the puzzle, so that the level editor's worker can run it too; the verifier,
// the generator and the players keep reaching it here.

export * from "../../src/cabinet/solver/solver";
