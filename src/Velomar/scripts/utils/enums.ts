// The seating game's enumerations: a passenger's walking direction, the faces it shows, the two props.

export enum personState {
  stop = 0,
  up = 1,
  down = 2,
  left = 3,
  right = 4,
}

export enum expression {
  correct = 0,
  wrong = 1,
  lost = 2,
}

export enum propMode {
  /** Swap two passengers. */
  change = 0,
  /** Fly one passenger to a free cell. */
  fly = 1,
}
