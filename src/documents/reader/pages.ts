/**
 * The reader's page arithmetic, kept apart from PDF.js and the DOM so that it can be tried
 * alone: where each page lies at a zoom, which page is being read, which pages get a canvas.
 */
import type { PageSize } from '../../platform/pdfView';

/** How far down the view lies the line whose page counts as the one being read. */
const CURRENT_LINE = 0.1;

/**
 * The page the user is reading, counted from 1: the one across a line just under the top of
 * the view, or the last one once the end is reached (a short last page never gets to the top).
 * `tops` are the pages' top edges in the scrolled content, in order.
 */
export function pageAt(
  tops: readonly number[],
  offset: number,
  viewHeight: number,
  contentHeight: number,
): number {
  if (tops.length === 0) return 1;
  if (offset + viewHeight >= contentHeight - 2) return tops.length;
  const line = offset + viewHeight * CURRENT_LINE;
  // the last page whose top is at or above the line; the tops rise in order
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (tops[middle] <= line) low = middle;
    else high = middle - 1;
  }
  return low + 1;
}

export interface PagesLayout {
  /** each page's CSS pixels per PDF unit */
  scales: number[];
  tops: number[];
  widths: number[];
  heights: number[];
  /** the scrolled content's size, gaps included */
  contentWidth: number;
  contentHeight: number;
}

/** The gap above, between and below the pages, in CSS pixels (whatever the zoom). */
export const PAGE_GAP = 8;

/**
 * Pages one under the other, `PAGE_GAP` apart, each drawn `width` wide: a landscape annex in a
 * portrait file fits the phone's width as its other pages do, rather than running off the side.
 */
export function layoutPages(sizes: readonly PageSize[], width: number): PagesLayout {
  const scales: number[] = [];
  const tops: number[] = [];
  const widths: number[] = [];
  const heights: number[] = [];
  let y = PAGE_GAP;
  for (const size of sizes) {
    const scale = size.width > 0 ? width / size.width : 0;
    const height = Math.round(size.height * scale);
    scales.push(scale);
    tops.push(y);
    widths.push(Math.round(width));
    heights.push(height);
    y += height + PAGE_GAP;
  }
  return {
    scales,
    tops,
    widths,
    heights,
    contentWidth: sizes.length ? Math.round(width) : 0,
    contentHeight: y,
  };
}

/** How many pages before and after the one being read keep a canvas. */
export const DRAWN_AROUND = 2;

/**
 * The pages that get a canvas, from `first` to `last` (counted from 1): every page that shows
 * and `DRAWN_AROUND` on either side of the one being read; the others are blank frames of
 * their size, so that memory does not grow with the page count.
 */
export function pagesToDraw(
  layout: Pick<PagesLayout, 'tops' | 'heights' | 'contentHeight'>,
  offset: number,
  viewHeight: number,
): { first: number; last: number } {
  const count = layout.tops.length;
  if (count === 0) return { first: 1, last: 0 };
  const current = pageAt(layout.tops, offset, viewHeight, layout.contentHeight);
  // the last page that shows: the one across the view's bottom edge, or above it
  const lastShown = pageAt(layout.tops, offset + viewHeight - 1, 0, Infinity);
  return {
    first: Math.max(1, current - DRAWN_AROUND),
    last: Math.min(count, Math.max(lastShown, current + DRAWN_AROUND)),
  };
}
