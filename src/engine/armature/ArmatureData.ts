// An armature is a figure made of parts (each a picture) whose poses are keyed over time per animation.
// Figures and their animations are plain data so the headless engine can play them and the browser can draw them.

/** One part's pose, relative to its rest placement in the figure. Missing fields keep the rest value. */
export interface PartPose {
  x?: number;
  y?: number;
  angle?: number; // degrees, counter-clockwise
  scaleX?: number;
  scaleY?: number;
  opacity?: number; // 0..255
}

/** A keyframe at time t (seconds from the animation's start). Values between keys are eased linearly. */
export interface PoseKey extends PartPose {
  t: number;
}

export interface ArmatureAnimation {
  name: string;
  /** Length of one play, in seconds. */
  duration: number;
  /** Default repeat count when played with times < 0: 0 means for ever. */
  playTimes: number;
  /** Keyframes per part name; a part without a track keeps its rest pose. */
  tracks: Record<string, PoseKey[]>;
  /**
   * The loop the figure rests in (standing, waiting, a hint): it shows a new pose on the idle clock's
   * beats only (see idleClock), its timing unchanged.
   */
  idle?: boolean;
}

export interface ArmaturePart {
  name: string;
  /** Picture resource path drawn for this part (or, for a slot, the pictures it can switch between). */
  picture?: string;
  /** A skin slot: the part shows displays[displayIndex]; -1 shows nothing. */
  displays?: string[];
  displayIndex?: number;
  /** Rest placement relative to the figure's origin (y up). */
  x: number;
  y: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  /** Anchor of the part's picture, 0..1 (default 0.5). */
  anchorX?: number;
  anchorY?: number;
  /** Parent part name: the part moves with it. Parts are listed parents first; drawing follows list order. */
  parent?: string;
}

export interface ArmatureData {
  /** Armature name, e.g. "Armature". */
  name: string;
  /** Resource name of the figure (the skeleton asset), e.g. "person_ske". */
  asset: string;
  width: number;
  height: number;
  parts: ArmaturePart[];
  animations: ArmatureAnimation[];
}
