// A worker of `npm run curve`: takes jobs from the main process over its message channel, one at a time, and
// sends each result back. It ends when the main process lets go of the channel.

import { type Job, runJob } from "./jobs";

if (!process.send) {
  console.error("the curve's worker runs under `npm run curve`, which hands it its jobs");
  process.exit(2);
}

process.on("message", (job: Job) => {
  process.send!(runJob(job));
});
process.send({ id: -1, kind: "ready" });
