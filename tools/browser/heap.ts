// Heap growth over restarts of a seating level in headless Chromium (the test build, whose hook reaches the
// engine): the level is opened, restarted 100 times as the retry button does it, and the heap is weighed
// after the first, the 30th and the last restart. A heap snapshot is taken each time (it collects garbage
// first) and its objects are summed, with and without compiled code (bytecode, machine code and the
// function data behind them), which the engine's optimiser grows and drops as it pleases. The test hook's
// own records (every log line, key and click) are emptied before each weighing. Figures only.

import type { Browser, CDPSession, Page } from "playwright-core";

export interface HeapWeight {
  /** Bytes of every object in the snapshot. */
  total: number;
  /** Bytes of compiled code among them. */
  code: number;
}

export interface HeapFigures {
  level: number;
  restarts: number;
  /** Weights after restart 1, 30 and the last. */
  first: HeapWeight;
  thirtieth: HeapWeight;
  last: HeapWeight;
}

/** Sums a heap snapshot's objects by their type ("code" is compiled code). */
export function weighSnapshot(text: string): HeapWeight {
  const snap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const codeType = types.indexOf("code");
  const stride = fields.length;
  const nodes = snap.nodes;
  let total = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += stride) {
    const size = nodes[i + sizeAt];
    total += size;
    if (nodes[i + typeAt] === codeType) code += size;
  }
  return { total, code };
}

async function weigh(page: Page, cdp: CDPSession): Promise<HeapWeight> {
  await page.evaluate(() => {
    const hook = (window as unknown as { __brindlewick: Hook }).__brindlewick;
    hook.logs.length = 0;
    hook.keys.length = 0;
    hook.clicks.length = 0;
  });
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  try {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  }
  return weighSnapshot(chunks.join(""));
}

interface Hook {
  /** The test hook's own records of every log line, key and click: not the game's to keep. */
  logs: string[];
  keys: string[];
  clicks: string[];
  director: {
    sceneName: string;
    frame: number;
    getScene(): object | null;
    loadScene(name: string): boolean;
  };
  find(name: string): object | null;
}

/** Restarts the running seating scene and waits until the new one has run `frames` frames with its passengers. */
function restart(page: Page, frames: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((done, fail) => {
        const hook = (window as unknown as { __brindlewick: Hook }).__brindlewick;
        const d = hook.director;
        const old = d.getScene();
        if (!d.loadScene("sceneGame")) fail(new Error("no sceneGame"));
        let from = -1;
        const wait = () => {
          if (d.getScene() !== old && hook.find("person")) {
            if (from < 0) from = d.frame;
            if (d.frame - from >= n) {
              done();
              return;
            }
          }
          requestAnimationFrame(wait);
        };
        requestAnimationFrame(wait);
      }),
    frames,
  );
}

export async function measureHeap(browser: Browser, testUrl: string, level = 12, restarts = 100): Promise<HeapFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${testUrl}?scene=sceneGame&level=${level}`);
    await page.waitForFunction(
      () => (window as unknown as { __brindlewick?: Hook }).__brindlewick?.find("person") != null,
      null,
      { timeout: 60_000 },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    let first: HeapWeight | null = null;
    let thirtieth: HeapWeight | null = null;
    for (let i = 1; i <= restarts; i++) {
      await restart(page, 12);
      if (i === 1) first = await weigh(page, cdp);
      if (i === 30) thirtieth = await weigh(page, cdp);
    }
    const last = await weigh(page, cdp);
    return { level, restarts, first: first ?? last, thirtieth: thirtieth ?? last, last };
  } finally {
    await context.close();
  }
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export function printHeap(h: HeapFigures): void {
  const without = (w: HeapWeight) => w.total - w.code;
  const growth = without(h.last) - without(h.first);
  const perRestart = (without(h.last) - without(h.thirtieth)) / Math.max(1, h.restarts - 30);
  console.log(
    `heap over ${h.restarts} restarts of seating level ${h.level} (snapshots after restart 1, 30, ${h.restarts})`,
  );
  console.log(
    `  without compiled code: ${kib(without(h.first))} -> ${kib(without(h.thirtieth))} -> ${kib(without(h.last))}; ` +
      `growth ${kib(growth)}, ${(perRestart / 1024).toFixed(2)} KiB per restart after the 30th`,
  );
  console.log(
    `  with compiled code:    ${kib(h.first.total)} -> ${kib(h.last.total)}; growth ${kib(h.last.total - h.first.total)}`,
  );
}
