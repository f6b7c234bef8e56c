// The effect components, for the UI tool and the scenes that place them.

export { DialogEffect_scaleYAdd } from "./DialogEffect_scaleYAdd";
export { DialogEffectScript } from "./DialogEffectScript";
export { AWARD_ICON_INDEX, awardIconTarget, GetEffect, NO_TARGET_END } from "./GetEffect";
export { FLIGHT_TIME, flyIcon, nearestFirst, RING_JITTER, RING_RADIUS, ringPoints, SCATTER_TIME } from "./iconFlight";
export {
  type AlertClass,
  defaultAlertClass,
  defaultOtherClass,
  type OtherClass,
  Scale_Tween,
  ScaleType,
} from "./Scale_Tween";
