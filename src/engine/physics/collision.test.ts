/*
 * Vitest checks of circle collisions, run through whole director ticks so that updates and the
 * collision pass happen in their real order. Balls carry a collider and a recorder that writes
 * each callback into a shared log, and a step empties the log, advances one frame and returns what
 * was written. Expected arrays therefore pin down the order of callbacks as well as their
 * presence.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CircleCollider, Component, director, Node } from "../index";

let scene: Node;
let log: string[];

/**
 * Each entry reads phase, receiving node, arrow, other node, so one contact between two balls
 * gives two entries, one from each side.
 */
class Recorder extends Component {
  static override className = "Recorder";
  onCollisionEnter(other: CircleCollider, self: CircleCollider) {
    log.push(`enter ${self.node.name}<-${other.node.name}`);
  }
  onCollisionStay(other: CircleCollider, self: CircleCollider) {
    log.push(`stay ${self.node.name}<-${other.node.name}`);
  }
  onCollisionExit(other: CircleCollider, self: CircleCollider) {
    log.push(`exit ${self.node.name}<-${other.node.name}`);
  }
}

/** Moves its node to `x` in its first update, to show collisions are checked after the updates. */
class Mover extends Component {
  static override className = "Mover";
  x = 0;
  /**
   * The position is written again in every update, so a test moves the ball by changing this
   * component's x; setting the node's own x would be overwritten in the next tick.
   */
  override update() {
    this.node.x = this.x;
  }
}

function ball(name: string, x: number, radius = 10, group = "default", parent: Node = scene): Node {
  const n = new Node(name);
  n.x = x;
  n.addComponent(CircleCollider, { radius, group });
  n.addComponent(Recorder);
  parent.addChild(n);
  return n;
}

function step(): string[] {
  // A new array rather than a cleared one, so a result returned earlier keeps its entries.
  log = [];
  director.tick(1 / 60);
  return log;
}

beforeEach(() => {
  director.reset();
  director.defineScene("t", () => {});
  scene = director.runSceneImmediate("t");
  log = [];
});

describe("circle colliders", () => {
  it("give enter once, stay every frame, exit once, to both sides", () => {
    const a = ball("a", 0);
    const b = ball("b", 100);
    // The ball starts 100 away and reaches 15 during the first tick, under the radii's sum of 20.
    // An enter in that same frame shows the pass runs after the updates.
    b.addComponent(Mover, { x: 15 });
    expect(step()).toEqual(["enter a<-b", "enter b<-a"]);
    expect(step()).toEqual(["stay a<-b", "stay b<-a"]);
    expect(step()).toEqual(["stay a<-b", "stay b<-a"]);
    b.getComponent(Mover)!.x = 25;
    expect(step()).toEqual(["exit a<-b", "exit b<-a"]);
    expect(step()).toEqual([]);
    expect(director.collisions.contactCount).toBe(0);
    expect(a.isValid).toBe(true);
  });

  it("report a frame's exits first, then enters and stays in tree order; a pair that comes back enters again", () => {
    ball("a", 0);
    const b = ball("b", 15);
    const c = ball("c", 100);
    const d = ball("d", 115);
    expect(step()).toEqual(["enter a<-b", "enter b<-a", "enter c<-d", "enter d<-c"]);
    b.x = 200;
    c.x = 5;
    d.x = 300;
    // Both old pairs part, and a and c are now 5 apart. The exits keep the order in which the
    // pairs were found a frame earlier.
    expect(step()).toEqual(["exit a<-b", "exit b<-a", "exit c<-d", "exit d<-c", "enter a<-c", "enter c<-a"]);
    b.x = -10;
    // The a-b contact was dropped at its exit, so this is an enter again. Distances are 10 for
    // a-b, 5 for a-c and 15 for b-c, all under 20.
    expect(step()).toEqual(["enter a<-b", "enter b<-a", "stay a<-c", "stay c<-a", "enter b<-c", "enter c<-b"]);
    expect(director.collisions.contactCount).toBe(3);
  });

  it("do not touch at exactly the sum of the radii", () => {
    ball("a", 0);
    ball("b", 20);
    // Overlap is a strict comparison of squares: 20² < 20² is false.
    expect(step()).toEqual([]);
  });

  it("skip pairs whose groups are switched off, either way round", () => {
    ball("a", 0, 10, "people");
    ball("b", 5, 10, "sofa");
    ball("c", 200, 10, "people");
    ball("d", 205, 10, "people");
    // The names are given in the opposite order to the balls, which works because the pair key
    // sorts them. The c-d pair shares one group and is unaffected.
    director.collisions.setGroupsCollide("sofa", "people", false);
    expect(step()).toEqual(["enter c<-d", "enter d<-c"]);
    director.collisions.setGroupsCollide("people", "sofa", true);
    expect(step()).toEqual(["enter a<-b", "enter b<-a", "stay c<-d", "stay d<-c"]);
  });

  it("scale their radius and offset with the world scale", () => {
    const parent = new Node("parent");
    parent.setScale(2);
    scene.addChild(parent);
    const a = ball("a", 0, 10, "default", parent);
    a.getComponent(CircleCollider)!.offset = { x: 5, y: 0 };
    ball("b", 45, 10);
    // a's circle: centre 2·5 = 10, radius 20; b at 45 with radius 10: 35 apart, 30 needed.
    expect(step()).toEqual([]);
    expect(a.getComponent(CircleCollider)!.world).toEqual({ x: 10, y: 0, radius: 20 });
    parent.setScale(3);
    // At scale 3 the centre is 15 and the radius 30, so b is 30 away with 40 needed.
    expect(step()).toEqual(["enter a<-b", "enter b<-a"]);
    expect(a.getComponent(CircleCollider)!.world.radius).toBe(30);
  });

  it("ignore colliders on inactive nodes and disabled colliders, with an exit when they go", () => {
    const a = ball("a", 0);
    const b = ball("b", 5);
    step();
    b.getComponent(CircleCollider)!.enabled = false;
    expect(step()).toEqual(["exit a<-b", "exit b<-a"]);
    b.getComponent(CircleCollider)!.enabled = true;
    a.active = false;
    // The contact already ended when b was disabled, so b returning while a goes inactive leaves
    // nothing to report.
    expect(step()).toEqual([]);
  });

  // A destroyed node's components are gone, so only the other side hears of the parting,
  // at the next collision pass (the end of the frame it was destroyed in).
  it("give a destroyed node's partner its exit, and the destroyed side nothing", () => {
    ball("a", 0);
    const b = ball("b", 5);
    step();
    let afterDestroy: string[] = [];
    scene.addComponent(
      class extends Component {
        override update() {
          if (b.isValid) b.destroy();
          // Copies the log during the update phase, to show that destroying the node sends no exit
          // by itself.
          afterDestroy = [...log];
        }
      },
    );
    expect(step()).toEqual(["exit a<-b"]);
    expect(afterDestroy).toEqual([]);
    expect(step()).toEqual([]);
    expect(director.collisions.contactCount).toBe(0);
  });

  it("deliver to every component of the node and not to colliders on the same node", () => {
    const a = ball("a", 0);
    a.addComponent(CircleCollider, { radius: 5 }); // a second circle on a: never paired with the first
    a.addComponent(Recorder);
    ball("b", 5);
    // Two circles on a each meet b's one, giving two contacts. Each contact reaches both recorders
    // on a and then the one on b, so three entries per contact and six in all.
    expect(step()).toEqual(["enter a<-b", "enter a<-b", "enter b<-a", "enter a<-b", "enter a<-b", "enter b<-a"]);
  });
});
