// The map pieces the level tools write live with the engine's tile maps (the daily makers write maps too); the
// tools keep reaching them here.

export * from "../src/engine/tilemap/build";
