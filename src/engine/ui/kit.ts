// The one node kit for scenes and prefabs made in code: a node, a picture, a label, a button wired to a
// component method, alignment to the parent's edges. Every screen and every puzzle builds with it, so the
// wiring stays the same everywhere; the shell's window frame and bars are built on it.

import type { Component } from "../core/Component";
import { hexColor } from "../core/math";
import { Node } from "../core/Node";
import { ScreenDim } from "./Backdrop";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { Label, LabelOutline, type LabelOverflow } from "./Label";
import { Sprite, type SpriteType } from "./Sprite";
import { Widget } from "./Widget";

/** The game's text colours: ink (the default of `labelNode`), its outline, and cream for text on dark. */
export const kitTheme = {
  ink: "#5a3a22",
  outline: "#7a4a26",
  cream: "#fff6e6",
};

export interface NodeOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  opacity?: number;
  zIndex?: number;
  angle?: number;
  active?: boolean;
  /** Tint, "#rrggbb". */
  color?: string;
}

export function makeNode(name: string, parent: Node | null, o: NodeOptions = {}): Node {
  const n = new Node(name);
  if (o.width !== undefined || o.height !== undefined) n.setContentSize(o.width ?? 0, o.height ?? 0);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  if (o.anchorX !== undefined) n.anchorX = o.anchorX;
  if (o.anchorY !== undefined) n.anchorY = o.anchorY;
  if (o.scale !== undefined) n.scale = o.scale;
  if (o.opacity !== undefined) n.opacity = o.opacity;
  if (o.zIndex !== undefined) n.zIndex = o.zIndex;
  if (o.angle !== undefined) n.angle = o.angle;
  if (o.color) n.color = hexColor(o.color);
  if (o.active === false) n.active = false;
  parent?.addChild(n);
  return n;
}

export interface SpriteOptions extends NodeOptions {
  type?: SpriteType;
  grayscale?: boolean;
}

/** A node showing a picture; with a width or height given, the picture is stretched (sliced) to it. */
export function spriteNode(name: string, picture: string | null, parent: Node | null, o: SpriteOptions = {}): Node {
  const n = makeNode(name, parent, o);
  const sized = o.width !== undefined || o.height !== undefined;
  const s = n.addComponent(Sprite, {
    sizeMode: sized ? "custom" : "trimmed",
    type: o.type ?? (sized ? "sliced" : "simple"),
  });
  s.spriteFrame = picture;
  if (o.grayscale) s.grayscale = true;
  if (sized) n.setContentSize(o.width ?? n.width, o.height ?? n.height);
  return n;
}

export interface LabelOptions extends NodeOptions {
  fontSize?: number;
  /** Text colour, "#rrggbb" (default: the kit theme's ink). */
  textColor?: string;
  /** Outline colour and width; `true` uses the kit theme's outline. */
  outline?: { color: string; width: number } | true;
  align?: "left" | "center" | "right";
  overflow?: LabelOverflow;
  bold?: boolean;
  lineHeight?: number;
}

export function labelNode(name: string, text: string, parent: Node | null, o: LabelOptions = {}): Node {
  const n = makeNode(name, parent, { ...o, color: o.textColor ?? o.color ?? kitTheme.ink });
  const overflow = o.overflow ?? (o.width !== undefined ? "shrink" : "none");
  const label = n.addComponent(Label, {
    fontSize: o.fontSize ?? 32,
    horizontalAlign: o.align ?? "center",
    bold: o.bold ?? true,
    overflow,
  });
  if (o.lineHeight) label.lineHeight = o.lineHeight;
  label.string = text;
  if (o.width !== undefined) n.setContentSize(o.width, o.height ?? Math.round((o.fontSize ?? 32) * 1.4));
  if (o.outline) {
    const oc = o.outline === true ? { color: kitTheme.outline, width: 3 } : o.outline;
    n.addComponent(LabelOutline, { color: hexColor(oc.color), width: oc.width });
  }
  return n;
}

export interface ButtonOptions extends SpriteOptions {
  /** Text drawn on the button, as a child label named "label". */
  text?: string;
  fontSize?: number;
  textColor?: string;
  /** Extra data passed to the handler after the event. */
  data?: string;
  /** No press feedback (for buttons that scale themselves). */
  still?: boolean;
}

/**
 * A picture button whose click runs `handler[method](event, data)`; the handler goes into the button's
 * click-handler list, where placement code can read and replace it.
 */
export function buttonNode(
  name: string,
  picture: string | null,
  parent: Node | null,
  handler: { target: Component; method: string } | null,
  o: ButtonOptions = {},
): Node {
  const n = spriteNode(name, picture, parent, o);
  const b = n.addComponent(Button, { transition: o.still ? "none" : "scale" });
  if (handler) b.addClickHandler(handler.target, handler.method, o.data ?? "");
  if (o.text !== undefined) {
    labelNode("label", o.text, n, {
      fontSize: o.fontSize ?? 34,
      textColor: o.textColor ?? "#ffffff",
      outline: true,
      width: Math.max(0, n.width - 24),
    });
  }
  return n;
}

/** The names of a component's methods: what a click handler may name (a misspelt one fails the type check). */
export type MethodName<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T] &
  string;

/** Wires a click handler onto a button node built before its handler component existed. */
export function onClick<T extends Component>(node: Node, target: T, method: MethodName<T>, data = ""): void {
  const b = node.getComponent(Button);
  if (!b) throw new Error(`"${node.name}" is not a button`);
  b.addClickHandler(target, method, data);
}

export interface AlignOptions {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
  once?: boolean;
}

/** Pins a node to edges of its parent (the visible screen for nodes under the scene or a full canvas). */
export function align(node: Node, o: AlignOptions): Widget {
  return node.addComponent(Widget, {
    isAlignTop: o.top !== undefined,
    isAlignBottom: o.bottom !== undefined,
    isAlignLeft: o.left !== undefined,
    isAlignRight: o.right !== undefined,
    isAlignHorizontalCenter: o.horizontalCenter !== undefined,
    isAlignVerticalCenter: o.verticalCenter !== undefined,
    top: o.top ?? 0,
    bottom: o.bottom ?? 0,
    left: o.left ?? 0,
    right: o.right ?? 0,
    horizontalCenter: o.horizontalCenter ?? 0,
    verticalCenter: o.verticalCenter ?? 0,
    alignMode: o.once ? "once" : "onWindowResize",
  });
}

/** Stretches a node over its parent's whole box, following resizes. */
export function fill(node: Node): Widget {
  return align(node, { top: 0, bottom: 0, left: 0, right: 0 });
}

/**
 * The dim behind a window or an overlay: a plain picture stretched over the whole parent, taking the touches
 * meant for what lies behind, and dimming the bands beside the design as well (`ScreenDim`).
 */
export function screenDimNode(name: string, picture: string, parent: Node, color: string, opacity: number): Node {
  const node = spriteNode(name, picture, parent, { width: parent.width, height: parent.height, color, opacity });
  node.addComponent(BlockInputEvents);
  node.addComponent(ScreenDim);
  fill(node);
  return node;
}
