// Seeded random play of shipped levels, every check after every event: the screen shows the data, no goods
// is lost or made twice, and a board at rest with no window open lets the player move on. The long runs
// are `npx vite-node src/testing/cabinetSoak.ts`.

import { describe, expect, it } from "vitest";
import { playCabinetLevel } from "../testing/cabinetMonkey";

describe("random play", () => {
  it.each([20, 33])("level %s: 3,000 events keep every check", async (level) => {
    const stats = await playCabinetLevel(level, 3000);
    expect(stats.failures).toEqual([]);
    // The run reached what it is for: eliminations, props and more than one board.
    expect(stats.eliminations).toBeGreaterThan(50);
    expect(stats.props).toBeGreaterThan(20);
    expect(stats.boards).toBeGreaterThan(1);
  });
});
