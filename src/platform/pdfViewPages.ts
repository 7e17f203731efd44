/**
 * The reader's arithmetic, kept apart from PDF.js and the DOM so that it can be tried alone:
 * where each page lies at a zoom, which page is being read, which pages get a canvas, how far
 * the zoom may go, and where a word is found in a page's text whatever its accents and case.
 */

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

export interface PageSize {
  width: number;
  height: number;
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

/**
 * The canvas's pixel density: the screen's, times nothing more, but never so many pixels that
 * one page takes more than `MAX_CANVAS_PIXELS` (a page at five times on a dense screen would
 * otherwise ask for hundreds of megabytes).
 */
export const MAX_CANVAS_PIXELS = 16_777_216;

export function canvasRatio(cssWidth: number, cssHeight: number, deviceRatio: number): number {
  const ratio = deviceRatio > 0 ? deviceRatio : 1;
  const area = cssWidth * cssHeight * ratio * ratio;
  if (area <= MAX_CANVAS_PIXELS || area === 0) return ratio;
  return ratio * Math.sqrt(MAX_CANVAS_PIXELS / area);
}

// ---------------------------------------------------------------- finding words

export interface FoldedText {
  /** lower case, without accents, "đ" as "d", runs of blanks as one space */
  text: string;
  /** for every character of `text`, the index of the original character it came from */
  origin: number[];
}

const MARKS = /\p{M}/gu;
const BLANK = /\s/u;

/** The form in which a search compares texts: "Nghị định" and "NGHI DINH" fold alike. */
export function foldText(original: string): FoldedText {
  let text = '';
  const origin: number[] = [];
  let index = 0;
  for (const char of original) {
    if (BLANK.test(char)) {
      if (!text.endsWith(' ')) {
        text += ' ';
        origin.push(index);
      }
    } else {
      const folded = char.normalize('NFKD').replace(MARKS, '').replace(/[đĐ]/g, 'd').toLowerCase();
      for (const part of folded) {
        text += part;
        origin.push(index);
      }
    }
    index += char.length;
  }
  return { text, origin };
}

export interface Match {
  /** where the match starts and ends in the original text (end excluded) */
  start: number;
  end: number;
}

/** Every place of the query in the text, ignoring accents, case and the width of blanks. */
export function findMatches(original: string, query: string): Match[] {
  const needle = foldText(query.trim()).text;
  if (needle === '') return [];
  const { text, origin } = foldText(original);
  const found: Match[] = [];
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + needle.length)) {
    const last = origin[at + needle.length - 1];
    // the whole of the last original character (a surrogate pair, a ligature)
    const end = last + (original.codePointAt(last)! > 0xffff ? 2 : 1);
    found.push({ start: origin[at], end });
  }
  return found;
}

/**
 * A page's text as the reader searches it: the strings of its text runs one after the other,
 * with a space where a run ends a line, and where each run starts in that text.
 */
export function joinRuns(runs: readonly { str: string; hasEOL?: boolean }[]): {
  text: string;
  starts: number[];
} {
  let text = '';
  const starts: number[] = [];
  for (const run of runs) {
    starts.push(text.length);
    text += run.str;
    if (run.hasEOL) text += ' ';
  }
  return { text, starts };
}

/**
 * The part of each run that a match covers: `[run, from, to]` with `from`/`to` inside that
 * run's own string, so a word split over two runs is marked in both.
 */
export function runParts(
  starts: readonly number[],
  runs: readonly { str: string }[],
  match: Match,
): [number, number, number][] {
  const parts: [number, number, number][] = [];
  starts.forEach((start, run) => {
    const end = start + runs[run].str.length;
    const from = Math.max(match.start, start);
    const to = Math.min(match.end, end);
    if (from < to) parts.push([run, from - start, to - start]);
  });
  return parts;
}

/** The page number typed into the jump field, or null when it names no page of the file. */
export function pageNumberOf(typed: string, pageCount: number): number | null {
  const text = typed.trim();
  if (!/^\d+$/.test(text)) return null;
  const page = Number(text);
  return page >= 1 && page <= pageCount ? page : null;
}
