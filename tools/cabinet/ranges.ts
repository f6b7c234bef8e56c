// The difficulty table lives with the puzzle (the daily maker proposes within it); the tools keep reaching it
// here.

export * from "../../src/cabinet/model/ranges";
