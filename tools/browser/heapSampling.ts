// V8's sampling heap profiler over a stretch of work (through Chromium's DevTools protocol or Node's
// inspector, which speak the same), and its profile summed by allocation site.

export interface ProfileNode {
  callFrame: { url: string; functionName: string; lineNumber: number };
  selfSize: number;
  children: ProfileNode[];
}

/** A protocol session's send (CDPSession.send, or inspector Session.post). */
export type Send = (method: string, params?: object) => Promise<unknown>;

/** Samples every `interval` bytes allocated while `work` runs, objects soon collected included. */
export async function sampleHeap(send: Send, interval: number, work: () => Promise<void> | void): Promise<ProfileNode> {
  await send("HeapProfiler.enable");
  await send("HeapProfiler.collectGarbage");
  await send("HeapProfiler.startSampling", {
    samplingInterval: interval,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await work();
  const { profile } = (await send("HeapProfiler.stopSampling")) as { profile: { head: ProfileNode } };
  return profile.head;
}

/** Bytes allocated, summed by the key of each site (sites keyed null are left out). */
export function allocationsBy(
  head: ProfileNode,
  key: (frame: ProfileNode["callFrame"]) => string | null,
): Map<string, number> {
  const totals = new Map<string, number>();
  const walk = (n: ProfileNode) => {
    const k = n.selfSize > 0 ? key(n.callFrame) : null;
    if (k !== null) totals.set(k, (totals.get(k) ?? 0) + n.selfSize);
    for (const c of n.children) walk(c);
  };
  walk(head);
  return totals;
}
