// How a floor plan sits in the carriage body of its row: inside the body, and with the plan and its markers
// clear of the walls and the rounded top end.

import type { CarriageRecord } from "../data/carriageTable";
import { planHeight, planWidth } from "./coordinates";
import type { GridLayout } from "./types";

/**
 * Room the carriage body picture leaves inside its walls, and the marker size: the plan and its markers should
 * stay on the open floor, not on the walls or the rounded top end.
 */
export const BODY_SIDE_WALL = 26;
export const BODY_TOP_END = 72;
export const BODY_BOTTOM_WALL = 26;
export const MARKER_SIZE = 46;

/** Plan and marker extents in carriage coordinates (origin at the body's centre, y up). */
export function planBox(layout: GridLayout, mapY: number) {
  const w = planWidth(layout);
  const h = planHeight(layout);
  return { left: -w / 2, right: w / 2, bottom: mapY - h / 2, top: mapY + h / 2 };
}

/**
 * How a plan of this layout sits in the carriage body of a row. Errors: the plan pokes out of the body.
 * Warnings: the plan or its markers cover the body's walls or its rounded top end.
 */
export function carriageFit(layout: GridLayout, carriage: CarriageRecord): { errors: string[]; warnings: string[] } {
  const errors: string[] = [];
  const warnings: string[] = [];
  const [bodyW, bodyH] = carriage.carriageSize;
  const plan = planBox(layout, carriage.mapY);
  const size = `${planWidth(layout)}×${planHeight(layout)}`;
  if (plan.right > bodyW / 2 || plan.top > bodyH / 2 || plan.bottom < -bodyH / 2) {
    errors.push(
      `the ${size} plan at mapY ${carriage.mapY} does not fit inside the ${bodyW}×${bodyH} carriage body of row ${carriage.lvl}`,
    );
    return { errors, warnings };
  }
  const innerLeft = -bodyW / 2 + BODY_SIDE_WALL;
  if (plan.top > bodyH / 2 - BODY_TOP_END) {
    warnings.push(
      `the plan's top edge (${plan.top}) reaches into the carriage's top end (from ${bodyH / 2 - BODY_TOP_END})`,
    );
  }
  if (plan.left - MARKER_SIZE < innerLeft) {
    warnings.push(
      `row markers (left edge ${plan.left - MARKER_SIZE}) reach into the carriage wall (from ${innerLeft})`,
    );
  }
  // Column markers hang below the plan: centre at −PH/2 − size/1.5, half a marker further down.
  const colBottom = plan.bottom - MARKER_SIZE / 1.5 - MARKER_SIZE / 2;
  if (colBottom < -bodyH / 2 + BODY_BOTTOM_WALL) {
    warnings.push(`column markers (bottom ${colBottom.toFixed(1)}) reach into the carriage's bottom wall`);
  }
  return { errors, warnings };
}
