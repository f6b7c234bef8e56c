// The cabinet's daily maker off the page.

import { serveDailyJobs } from "../../shell/puzzles/dailyWorker";
import { makeCabinetDaily } from "./maker";

serveDailyJobs(({ date }, progress) => makeCabinetDaily(date, progress).level.record);
