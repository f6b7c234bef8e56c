// Prefabs are built by code; instantiate gives an independent copy of a prefab or of a live node.

import { EventHandler } from "../ui/EventHandler";
import { Component, type ComponentClass } from "./Component";
import { Node } from "./Node";

export class Prefab {
  constructor(
    readonly path: string,
    private readonly build: () => Node,
  ) {}

  get name(): string {
    return this.path.split("/").pop() ?? this.path;
  }

  create(): Node {
    const node = this.build();
    if (!node.name || node.name === "New Node") node.name = this.name;
    return node;
  }
}

/** A fresh prefab instance, or a deep copy of a node (its components' fields re-pointed into the copy). */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return source.create();
  return cloneNode(source);
}

const NODE_FIELDS = [
  "name",
  "x",
  "y",
  "scaleX",
  "scaleY",
  "angle",
  "skewX",
  "skewY",
  "anchorX",
  "anchorY",
  "width",
  "height",
  "opacity",
  "zIndex",
  "minTouchSize",
] as const;

// Fields of the component base class that belong to the instance, not its configuration.
const SKIP = new Set(["node", "uid", "_loaded", "_enabledInHierarchy", "_started", "_valid"]);

function cloneNode(src: Node): Node {
  const map = new Map<object, object>();
  const copy = copyTree(src, map);
  // Second pass: copy component fields, re-pointing references into the copied subtree.
  for (const [from, to] of map) {
    if (!(from instanceof Component)) continue;
    for (const key of Object.keys(from)) {
      if (SKIP.has(key)) continue;
      (to as unknown as Record<string, unknown>)[key] = remap((from as unknown as Record<string, unknown>)[key], map);
    }
  }
  return copy;
}

function copyTree(src: Node, map: Map<object, object>): Node {
  const n = new Node(src.name);
  for (const f of NODE_FIELDS) (n as unknown as Record<string, unknown>)[f] = src[f];
  n.color = { ...src.color };
  n.touchArea = src.touchArea ? { ...src.touchArea } : null;
  n.active = src.active;
  map.set(src, n);
  for (const c of src.components) {
    const Ctor = c.constructor as ComponentClass;
    const cc = n.addComponentInstance(new Ctor());
    cc.enabled = c.enabled;
    map.set(c, cc);
  }
  for (const child of src.children) n.addChild(copyTree(child, map));
  return n;
}

function remap(value: unknown, map: Map<object, object>): unknown {
  if (value === null || typeof value !== "object") return value;
  const mapped = map.get(value);
  if (mapped) return mapped;
  if (Array.isArray(value)) return value.map((v) => remap(v, map));
  // A click handler wired to a node of the copied window must call the copy's component.
  if (value instanceof EventHandler) {
    return new EventHandler(
      remap(value.target, map) as Node | null,
      value.component,
      value.handler,
      value.customEventData,
    );
  }
  if (value instanceof Node || value instanceof Component) return value; // outside the copy: shared
  if (Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = remap(v, map);
    return out;
  }
  return value;
}
