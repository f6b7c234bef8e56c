// The daily level made off the page: a puzzle's `daily.make` starts its maker's module worker through
// `makeInWorker`, and the worker module hands its maker to `serveDailyJobs`. The worker posts the share of
// its step budget as it goes, then the level; anything that goes wrong comes back as a rejection, so the
// caller can fall back on the pre-made pack (`premadeLevel` of dailyMaker.ts).

/** What the page asks of a worker: the date, and any data the maker needs that the page has loaded. */
export interface DailyJob {
  date: string;
  input?: unknown;
}

export type DailyReport =
  { kind: "progress"; done: number } | { kind: "level"; level: unknown } | { kind: "failed"; error: string };

/** Runs one job in a fresh worker from `create`; rejects when no worker can run here or the worker fails. */
export function makeInWorker(create: () => Worker, job: DailyJob, progress: (done: number) => void): Promise<unknown> {
  if (typeof Worker === "undefined") return Promise.reject(new Error("no worker can run here"));
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = create();
    } catch (err) {
      reject(err instanceof Error ? err : new Error(String(err)));
      return;
    }
    const end = (settle: () => void) => {
      worker.terminate();
      settle();
    };
    worker.onmessage = (e: MessageEvent<DailyReport>) => {
      const report = e.data;
      if (report?.kind === "progress") progress(report.done);
      else if (report?.kind === "level") end(() => resolve(report.level));
      else
        end(() => reject(new Error(report?.kind === "failed" ? report.error : "the daily worker sent nothing usable")));
    };
    worker.onerror = (e: ErrorEvent) => {
      e.preventDefault();
      end(() => reject(new Error(e.message || "the daily worker could not run")));
    };
    worker.onmessageerror = () => end(() => reject(new Error("the daily worker's level could not be read")));
    worker.postMessage(job);
  });
}

/** The worker's side: each job posted runs `make` and posts its progress and its level, or why it failed. */
export function serveDailyJobs(make: (job: DailyJob, progress: (done: number) => void) => unknown): void {
  const post = (report: DailyReport) => self.postMessage(report);
  self.onmessage = (e: MessageEvent<DailyJob>) => {
    try {
      const level = make(e.data, (done) => post({ kind: "progress", done }));
      post({ kind: "level", level });
    } catch (err) {
      post({ kind: "failed", error: err instanceof Error ? err.message : String(err) });
    }
  };
}
