// How rewarded videos end when no person watches them: the headless driver scripts it, the real
// overlay ignores it unless set.

export type VideoOutcome = "reward" | "close";

export const videoScript: { mode: VideoOutcome | null } = { mode: null };
