// A page view: pages side by side (or stacked) in the content node, one view-sized page at a time.
// A swipe past `scrollThreshold` of a page, or a flick faster than `autoPageTurningThreshold`, turns one
// page; a shorter drag springs back. "page-turning" is emitted when a turn brings a new page to rest.

import { logger } from "../core/log";
import { type Node, NodeEvent } from "../core/Node";
import { EventHandler } from "./EventHandler";
import type { PageViewIndicator } from "./PageViewIndicator";
import { ScrollView } from "./ScrollView";

export type PageViewDirection = "horizontal" | "vertical";
/** "unified": every page takes the view's size; "free": pages keep their own size (one view apart). */
export type PageViewSizeMode = "unified" | "free";

export class PageView extends ScrollView {
  static override className = "PageView";
  static readonly EVENT_PAGE_TURNING = "page-turning";

  private _direction: PageViewDirection = "horizontal";
  sizeMode: PageViewSizeMode = "unified";
  /** Fraction of a page a drag must cover to turn it, 0..1. */
  scrollThreshold = 0.5;
  /** Release speed (design units per second) above which a short flick still turns the page. */
  autoPageTurningThreshold = 300;
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;
  /** Dots showing the current page, kept in step with the pages. */
  indicator: PageViewIndicator | null = null;
  /** Handlers run with (pageView, customEventData) when a turn comes to rest on a new page. */
  pageEvents: EventHandler[] = [];

  private _pages: Node[] | null = null;
  private _current = 0;
  /** The page last reported by "page-turning". */
  private _reported = 0;
  private _viewWatched: Node | null = null;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.horizontal = d === "horizontal";
    this.vertical = d === "vertical";
    this.layoutPages();
  }

  protected override onLoad(): void {
    this.pages();
    this.layoutPages();
  }

  protected override onEnable(): void {
    super.onEnable();
    // A view stretched by a widget (taller phones) resizes its pages with it.
    this._viewWatched = this.view;
    this._viewWatched?.on(NodeEvent.SIZE_CHANGED, this.onViewSized, this);
    this.layoutPages();
    this.setOffsetOf(this._current, 0);
    this.indicator?.refresh(this);
  }

  protected override onDisable(): void {
    super.onDisable();
    if (this._viewWatched?.isValid) this._viewWatched.off(NodeEvent.SIZE_CHANGED, this.onViewSized, this);
    this._viewWatched = null;
  }

  private onViewSized(): void {
    this.layoutPages();
    this.setOffsetOf(this._current, 0);
  }

  // ---- pages ----

  /** The pages in order (a copy). */
  getPages(): Node[] {
    return [...this.pages()];
  }

  getCurrentPageIndex(): number {
    return this._current;
  }

  /** Shows the page at once; "page-turning" follows when the page changes. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Scrolls to the page (clamped to the pages there are) over `duration` seconds. */
  scrollToPage(index: number, duration = this.pageTurningSpeed): void {
    const pages = this.pages();
    if (!Number.isInteger(index)) {
      logger.warn(`PageView: page index ${String(index)} is not a whole number`);
      return;
    }
    if (pages.length === 0) return;
    this._current = Math.min(pages.length - 1, Math.max(0, index));
    this.indicator?.refresh(this);
    this.setOffsetOf(this._current, duration);
  }

  addPage(page: Node): void {
    this.insertPage(page, this.pages().length);
  }

  insertPage(page: Node, index: number): void {
    const pages = this.pages();
    const c = this.content;
    if (!c) throw new Error(`PageView on "${this.node.name}" has no content node to hold pages`);
    if (pages.includes(page)) return;
    const i = Math.min(pages.length, Math.max(0, Math.floor(index)));
    pages.splice(i, 0, page);
    c.addChild(page);
    this.afterPagesChanged();
  }

  removePage(page: Node): void {
    const i = this.pages().indexOf(page);
    if (i >= 0) this.removePageAtIndex(i);
  }

  removePageAtIndex(index: number): void {
    const pages = this.pages();
    if (index < 0 || index >= pages.length) return;
    const [page] = pages.splice(index, 1);
    if (page.parent === this.content) page.removeFromParent();
    this.afterPagesChanged();
  }

  /** Takes every page out of the content (the nodes are not destroyed). */
  removeAllPages(): void {
    const pages = this.pages();
    for (const p of pages) if (p.parent === this.content) p.removeFromParent();
    pages.length = 0;
    this.afterPagesChanged();
  }

  /** Lays the pages out side by side (or top to bottom) and sizes the content to hold them. */
  layoutPages(): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const pages = this.pages();
    const horizontal = this._direction === "horizontal";
    const pw = v.width;
    const ph = v.height;
    const n = Math.max(1, pages.length);
    c.setContentSize(horizontal ? pw * n : pw, horizontal ? ph : ph * n);
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    pages.forEach((p, i) => {
      if (this.sizeMode === "unified") p.setContentSize(pw, ph);
      // Each page is centred in its slot of the content.
      const cx = horizontal ? left + (i + 0.5) * pw : left + pw / 2;
      const cy = horizontal ? top - ph / 2 : top - (i + 0.5) * ph;
      p.x = cx + (p.anchorX - 0.5) * p.width * p.scaleX;
      p.y = cy + (p.anchorY - 0.5) * p.height * p.scaleY;
    });
  }

  // ---- turning ----

  protected override onDragReleased(vx: number, vy: number): void {
    const pages = this.pages();
    const v = this.view;
    if (!v || pages.length === 0) {
      super.onDragReleased(vx, vy);
      return;
    }
    const horizontal = this._direction === "horizontal";
    const size = horizontal ? v.width : v.height;
    const off = this.getScrollOffset();
    const moved = (horizontal ? off.x : off.y) - this._current * size;
    const speed = horizontal ? vx : vy;
    let next = this._current;
    if (Math.abs(moved) >= this.scrollThreshold * size || Math.abs(speed) >= this.autoPageTurningThreshold) {
      // The direction of the drag decides, so a flick back never turns forward.
      const dir = Math.abs(moved) > 0 ? Math.sign(moved) : Math.sign(speed);
      next += dir;
    }
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  protected override onMotionFinished(): void {
    if (this._current === this._reported) return;
    this._reported = this._current;
    EventHandler.emitEvents(this.pageEvents, this);
    this.node.emit(PageView.EVENT_PAGE_TURNING, this);
  }

  private setOffsetOf(index: number, duration: number): void {
    const v = this.view;
    if (!v) return;
    const horizontal = this._direction === "horizontal";
    const target = horizontal ? { x: index * v.width, y: 0 } : { x: 0, y: index * v.height };
    this.scrollToOffset(target, duration);
  }

  private afterPagesChanged(): void {
    const pages = this.pages();
    this.layoutPages();
    const last = Math.max(0, pages.length - 1);
    if (this._current > last) this._current = last;
    if (this._reported > last) this._reported = this._current;
    this.setOffsetOf(this._current, 0);
    this.indicator?.refresh(this);
  }

  /** The page list, taken from the content's children the first time it is needed. */
  private pages(): Node[] {
    if (!this._pages) this._pages = this.content ? [...this.content.children] : [];
    return this._pages;
  }
}
