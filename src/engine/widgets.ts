// The engine's widgets, particles and armature player, for index.ts to re-export.

export {
  AnimationState,
  Armature,
  ArmatureDisplay,
  type ArmatureEvent,
  type ArmatureEventType,
  Slot,
} from "./armature/ArmatureDisplay";
export {
  ArmatureDataError,
  clearArmatureData,
  getArmatureData,
  registerArmatureData,
} from "./armature/armatureRegistry";
export { evaluatePart, newPartState, type PartState, sampleTrack } from "./armature/pose";
export {
  type Particle,
  type ParticlePositionType,
  ParticleSystem,
  SAME_AS_START,
} from "./particles/ParticleSystem";
export {
  EditBox,
  type EditBoxHost,
  type EditBoxInputMode,
  filterEditText,
  setEditBoxHost,
} from "./ui/EditBox";
export {
  AUTO_LINE_HEIGHT,
  type HorizontalAlign,
  Label,
  LabelOutline,
  type LabelOverflow,
  LabelShadow,
  type VerticalAlign,
} from "./ui/Label";
export {
  type GridConstraint,
  type HorizontalDirection,
  Layout,
  type LayoutAxis,
  type LayoutResizeMode,
  type LayoutType,
  type VerticalDirection,
} from "./ui/Layout";
export { PageView, type PageViewDirection, type PageViewSizeMode } from "./ui/PageView";
export { PageViewIndicator } from "./ui/PageViewIndicator";
export { ProgressBar, type ProgressBarMode } from "./ui/ProgressBar";
export {
  getPictureInsets,
  getPictureSize,
  hasPictureSizeResolver,
  type Insets,
  type PictureSizeResolver,
  resetPictures,
  setPictureInsets,
  setPictureSizeResolver,
} from "./ui/pictures";
export { ScrollView } from "./ui/ScrollView";
export { Slider, type SliderDirection } from "./ui/Slider";
export { type FillType, type SizeMode, Sprite, type SpriteType } from "./ui/Sprite";
export { Toggle } from "./ui/Toggle";
export {
  isWideGlyph,
  layoutText,
  measureLine,
  NARROW_GLYPH,
  type TextMetrics,
  wrapLines,
} from "./ui/textMeasure";
export { RESIZE_EVENT, Widget, type WidgetAlignMode } from "./ui/Widget";
