// The game's performance figures in one run, each beside its goal:
//  - the engine's frame cost in Node: a busy scene (1,000 nodes, 200 tweens, 100 colliders, 50 timers);
//  - the production build's size, beside the hello page (one sprite and one text with PixiJS) built by the
//    same Vite;
//  - the first presented frame and first contentful paint over cold loads, as ratios to the hello page's,
//    the JavaScript parsed before the first frame, the play button's wait, and the bytes on the wire of a
//    cold load with the service worker's install;
//  - the renderer's bench scene at 4× CPU throttle and the engine's allocations per frame in it;
//  - each puzzle's heaviest board at DPR 3 and 4× throttle beside the hello page, and the overdraw per screen;
//  - the heap over 100 restarts of a seating level.
// Figures only, never pass or fail: compare them run to run, and read time figures as ratios on a loaded
// machine.
//
//   npm run bench        (then the seating verifier over all 50 levels)

import { performance } from "node:perf_hooks";
import { CircleCollider, Component, director, Node, random, seedRandom, tween } from "../src/engine/index";
import { boardRows, measureBoards, printBoards } from "./browser/boardBench";
import { launchChromium } from "./browser/chromium";
import { measureDist, printDist } from "./browser/distSize";
import { measureHeap, printHeap } from "./browser/heap";
import { measureOverdraw, printOverdraw } from "./browser/overdraw";
import { ENGINE_AREA, measureRender, p95, printRender } from "./browser/renderBench";
import { measureStartup, printStartup, serveStartupBuilds, startupSummary } from "./browser/startup";

const FRAME = 1 / 60;
const WARM_UP = 300;
const FRAMES = 2000;

class Spin extends Component {
  static override className = "Spin";
  speed = 30;
  override update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}

class Contacts extends Component {
  static override className = "Contacts";
  enters = 0;
  stays = 0;
  exits = 0;
  onCollisionEnter(): void {
    this.enters++;
  }
  onCollisionStay(): void {
    this.stays++;
  }
  onCollisionExit(): void {
    this.exits++;
  }
}

class Clock extends Component {
  static override className = "Clock";
  ticks = 0;
}

function buildScene(scene: Node): { nodes: Node[]; leaves: Node[] } {
  const nodes: Node[] = [];
  const leaves: Node[] = [];
  const make = (name: string, parent: Node): Node => {
    const n = new Node(name);
    n.setContentSize(40, 40);
    n.setPosition(random() * 600 - 300, random() * 1000 - 500);
    parent.addChild(n);
    nodes.push(n);
    return n;
  };
  // 10 groups × (1 + 9 panels × (1 + 10 items)) = 1,000 nodes, four levels under the scene.
  for (let g = 0; g < 10; g++) {
    const group = make(`group${g}`, scene);
    group.setPosition(0, 0);
    for (let p = 0; p < 9; p++) {
      const panel = make(`panel${p}`, group);
      panel.setPosition(random() * 40 - 20, random() * 40 - 20);
      for (let i = 0; i < 10; i++) leaves.push(make(`item${i}`, panel));
    }
  }
  return { nodes, leaves };
}

function populate(nodes: Node[], leaves: Node[]): void {
  // A few per-frame behaviours, as a game scene has.
  for (let i = 0; i < nodes.length; i += 10) nodes[i].addComponent(Spin, { speed: 10 + (i % 50) });

  // 200 endless tweens over mixed properties and easings.
  const easings = ["backOut", "cubicIn", "cubicOut", "quadInOut", "smooth", undefined] as const;
  for (let i = 0; i < 200; i++) {
    const n = leaves[(i * 7) % leaves.length];
    const easing = easings[i % easings.length];
    const t = tween(n);
    switch (i % 4) {
      case 0:
        t.to(0.5, { scale: 1.2 }, { easing }).to(0.5, { scale: 1 }, { easing });
        break;
      case 1:
        t.by(0.8, { position: { x: 20, y: -10 } }, { easing }).by(0.8, { position: { x: -20, y: 10 } }, { easing });
        break;
      case 2:
        t.to(0.3, { opacity: 80 }).delay(0.2).to(0.3, { opacity: 255 }, { easing });
        break;
      default:
        t.parallel(tween().by(1, { angle: 90 }), tween().to(0.5, { scaleX: 0.8 }).to(0.5, { scaleX: 1 }));
    }
    t.union().repeatForever().start();
  }

  // 100 colliders in a band narrow enough that a good share of them overlap.
  for (let i = 0; i < 100; i++) {
    const n = leaves[(i * 9 + 3) % leaves.length];
    n.addComponent(CircleCollider, { radius: 12 + random() * 12, group: i % 5 === 0 ? "sofa" : "default" });
    n.addComponent(Contacts);
  }

  // 50 timers: most far in the future, some repeating.
  for (let i = 0; i < 50; i++) {
    const clock = nodes[(i * 13 + 5) % nodes.length].addComponent(Clock);
    if (i % 5 === 0) clock.schedule(() => clock.ticks++, 0.1 + (i % 7) * 0.1);
    else clock.scheduleOnce(() => clock.ticks++, 1000 + i);
  }
}

function percentile(sorted: number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

function engineTick(): void {
  seedRandom(7);
  director.reset();
  let built = { nodes: [] as Node[], leaves: [] as Node[] };
  director.defineScene("Bench", (s) => {
    built = buildScene(s);
  });
  director.runSceneImmediate("Bench");
  // Timers and colliders go on once the tree is live, as a game adds them at run time.
  populate(built.nodes, built.leaves);

  for (let i = 0; i < WARM_UP; i++) director.tick(FRAME);

  const times = new Float64Array(FRAMES);
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    director.tick(FRAME);
    times[i] = (performance.now() - t0) * 1000;
  }

  const sorted = [...times].sort((a, b) => a - b);
  const mean = sorted.reduce((s, v) => s + v, 0) / sorted.length;
  const median = percentile(sorted, 50);
  const p95us = percentile(sorted, 95);
  const budget = 1_000_000 / 60;
  const nodesCount = countNodes(director.getScene()!) - 1;

  const line = (label: string, value: string) => console.log(`${label.padEnd(28)}${value}`);
  console.log("director.tick(1/60), busy scene");
  line("nodes", String(nodesCount));
  line("running tweens", String(director.tweens.count));
  const colliders = director.getScene()!.getComponentsInChildren(CircleCollider).length;
  line("colliders / contacts", `${colliders} / ${director.collisions.contactCount}`);
  line("pending timers", String(director.scheduler.pendingCount));
  line("frames measured", String(FRAMES));
  line("median µs/frame", median.toFixed(1));
  line("p95 µs/frame", p95us.toFixed(1));
  line("mean µs/frame", mean.toFixed(1));
  line("median / 16.67 ms frame", (median / budget).toFixed(4));
  line("p95 / 16.67 ms frame", (p95us / budget).toFixed(4));
}

function countNodes(root: Node): number {
  let n = 0;
  root.walk(() => {
    n++;
    return true;
  });
  return n;
}

const COLD_LOADS = 10;

interface Row {
  figure: string;
  goal: string;
  value: string;
}

async function main(): Promise<void> {
  engineTick();
  console.log("");
  const pages = await serveStartupBuilds();
  const browser = await launchChromium();
  const rows: Row[] = [];
  try {
    const game = measureDist(pages.game.dir);
    const hello = measureDist(pages.hello.dir);
    console.log("production build (dist/):");
    printDist(game, false);
    console.log(`hello page: JavaScript gzipped ${hello.jsGzip} bytes in ${hello.jsCount} files`);
    console.log("");
    rows.push(
      {
        figure: "JavaScript, gzipped, all of dist/",
        goal: "≤ 250,000 B",
        value: `${game.jsGzip.toLocaleString("en")} B in ${game.jsCount} files (hello page ${hello.jsGzip.toLocaleString("en")} B)`,
      },
      {
        figure: "dist/ in all, not counting the precompressed copies",
        goal: "≤ 1,000,000 B",
        value: `${game.total.toLocaleString("en")} B (and ${game.precompressed.bytes.toLocaleString("en")} B of .gz and .br copies)`,
      },
    );

    const start = await measureStartup(browser, pages, COLD_LOADS);
    printStartup(start);
    console.log("");
    rows.push(...startupSummary(start));

    const render = await measureRender(browser);
    printRender(render);
    console.log("");
    rows.push(
      {
        figure: "engine allocations per frame, render bench",
        goal: "≤ 1 KB",
        value: `${((render.allocations.get(ENGINE_AREA) ?? 0) / 1000).toFixed(2)} KB`,
      },
      {
        figure: "render bench p95 frame at 4× CPU throttle",
        goal: "≤ 8 ms",
        value: `${p95(render.frame).toFixed(1)} ms (node sync ${p95(render.sync).toFixed(1)} ms p95)`,
      },
    );

    const boards = await measureBoards(browser, pages.test.url);
    printBoards(boards);
    console.log("");
    rows.push(...boardRows(boards));
    const overdraw = await measureOverdraw(browser, pages.test.url);
    printOverdraw(overdraw);
    console.log("");
    rows.push({
      figure: `overdraw at rest, pixels drawn per screen pixel (${overdraw.map((o) => o.screen).join(" / ")})`,
      goal: "fewer full-screen layers",
      value: overdraw
        .map((o) => `${o.atRest.toFixed(2)}${o.layer ? ` (${o.drawn.toFixed(2)} without its static layer)` : ""}`)
        .join(" / "),
    });

    const heap = await measureHeap(browser, pages.test.url);
    printHeap(heap);
    console.log("");
    const without = (w: { total: number; code: number }) => w.total - w.code;
    rows.push({
      figure: "heap growth over 100 restarts of a level, compiled code left out",
      goal: "≤ 1 MB",
      value:
        `${((without(heap.last) - without(heap.first)) / 1024 / 1024).toFixed(2)} MiB ` +
        `(${((heap.last.total - heap.first.total) / 1024 / 1024).toFixed(2)} MiB with code; ` +
        `${((without(heap.last) - without(heap.thirtieth)) / 70 / 1024).toFixed(1)} KiB per restart after the 30th)`,
    });
  } finally {
    await browser.close();
    pages.close();
  }
  console.log("| figure | goal | now |");
  console.log("|---|---|---|");
  for (const r of rows) console.log(`| ${r.figure} | ${r.goal} | ${r.value} |`);
  console.log("");
}

await main();
