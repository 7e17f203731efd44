/**
 * The in-application PDF view. Native: react-native-pdf over the stored file. Web: PDF.js
 * drawing every page on a canvas, loaded only when a PDF is first shown so that the library
 * stays out of the main bundle.
 *
 * The events follow react-native-pdf's, so that a screen reads the same progress on every
 * platform: nothing until the file shows, then the page count, then every change of page.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { impl } from './pdfView.impl';

export interface PdfViewProps {
  /**
   * The stored file as the files facility names it (a `file://` address on devices, an
   * "opfs:/cache/…" path in the browser), or on the web a blob address or the bytes themselves.
   */
  source: string | Uint8Array;
  /** how wide the pages are drawn, in points; the view's own width when left out */
  width?: number;
  /** lets the view keep its rendered copy of the file between openings */
  cache?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The file shows: its first page is drawn (web) or the document is open and laid out
   * (native). Until then the view may be blank. Called once per file.
   */
  onLoadComplete?: (pageCount: number) => void;
  /** the page now at the top of the view, counted from 1; first called with 1 after loading */
  onPageChanged?: (page: number, pageCount: number) => void;
  /**
   * The file could not be read, opened or drawn; no `onLoadComplete` follows for it. The view
   * says so itself where the platform gives it room to.
   */
  onError?: (error: unknown) => void;
}

export const PdfView: ComponentType<PdfViewProps> = impl;
