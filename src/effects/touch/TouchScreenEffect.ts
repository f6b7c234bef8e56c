// A particle trail under the finger, on every screen for the rest of the run. It watches the touches of the
// running scene from its root, where every touch passes on its way, so it never takes a touch from the
// buttons and boards beneath: a touch that lands on a node is seen on its way down to it, a touch that
// lands on nothing is seen by the root itself.

import {
  Component,
  director,
  type EventTouch,
  Layer,
  NodeEvent,
  type ParticleSystem,
  type Scene,
  type Vec2,
} from "../../engine";

export interface TouchScreenEffectOptions {
  /** The trail; without one the component does nothing at all. */
  particleEffect: ParticleSystem | null;
}

/** The trail's draw order among the scene's roots: over windows, under the award icons. */
export const TOUCH_TRAIL_ORDER = Layer.trail;

const TOUCHES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL] as const;

export class TouchScreenEffect extends Component implements TouchScreenEffectOptions {
  static override className = "TouchScreenEffect";

  particleEffect: ParticleSystem | null = null;
  private watched: Scene | null = null;
  /** The finger the trail follows: the one that touched down last. */
  private finger: number | null = null;

  protected override onLoad(): void {
    const ps = this.particleEffect;
    if (!ps) return;
    // Quiet until the first touch, whichever of the two loads first.
    ps.playOnLoad = false;
    ps.stopSystem();
    this.node.zIndex = TOUCH_TRAIL_ORDER;
    director.addPersistRootNode(this.node);
    director.on("scene-launched", this.watch, this);
    this.watch(director.getScene());
  }

  protected override onDestroy(): void {
    director.targetOff(this);
    this.unwatch();
  }

  private watch(scene: Scene | null): void {
    this.unwatch();
    if (!scene) return;
    this.watched = scene;
    this.finger = null;
    for (const type of TOUCHES) {
      // On the way down to a node that takes the touch...
      scene.on(`capture:${type}`, this.onTouch, this);
      // ...and on the root itself when nothing else does.
      scene.on(type, this.onRootTouch, this);
    }
  }

  private unwatch(): void {
    const scene = this.watched;
    this.watched = null;
    if (scene?.isValid) scene.targetOff(this);
  }

  private onRootTouch(e: EventTouch): void {
    // Touches of the nodes below bubble up here too; they were seen on the way down.
    if (e.target === this.watched) this.onTouch(e);
  }

  private onTouch(e: EventTouch): void {
    const ps = this.particleEffect;
    if (!ps?.isValid) return;
    const id = e.getID();
    switch (e.type) {
      case NodeEvent.TOUCH_START:
        this.finger = id;
        this.follow(e.getLocation());
        ps.resetSystem();
        break;
      case NodeEvent.TOUCH_MOVE:
        if (id === this.finger) this.follow(e.getLocation());
        break;
      default:
        if (id !== this.finger) break;
        // Stopped, not cleared: the particles already out fade away on their own.
        this.finger = null;
        ps.stopSystem();
    }
  }

  private follow(world: Vec2): void {
    const ps = this.particleEffect;
    if (ps) ps.node.setPosition(this.node.convertToNodeSpaceAR(world));
  }
}
