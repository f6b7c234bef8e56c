// The boarding puzzle's daily maker off the page.

import { serveDailyJobs } from "../../shell/puzzles/dailyWorker";
import { makeBoardingDaily } from "./maker";

serveDailyJobs(({ date }, progress) => {
  const { map, level } = makeBoardingDaily(date, progress).level;
  return { map, level };
});
