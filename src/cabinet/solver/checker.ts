// One small interface to "can it be cleared?": the page runs the search in a module worker, a chunk of its
// own fetched only when the editor opens, so the solver is never part of the game's own script; Node (the
// tests, the tools) runs the same search in place, loaded on first use.

import type { LevelRecord } from "../model/types";
import type { ClearVerdict, DealVerdict } from "./verdictTypes";

export type CheckReport =
  | { type: "deal"; deal: DealVerdict; deals: number }
  | { type: "done"; verdict: ClearVerdict }
  | { type: "failed"; error: string };

export interface ClearChecker {
  /** Searches `record`, dropping any search still running; `report` hears its deals, then its verdict. */
  check(record: LevelRecord, report: (report: CheckReport) => void): void;
  /** Drops the running search; nothing more is reported for it. */
  cancel(): void;
}

const message = (err: unknown) => (err instanceof Error ? err.message : String(err));

class WorkerChecker implements ClearChecker {
  private worker: Worker | null = null;
  private job = 0;
  private running = false;

  check(record: LevelRecord, report: (report: CheckReport) => void): void {
    // A search cannot be stopped from outside: the busy worker goes and a fresh one takes the record.
    if (this.running) this.stop();
    const job = ++this.job;
    let worker: Worker;
    try {
      worker = this.worker ?? new Worker(new URL("./clearWorker.ts", import.meta.url), { type: "module" });
    } catch (err) {
      report({ type: "failed", error: message(err) });
      return;
    }
    this.worker = worker;
    this.running = true;
    worker.onmessage = (e: MessageEvent<{ job: number; report: CheckReport }>) => {
      if (e.data.job !== job || job !== this.job) return;
      if (e.data.report.type !== "deal") this.running = false;
      report(e.data.report);
    };
    worker.onerror = (e) => {
      e.preventDefault();
      if (job !== this.job) return;
      this.stop();
      report({ type: "failed", error: e.message || "the solver's worker failed" });
    };
    worker.postMessage({ job, record });
  }

  cancel(): void {
    this.job++;
    if (this.running) this.stop();
  }

  private stop(): void {
    this.worker?.terminate();
    this.worker = null;
    this.running = false;
  }
}

class InPlaceChecker implements ClearChecker {
  private job = 0;

  check(record: LevelRecord, report: (report: CheckReport) => void): void {
    const job = ++this.job;
    const live = () => job === this.job;
    import("./verdict").then(
      ({ clearVerdict }) => {
        if (!live()) return;
        let verdict: ClearVerdict;
        try {
          verdict = clearVerdict(record, { onDeal: (deal, deals) => live() && report({ type: "deal", deal, deals }) });
        } catch (err) {
          report({ type: "failed", error: message(err) });
          return;
        }
        if (live()) report({ type: "done", verdict });
      },
      (err) => live() && report({ type: "failed", error: message(err) }),
    );
  }

  cancel(): void {
    this.job++;
  }
}

/** The worker on the page; the search in place where there is no page (Node). */
export function createClearChecker(): ClearChecker {
  if (import.meta.env.SSR) return new InPlaceChecker();
  return new WorkerChecker();
}
