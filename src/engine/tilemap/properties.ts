// Typed custom properties: reading them from TMX and looking them up safely.

import type { TmxProperties, TmxProperty } from "./types";
import { type AttrReader, parseBoolStrict, parseIntStrict, parseNumberStrict, type XmlElement } from "./xml";

/** Adds a property as an own field, so names like "__proto__" or "constructor" stay plain data. */
export function setProperty(props: TmxProperties, name: string, prop: TmxProperty): void {
  Object.defineProperty(props, name, { value: prop, enumerable: true, writable: true, configurable: true });
}

function readOne(el: XmlElement, reader: AttrReader, where: string): [string, TmxProperty] {
  const name = reader.str(el, "name", `${where}: property`);
  const at = `${where}: property "${name}"`;
  const type = reader.optStr(el, "type") ?? "string";
  const propertyType = reader.optStr(el, "propertytype");
  const raw = reader.optStr(el, "value");
  const extra = propertyType === undefined ? {} : { propertyType };
  if (type === "string" || type === "color" || type === "file") {
    // Multi-line strings are stored as element text instead of a value attribute.
    return [name, { type, value: raw ?? el.text, ...extra }];
  }
  if (type === "class") reader.fail(at, `class-typed properties are not supported`);
  if (type !== "int" && type !== "float" && type !== "bool" && type !== "object") {
    reader.fail(at, `unknown property type "${type}"`);
  }
  if (raw === undefined) reader.fail(at, `${type} property has no value`);
  if (type === "bool") {
    const value = parseBoolStrict(raw);
    if (value === undefined) reader.fail(at, `value "${raw}" is not a bool`);
    return [name, { type, value, ...extra }];
  }
  const value = type === "float" ? parseNumberStrict(raw) : parseIntStrict(raw);
  if (value === undefined) reader.fail(at, `value "${raw}" is not ${type === "float" ? "a float" : "an integer"}`);
  return [name, { type, value, ...extra }];
}

/** Properties of an element (its <properties> child); an empty record when it has none. */
export function readProperties(owner: XmlElement, reader: AttrReader, where: string): TmxProperties {
  const props: TmxProperties = {};
  for (const block of owner.children) {
    if (block.name !== "properties") continue;
    for (const el of block.children) {
      if (el.name !== "property") continue;
      const [name, prop] = readOne(el, reader, where);
      if (Object.hasOwn(props, name)) reader.fail(where, `property "${name}" is given twice`);
      setProperty(props, name, prop);
    }
  }
  return props;
}

/** The property's value, or undefined when absent. */
export function propertyValue(props: TmxProperties, name: string): string | number | boolean | undefined {
  return Object.hasOwn(props, name) ? props[name]!.value : undefined;
}

function typed<T>(props: TmxProperties, name: string, kind: string, pick: (p: TmxProperty) => T | undefined) {
  if (!Object.hasOwn(props, name)) return undefined;
  const prop = props[name]!;
  const value = pick(prop);
  if (value === undefined) throw new TypeError(`property "${name}" is ${prop.type}, expected ${kind}`);
  return value;
}

/** A string, color or file property; absent gives undefined, another type throws. */
export function stringProperty(props: TmxProperties, name: string): string | undefined {
  return typed(props, name, "a string", (p) => (typeof p.value === "string" ? p.value : undefined));
}

/** An int, float or object property; absent gives undefined, another type throws. */
export function numberProperty(props: TmxProperties, name: string): number | undefined {
  return typed(props, name, "a number", (p) => (typeof p.value === "number" ? p.value : undefined));
}

/** A bool property; absent gives `fallback` (the game's flags default to false), another type throws. */
export function boolProperty(props: TmxProperties, name: string, fallback = false): boolean {
  return typed(props, name, "a bool", (p) => (typeof p.value === "boolean" ? p.value : undefined)) ?? fallback;
}
