/*
 * Checks that compactTmx shrinks the shipped maps without changing what parseTmx reads from them,
 * and that it removes only whitespace lying between two tags.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseTmx } from "../src/engine/tilemap";
import { MAP_DIR } from "./seating/level";
import { shippedMapFiles } from "./seating/verification";
import { compactTmx } from "./vite-tmx";

describe("compactTmx", () => {
  it("gives every shipped map back unchanged as a map, and smaller", () => {
    for (const file of shippedMapFiles()) {
      const text = readFileSync(new URL(file, MAP_DIR), "utf8");
      const compact = compactTmx(text);
      expect(compact.length).toBeLessThan(text.length);
      expect(parseTmx(compact, file)).toEqual(parseTmx(text, file));
    }
  });

  it("keeps CSV data and text inside elements", () => {
    // Only the newline and space between </data> and <property> go; the whitespace around the CSV
    // rows touches a digit on one side, so the pattern cannot match it.
    const text = '<data encoding="csv">\n1,2,\n3,4\n  </data>\n <property name="note">two\n lines</property>';
    expect(compactTmx(text)).toBe(
      '<data encoding="csv">\n1,2,\n3,4\n  </data><property name="note">two\n lines</property>',
    );
  });
});
