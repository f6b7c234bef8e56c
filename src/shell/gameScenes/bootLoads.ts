// What the boot loads for the puzzles once the player record is open: each puzzle registers its own loads
// (level maps, tables) at install, so the boot names no puzzle. The play button waits until every load
// has settled, well or badly, because a game scene reads its data as soon as it opens.

export interface BootLoad {
  /** Which load this is, for the log and for replacing it. */
  name: string;
  /** Starts the load; `settled` must run once when it has ended, however it ended. */
  start(settled: () => void): void;
}

const loads: BootLoad[] = [];

/** Adds a load, or replaces the one of the same name. */
export function registerBootLoad(load: BootLoad): void {
  const i = loads.findIndex((l) => l.name === load.name);
  if (i >= 0) loads[i] = load;
  else loads.push(load);
}

/** The registered loads, in the order they were first registered. */
export function bootLoads(): readonly BootLoad[] {
  return loads;
}
