// A passenger on the carriage floor. It is chosen by a touch, walks the route it is given, is swapped or
// flown by the props, shows faces and talk bubbles, and decides by itself whether it sits on its own sofa,
// whether that solves the level and whether the last step has been spent.

import {
  type ArmatureDisplay,
  type ArmatureEvent,
  type AudioClip,
  type CircleCollider,
  Component,
  director,
  instantiate,
  type Label,
  Layer,
  logger,
  type Node,
  NodeEvent,
  type Prefab,
  randomInt,
  Tween,
  tween,
  type Vec2,
} from "../../../engine";
import { currentSession } from "../../../shell/progress/session";
import { userData } from "../data/userData";
import { allSeated, seatOutcome } from "../model/seats";
import type { Point } from "../model/types";
import { learnTips } from "../novice/learnTips";
import { Sofa } from "../pieces/Sofa";
import { AudioManager } from "../utils/AudioManager";
import { expression, personState } from "../utils/enums";
import { type SeatPassenger, VLMGameManager } from "../utils/VLMGameManager";
import { Expression } from "./Expression";

/** Where the head mark rests, above the passenger's feet. */
export const HEAD_MARK_Y = 135;
/** The head mark bobs down and back up by this much, half a second each way. */
const MARK_BOB = 10;
const MARK_BOB_TIME = 0.5;

/** Delays of the level's own timers, in seconds. */
export const INIT_WINDOW = 0.1;
export const TRAIN_DELAY = 0.75;
export const LOSE_DELAY = 1.5;
/** Units per second of the swap motion. */
const SWAP_SPEED = 300;
/** Talk bubbles float this far above the head. */
const TALK_GAP = 75;

/** Walking animation of each direction. */
export const WALK_ANIMATIONS: Readonly<Record<personState, string>> = {
  [personState.stop]: "",
  [personState.down]: "walk1",
  [personState.up]: "walk2",
  [personState.left]: "walk3",
  [personState.right]: "walk4",
};

/** Direction of a segment, tested in the order left, right, up, down; null for a segment of length 0. */
export function segmentState(from: Vec2, to: Vec2): personState | null {
  const eps = 1e-6;
  if (to.x < from.x - eps) return personState.left;
  if (to.x > from.x + eps) return personState.right;
  if (to.y > from.y + eps) return personState.up;
  if (to.y < from.y - eps) return personState.down;
  return null;
}

/** Shirt colour of a head code: its column letter, so the passengers of one column dress alike. */
export function shirtIndex(code: string, colours: number): number {
  if (colours <= 0) return 0;
  const c = code.trim().toUpperCase().charCodeAt(0);
  if (c >= 65 && c <= 90) return (c - 65) % colours;
  let h = 0;
  for (const ch of code) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 9973;
  return h % colours;
}

export function personOf(node: Node | null | undefined): Person | null {
  return node?.isValid ? node.getComponent(Person) : null;
}

export class Person extends Component implements SeatPassenger {
  static override className = "Person";

  dragonDisplay: ArmatureDisplay | null = null;
  lab_code: Label | null = null;
  head_code = "";
  headMark: Node | null = null;
  pre_expression: Prefab | null = null;
  pre_talkTips: Prefab | null = null;
  sound_select: AudioClip | null = null;
  sound_correctSeat: AudioClip | null = null;
  sound_walk: AudioClip | null = null;
  sound_change: AudioClip | null = null;
  ID_sound_walk = -1;
  speed = 360;
  time = 0;
  index = 0;
  path: Point[] = [];
  collisionSofaNum = 0;
  curCollisionSofa: Node | null = null;
  isOnCorrectSeat = false;
  moveState: personState = personState.stop;
  isInit = true;
  initScale = 0;
  isCanSelect = false;

  /** Sofas overlapped now, in the order they were entered. */
  private touching: Node[] = [];
  /** The one-shot animation listener of a take-off or landing still waiting to fire. */
  private pendingComplete: ((e: ArmatureEvent) => void) | null = null;
  /** This passenger's walk, or its landing, is running and counted in the shared state. */
  private walking = false;
  private landing = false;

  private get gm(): VLMGameManager {
    return VLMGameManager.getInstance();
  }

  private get audio(): AudioManager {
    return AudioManager.getInstance();
  }

  // ---- code and label ----

  setHeadCode(text: string): void {
    this.head_code = String(text);
    if (this.lab_code) this.lab_code.string = this.head_code;
    const body = this.dragonDisplay?.armature()?.getSlot("body");
    if (body && body.displays.length > 0) body.displayIndex = shirtIndex(this.head_code, body.displays.length);
  }

  getHeadCode(): string {
    return this.head_code;
  }

  getDragonDisplay(): ArmatureDisplay | null {
    return this.dragonDisplay;
  }

  getIsOnCorrectSeat(): boolean {
    return this.isOnCorrectSeat;
  }

  setIsCanSelect(flag: boolean): void {
    this.isCanSelect = flag;
  }

  getIsCanSelect(): boolean {
    return this.isCanSelect;
  }

  // ---- life ----

  protected override onLoad(): void {
    this.keepLabelUpright();
    this.initScale = this.node.scale;
    this.playStand();
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.scheduleOnce(() => {
      this.isInit = false;
    }, INIT_WINDOW);
  }

  override update(): void {
    const gm = this.gm;
    if (gm.isChangePersonPosition || gm.isFlyPerson) return;
    this.calculateZindex(this.node.y);
  }

  protected override onDestroy(): void {
    if (this.walking) this.gm.endAction("walk");
    if (this.landing) this.gm.endAction("landing");
    this.walking = false;
    this.landing = false;
    this.stopWalkSound();
    this.node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
  }

  /**
   * Drawing order from a y in the items node: the tile row counted from 1 at the top, so lower passengers
   * are drawn over higher ones and over the sofas (order 0). Sets it and returns it.
   */
  calculateZindex(y: number): number {
    const tileH = this.gm.curMapTileHeight;
    const items = this.node.parent;
    if (!(tileH > 0) || !items) return this.node.zIndex;
    const z = Math.floor((items.height / 2 - y) / tileH) + 1;
    this.node.zIndex = z;
    return z;
  }

  // ---- touch ----

  private onTouchStart(): void {
    const gm = this.gm;
    if (!gm.isCanOpreate) return;
    this.audio.playVibrate(false);
    this.playSound(this.sound_select);
    if (gm.isChangePersonPosition) this.exchanged();
    else if (gm.isFlyPerson) this.fly();
    else this.select();
  }

  select(): void {
    const gm = this.gm;
    if (gm.isTeaching) {
      if (!this.isCanSelect) return;
      gm.clickOrder += 1;
    }
    if (gm.curPerson?.isValid) gm.curPerson.cancelHighLight();
    this.addHighLight();
    gm.curPerson = this;
    if (gm.correctSofa?.isValid) gm.correctSofa.cancelCorrectTip();
    gm.correctSofa = null;
    for (const node of gm.sofasArray) {
      const sofa = node.isValid ? node.getComponent(Sofa) : null;
      if (sofa && seatOutcome(this.head_code, sofa.getSofaCode()) === "correct") {
        gm.correctSofa = sofa;
        sofa.addCorrectTip();
        break;
      }
    }
  }

  // ---- head mark ----

  addHighLight(): void {
    const mark = this.headMark;
    if (!mark?.isValid) return;
    Tween.stopAllByTarget(mark);
    mark.y = HEAD_MARK_Y;
    mark.active = true;
    tween(mark).by(MARK_BOB_TIME, { y: -MARK_BOB }).by(MARK_BOB_TIME, { y: MARK_BOB }).union().repeatForever().start();
  }

  cancelHighLight(): void {
    const mark = this.headMark;
    if (!mark?.isValid) return;
    Tween.stopAllByTarget(mark);
    mark.y = HEAD_MARK_Y;
    mark.active = false;
  }

  // ---- walking ----

  /** Walks a route of plan points; spends one step. An empty route is not a walk and costs nothing. */
  setPath(points: Point[]): void {
    if (!Array.isArray(points) || points.length === 0) {
      logger.warn("没有路线");
      return;
    }
    this.path = points.map((p) => ({ x: p.x, y: p.y }));
    this.index = 0;
    if (!this.walking) this.gm.beginAction("walk");
    this.walking = true;
    this.move();
    this.stopWalkSound();
    this.ID_sound_walk = this.sound_walk ? (this.audio.playLoopSFX(this.sound_walk) ?? -1) : -1;
    this.gm.game?.minusStep();
  }

  move(): void {
    const gm = this.gm;
    this.cancelHighLight();
    if (gm.correctSofa?.isValid) gm.correctSofa.cancelCorrectTip();
    if (this.index < this.path.length) {
      const from = this.index === 0 ? this.node.getPosition() : this.path[this.index - 1];
      const to = this.path[this.index];
      this.time = Math.hypot(to.x - from.x, to.y - from.y) / this.speed;
      const state = segmentState(from, to);
      if (state !== null && state !== this.moveState) {
        this.moveState = state;
        this.dragonDisplay?.playAnimation(WALK_ANIMATIONS[state]);
        // The walk-right animation turns the figure itself, so the code keeps reading left to right.
        this.keepLabelUpright();
      }
      tween(this.node)
        .to(this.time, { x: to.x, y: to.y })
        .call(() => {
          this.index += 1;
          this.move();
        })
        .start();
      return;
    }
    this.index = 0;
    this.playStand();
    this.moveState = personState.stop;
    this.keepLabelUpright();
    // The input comes back unless something else still holds it (the last step spent, a dialog).
    if (this.walking) gm.endAction("walk");
    else gm.refreshInput();
    this.walking = false;
    this.checkSeats();
    if (gm.curPerson === this) gm.curPerson = null;
    this.stopWalkSound();
  }

  // ---- sofa contact ----

  onCollisionEnter(other: CircleCollider): void {
    if (other.node.name !== "sofa") return;
    if (!this.touching.includes(other.node)) this.touching.push(other.node);
    this.collisionSofaNum = this.touching.length;
    this.curCollisionSofa = other.node;
    if (this.isInit) {
      this.isInit = false;
      this.checkSeats(true);
    }
  }

  onCollisionExit(other: CircleCollider): void {
    if (other.node.name !== "sofa") return;
    this.touching = this.touching.filter((n) => n !== other.node);
    this.collisionSofaNum = this.touching.length;
    if (this.collisionSofaNum === 0) {
      this.isOnCorrectSeat = false;
      this.curCollisionSofa = null;
    } else if (this.curCollisionSofa === other.node) {
      // Still over another sofa: that one is where the passenger is now.
      this.curCollisionSofa = this.touching[this.touching.length - 1];
    }
  }

  // ---- seat and level checks ----

  /** The seat check; `initial` is the silent one at level start (no face, no sound). */
  checkSeats(initial = false): void {
    const gm = this.gm;
    const sofaNode = this.curCollisionSofa?.isValid ? this.curCollisionSofa : null;
    const sofa = sofaNode?.getComponent(Sofa) ?? null;
    const seat = seatOutcome(this.head_code, sofa?.getSofaCode());
    if (seat === "correct") {
      this.dragonDisplay?.playAnimation("right");
      if (!initial) {
        this.addExpression(expression.correct);
        this.playSound(this.sound_correctSeat);
      }
      this.isOnCorrectSeat = true;
      this.checkPassLevel();
    } else if (seat === "wrong") {
      this.dragonDisplay?.playAnimation(`error${randomInt(1, 2)}`);
      if (!initial) this.addExpression(expression.wrong);
      this.isOnCorrectSeat = false;
    }
    // Off any sofa the animation and the seat flag stay as they are.
    const game = gm.game;
    if (!game) return;
    // The last step is spent: nothing more may start. Whether that loses waits for the last action to end.
    if (!game.isLevelPass && game.getLimitStep() === 0) gm.isCanOpreate = false;
    if (gm.decide(game.isLevelPass) !== "lost") return;
    game.levelDecided?.("lost");
    this.scheduleOnce(() => game.addDialogFail(), LOSE_DELAY);
  }

  checkPassLevel(): void {
    const gm = this.gm;
    if (!allSeated(gm.peopleArray.map((node) => personOf(node)?.getIsOnCorrectSeat() ?? false))) return;
    gm.isCanOpreate = false;
    const game = gm.game;
    if (!game || game.isLevelPass) return;
    // A level already lost stays lost.
    if (gm.decide(true) !== "won") return;
    game.isLevelPass = true;
    // A session that records nothing (a trial, the daily puzzle) is no step of the seating progress either.
    if (!currentSession()) userData.getInstance().setLevel(gm.curLevel + 1);
    // Recorded now, not when the win window opens: leaving during the departure loses nothing.
    game.levelDecided?.("won");
    this.scheduleOnce(() => {
      game.addParticlePaper();
      game.startTheTrain();
    }, TRAIN_DELAY);
  }

  // ---- swap ----

  exchanged(): void {
    const gm = this.gm;
    const first = gm.firstPerson?.isValid ? (gm.firstPerson as Person) : null;
    if (!first) {
      gm.firstPerson = this;
      this.addHighLight();
      return;
    }
    this.playSound(this.sound_change);
    first.cancelHighLight();
    gm.beginAction("swap");
    gm.propDialog?.closeDialog();
    const a = first.node.getPosition();
    const b = this.node.getPosition();
    const d = Math.hypot(a.x - b.x, a.y - b.y) / SWAP_SPEED;
    const endSwap = () => {
      gm.isChangePersonPosition = false;
      gm.endAction("swap");
      first.changeDown();
      gm.firstPerson = null;
    };
    if (first === this) {
      // Swapped with itself: one motion on the spot and one seat check, not two of each.
      this.tweenChange(this.node, d, a, endSwap);
      return;
    }
    this.tweenChange(this.node, d, a, () => this.changeDown());
    this.tweenChange(first.node, d, b, endSwap);
  }

  /** The swap motion of one passenger: drawn on top, grows to twice its size and back while it moves. */
  tweenChange(node: Node, duration: number, position: Vec2, done: () => void): void {
    const p = personOf(node);
    const base = p ? p.initScale : node.scale;
    node.zIndex = Layer.lifted;
    p?.changeUp();
    tween(node)
      .parallel(
        tween().to(duration, { x: position.x, y: position.y }).call(done),
        tween()
          .to(duration / 2, { scale: base * 2 })
          .to(duration / 2, { scale: base }),
      )
      .start();
  }

  changeUp(): void {
    this.dragonDisplay?.playAnimation("rotate");
  }

  changeDown(): void {
    this.playStand();
    this.checkSeats();
  }

  // ---- flight ----

  fly(): void {
    const gm = this.gm;
    if (gm.flyPerson?.isValid) gm.flyPerson.cancelHighLight();
    gm.flyPerson = this;
    this.node.zIndex = Layer.lifted;
    this.addHighLight();
  }

  flyUp(): void {
    this.playThen("fly1", () => this.dragonDisplay?.playAnimation("fly2", 0));
  }

  /** The landing: the seat check waits for its animation, and so does any decision about the level. */
  flyDown(): void {
    if (!this.landing) this.gm.beginAction("landing");
    this.landing = true;
    this.playThen("fly3", () => {
      if (this.landing) this.gm.endAction("landing");
      this.landing = false;
      this.playStand();
      this.checkSeats();
    });
  }

  // ---- faces and talk ----

  addExpression(kind: expression): void {
    if (!this.pre_expression) return;
    const face = instantiate(this.pre_expression);
    const e = face.getComponent(Expression);
    if (e) {
      e.personHeight = this.node.height;
      e.setFaceCode(kind);
    }
    face.setPosition(0, this.node.height / 2);
    this.node.addChild(face);
  }

  /** A talk bubble on the canvas, above the passenger's head. */
  addTalk(text: string): void {
    this.removeTalk();
    if (!this.pre_talkTips) return;
    const bubble = instantiate(this.pre_talkTips);
    bubble.getComponent(learnTips)?.setTips(text);
    const scene = director.getScene();
    const canvas = scene?.getChildByName("Canvas") ?? scene ?? this.node.parent;
    if (!canvas) return;
    const head = canvas.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: this.node.height }));
    bubble.setPosition(head.x, head.y + TALK_GAP);
    canvas.addChild(bubble);
  }

  removeTalk(): void {
    const gm = this.gm;
    const tips = gm.learnTips;
    gm.learnTips = null;
    if (tips?.isValid) tips.dialogOut();
  }

  // ---- helpers ----

  private playStand(): void {
    this.dragonDisplay?.playAnimation(`stand${randomInt(1, 2)}`);
  }

  /** Plays an animation once and reacts to its completion exactly once. */
  private playThen(name: string, then: () => void): void {
    const display = this.dragonDisplay;
    if (this.pendingComplete) display?.removeEventListener("complete", this.pendingComplete, this);
    this.pendingComplete = null;
    const state = display?.playAnimation(name, 1);
    // Without the animation there is nothing to wait for.
    if (!display || !state) {
      then();
      return;
    }
    const onComplete = (e: ArmatureEvent) => {
      if (e.animationState !== state) return;
      display.removeEventListener("complete", onComplete, this);
      if (this.pendingComplete === onComplete) this.pendingComplete = null;
      if (this.isValid) then();
    };
    this.pendingComplete = onComplete;
    display.addEventListener("complete", onComplete, this);
  }

  private keepLabelUpright(): void {
    if (this.lab_code?.node.isValid) this.lab_code.node.scaleX = 1;
  }

  private playSound(clip: AudioClip | null): void {
    if (clip) this.audio.playSFX(clip);
  }

  private stopWalkSound(): void {
    if (this.ID_sound_walk !== -1) this.audio.stopSFX(this.ID_sound_walk);
    this.ID_sound_walk = -1;
  }
}
