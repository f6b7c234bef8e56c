// The few node builders the platform's own screens need (the video overlay, the agreement window).
// The platform sits below the shell, so it builds on the engine's widgets directly.

import { Button, type Component, hexColor, Label, LabelOutline, Node, Sprite, Widget } from "../engine";

export function plainNode(name: string, parent: Node | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** A picture; with a size the picture is stretched (9-sliced) to it, else the node takes its size. */
export function pictureNode(
  name: string,
  picture: string,
  parent: Node | null,
  o: { x?: number; y?: number; width?: number; height?: number; color?: string; opacity?: number } = {},
): Node {
  const n = plainNode(name, parent, o.x, o.y);
  const sized = o.width !== undefined || o.height !== undefined;
  const s = n.addComponent(Sprite, { sizeMode: sized ? "custom" : "trimmed", type: sized ? "sliced" : "simple" });
  s.spriteFrame = picture;
  if (sized) n.setContentSize(o.width ?? n.width, o.height ?? n.height);
  if (o.color) n.color = hexColor(o.color);
  if (o.opacity !== undefined) n.opacity = o.opacity;
  return n;
}

export function textNode(
  name: string,
  text: string,
  parent: Node | null,
  o: { x?: number; y?: number; size?: number; color?: string; width?: number; outline?: string } = {},
): Node {
  const n = plainNode(name, parent, o.x, o.y);
  n.color = hexColor(o.color ?? "#fff6e6");
  const label = n.addComponent(Label, { fontSize: o.size ?? 32, bold: true, overflow: o.width ? "resize" : "none" });
  label.string = text;
  if (o.width) n.setContentSize(o.width, n.height);
  if (o.outline) n.addComponent(LabelOutline, { color: hexColor(o.outline), width: 3 });
  return n;
}

export function pictureButton(name: string, picture: string, parent: Node, target: Component, method: string): Node {
  const n = pictureNode(name, picture, parent);
  n.addComponent(Button, { transition: "scale" }).addClickHandler(target, method);
  return n;
}

/** Stretches a node over its parent (the visible screen for a node directly under the scene). */
export function stretch(node: Node): void {
  node.addComponent(Widget, {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    alignMode: "onWindowResize",
  });
}

export function pin(node: Node, o: { top?: number; left?: number; right?: number; bottom?: number }): void {
  node.addComponent(Widget, {
    isAlignTop: o.top !== undefined,
    isAlignBottom: o.bottom !== undefined,
    isAlignLeft: o.left !== undefined,
    isAlignRight: o.right !== undefined,
    top: o.top ?? 0,
    bottom: o.bottom ?? 0,
    left: o.left ?? 0,
    right: o.right ?? 0,
    alignMode: "onWindowResize",
  });
}
