// A small line chart as SVG text, written by hand: win shares (0 to 1) over the levels, one line per player,
// with a grid, a legend and the tutorial levels shaded. The same figures always give the same text, so a
// committed chart only changes when a figure does.

export interface ChartLine {
  name: string;
  colour: string;
  /** One share per level, 0 to 1. */
  values: readonly number[];
  /** Drawn thicker, on top. */
  main?: boolean;
}

export interface ChartOptions {
  title: string;
  /** Level numbers along the bottom, one per value. */
  levels: readonly number[];
  lines: readonly ChartLine[];
  /** Levels shaded as the tutorials. */
  tutorials?: readonly number[];
  width?: number;
  height?: number;
}

const MARGIN = { left: 58, right: 132, top: 44, bottom: 46 };

export function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c]!,
  );
}

/** Numbers as the chart writes them: at most one decimal, no trailing zeros. */
const num = (v: number) => String(Math.round(v * 10) / 10);

export function lineChart(options: ChartOptions): string {
  const { title, levels, lines } = options;
  if (levels.length === 0) throw new RangeError("a chart needs at least one level");
  for (const line of lines) {
    if (line.values.length !== levels.length) {
      throw new RangeError(`line "${line.name}" has ${line.values.length} values for ${levels.length} levels`);
    }
    for (const v of line.values) {
      if (!Number.isFinite(v) || v < 0 || v > 1)
        throw new RangeError(`line "${line.name}" has a share ${v} outside 0 to 1`);
    }
  }
  const width = options.width ?? 900;
  const height = options.height ?? 360;
  const plotW = width - MARGIN.left - MARGIN.right;
  const plotH = height - MARGIN.top - MARGIN.bottom;
  const step = levels.length > 1 ? plotW / (levels.length - 1) : 0;
  const x = (i: number) => MARGIN.left + (levels.length > 1 ? i * step : plotW / 2);
  const y = (share: number) => MARGIN.top + (1 - share) * plotH;
  const out: string[] = [];
  out.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif" font-size="12">`,
    `<title>${escapeXml(title)}</title>`,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
    `<text x="${MARGIN.left}" y="24" font-size="16" font-weight="bold" fill="#222222">${escapeXml(title)}</text>`,
  );
  // Tutorials: a pale band around each.
  const band = Math.max(step, 8);
  for (const t of options.tutorials ?? []) {
    const i = levels.indexOf(t);
    if (i < 0) continue;
    out.push(
      `<rect x="${num(x(i) - band / 2)}" y="${MARGIN.top}" width="${num(band)}" height="${plotH}" fill="#fff3c4"/>`,
    );
  }
  // Grid: every quarter across, every fifth level down.
  for (const share of [0, 0.25, 0.5, 0.75, 1]) {
    out.push(
      `<line x1="${MARGIN.left}" y1="${num(y(share))}" x2="${MARGIN.left + plotW}" y2="${num(y(share))}" stroke="${share === 0 ? "#888888" : "#dddddd"}"/>`,
      `<text x="${MARGIN.left - 8}" y="${num(y(share) + 4)}" text-anchor="end" fill="#555555">${share * 100} %</text>`,
    );
  }
  levels.forEach((level, i) => {
    if (level !== 1 && level % 5 !== 0) return;
    out.push(
      `<line x1="${num(x(i))}" y1="${MARGIN.top}" x2="${num(x(i))}" y2="${MARGIN.top + plotH}" stroke="#eeeeee"/>`,
      `<text x="${num(x(i))}" y="${MARGIN.top + plotH + 18}" text-anchor="middle" fill="#555555">${level}</text>`,
    );
  });
  out.push(
    `<text x="${MARGIN.left + plotW / 2}" y="${height - 8}" text-anchor="middle" fill="#333333">level</text>`,
    `<text x="16" y="${MARGIN.top + plotH / 2}" text-anchor="middle" fill="#333333" transform="rotate(-90 16 ${MARGIN.top + plotH / 2})">games won</text>`,
  );
  // Lines, the main one last so it stays on top.
  const ordered = [...lines].sort((a, b) => Number(a.main ?? false) - Number(b.main ?? false));
  for (const line of ordered) {
    const points = line.values.map((v, i) => `${num(x(i))},${num(y(v))}`).join(" ");
    const w = line.main ? 3 : 1.8;
    out.push(
      `<polyline points="${points}" fill="none" stroke="${line.colour}" stroke-width="${w}" stroke-linejoin="round"/>`,
    );
    for (const [i, v] of line.values.entries()) {
      out.push(`<circle cx="${num(x(i))}" cy="${num(y(v))}" r="${line.main ? 3 : 2}" fill="${line.colour}"/>`);
    }
  }
  // Legend.
  const lx = MARGIN.left + plotW + 18;
  lines.forEach((line, k) => {
    const ly = MARGIN.top + 10 + k * 22;
    out.push(
      `<line x1="${lx}" y1="${ly}" x2="${lx + 24}" y2="${ly}" stroke="${line.colour}" stroke-width="${line.main ? 3 : 1.8}"/>`,
      `<text x="${lx + 30}" y="${ly + 4}" fill="#222222">${escapeXml(line.name)}</text>`,
    );
  });
  if ((options.tutorials ?? []).length > 0) {
    const ly = MARGIN.top + 10 + lines.length * 22;
    out.push(
      `<rect x="${lx}" y="${ly - 7}" width="24" height="14" fill="#fff3c4"/>`,
      `<text x="${lx + 30}" y="${ly + 4}" fill="#222222">tutorial</text>`,
    );
  }
  out.push("</svg>");
  return `${out.join("\n")}\n`;
}
