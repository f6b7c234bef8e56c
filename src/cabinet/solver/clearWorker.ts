// The solver off the page: the level editor posts a record and hears each deal as it is settled, then the
// verdict. A search cannot be interrupted; the editor ends this worker when a newer record must be searched.

import type { LevelRecord } from "../model/types";
import type { CheckReport } from "./checker";
import { clearVerdict } from "./verdict";

interface Job {
  job: number;
  record: LevelRecord;
}

self.onmessage = (e: MessageEvent<Job>) => {
  const { job, record } = e.data;
  const post = (report: CheckReport) => self.postMessage({ job, report });
  try {
    const verdict = clearVerdict(record, { onDeal: (deal, deals) => post({ type: "deal", deal, deals }) });
    post({ type: "done", verdict });
  } catch (err) {
    post({ type: "failed", error: err instanceof Error ? err.message : String(err) });
  }
};
