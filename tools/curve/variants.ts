// The human-like players' variants live with the puzzles, so the daily puzzle's worker can run them; the
// curve and the level tools keep reaching them here.

export * from "../../src/shell/puzzles/players";
