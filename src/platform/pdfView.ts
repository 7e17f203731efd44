/**
 * The in-application PDF view. Native: react-native-pdf over the stored file, which pages and
 * zooms by itself. Web: a reader over PDF.js (loaded only when a PDF is first shown, so that the
 * library stays out of the main bundle): pages drawn as they come into view, zoom, the page
 * position with a jump to a page, a selectable text layer and a search in the text.
 *
 * The events follow react-native-pdf's, so that a screen reads the same progress on every
 * platform: nothing until the file shows, then the page count, then every change of page.
 */
import type { ComponentType } from 'react';

import type { PdfViewProps } from './pdfFailures';
import { impl, showsPagePosition } from './pdfView.impl';

export {
  PDF_DAMAGED,
  PDF_PROTECTED,
  PDF_SIZE_LIMIT,
  PDF_TOO_LARGE,
  PDF_UNREADABLE,
  PdfTooLargeError,
  pdfFailureReason,
} from './pdfFailures';
export type { PdfViewProps } from './pdfFailures';

export const PdfView: ComponentType<PdfViewProps> = impl;

/**
 * Whether the view shows the page position itself (the web reader, whose position is also its
 * page jump); where it does not, the screen lays its own badge over the view.
 */
export const PDF_VIEW_SHOWS_POSITION: boolean = showsPagePosition;
