// The effect components, for the UI tool and the scenes that place them.

export { DialogEffect_scaleYAdd } from "./DialogEffect_scaleYAdd";
export { DialogEffectScript } from "./DialogEffectScript";
export { AWARD_ICON_INDEX, awardIconTarget, GetEffect, NO_TARGET_END } from "./GetEffect";
export { BURST_ICONS, burstIcons } from "./iconBurst";
export { FLIGHT_TIME, flyIcon, nearestFirst, RING_JITTER, RING_RADIUS, ringPoints, SCATTER_TIME } from "./iconFlight";
// Motion components.
export { type CoinSource, coinValueSwitch, type coinValueSwitchOptions, recordCoinNum } from "./motion/coinValueSwitch";
export { FlutterEffect, type FlutterEffectOptions } from "./motion/FlutterEffect";
export { FollowScript, type FollowScriptOptions } from "./motion/FollowScript";
export { LifeDotEffect, type LifeDotEffectOptions } from "./motion/LifeDotEffect";
export { Move_circulationScript, type Move_circulationScriptOptions } from "./motion/Move_circulationScript";
export { MoveByScript, type MoveByScriptOptions } from "./motion/MoveByScript";
export { MoveTo_voluntarily, type MoveTo_voluntarilyOptions } from "./motion/MoveTo_voluntarily";
export { MoveToTarget, type MoveToTargetOptions } from "./motion/MoveToTarget";
export {
  type ChainEntry,
  chainEntry,
  type dongHua_dragonBones,
  type dongHua_skeleton,
  overSwitch_dragonBones,
  overSwitch_skeleton,
  type overSwitchOptions,
} from "./motion/overSwitch";
export { PointToChangeScript, type PointToChangeScriptOptions } from "./motion/PointToChangeScript";
export { RotationScript, type RotationScriptOptions } from "./motion/RotationScript";
export { ScaleChangeScript, type ScaleChangeScriptOptions } from "./motion/ScaleChangeScript";
export { type CompleteListener, Skeleton, type TrackEntry } from "./motion/Skeleton";
export { ToolScript, type ToolScriptOptions } from "./motion/ToolScript";
export { TweenEffect_diffusion2, type TweenEffect_diffusion2Options } from "./motion/TweenEffect_diffusion2";
export { TweenEffect_skew, type TweenEffect_skewOptions } from "./motion/TweenEffect_skew";
export {
  type AlertClass,
  defaultAlertClass,
  defaultOtherClass,
  type OtherClass,
  Scale_Tween,
  ScaleType,
} from "./Scale_Tween";
// Touch, gesture and sensor components.
export { DoubleClickScript } from "./touch/DoubleClickScript";
export { gravitySensor, type gravitySensorOptions, type MobileDirection, TILT } from "./touch/gravitySensor";
export { hw_FlagControl } from "./touch/hw_FlagControl";
export { LargenGesture, type LargenGestureOptions, PINCH_STEP } from "./touch/LargenGesture";
export { TOUCH_TRAIL_ORDER, TouchScreenEffect, type TouchScreenEffectOptions } from "./touch/TouchScreenEffect";
