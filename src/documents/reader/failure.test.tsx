/*
 * Checks that errors from the size limit, PDF.js and react-native-pdf are sorted into the right
 * sentence for the reader. Some are told apart by their name and others by the message alone, so
 * the cases carry the texts those libraries give. An error that says nothing about the file must
 * give null.
 */
import { PDF_SIZE_LIMIT, PdfTooLargeError } from '../../platform/pdfView';

import { PDF_DAMAGED, PDF_PROTECTED, PDF_TOO_LARGE, pdfFailureReason } from './failure';

/** An error as the PDF libraries throw it: a name and a message. */
const thrown = (name: string, message: string) => Object.assign(new Error(message), { name });

// The order of the checks matters for iOS: its message includes the file's path, and a file name
// containing "password" or "encrypted" must not turn a damaged file into a protected one.
describe('why a file could not be shown', () => {
  it.each([
    ['a file over the limit', new PdfTooLargeError(PDF_SIZE_LIMIT + 1), PDF_TOO_LARGE],
    [
      'PDF.js without the password',
      thrown('PasswordException', 'No password given'),
      PDF_PROTECTED,
    ],
    [
      'react-native-pdf on a protected file',
      new Error('Password required or incorrect password.'),
      PDF_PROTECTED,
    ],
    [
      'PDF.js on a broken structure',
      thrown('InvalidPDFException', 'Invalid PDF structure.'),
      PDF_DAMAGED,
    ],
    ['PDF.js on a bad object', thrown('FormatError', 'Bad FCHECK in flate stream'), PDF_DAMAGED],
    [
      'react-native-pdf on a broken file',
      new Error('cannot create document: File not in PDF format or corrupted.'),
      PDF_DAMAGED,
    ],
    // react-native-pdf on iOS, for a file PDFKit cannot open: the path is the stored file's
    [
      'react-native-pdf on iOS, on a broken file',
      new Error('Load pdf failed. path=/var/mobile/Containers/Data/Caches/Tờ trình 12.pdf'),
      PDF_DAMAGED,
    ],
    [
      'react-native-pdf on iOS, on a broken file whose name speaks of a password',
      new Error('Load pdf failed. path=/var/mobile/Caches/Mật khẩu password encrypted.pdf'),
      PDF_DAMAGED,
    ],
    [
      'react-native-pdf on iOS, on a file it was given no path for',
      new Error('Load pdf failed. path=null'),
      PDF_DAMAGED,
    ],
    // not the file's fault: the headline alone, no guessed reason
    ['a failed read of the stored file', new TypeError('Failed to fetch'), null],
    ['something thrown that is not an error', 'boom', null],
  ])('%s', (_, error, reason) => {
    // Compared with toBe, so an unknown cause must be null itself, not undefined or an empty
    // string.
    expect(pdfFailureReason(error)).toBe(reason);
  });

  // The sentence gets its number from PDF_SIZE_LIMIT divided by 1024 twice, so 50 MB here is
  // 52,428,800 bytes. Changing the limit means changing this expectation too.
  it('names the limit in its message', () => {
    expect(PDF_TOO_LARGE).toContain('50 MB');
  });
});
