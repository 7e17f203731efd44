/**
 * The in-application PDF view. Native: react-native-pdf over the stored file. Web: PDF.js
 * drawing every page on a canvas, loaded only when a PDF is first shown so that the library
 * stays out of the main bundle.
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
  /** the file is open and its pages are known */
  onLoad?: (pageCount: number) => void;
  /** the page now mostly in view, counted from 1 */
  onPageChange?: (page: number, pageCount: number) => void;
  /** the file could not be opened or drawn; the view shows nothing more for it */
  onError?: (error: unknown) => void;
}

export const PdfView: ComponentType<PdfViewProps> = impl;
