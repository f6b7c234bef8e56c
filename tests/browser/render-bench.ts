// The renderer's benchmark scene: 1,000 sprites (plain, 9-sliced and filled) and 100 labels, a fifth of
// them moving and a few labels counting, as a busy game screen would. tools/render-bench.ts drives it.

import { getPicture } from "../../src/art";
import { Component, director, Node } from "../../src/engine";
import { setPictureSizeResolver } from "../../src/engine/ui/pictures";
import { Label, LabelOutline, Sprite } from "../../src/engine/widgets";
import { Renderer } from "../../src/web/render";

const SPRITES = 1000;
const LABELS = 100;
/**
 * The order matters: build() picks the picture and the drawing type from the same i % 10, so the
 * 9-sliced sprites are btn_green and panel_inner and the filled one is progress_fill.
 */
const PICTURES = [
  "App/Images/coin",
  "App/Images/star",
  "App/Images/sparkle",
  "App/Images/red_dot",
  "App/Images/lock",
  "App/Images/level_unlocked",
  "App/Images/btn_green",
  "App/Images/panel_inner",
  "App/Images/progress_fill",
  "Velomar/images/sofa",
];
const WORDS = ["第12关", "金币 x200", "步数 18", "Level 7", "签到", "开始游戏", "再来一次", "A3", "领取奖励", "设置"];

/**
 * Moves the node around its starting point. The offset is computed from the total time and added
 * to a fixed base, so position errors do not build up from frame to frame.
 */
class Drift extends Component {
  phase = 0;
  /**
   * NaN marks that the start is not captured yet; the first update takes it from wherever the node
   * stands by then.
   */
  private x0 = Number.NaN;
  private y0 = 0;
  private t = 0;
  override update(dt: number): void {
    if (Number.isNaN(this.x0)) {
      this.x0 = this.node.x;
      this.y0 = this.node.y;
    }
    this.t += dt;
    this.node.x = this.x0 + Math.sin(this.t * 1.7 + this.phase) * 24;
    this.node.y = this.y0 + Math.cos(this.t * 1.3 + this.phase) * 16;
    this.node.angle += 45 * dt;
  }
}

/** A label that shows a new number once a second, like a countdown. */
class Counter extends Component {
  private left = 120;
  private acc = 0;
  override update(dt: number): void {
    this.acc += dt;
    if (this.acc < 1) return;
    // Taking off 1 instead of resetting to 0 keeps the remainder, so the count stays on pace over
    // many frames. One update lowers the count by one at most.
    this.acc -= 1;
    this.left = this.left > 0 ? this.left - 1 : 120;
    // Needs a Label on the same node; build() adds it to every node that gets a Counter.
    this.getComponent(Label)!.string = `剩余 ${this.left} 秒`;
  }
}

function build(scene: Node): void {
  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  const cols = 25;
  for (let i = 0; i < SPRITES; i++) {
    const n = new Node(`s${i}`);
    // 25 columns 28 apart run from -336 to 336, and 40 rows 30 apart run from 600 down to -570.
    n.setPosition(-336 + (i % cols) * 28, 600 - Math.floor(i / cols) * 30);
    const s = n.addComponent(Sprite);
    s.spriteFrame = PICTURES[i % PICTURES.length];
    s.sizeMode = "custom";
    if (i % 10 === 6 || i % 10 === 7) s.type = "sliced";
    if (i % 10 === 8) {
      s.type = "filled";
      s.fillRange = 0.6;
    }
    n.setContentSize(26, 26);
    // Every fifth sprite moves, 200 in all; using the index as the phase keeps them out of step
    // with each other.
    if (i % 5 === 0) n.addComponent(Drift, { phase: i });
    canvas.addChild(n);
  }
  for (let i = 0; i < LABELS; i++) {
    const n = new Node(`l${i}`);
    n.setPosition(-270 + (i % 4) * 180, 580 - Math.floor(i / 4) * 48);
    const l = n.addComponent(Label);
    l.fontSize = 22 + (i % 3) * 4;
    l.string = WORDS[i % WORDS.length];
    if (i % 5 === 0) n.addComponent(LabelOutline, { color: { r: 60, g: 30, b: 10, a: 255 }, width: 2 });
    if (i % 5 === 1) n.addComponent(Drift, { phase: i });
    // Hits labels 2, 22, 42, 62 and 82. Their i % 5 is 2, so a counting label is neither outlined
    // nor drifting, and its cost comes from the changing text.
    if (i % 20 === 2) n.addComponent(Counter);
    canvas.addChild(n);
  }
}

/**
 * The arrays run in parallel: index i in each of them belongs to the same frame.
 */
interface Timings {
  frame: number[];
  tick: number[];
  sync: number[];
  draw: number[];
}

interface BenchHook {
  ready: boolean;
  renderer: string;
  /** Runs frames on requestAnimationFrame; per frame, ms of the whole frame, the tick, the sync and the draw. */
  measure(frames: number): Promise<Timings>;
  /** Runs frames back to back without waiting for the screen (for the allocation check). */
  runNow(frames: number): void;
  views: number;
  /** Mean ms of the node sync alone, over frames with the scene still or (tick) moving. */
  syncOnly(frames: number, tick?: boolean): number;
}

async function main(): Promise<void> {
  setPictureSizeResolver((path) => getPicture(path));
  const container = document.getElementById("game")!;
  const renderer = await Renderer.create({ container, director, getPicture });
  director.defineScene("RenderBench", build);
  director.runSceneImmediate("RenderBench");
  // The tick is a fixed 1/60 s whatever the real frame rate, so a given number of frames moves the
  // scene by the same amount on a slow and a fast machine.
  const step = () => {
    director.tick(1 / 60);
    renderer.renderFrame();
  };
  const hook: BenchHook = {
    ready: false,
    renderer: renderer.kind,
    views: 0,
    measure(frames) {
      const t: Timings = { frame: [], tick: [], sync: [], draw: [] };
      return new Promise((done) => {
        const frame = () => {
          const t0 = performance.now();
          director.tick(1 / 60);
          const t1 = performance.now();
          renderer.renderFrame();
          // Read before the stats are copied, so the frame time covers only the tick and
          // renderFrame().
          t.frame.push(performance.now() - t0);
          t.tick.push(t1 - t0);
          t.sync.push(renderer.frameStats.syncMs);
          t.draw.push(renderer.frameStats.drawMs);
          if (t.frame.length < frames) requestAnimationFrame(frame);
          else done(t);
        };
        requestAnimationFrame(frame);
      });
    },
    syncOnly(frames: number, tick = false) {
      // The cast goes around the type checker, so renaming the renderer's sync member or its
      // method would show up only when this runs.
      const sync = (renderer as unknown as { sync: { sync(n: unknown): void } }).sync;
      let total = 0;
      for (let i = 0; i < frames; i++) {
        // The tick stays outside the timed span, so a moving scene adds only its sync cost to the
        // total.
        if (tick) director.tick(1 / 60);
        const t0 = performance.now();
        sync.sync(director.getScene());
        total += performance.now() - t0;
      }
      // Needs at least one frame; 0 would give 0 / 0, which is NaN.
      return total / frames;
    },
    runNow(frames) {
      for (let i = 0; i < frames; i++) step();
    },
  };
  (window as unknown as { bench: BenchHook }).bench = hook;
  // Renders until no texture is pending and the director is past frame 30, then stops asking for
  // frames. After that the scene advances only through the hook, so no second loop disturbs a
  // measurement.
  const warm = () => {
    step();
    hook.views = renderer.viewCount;
    if (renderer.textures.pending === 0 && director.frame > 30) hook.ready = true;
    else requestAnimationFrame(warm);
  };
  requestAnimationFrame(warm);
}

main().catch((err: unknown) => {
  console.error(err);
  document.body.textContent = String(err);
});
