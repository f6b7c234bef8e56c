// The seat rule: who may take a seat of a car, applied at the tap, after the walk out and when a new car
// reaches the front.

export interface SeatCar {
  colorName: string;
  /** The car has an R badge. */
  isShowR: boolean;
  /** Seats the badge still holds back for R passengers. */
  RCount: number;
}

export interface SeatPassenger {
  colorName: string;
  /** An R passenger. */
  isShowR: boolean;
}

/** With a badge, the last `RCount` free seats are held back: only R passengers may take them. */
export const onlyRMayBoard = (car: SeatCar, freeSeats: number): boolean => car.isShowR && freeSeats <= car.RCount;

export type SeatRefusal = "colour" | "full" | "onlyR" | "noBadge";

/** Why the passenger may not take a seat of the car now, or null when it may. */
export function seatRefusal(car: SeatCar, freeSeats: number, p: SeatPassenger): SeatRefusal | null {
  if (p.colorName !== car.colorName) return "colour";
  if (freeSeats <= 0) return "full";
  if (car.isShowR) return onlyRMayBoard(car, freeSeats) && !p.isShowR ? "onlyR" : null;
  return p.isShowR ? "noBadge" : null;
}

export const mayTakeSeat = (car: SeatCar, freeSeats: number, p: SeatPassenger): boolean =>
  seatRefusal(car, freeSeats, p) === null;

/** `setRCount`: an R passenger has used a held-back seat; at 0 the badge no longer changes. */
export const lowerRCount = (RCount: number): number => (RCount > 0 ? RCount - 1 : RCount);
