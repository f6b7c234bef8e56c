// Tile maps are kept indented for people and for Tiled; the bundle does not need the indentation. Imports of
// assets/…/*.tmx?raw are served without the whitespace between tags, which is never part of a map (CSV data
// and text properties sit inside their elements and are left as they are).

import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

export function compactTmx(text: string): string {
  return text.replace(/>\s+</g, "><").trim();
}

export function compactTmxImports(): Plugin {
  return {
    name: "brindlewick-compact-tmx",
    enforce: "pre",
    load(id) {
      const [file, query = ""] = id.split("?");
      if (!file.endsWith(".tmx") || !new URLSearchParams(query).has("raw")) return null;
      return `export default ${JSON.stringify(compactTmx(readFileSync(file, "utf8")))};`;
    },
  };
}
