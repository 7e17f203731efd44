/**
 * What the PDF view's implementations share: its properties, the size limit and what kept a
 * file from showing. Kept apart from the view's own module, which imports them.
 */
import type { StyleProp, ViewStyle } from 'react-native';

/** Above this size a file is refused before it is read: a phone would run out of memory. */
export const PDF_SIZE_LIMIT = 50 * 1024 * 1024;

/** The error a view reports for a file refused for its size; no reading was tried. */
export class PdfTooLargeError extends Error {
  constructor(readonly size: number) {
    super(`file of ${size} bytes is above the ${PDF_SIZE_LIMIT} byte limit`);
    this.name = 'PdfTooLargeError';
  }
}

/** What kept a file from showing, where the file itself is the cause. */
export type PdfFailureKind = 'tooLarge' | 'protected' | 'damaged';

// react-native-pdf on iOS says only this when PDFKit cannot open a file it was given (the file
// is there: the view is handed stored files only), whether it is cut short or no PDF at all;
// the path it appends is the attachment's own name and says nothing of the cause.
const IOS_LOAD_FAILED = /^Load pdf failed\. path=/;

/**
 * Why a file could not be shown, from the error a PDF library gave; null when the cause is not
 * the file's (a read that failed). Both PDF.js and react-native-pdf name a missing password and
 * a broken structure in their errors.
 */
export function pdfFailureKind(error: unknown): PdfFailureKind | null {
  if (error instanceof PdfTooLargeError) return 'tooLarge';
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error ?? '');
  // before the words below: a file named "Mật khẩu encrypt.pdf" or "corrupt.pdf" is read by
  // what the library says, not by its name
  if (IOS_LOAD_FAILED.test(message)) return 'damaged';
  if (name === 'PasswordException' || /password|encrypt/i.test(message)) return 'protected';
  if (
    name === 'InvalidPDFException' ||
    name === 'FormatError' ||
    /invalid pdf|corrupt|damaged|format error|cannot be opened|no pages/i.test(message)
  )
    return 'damaged';
  return null;
}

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
   * Space left free under the last page, in points, where a button floats over the view's
   * bottom: scrolled to the end, the last page's foot (where signatures sit) shows above it.
   */
  footRoom?: number;
  /**
   * The file shows: its first page is drawn (web) or the document is open and laid out
   * (native). Until then the view may be blank. Called once per file.
   */
  onLoadComplete?: (pageCount: number) => void;
  /** the page now at the top of the view, counted from 1; first called with 1 after loading */
  onPageChanged?: (page: number, pageCount: number) => void;
  /**
   * The file could not be read, opened or drawn (damaged, protected by a password, larger than
   * `PDF_SIZE_LIMIT`); no `onLoadComplete` follows for it. The reader says so in words, in
   * place of the pages: never a blank page.
   */
  onError?: (error: unknown) => void;
}
