// Finds overlapping circle colliders once a frame, after the updates, and reports enter, stay and exit.
// Runs every frame, so it keeps its lists and contact records between frames and makes no garbage while
// the contacts stay as they are: exits come first, in the order the contacts were found the frame before,
// then enters and stays in the order found now.

import type { Component } from "../core/Component";
import { Mat2D, type Vec2 } from "../core/math";
import { liveComponents, type Node } from "../core/Node";
import { CircleCollider, type CollisionListener } from "./CircleCollider";

type Phase = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

interface Contact {
  a: CircleCollider;
  b: CircleCollider;
  key: number;
  /** The frame the pair last overlapped. */
  seen: number;
  /** Found for the first time this frame. */
  fresh: boolean;
}

// Pair keys are numbers: the lower uid times this plus the higher one, exact while uids stay under 2^26.
const PAIR = 2 ** 26;

export class CollisionManager {
  enabled = true;
  private blocked = new Set<string>();
  private contacts = new Map<number, Contact>();
  /** This frame's contacts and the previous frame's, in the order found; swapped every frame. */
  private found: Contact[] = [];
  private before: Contact[] = [];
  private foundCount = 0;
  private beforeCount = 0;
  private frame = 0;
  private live: Component[] = [];
  private colliders: CircleCollider[] = [];
  private colliderCount = 0;
  /** The tree the colliders were collected from, as of liveComponents.version. */
  private collectedVersion = -1;
  private collectedFrom: Node | null = null;
  private gid = new Int32Array(32);
  /** Group names to ids, and which ids meet (ids × ids), rebuilt when a new group turns up or a rule changes. */
  private groupIds = new Map<string, number>();
  private groupNames: string[] = [];
  private meets = new Uint8Array(0);
  private meetsSize = -1;
  private readonly matrix = new Mat2D();
  private readonly point: Vec2 = { x: 0, y: 0 };
  private readonly rootList: Node[] = [];

  /** Groups collide unless switched off here (both orders are the same pair). */
  setGroupsCollide(a: string, b: string, on: boolean): void {
    const key = groupKey(a, b);
    if (on) this.blocked.delete(key);
    else this.blocked.add(key);
    this.meetsSize = -1;
  }

  canCollide(a: string, b: string): boolean {
    return !this.blocked.has(groupKey(a, b));
  }

  clear(): void {
    this.colliders.fill(null as unknown as CircleCollider, 0, this.colliderCount);
    this.colliderCount = 0;
    this.collectedVersion = -1;
    this.collectedFrom = null;
    this.contacts.clear();
    this.blocked.clear();
    this.found.length = 0;
    this.before.length = 0;
    this.foundCount = 0;
    this.beforeCount = 0;
    this.meetsSize = -1;
  }

  get contactCount(): number {
    return this.contacts.size;
  }

  /** One frame's pass over the colliders under the root (or roots). */
  update(roots: Node | readonly Node[] | null): void {
    if (!this.enabled) return;
    const frame = ++this.frame;
    const n = this.collect(roots);
    const colliders = this.colliders;
    this.place(n);
    const gid = this.groupsOf(n);
    const meets = this.meets;
    const g = this.groupNames.length;

    // Last frame's contacts become `before`; this frame's are found afresh.
    const previous = this.found;
    this.found = this.before;
    this.before = previous;
    this.beforeCount = this.foundCount;
    this.foundCount = 0;
    for (let i = 0; i < n; i++) {
      const a = colliders[i];
      const row = gid[i] * g;
      for (let j = i + 1; j < n; j++) {
        const b = colliders[j];
        if (a.node === b.node || meets[row + gid[j]] === 0) continue;
        const dx = a.world.x - b.world.x;
        const dy = a.world.y - b.world.y;
        const r = a.world.radius + b.world.radius;
        if (dx * dx + dy * dy < r * r) this.touch(a, b, frame);
      }
    }

    const before = this.before;
    for (let i = 0; i < this.beforeCount; i++) {
      const c = before[i];
      before[i] = null as unknown as Contact;
      if (c.seen === frame) continue;
      this.contacts.delete(c.key);
      notify(c.a, c.b, "onCollisionExit");
    }
    const found = this.found;
    for (let i = 0; i < this.foundCount; i++) {
      const c = found[i];
      const phase = c.fresh ? "onCollisionEnter" : "onCollisionStay";
      c.fresh = false;
      notify(c.a, c.b, phase);
    }
  }

  /** Records that a and b overlap this frame. */
  private touch(a: CircleCollider, b: CircleCollider, frame: number): void {
    const key = a.uid < b.uid ? a.uid * PAIR + b.uid : b.uid * PAIR + a.uid;
    let c = this.contacts.get(key);
    if (!c) {
      c = { a, b, key, seen: frame, fresh: true };
      this.contacts.set(key, c);
    } else {
      c.a = a;
      c.b = b;
      c.seen = frame;
    }
    this.found[this.foundCount++] = c;
  }

  /**
   * The live colliders in tree order, in `colliders`; returns how many. They are collected again only when
   * the tree or a component's life changed since (or other roots are given).
   */
  private collect(roots: Node | readonly Node[] | null): number {
    let list: readonly Node[];
    if (roots === null) list = NO_ROOTS;
    else if (Array.isArray(roots)) list = roots;
    else {
      if (roots === this.collectedFrom && liveComponents.version === this.collectedVersion) return this.colliderCount;
      this.rootList[0] = roots as Node;
      list = this.rootList;
    }
    this.collectedFrom = Array.isArray(roots) ? null : (roots as Node | null);
    this.collectedVersion = liveComponents.version;
    const live = this.live;
    let count = 0;
    for (let r = 0; r < list.length; r++) count = list[r].collectLiveComponents(live, count);
    this.rootList[0] = null as unknown as Node;
    const colliders = this.colliders;
    let n = 0;
    for (let i = 0; i < count; i++) {
      const c = live[i];
      live[i] = null as unknown as Component;
      if (c instanceof CircleCollider) colliders[n++] = c;
    }
    // Slots past the new end let go of colliders of nodes gone since.
    colliders.fill(null as unknown as CircleCollider, n, this.colliderCount);
    this.colliderCount = n;
    // A node may have moved to another parent: every collider is placed afresh.
    for (let i = 0; i < n; i++) colliders[i].placed.versions = -1;
    return n;
  }

  /**
   * World centre and radius of each collider; one whose node chain has not moved (nor its offset and
   * radius changed) keeps last frame's, so colliders at rest cost a walk up their chain.
   */
  private place(n: number): void {
    const m = this.matrix;
    const p = this.point;
    for (let i = 0; i < n; i++) {
      const c = this.colliders[i];
      let versions = 0;
      for (let a: Node | null = c.node; a !== null; a = a.parent) versions += a.transformVersion;
      const placed = c.placed;
      if (
        versions === placed.versions &&
        c.offset.x === placed.x &&
        c.offset.y === placed.y &&
        c.radius === placed.radius
      )
        continue;
      placed.versions = versions;
      placed.x = c.offset.x;
      placed.y = c.offset.y;
      placed.radius = c.radius;
      c.node.getWorldMatrix(m);
      m.apply(c.offset, p);
      c.world.x = p.x;
      c.world.y = p.y;
      c.world.radius = c.radius * Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    }
  }

  /** The group id of each collider, with the meeting table brought up to date. */
  private groupsOf(n: number): Int32Array {
    if (this.gid.length < n) this.gid = new Int32Array(Math.max(n, this.gid.length * 2));
    const gid = this.gid;
    const ids = this.groupIds;
    for (let i = 0; i < n; i++) {
      const group = this.colliders[i].group;
      let id = ids.get(group);
      if (id === undefined) {
        id = this.groupNames.length;
        ids.set(group, id);
        this.groupNames.push(group);
      }
      gid[i] = id;
    }
    const names = this.groupNames;
    const g = names.length;
    if (this.meetsSize !== g) {
      this.meetsSize = g;
      this.meets = new Uint8Array(g * g);
      for (let x = 0; x < g; x++) {
        for (let y = 0; y < g; y++) this.meets[x * g + y] = this.canCollide(names[x], names[y]) ? 1 : 0;
      }
    }
    return gid;
  }
}

/** Copies of the lists of the nodes being told of a contact, as a stack: kept at its size, never emptied. */
const listeners: (Component | null)[] = [];
let listenersTop = 0;
const NO_ROOTS: readonly Node[] = [];

function notify(a: CircleCollider, b: CircleCollider, phase: Phase): void {
  call(a.node, b, a, phase);
  call(b.node, a, b, phase);
}

function call(node: Node, other: CircleCollider, self: CircleCollider, phase: Phase): void {
  if (!node.isValid) return;
  // A copy of the list: a callback may add or remove components of the node.
  const comps = node.components;
  const n = comps.length;
  const start = listenersTop;
  for (let i = 0; i < n; i++) listeners[start + i] = comps[i];
  listenersTop = start + n;
  try {
    for (let i = start; i < start + n; i++) {
      const c = listeners[i] as Component & CollisionListener;
      if (c.isValid && c.enabled) c[phase]?.(other, self);
    }
  } finally {
    listeners.fill(null, start, start + n);
    listenersTop = start;
  }
}

function groupKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}
