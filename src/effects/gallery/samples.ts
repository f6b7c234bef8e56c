// One sample node per motion component, each built into the middle of its gallery card and configured only
// through the component's options, the way a scene would place it.

import {
  ArmatureDisplay,
  buttonNode,
  kitTheme,
  Label,
  labelNode,
  Mask,
  makeNode,
  type Node,
  spriteNode,
} from "../../engine";
import { coinValueSwitch } from "../motion/coinValueSwitch";
import { FlutterEffect } from "../motion/FlutterEffect";
import { FollowScript } from "../motion/FollowScript";
import { LifeDotEffect } from "../motion/LifeDotEffect";
import { Move_circulationScript } from "../motion/Move_circulationScript";
import { MoveByScript } from "../motion/MoveByScript";
import { MoveTo_voluntarily } from "../motion/MoveTo_voluntarily";
import { MoveToTarget } from "../motion/MoveToTarget";
import { chainEntry, overSwitch_dragonBones, overSwitch_skeleton } from "../motion/overSwitch";
import { PointToChangeScript } from "../motion/PointToChangeScript";
import { RotationScript } from "../motion/RotationScript";
import { ScaleChangeScript } from "../motion/ScaleChangeScript";
import { Skeleton } from "../motion/Skeleton";
import { ToolScript } from "../motion/ToolScript";
import { TweenEffect_diffusion2 } from "../motion/TweenEffect_diffusion2";
import { TweenEffect_skew } from "../motion/TweenEffect_skew";
import type { EffectsGallery } from "./EffectsGallery";

/** The sample area of a card: about 160 wide and 120 high, centred on (0, 0). */
export interface Sample {
  /** Component class name, shown on the card. */
  name: string;
  /** What it does, in a word or two. */
  caption: string;
  /**
   * Adds the sample's nodes to area, using its centre as origin. The gallery is passed for samples
   * that need a button handler, a replay entry or the gallery's coins.
   */
  build(area: Node, gallery: EffectsGallery): void;
}

const small = (text: string, parent: Node, y: number, fontSize = 18) =>
  labelNode("note", text, parent, { y, fontSize, textColor: kitTheme.cream, outline: true });

/** Builds a one-off sample now, and again each time its card's replay button is pressed. */
function replayable(area: Node, gallery: EffectsGallery, key: string, build: (holder: Node) => void): void {
  // Builds into a fresh holder each time, so a replay starts from the sample's initial state and
  // not from where the last run ended.
  const again = () => {
    // Clears the previous run before building, or two copies would overlap. On the first call
    // there is no holder and nothing is destroyed. The holder outlives a sample that removes its
    // own node, so it is still found here.
    area.getChildByName("holder")?.destroy();
    build(makeNode("holder", area));
  };
  // The same key goes into the button's data below; onReplay looks it up in this map and does
  // nothing when it is absent.
  gallery.replays.set(key, again);
  again();
  const btn = buttonNode(
    "btn_replay",
    "App/Images/btn_blue",
    area,
    { target: gallery, method: "onReplay" },
    {
      x: 52,
      y: -46,
      width: 64,
      height: 34,
      text: "重播",
      fontSize: 18,
      data: key,
    },
  );
  // A replay adds a new holder after the button, which would otherwise be drawn over it.
  btn.zIndex = 1;
}

export const MOTION_SAMPLES: Sample[] = [
  {
    name: "ScaleChangeScript",
    caption: "呼吸",
    build: (area) => {
      // The starting scale of 1.1 lies inside the range from 0.85 to 1.15.
      spriteNode("star", "App/Images/star", area, { scale: 1.1 }).addComponent(ScaleChangeScript, {
        extent_max: 1.15,
        extent_min: 0.85,
      });
    },
  },
  {
    name: "TweenEffect_diffusion2",
    caption: "波纹",
    build: (area) => {
      // The ripple runs from scale 1 up, so its holder sets how large it looks.
      const holder = makeNode("rippleHolder", area, { scale: 0.5 });
      spriteNode("ripple", "Velomar/images/circle_1", holder).addComponent(TweenEffect_diffusion2, {
        intervalTime: 0.6,
      });
      // Added after the ripple's holder, so the coin stays on top while the rings spread from
      // behind it.
      spriteNode("coin", "App/Images/coin", area, { scale: 0.9 });
    },
  },
  {
    name: "TweenEffect_skew",
    caption: "摇摆",
    build: (area) => {
      spriteNode("gift", "App/Images/gift", area, { scale: 0.75 }).addComponent(TweenEffect_skew, {
        range: 14,
        actionTime: 0.3,
        intervalTime: 0.8,
      });
    },
  },
  {
    name: "FlutterEffect",
    caption: "飘动",
    build: (area) => {
      spriteNode("leaf", "App/Images/sparkle", area, { scale: 1.2 }).addComponent(FlutterEffect, {
        scope: 34,
        moveTime: 0.8,
      });
    },
  },
  {
    name: "FollowScript",
    caption: "跟随",
    // The follower hangs on the rail while its target circles on the pivot, so the sample shows
    // following between nodes with different parents, one of them turning.
    build: (area) => {
      const pivot = makeNode("pivot", area, { y: 14 });
      // At 90 degrees a second the arm makes one turn in 4 s.
      pivot.addComponent(RotationScript, { rotateSpeed: 90 });
      spriteNode("arm", "App/Images/white", pivot, { x: 22, width: 44, height: 4, color: "#ffd45c" });
      const tip = spriteNode("tip", "App/Images/red_dot", pivot, { x: 46, scale: 0.8 });
      const rail = spriteNode("rail", "App/Images/white", area, { y: -44, width: 120, height: 3, opacity: 120 });
      // With y switched off the coin stays on the rail and takes over just the sideways part of
      // the circle. The tip is 46 from the pivot, so the coin swings between -46 and 46, within
      // the rail's half width of 60.
      spriteNode("follower", "App/Images/coin", rail, { scale: 0.5 }).addComponent(FollowScript, {
        targetNode: tip,
        isFollow_y: false,
      });
    },
  },
  {
    name: "LifeDotEffect",
    caption: "逐个出现",
    build: (area) => {
      labelNode("loading", "加载中", area, { x: -22, fontSize: 26, textColor: kitTheme.cream, outline: true });
      const dots = makeNode("dots", area, { x: 30, y: -8 });
      for (let i = 0; i < 3; i++) spriteNode(`dot${i}`, "App/Images/red_dot", dots, { x: i * 16, scale: 0.55 });
      // The component gets no options, so the dots it works on have to be there as children of its
      // node; it is added after them.
      dots.addComponent(LifeDotEffect);
    },
  },
  {
    name: "MoveByScript",
    caption: "巡逻",
    build: (area) => {
      // Starting at -45 with a reach of 90 takes the walker to 45, so its path is centred on the
      // card.
      spriteNode("walker", "App/Images/hand", area, { x: -45, scale: 0.6 }).addComponent(MoveByScript, {
        scope_x: 90,
        moveSumTime: 1,
        pauseSumTime: 0.4,
        isVeer: true,
      });
    },
  },
  {
    name: "MoveToTarget",
    caption: "往返",
    build: (area) => {
      // The two end markers are made first because the shuttle's options refer to the nodes
      // themselves.
      const from = spriteNode("from", "App/Images/red_dot", area, { x: -56, y: -30, scale: 0.6 });
      const to = spriteNode("to", "App/Images/red_dot", area, { x: 56, y: 34, scale: 0.6 });
      spriteNode("shuttle", "App/Images/coin", area, { scale: 0.6 }).addComponent(MoveToTarget, {
        sourceNode: from,
        targetNode: to,
        moveSumTime: 0.8,
        returnSumTime: 0.8,
        pauseSumTime: 0.3,
      });
    },
  },
  {
    name: "MoveTo_voluntarily",
    caption: "移动一次",
    build: (area, gallery) =>
      replayable(area, gallery, "MoveTo_voluntarily", (holder) => {
        // The delay of 0.4 s leaves the gift visible at its starting place for a moment after each
        // replay, before its single move begins.
        spriteNode("mover", "App/Images/gift", holder, { x: -50, y: -30, scale: 0.3 }).addComponent(
          MoveTo_voluntarily,
          { posValue: { x: 0, y: 16 }, angleValue: -20, scaleValue: { x: 0.55, y: 0.55 }, startDelayTime: 0.4 },
        );
      }),
  },
  {
    name: "Move_circulationScript",
    caption: "循环滚动",
    build: (area) => {
      // The mask clips to this node's 150 by 80, so parts of the strip outside it stay hidden.
      const window = makeNode("window", area, { width: 150, height: 80 });
      window.addComponent(Mask);
      // Placed at the window's left edge, -75. The pieces have anchorX 0, so their own x is their
      // left side and a piece at 0 exactly fills the window.
      const strip = makeNode("strip", window, { x: -75 });
      for (const name of ["a", "b"]) {
        const piece = makeNode(name, strip, { width: 150, height: 80, anchorX: 0 });
        // Coins stand at 25, 75 and 125 in a piece of 150. The margin of 25 at both ends keeps the
        // spacing at 50 across the joint when two pieces lie side by side.
        for (let i = 0; i < 3; i++) spriteNode(`coin${i}`, "App/Images/coin", piece, { x: 25 + i * 50, scale: 0.45 });
      }
      strip.addComponent(Move_circulationScript, { moveSpee_x: -60 });
    },
  },
  {
    name: "PointToChangeScript",
    caption: "指引",
    build: (area) => {
      spriteNode("target", "App/Images/btn_green", area, { y: -30, width: 90, height: 40 });
      // Added after the button, so the hand is drawn over what it points at.
      spriteNode("pointer", "App/Images/hand", area, { x: 14, y: -2, scale: 0.55 }).addComponent(PointToChangeScript, {
        scope: 24,
        moveSpeed: 60,
      });
    },
  },
  {
    name: "RotationScript",
    caption: "旋转",
    build: (area) => {
      spriteNode("rays", "App/Images/rays", area, { scale: 0.32 }).addComponent(RotationScript, { rotateSpeed: 60 });
      // A sibling of the rays and not their child, so the star stands still while they turn behind
      // it.
      spriteNode("star", "App/Images/star", area, { scale: 0.6 });
    },
  },
  {
    name: "ToolScript",
    caption: "定时移除",
    build: (area, gallery) => {
      // The helper takes just a y, so the position is set again to shift the note left, clear of
      // the replay button, whose left edge is at 52 - 32 = 20.
      small("3 秒后移除", area, -48, 16).setPosition(-28, -48);
      // The sample removes its own node after 3 s, and without the replay button the card would
      // stay empty from then on.
      replayable(area, gallery, "ToolScript", (holder) => {
        spriteNode("doomed", "App/Images/gift", holder, { y: 12, scale: 0.5 }).addComponent(ToolScript, {
          destroyTime: 3,
        });
      });
    },
  },
  {
    name: "coinValueSwitch",
    caption: "金币或视频",
    build: (area, gallery) => {
      const face = spriteNode("btn_buy", "App/Images/btn_yellow", area, { y: 18, width: 120, height: 54 });
      // The coin and video groups share the same spot on the button, so one of them has to be
      // hidden at a time; the component gets both and switches between them.
      const coin = makeNode("node_coin", face);
      spriteNode("icon", "App/Images/coin", coin, { x: -30, scale: 0.45 });
      // Plain text: no price is passed to the component below, so changing this label does not
      // change the amount it compares with.
      labelNode("price", "200", coin, { x: 14, fontSize: 24, textColor: "#ffffff", outline: true });
      const video = makeNode("node_video", face);
      spriteNode("icon", "App/Images/badge_video", video, { x: -30, scale: 0.7 });
      labelNode("free", "免费", video, { x: 14, fontSize: 24, textColor: "#ffffff", outline: true });
      // The source is a function that reads gallery.coins at each call, so the plus and minus
      // buttons take effect. A number passed here would stay at the value held while building.
      face.addComponent(coinValueSwitch, {
        node_coin: coin,
        node_video: video,
        coinSource: { coins: () => gallery.coins },
      });
      const held = labelNode("coinsHeld", "", area, { y: -24, fontSize: 17, textColor: kitTheme.cream, outline: true });
      // The label is empty until the gallery's start writes the first amount into it; later
      // changes come from the two button handlers.
      gallery.coinsLabel = held.getComponent(Label);
      // The handler is given by method name, so renaming onCoinsUp or onCoinsDown in the gallery
      // means changing the strings below as well.
      const step = (name: string, text: string, x: number, method: string) =>
        buttonNode(
          name,
          "App/Images/btn_blue",
          area,
          { target: gallery, method },
          {
            x,
            y: -24,
            width: 34,
            height: 30,
            text,
            fontSize: 20,
          },
        );
      step("btn_less", "−", -66, "onCoinsDown");
      step("btn_more", "+", 66, "onCoinsUp");
    },
  },
  {
    name: "overSwitch_dragonBones",
    caption: "动画衔接",
    build: (area) => {
      const gift = makeNode("giftFigure", area, { y: -40, scale: 0.42 });
      // The first animation is set to play once, because the chain moves on when an animation
      // ends.
      gift.addComponent(ArmatureDisplay, { asset: "libao_ske", animationName: "huode", playTimes: 1 });
      // The two entries lead to each other, huode to libao and back, so the figure keeps switching
      // without further control.
      gift.addComponent(overSwitch_dragonBones, {
        eventList: [chainEntry("huode", "libao", 1), chainEntry("libao", "huode", 1)],
      });
    },
  },
  {
    name: "overSwitch_skeleton",
    caption: "骨骼动画衔接",
    build: (area) => {
      const person = makeNode("personFigure", area, { y: -52, scale: 0.62 });
      // Looping is off so that error1 comes to an end and the first chain entry can take over.
      person.addComponent(Skeleton, { skeletonData: "person_ske", defaultAnimation: "error1", loop: false });
      // The entries form a ring: error1, stand1, right, then error1 again. Each target must also
      // appear as a source, or the figure would stop there.
      person.addComponent(overSwitch_skeleton, {
        eventList: [
          chainEntry("error1", "stand1", 1),
          chainEntry("stand1", "right", 1),
          chainEntry("right", "error1", 1),
        ],
      });
    },
  },
];
