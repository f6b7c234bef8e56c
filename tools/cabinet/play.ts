// The compact board the solver and the playouts search lives with the puzzle, so that the level editor's
// worker can run it too; the tools keep reaching it here.

export * from "../../src/cabinet/solver/play";
