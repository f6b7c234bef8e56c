// A small element tree over fast-xml-parser, plus attribute readers that fail with a TmxError naming where.

import { XMLParser, XMLValidator } from "fast-xml-parser";
import { TmxError } from "./TmxError";

export interface XmlElement {
  name: string;
  attrs: Map<string, string>;
  children: XmlElement[];
  /** All text directly inside the element (CDATA included), untrimmed. */
  text: string;
}

type OrderedNode = Record<string, unknown>;

// Made on first use: a parser made when the module loads would keep the XML library in every bundle that
// imports the tile-map helpers, although the game itself gets its maps already parsed.
let parser: XMLParser | null = null;

const newParser = () =>
  new XMLParser({
    preserveOrder: true,
    ignoreAttributes: false,
    attributeNamePrefix: "",
    parseAttributeValue: false,
    parseTagValue: false,
    trimValues: false,
    // Also decodes character references (&#10; and the like), which the writer uses for line breaks in attributes.
    htmlEntities: true,
    ignoreDeclaration: true,
    ignorePiTags: true,
  });

function toElement(name: string, node: OrderedNode): XmlElement {
  const attrs = new Map<string, string>();
  const rawAttrs = node[":@"];
  if (rawAttrs && typeof rawAttrs === "object") {
    for (const [key, value] of Object.entries(rawAttrs)) attrs.set(key, String(value));
  }
  const el: XmlElement = { name, attrs, children: [], text: "" };
  const body = node[name];
  if (Array.isArray(body)) {
    for (const child of body as OrderedNode[]) {
      if ("#text" in child) {
        el.text += String(child["#text"]);
        continue;
      }
      const childName = Object.keys(child).find((key) => key !== ":@");
      if (childName !== undefined) el.children.push(toElement(childName, child));
    }
  }
  return el;
}

/** Parses XML text and returns its root element; anything that is not well-formed XML is a TmxError. */
export function parseXml(text: string, file: string): XmlElement {
  // Some editors save a byte-order mark; it is not part of the XML.
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  if (text.trim() === "") throw new TmxError(file, "not XML: the file is empty");
  const verdict = XMLValidator.validate(text);
  if (verdict !== true) {
    const { msg, line, col } = verdict.err;
    const at = col === undefined ? `line ${line}` : `line ${line}, column ${col}`;
    throw new TmxError(file, `not XML (${at}): ${msg}`);
  }
  parser ??= newParser();
  const roots = (parser.parse(text) as OrderedNode[]).filter((node) => !("#text" in node));
  const root = roots[0];
  const rootName = root && Object.keys(root).find((key) => key !== ":@");
  if (!root || rootName === undefined) throw new TmxError(file, "not XML: no root element");
  return toElement(rootName, root);
}

/** Reads attributes of TMX elements, failing with the file name and the element's description. */
export class AttrReader {
  constructor(readonly file: string) {}

  fail(where: string, fault: string): never {
    throw new TmxError(this.file, where === "" ? fault : `${where}: ${fault}`);
  }

  str(el: XmlElement, name: string, where: string): string {
    const value = el.attrs.get(name);
    if (value === undefined) this.fail(where, `missing attribute "${name}"`);
    return value;
  }

  optStr(el: XmlElement, name: string): string | undefined {
    return el.attrs.get(name);
  }

  /** An integer attribute; `fallback` makes it optional; `min` bounds it from below. */
  int(el: XmlElement, name: string, where: string, opts: { fallback?: number; min?: number } = {}): number {
    const raw = el.attrs.get(name);
    if (raw === undefined) {
      if (opts.fallback !== undefined) return opts.fallback;
      this.fail(where, `missing attribute "${name}"`);
    }
    const value = parseIntStrict(raw);
    if (value === undefined) this.fail(where, `attribute ${name}="${raw}" is not an integer`);
    if (opts.min !== undefined && value < opts.min) {
      this.fail(where, `attribute ${name}="${raw}" must be at least ${opts.min}`);
    }
    return value;
  }

  num(el: XmlElement, name: string, where: string, fallback: number): number {
    const raw = el.attrs.get(name);
    if (raw === undefined) return fallback;
    const value = parseNumberStrict(raw);
    if (value === undefined) this.fail(where, `attribute ${name}="${raw}" is not a number`);
    return value;
  }

  /** TMX writes booleans as 0/1; "true"/"false" are accepted too. */
  bool(el: XmlElement, name: string, where: string, fallback: boolean): boolean {
    const raw = el.attrs.get(name);
    if (raw === undefined) return fallback;
    const value = parseBoolStrict(raw);
    if (value === undefined) this.fail(where, `attribute ${name}="${raw}" is not 0 or 1`);
    return value;
  }
}

export function parseIntStrict(raw: string): number | undefined {
  const text = raw.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function parseNumberStrict(raw: string): number | undefined {
  const text = raw.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function parseBoolStrict(raw: string): boolean | undefined {
  switch (raw.trim()) {
    case "1":
    case "true":
      return true;
    case "0":
    case "false":
      return false;
    default:
      return undefined;
  }
}
