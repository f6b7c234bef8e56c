// The engine's public face: the game imports from here.

export { Component, type ComponentClass, type ComponentProps, componentName, REPEAT_FOREVER } from "./core/Component";
export { now, setDateSource } from "./core/clock";
export { DESIGN_HEIGHT, DESIGN_WIDTH, Director, director, type Insets, Scene } from "./core/Director";
export { EventTarget } from "./core/EventTarget";
export { FrameClock, MAX_GAP, MAX_STEP, MAX_STEPS } from "./core/frameClock";
export { defineGlobal, type GlobalMap, globals, resetGlobals } from "./core/globals";
export { IDLE_FPS, idleClock } from "./core/idleClock";
export { installer } from "./core/install";
export { instantiate, Prefab } from "./core/instantiate";
export { consoleSink, logger } from "./core/log";
export { type Color, color, distance, hexColor, Mat2D, type Rect, type Size, type Vec2, v2 } from "./core/math";
export { Dirty, Node, NodeEvent } from "./core/Node";
export { createRandom, random, randomInt, randomPick, seedRandom, shuffle } from "./core/random";
export type { AssetKind, LoadCallback } from "./core/resources";
export { EventTouch } from "./input/EventTouch";
export type { KeyEvent } from "./input/KeyInput";
export { CircleCollider, type CollisionListener } from "./physics/CircleCollider";
export { type AudioClip, type AudioEngine, type AudioState, MemoryAudioEngine } from "./platform/audio";
export { type Clipboard, MemoryClipboard } from "./platform/clipboard";
export { type Acceleration, type Accelerometer, MemoryAccelerometer } from "./platform/motion";
export { installServices, type Services, services } from "./platform/services";
export {
  entryBytes,
  type KeyValueStorage,
  MemoryStorage,
  type MemoryStorageOptions,
  readStored,
  StorageReadError,
  StorageRefusedError,
  type StoredText,
  type WriteResult,
  writeStored,
} from "./platform/storage";
export { easings, getEasing } from "./tween/easing";
export { Tween, tween } from "./tween/Tween";
export { Backdrop, ScreenDim } from "./ui/Backdrop";
export { BlockInputEvents } from "./ui/BlockInputEvents";
export { Button } from "./ui/Button";
export { EventHandler } from "./ui/EventHandler";
export {
  type AlignOptions,
  align,
  type ButtonOptions,
  buttonNode,
  fill,
  kitTheme,
  type LabelOptions,
  labelNode,
  type MethodName,
  makeNode,
  type NodeOptions,
  onClick,
  type SpriteOptions,
  screenDimNode,
  spriteNode,
} from "./ui/kit";
export { Layer, type LayerName } from "./ui/layers";
export { Mask } from "./ui/Mask";

// Widgets, particles and the armature player.
export * from "./widgets";
