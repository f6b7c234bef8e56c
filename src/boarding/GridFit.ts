// How big the boarding platform is drawn: the container above the map's parent is scaled and placed so the
// platform (its tiles, kerbs and the exit row's marks) fills the free band between the waiting slots and the
// bottom bar, as large as the band's width and height allow and never wider than the screen. The map's parent
// keeps its level scale; this scale comes on top of it. A taller phone gives a taller band; a resize fits again.

import { Component, director, RESIZE_EVENT } from "../engine";
import { edgeExtra } from "../shell/ui/ScreenEdge";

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
  /** The band on the design screen; on a taller screen its top and bottom move out with the screen's edges. */
  band: FitBand | null;
}

export class GridFit extends Component implements GridFitOptions {
  static override className = "GridFit";

  band: FitBand | null = null;
  /** Runs after each fit (the level-1 hand follows its cell). */
  onFitted: (() => void) | null = null;
  private extent: Extent | null = null;

  protected override onLoad(): void {
    director.on(RESIZE_EVENT, this.refit, this);
  }

  protected override onDestroy(): void {
    director.off(RESIZE_EVENT, this.refit, this);
  }

  /** Fits what the platform spans, in this container's frame at scale 1. */
  fit(extent: Extent): void {
    this.extent = extent;
    this.refit();
  }

  /** The band as the screen is now. */
  currentBand(): FitBand | null {
    const band = this.band;
    if (!band) return null;
    const extra = edgeExtra();
    return { top: band.top + extra, bottom: band.bottom - extra, width: band.width };
  }

  private refit(): void {
    const band = this.currentBand();
    if (!this.extent || !band || !this.isValid) return;
    const at = fitExtent(this.extent, band);
    this.node.scale = at.scale;
    this.node.setPosition(at.x, at.y);
    this.onFitted?.();
  }
}
