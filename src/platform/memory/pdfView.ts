import { createElement, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { PdfEngine, PdfViewProps } from '../pdfView';

/** What the test runs' view was asked to show, latest last. */
export const shownPdfs: { source: string | Uint8Array; cache?: boolean; width?: number }[] = [];

/** The page count the stand-in reports on load. */
export const MEMORY_PDF_PAGES = 1;

type Events = Pick<PdfViewProps, 'onLoadComplete' | 'onPageChanged' | 'onError'>;

/** The views on the screen now, each with its latest events. */
const open = new Set<{ current: Events }>();
let holding = false;

/**
 * The test's hand on the stand-in: by default a view reports its file shown at once, with
 * `MEMORY_PDF_PAGES` pages; after `hold()` views shown stay loading until the test says how
 * their file ended, as a slow download or a long drawing would leave them.
 */
export const memoryPdf = {
  hold() {
    holding = true;
  },
  /** back to loading at once; for `afterEach` */
  reset() {
    holding = false;
  },
  /** every open view's file shows, with that many pages, on its first page */
  load(pageCount: number) {
    for (const view of open) {
      view.current.onLoadComplete?.(pageCount);
      view.current.onPageChanged?.(1, pageCount);
    }
  },
  /** the reader is now on that page */
  turnTo(page: number, pageCount: number) {
    for (const view of open) view.current.onPageChanged?.(page, pageCount);
  },
  /** every open view's file cannot be read */
  fail(error: unknown = new Error('not a PDF')) {
    for (const view of open) view.current.onError?.(error);
  },
};

/**
 * Test runs draw no PDF: the stand-in names the file it was given, and reports it loaded (or an
 * error for a source that is empty) at once, or when `memoryPdf` says.
 */
function PdfViewImpl({
  source,
  cache,
  width,
  onLoadComplete,
  onPageChanged,
  onError,
}: PdfViewProps) {
  const events = useRef<Events>({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    events.current = { onLoadComplete, onPageChanged, onError };
  });
  useEffect(() => {
    shownPdfs.push({ source, cache, width });
    if (source === '' || (source instanceof Uint8Array && source.length === 0)) {
      events.current.onError?.(new Error('no file'));
      return;
    }
    if (holding) {
      open.add(events);
      return () => {
        open.delete(events);
      };
    }
    events.current.onLoadComplete?.(MEMORY_PDF_PAGES);
    events.current.onPageChanged?.(1, MEMORY_PDF_PAGES);
    // reports once per file, as the real views do
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  const label = typeof source === 'string' ? source : `${source.length} bytes`;
  // plain calls rather than markup: the test runs map facilities to ".ts" files only
  return createElement(
    View,
    { accessibilityLabel: 'PDF', testID: 'pdf-view' },
    createElement(Text, null, label),
  );
}

/** The stand-in is a view of its own, with no position shown: the screen's badge is read. */
export const engine: PdfEngine = { kind: 'view', View: PdfViewImpl };
