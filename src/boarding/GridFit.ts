// How big the boarding platform is drawn: the container above the map's parent is scaled and placed so the
// platform (its tiles, kerbs and the exit row's marks) fills the free band between the waiting slots and the
// bottom bar, as large as the band's width and height allow and never wider than the screen. The map's parent
// keeps its level scale; this scale comes on top of it. The band's edges move with what bounds it (the station
// under the top bar, the bottom bar's row), which keep to the screen's edges: a taller phone gives a taller
// band, and when they move (the screen changed size) the platform is fitted again.

import { Component, type Node } from "../engine";

/** A box in the container's frame, y up. */
export interface Extent {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The free band on the design screen, in the container's parent frame; `top` and `bottom` follow the edges. */
export interface FitBand {
  top: number;
  bottom: number;
  width: number;
}

export interface Placement {
  scale: number;
  x: number;
  y: number;
}

/** No early level's few cells blown up past this. */
export const MAX_GRID_FIT = 1.6;
/** Of the height left over, the share above the platform (the rest lies below, towards the thumbs). */
const ROOM_ABOVE = 0.4;

/** Scales the extent into the band, centred across it and a little above its middle. */
export function fitExtent(extent: Extent, band: FitBand, maxScale = MAX_GRID_FIT): Placement {
  const w = extent.right - extent.left;
  const h = extent.top - extent.bottom;
  const room = band.top - band.bottom;
  if (!(w > 0 && h > 0 && room > 0 && band.width > 0)) return { scale: 1, x: 0, y: 0 };
  const scale = Math.min(maxScale, band.width / w, room / h);
  const top = band.top - (room - h * scale) * ROOM_ABOVE;
  return { scale, x: (-(extent.left + extent.right) / 2) * scale, y: top - extent.top * scale };
}

export interface GridFitOptions {
  /** The band on the design screen, in the container's parent frame. */
  band: FitBand | null;
  /**
   * The nodes that keep the band's top and bottom against the screen's edges: each one's own y is how far
   * its edge has moved from the design screen (the station under the top bar, the bottom bar's row).
   */
  node_topEdge: Node | null;
  node_bottomEdge: Node | null;
}

export class GridFit extends Component implements GridFitOptions {
  static override className = "GridFit";

  band: FitBand | null = null;
  node_topEdge: Node | null = null;
  node_bottomEdge: Node | null = null;
  /** Runs after each fit (the level-1 hand follows its cell). */
  onFitted: (() => void) | null = null;
  private extent: Extent | null = null;
  /** The edges' shifts the last fit was made for. */
  private fittedFor = { top: Number.NaN, bottom: Number.NaN };

  /** Fits what the platform spans, in this container's frame at scale 1. */
  fit(extent: Extent): void {
    this.extent = extent;
    this.refit();
  }

  override update(): void {
    // The edges move when the screen changes size (they follow it in their own update): fit again then.
    const { top, bottom } = this.shifts();
    if (this.extent && (top !== this.fittedFor.top || bottom !== this.fittedFor.bottom)) this.refit();
  }

  private shifts(): { top: number; bottom: number } {
    return { top: this.node_topEdge?.y ?? 0, bottom: this.node_bottomEdge?.y ?? 0 };
  }

  /** The band as the screen's edges stand now. */
  currentBand(): FitBand | null {
    const band = this.band;
    if (!band) return null;
    const { top, bottom } = this.shifts();
    return { top: band.top + top, bottom: band.bottom + bottom, width: band.width };
  }

  private refit(): void {
    const band = this.currentBand();
    if (!this.extent || !band || !this.isValid) return;
    this.fittedFor = this.shifts();
    const at = fitExtent(this.extent, band);
    this.node.scale = at.scale;
    this.node.setPosition(at.x, at.y);
    this.onFitted?.();
  }
}
