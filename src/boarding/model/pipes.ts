// Pipes: the cell a pipe emits into, by its direction.

import type { Cell, PipeDirection } from "./types";

/** `imgList` order of the pipe pictures: 0 up, 1 down, 2 left, 3 right. */
export const PIPE_DIRECTIONS: readonly PipeDirection[] = ["上", "下", "左", "右"];

export const isPipeDirection = (d: string): d is PipeDirection => (PIPE_DIRECTIONS as readonly string[]).includes(d);

/** The outlet: the neighbouring cell on the pipe's side; null for a direction that is none of the four. */
export function pipeOutlet(direction: string, row: number, col: number): Cell | null {
  switch (direction) {
    case "右":
      return { row, col: col + 1 };
    case "左":
      return { row, col: col - 1 };
    case "上":
      return { row: row - 1, col };
    case "下":
      return { row: row + 1, col };
    default:
      return null;
  }
}
