import { createElement, useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PdfViewProps } from '../pdfView';

/** What the test runs' view was asked to show, latest last. */
export const shownPdfs: { source: string | Uint8Array; cache?: boolean; width?: number }[] = [];

/** The page count the stand-in reports on load. */
export const MEMORY_PDF_PAGES = 1;

/**
 * Test runs draw no PDF: the stand-in names the file it was given, and reports it loaded with
 * one page (or an error for a source that is empty).
 */
function PdfViewImpl({ source, cache, width, onLoad, onPageChange, onError }: PdfViewProps) {
  useEffect(() => {
    shownPdfs.push({ source, cache, width });
    if (source === '' || (source instanceof Uint8Array && source.length === 0)) {
      onError?.(new Error('no file'));
      return;
    }
    onLoad?.(MEMORY_PDF_PAGES);
    onPageChange?.(1, MEMORY_PDF_PAGES);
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

export const impl = PdfViewImpl;
