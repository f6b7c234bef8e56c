// The per-frame timers: elimination cooldown, ice, combo window, countdown and the recurring time offer.

export const START_TIME = 120;
export const ICE_SECONDS = 10;
export const BOUGHT_TIME = 60;
export const ELIMINATION_COOLDOWN = 0.5;

export interface ClockState {
  gameTime: number;
  lianJiTime: number;
  lianJiNum: number;
  cd_xiaoChu: number;
  time_bingDong_daoJu: number;
  isGameOver: boolean;
}

export function startClock(): ClockState {
  return {
    gameTime: START_TIME,
    lianJiTime: 0,
    lianJiNum: 0,
    cd_xiaoChu: 0,
    time_bingDong_daoJu: 0,
    isGameOver: false,
  };
}

/** The offer timer: the interval from the tunable configuration (none or 0: no offers) and the seconds left. */
export interface OfferTimer {
  interval: number | undefined;
  /** Lives across levels; unset or 0 takes the interval. */
  left: number | undefined;
}

export interface FrameResult {
  /** The ice ran out in this frame: fade the overlay out. */
  iceEnded: boolean;
  /** The combo bar's fill, combo window ÷ 10. */
  comboBar: number;
  /** The countdown moved: the time label shows this many seconds. */
  timeShown: number | null;
  /** The countdown reached 0 in this frame (vibrate, time over). */
  timeRanOut: boolean;
  /** The offer timer ran out in this frame (time over with time left). */
  offerDue: boolean;
}

/** One frame of the controller's timers, in their order. */
export function tickClock(s: ClockState, dt: number, offer: OfferTimer): FrameResult {
  const out: FrameResult = { iceEnded: false, comboBar: 0, timeShown: null, timeRanOut: false, offerDue: false };
  if (s.cd_xiaoChu > 0) s.cd_xiaoChu -= dt;
  if (s.time_bingDong_daoJu > 0) {
    s.time_bingDong_daoJu -= dt;
    if (s.time_bingDong_daoJu <= 0) out.iceEnded = true;
  }
  if (s.lianJiTime > 0) {
    s.lianJiTime -= dt;
    if (s.lianJiTime < 0) {
      s.lianJiTime = 0;
      s.lianJiNum = 0;
    }
  }
  out.comboBar = s.lianJiTime / 10;
  if (s.isGameOver) return out;
  if (s.gameTime > 0 && s.time_bingDong_daoJu <= 0) {
    s.gameTime -= dt;
    // Landing on exactly 0 is time over too; otherwise the countdown would stand at 0 with no window.
    if (s.gameTime <= 0) {
      s.gameTime = 0;
      out.timeRanOut = true;
    }
    out.timeShown = s.gameTime;
  }
  if (offer.interval) {
    if (!offer.left) offer.left = offer.interval;
    if (offer.left > 0) {
      offer.left -= dt;
      // Kept below 0, not at it, so the timer waits for the window to restart it.
      if (offer.left <= 0) {
        offer.left = Math.min(offer.left, -1e-9);
        out.offerDue = true;
      }
    }
  }
  return out;
}

/** The offer answered: the timer starts again from the interval. */
export function restartOffer(offer: OfferTimer): void {
  offer.left = offer.interval || undefined;
}
