// The introduction cards of the cabinet's new ideas: the first board with stacks and the first with a locked
// cabinet each show a card (a picture and a line) before play, once for good. The clock stands while one is up.

import { CABINET_IMG } from "../../art/cabinet/pictures";
import type { Component } from "../../engine";
import { type Introduction, introduceOnce, introductionSeen } from "../../shell/gameScenes/introCard";
import type { CabinetData } from "../model/types";

export interface NewIdea extends Introduction {
  /** Whether a board shows the idea. */
  on(cabinets: readonly CabinetData[]): boolean;
}

export const NEW_IDEAS: readonly NewIdea[] = [
  {
    key: "cabinet.stacks",
    picture: `${CABINET_IMG}intro/stacks`,
    pictureScale: 0.9,
    title: "货堆",
    line: "拖走最前面的一件，后面的就补上来",
    on: (cabinets) => cabinets.some((c) => c.type === 2),
  },
  {
    key: "cabinet.locks",
    picture: `${CABINET_IMG}intro/locks`,
    pictureScale: 0.9,
    title: "上锁的货柜",
    line: "每消除一组，锁上的数字就减一",
    on: (cabinets) => cabinets.some((c) => c.lockNum > 0),
  },
];

export class NewIdeaCards {
  /** A card is up, or the next one is on its way: the clock stands. */
  showing = false;

  constructor(private readonly owner: Component) {}

  /** Shows, one after the other, the cards of the ideas on this board the player has not been shown. */
  start(cabinets: readonly CabinetData[]): void {
    this.next(NEW_IDEAS.filter((idea) => idea.on(cabinets) && !introductionSeen(idea.key)));
  }

  private next(due: NewIdea[]): void {
    const idea = due.shift();
    this.showing = idea !== undefined;
    if (!idea) return;
    const { key, picture, pictureScale, title, line } = idea;
    introduceOnce({ key, picture, pictureScale, title, line }, () => {
      if (this.owner.isValid) this.next(due);
    });
  }
}
