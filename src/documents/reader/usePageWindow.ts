/**
 * Which pages are drawn: every page has a blank frame of its size, and only the pages in
 * view, and a couple on either side of the one being read, get a canvas, so that memory does
 * not grow with the page count. The pages' own sizes replace the first page's, which frames
 * them all until each is opened.
 */
import { useCallback, useMemo, useState } from 'react';

import type { PageSize, PdfFile, TextMark } from '../../platform/pdfView';

import { marksOf, type Hit } from './find';
import { pagesToDraw, type PagesLayout } from './pages';

/** A page's sizes differing by less than this are the same size. */
const SAME_SIZE = 0.5;

export function usePageSizes(file: PdfFile) {
  const [sizes, setSizes] = useState<PageSize[]>(() =>
    Array.from({ length: file.pageCount }, () => ({ ...file.firstPage })),
  );
  const onPageSize = useCallback((number: number, size: PageSize) => {
    setSizes((was) => {
      const known = was[number - 1];
      if (
        !known ||
        (Math.abs(known.width - size.width) < SAME_SIZE &&
          Math.abs(known.height - size.height) < SAME_SIZE)
      )
        return was;
      const next = was.slice();
      next[number - 1] = size;
      return next;
    });
  }, []);
  return { sizes, onPageSize };
}

export interface PagePlace {
  /** counted from 1 */
  number: number;
  left: number;
  top: number;
  width: number;
  height: number;
  /** CSS pixels per unit of the file at the zoom now */
  scale: number;
  /** the same at the zoom the canvas is drawn at */
  drawScale: number;
  marks: readonly TextMark[];
}

const NO_MARKS: TextMark[] = [];

export function usePageWindow({
  layout,
  sizes,
  contentWidth,
  fitWidth,
  drawZoom,
  scrollTop,
  viewHeight,
  hits,
  selectedHit,
}: {
  layout: PagesLayout;
  sizes: readonly PageSize[];
  contentWidth: number;
  fitWidth: number;
  drawZoom: number;
  scrollTop: number;
  viewHeight: number;
  hits: readonly Hit[];
  selectedHit: Hit | null;
}): { frames: Omit<PagePlace, 'drawScale' | 'marks' | 'scale'>[]; drawn: PagePlace[] } {
  const frames = useMemo(
    () =>
      layout.tops.map((top, i) => ({
        number: i + 1,
        left: (contentWidth - layout.widths[i]) / 2,
        top,
        width: layout.widths[i],
        height: layout.heights[i],
      })),
    [layout, contentWidth],
  );

  // a page's marks stay the same list until its hits or its selection change, so that a page
  // is not marked again for every scroll
  const marksByPage = useMemo(() => {
    const byPage = new Map<number, Hit[]>();
    for (const hit of hits) byPage.set(hit.page, [...(byPage.get(hit.page) ?? []), hit]);
    const marks = new Map<number, TextMark[]>();
    for (const [page, pageHits] of byPage)
      marks.set(page, marksOf(pageHits, selectedHit?.page === page ? selectedHit : null));
    return marks;
  }, [hits, selectedHit]);

  const range = pagesToDraw(layout, scrollTop, viewHeight);
  const drawn: PagePlace[] = [];
  if (fitWidth > 0)
    for (let number = range.first; number <= range.last; number++) {
      const i = number - 1;
      drawn.push({
        ...frames[i],
        scale: layout.scales[i],
        drawScale: (fitWidth * drawZoom) / sizes[i].width,
        marks: marksByPage.get(number) ?? NO_MARKS,
      });
    }
  return { frames, drawn };
}
