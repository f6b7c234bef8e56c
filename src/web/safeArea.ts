// The screen's safe area (clear of a notch, rounded corners and the home bar) as the page's CSS gives it,
// handed to the engine in design units whenever the window changes, so widgets pinned to a screen edge keep
// clear of it. A screen without insets gives 0 on every edge and changes nothing.

import type { Director, Insets } from "../engine";
import { RESIZE_EVENT } from "../engine/ui/Widget";

const EDGES = ["top", "right", "bottom", "left"] as const;

/** The CSS insets in CSS pixels, read off an empty element padded by them. */
function readCssInsets(probe: HTMLElement): Insets {
  const style = getComputedStyle(probe);
  const px = (edge: (typeof EDGES)[number]) => Number.parseFloat(style.getPropertyValue(`padding-${edge}`)) || 0;
  return { top: px("top"), right: px("right"), bottom: px("bottom"), left: px("left") };
}

export interface SafeArea {
  /** Reads the insets again and tells the engine when they changed. */
  update(): void;
  /** Insets in CSS pixels that stand in for the screen's own (a test's notch), or null to read the screen again. */
  override(insets: Insets | null): void;
}

export function watchSafeArea(director: Director, cssPixelsPerUnit: () => number): SafeArea {
  const probe = document.createElement("div");
  probe.style.setProperty("position", "fixed");
  probe.style.setProperty("visibility", "hidden");
  probe.style.setProperty("pointer-events", "none");
  for (const edge of EDGES) probe.style.setProperty(`padding-${edge}`, `env(safe-area-inset-${edge}, 0px)`);
  document.body.appendChild(probe);
  let forced: Insets | null = null;
  const area: SafeArea = {
    update() {
      const css = forced ?? readCssInsets(probe);
      const k = cssPixelsPerUnit() || 1;
      const next = { top: css.top / k, right: css.right / k, bottom: css.bottom / k, left: css.left / k };
      const held = director.safeInsets;
      if (EDGES.every((e) => Math.abs(held[e] - next[e]) < 0.01)) return;
      director.safeInsets = next;
      director.emit(RESIZE_EVENT);
    },
    override(insets) {
      forced = insets;
      area.update();
    },
  };
  window.addEventListener("resize", () => area.update());
  area.update();
  return area;
}
