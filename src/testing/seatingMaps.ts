// Seating maps written from a few lines of text, for tests that play a layout of their own.

export interface SeatingMapOptions {
  tileW?: number;
  tileH?: number;
  floorTileset?: string;
}

/**
 * A small seating map in the shipped format (118×101 tiles unless told): each cell "." floor, "S:code" a
 * sofa, "P:code" a passenger, joined by "+" when both.
 */
export function seatingMapText(rows: string[][], o: SeatingMapOptions = {}): string {
  const [W, H] = [o.tileW ?? 118, o.tileH ?? 101];
  const R = rows.length;
  const C = rows[0].length;
  const gids: number[] = [];
  const sofas: string[] = [];
  const people: string[] = [];
  let id = 1;
  const object = (name: string, code: string, r: number, c: number) =>
    `<object id="${id++}" name="${name}" x="${c * W + 6}" y="${r * H + 6}" width="${W - 12}" height="${H - 12}">` +
    `<properties><property name="code" value="${code}"/></properties></object>`;
  rows.forEach((row, r) => {
    row.forEach((cell, c) => {
      let sofa = false;
      for (const part of cell.split("+")) {
        const [kind, code] = part.split(":");
        if (kind === "S") sofa = true;
        if (kind === "S") sofas.push(object("sofa", code, r, c));
        if (kind === "P") people.push(object("person", code, r, c));
      }
      gids.push(sofa ? 2 : 0);
    });
  });
  const tileset = (gid: number, name: string) =>
    `<tileset firstgid="${gid}" name="${name}" tilewidth="${W}" tileheight="${H}" tilecount="1" columns="1"><image source="${name}.svg" width="${W}" height="${H}"/></tileset>`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.8" orientation="orthogonal" renderorder="right-down" width="${C}" height="${R}" tilewidth="${W}" tileheight="${H}" infinite="0" nextlayerid="6" nextobjectid="${id}">
 ${tileset(1, o.floorTileset ?? "floor_6x4")}
 ${tileset(2, "sofa_6x4")}
 <layer id="1" name="floor" width="${C}" height="${R}"><data encoding="csv">${gids.map(() => 1).join(",")}</data></layer>
 <layer id="2" name="sofa" width="${C}" height="${R}"><data encoding="csv">${gids.join(",")}</data></layer>
 <objectgroup id="3" name="sofas">${sofas.join("")}</objectgroup>
 <objectgroup id="4" name="people">${people.join("")}</objectgroup>
 <objectgroup id="5" name="marks"/>
</map>`;
}
