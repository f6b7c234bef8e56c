// Finds overlapping circle colliders once a frame, after the updates, and reports enter, stay and exit.

import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { CircleCollider, type CollisionListener } from "./CircleCollider";

type Phase = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

export class CollisionManager {
  enabled = true;
  private blocked = new Set<string>();
  private contacts = new Map<string, [CircleCollider, CircleCollider]>();

  /** Groups collide unless switched off here (both orders are the same pair). */
  setGroupsCollide(a: string, b: string, on: boolean): void {
    const key = groupKey(a, b);
    if (on) this.blocked.delete(key);
    else this.blocked.add(key);
  }

  canCollide(a: string, b: string): boolean {
    return !this.blocked.has(groupKey(a, b));
  }

  clear(): void {
    this.contacts.clear();
    this.blocked.clear();
  }

  private scratch: Component[] = [];

  get contactCount(): number {
    return this.contacts.size;
  }

  update(roots: Node[]): void {
    if (!this.enabled) return;
    const live = this.scratch;
    live.length = 0;
    for (const r of roots) r.collectLiveComponents(live);
    const colliders: CircleCollider[] = [];
    for (const c of live) if (c instanceof CircleCollider) colliders.push(c);
    live.length = 0;
    for (const c of colliders) {
      const m = c.node.getWorldMatrix();
      const p = m.apply(c.offset);
      c.world.x = p.x;
      c.world.y = p.y;
      c.world.radius = c.radius * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    }
    // The group matrix is looked up per pair, so resolve it once per frame for the groups present.
    const groupIds = new Map<string, number>();
    const gid = new Int32Array(colliders.length);
    colliders.forEach((c, i) => {
      let id = groupIds.get(c.group);
      if (id === undefined) groupIds.set(c.group, (id = groupIds.size));
      gid[i] = id;
    });
    const names = [...groupIds.keys()];
    const g = names.length;
    const meets = new Uint8Array(g * g);
    for (let x = 0; x < g; x++) {
      for (let y = 0; y < g; y++) meets[x * g + y] = this.canCollide(names[x], names[y]) ? 1 : 0;
    }
    const now = new Map<string, [CircleCollider, CircleCollider]>();
    for (let i = 0; i < colliders.length; i++) {
      const a = colliders[i];
      const row = gid[i] * g;
      for (let j = i + 1; j < colliders.length; j++) {
        const b = colliders[j];
        if (a.node === b.node || meets[row + gid[j]] === 0) continue;
        const dx = a.world.x - b.world.x;
        const dy = a.world.y - b.world.y;
        const r = a.world.radius + b.world.radius;
        if (dx * dx + dy * dy < r * r) now.set(pairKey(a, b), [a, b]);
      }
    }
    const previous = this.contacts;
    this.contacts = now;
    for (const [key, [a, b]] of previous) {
      if (!now.has(key)) notify(a, b, "onCollisionExit");
    }
    for (const [key, [a, b]] of now) {
      notify(a, b, previous.has(key) ? "onCollisionStay" : "onCollisionEnter");
    }
  }
}

function notify(a: CircleCollider, b: CircleCollider, phase: Phase): void {
  call(a.node, b, a, phase);
  call(b.node, a, b, phase);
}

function call(node: Node, other: CircleCollider, self: CircleCollider, phase: Phase): void {
  if (!node.isValid) return;
  for (const c of [...node.components] as (Component & CollisionListener)[]) {
    if (c.isValid && c.enabled) c[phase]?.(other, self);
  }
}

function groupKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

function pairKey(a: CircleCollider, b: CircleCollider): string {
  return a.uid < b.uid ? `${a.uid}:${b.uid}` : `${b.uid}:${a.uid}`;
}
