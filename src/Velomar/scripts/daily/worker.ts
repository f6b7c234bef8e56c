// The seating puzzle's daily maker off the page: the page sends the date and its carriage table.

import { serveDailyJobs } from "../../../shell/puzzles/dailyWorker";
import { parseCarriageTable } from "../data/carriageTable";
import { makeSeatingDaily } from "./maker";

serveDailyJobs(({ date, input }, progress) => {
  const { map, level } = makeSeatingDaily(date, parseCarriageTable(input), progress).level;
  return { map, level };
});
