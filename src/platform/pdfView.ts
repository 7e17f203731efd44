/**
 * The in-application PDF view, in one of two forms by platform:
 * - a view that pages, zooms and reports its position by itself (react-native-pdf over the
 *   stored file on devices; the test runs' stand-in);
 * - on the web, the pieces of PDF.js a reader is built from (loaded only when a PDF is first
 *   shown, so that the library stays out of the main bundle): opening a file, drawing one page
 *   with its selectable text, and reading every page's text for a search. The reader itself
 *   (zoom, position, page jump, find, toolbar) is the documents' own.
 *
 * The view's events follow react-native-pdf's, so that a screen reads the same progress on
 * every platform: nothing until the file shows, then the page count, then every change of page.
 */
import type { ComponentType } from 'react';

import type { PdfViewProps } from './pdfFailures';
import { engine } from './pdfView.impl';

export {
  PDF_SIZE_LIMIT,
  PdfTooLargeError,
  pdfFailureKind,
  type PdfFailureKind,
} from './pdfFailures';
export type { PdfViewProps } from './pdfFailures';

export interface PageSize {
  width: number;
  height: number;
}

/** A file opened for drawing; what else it holds is the drawing library's own. */
export interface PdfFile {
  readonly pageCount: number;
  /** the first page's size in the file's own units: every page is framed at it until drawn */
  readonly firstPage: PageSize;
}

/** One page's text as the drawing library reads it: the runs of text in drawing order. */
export interface PageText {
  runs: { str: string; hasEOL?: boolean }[];
  /** each run's top edge, in the page's own units from its top */
  runTops: number[];
}

/** A part of one text run to be marked in a drawn page's text layer: `[from, to)` of its string. */
export interface TextMark {
  run: number;
  from: number;
  to: number;
  /** the one mark that stands out (the selected hit of a search) */
  selected: boolean;
}

export interface PdfPageProps {
  file: PdfFile;
  /** counted from 1 */
  number: number;
  /** the frame's place and size in the scrolled content, in CSS pixels */
  left: number;
  top: number;
  width: number;
  height: number;
  /** CSS pixels per unit of the file, now: the text layer follows it at once */
  scale: number;
  /** the scale the canvas is drawn at: follows `scale` once a zoom gesture rests */
  drawScale: number;
  marks: readonly TextMark[];
  /** what the page is called to a screen reader */
  label: string;
  /** said in place of the page when it cannot be drawn */
  brokenText: string;
  onSize: (number: number, size: PageSize) => void;
  onDrawn: (number: number) => void;
  onError: (number: number, error: unknown) => void;
}

export type PdfEngine =
  | { kind: 'view'; View: ComponentType<PdfViewProps> }
  | {
      kind: 'pages';
      /**
       * The file read and opened. Aborting the signal stops the opening, and once opened ends
       * the file (its pages and the library's copy of it) for good.
       */
      open: (source: string | Uint8Array, signal: AbortSignal) => Promise<PdfFile>;
      /** every page's text, page 1 first */
      readTexts: (file: PdfFile) => Promise<PageText[]>;
      /** one page drawn at its place in the scrolled content, with its text laid over it */
      Page: ComponentType<PdfPageProps>;
    };

export const pdfEngine: PdfEngine = engine;
