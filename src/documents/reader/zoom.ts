/**
 * How far the zoom may go, and the point that stays put while it changes: the one under the
 * pinching fingers or the mouse, or the middle of the view for the buttons.
 */
import type { PageSize } from '../../platform/pdfView';

import { PAGE_GAP, pageAt, type PagesLayout } from './pages';

/** The zoom as a share of the fit-width size: a quarter of it at least, five times at most. */
export const MIN_ZOOM = 0.25;
export const MAX_ZOOM = 5;
/** One press of the +/− buttons. */
export const ZOOM_STEP = 1.25;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The zoom, relative to the page fitting the width, at which the whole page fits the view. */
export function fitPageZoom(page: PageSize, view: PageSize): number {
  if (page.width <= 0 || page.height <= 0 || view.width <= 0 || view.height <= 0) return 1;
  const widthScale = view.width / page.width;
  const heightScale = (view.height - 2 * PAGE_GAP) / page.height;
  return clampZoom(Math.min(widthScale, heightScale) / widthScale);
}

/** Where a point of the view lies in the content, relative to a page: kept through a zoom. */
export interface Anchor {
  /** the page's index, from 0 */
  page: number;
  /** how far down that page, as a share of its height */
  down: number;
  /** how far across the content, as a share of its width */
  across: number;
  /** the point's place in the view */
  viewX: number;
  viewY: number;
}

export interface Scroll {
  top: number;
  left: number;
}

/** The content under a point of the view, scrolled as it is now. */
export function anchorAt(
  layout: PagesLayout,
  scroll: Scroll,
  viewWidth: number,
  point: { x: number; y: number },
): Anchor {
  const y = scroll.top + point.y;
  const page = pageAt(layout.tops, y, 0, Infinity) - 1;
  const height = Math.max(1, layout.heights[page] ?? 1);
  const width = Math.max(viewWidth, layout.contentWidth, 1);
  return {
    page,
    down: (y - (layout.tops[page] ?? 0)) / height,
    across: (scroll.left + point.x) / width,
    viewX: point.x,
    viewY: point.y,
  };
}

/** The scroll that brings the anchored content back under its point in a new layout. */
export function scrollTo(anchor: Anchor, layout: PagesLayout, viewWidth: number): Scroll {
  const top = (layout.tops[anchor.page] ?? 0) + anchor.down * (layout.heights[anchor.page] ?? 0);
  return {
    top: Math.max(0, top - anchor.viewY),
    left: Math.max(0, anchor.across * Math.max(viewWidth, layout.contentWidth) - anchor.viewX),
  };
}
