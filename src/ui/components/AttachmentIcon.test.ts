/*
 * Checks which glyph and colour a file name leads to, including names with odd casing, several
 * dots or no extension.
 */
import { AttachmentIcon } from './AttachmentIcon';

describe('AttachmentIcon', () => {
  // Only the part after the last dot counts, so "pdf.zip" gets the general icon, while a bare
  // "PDF" counts as an extension itself. "x.constructor" guards the lookup against names every
  // object inherits.
  it.each([
    ['report.pdf', 'file-pdf-box', 'red'],
    ['REPORT.PDF', 'file-pdf-box', 'red'],
    ['PDF', 'file-pdf-box', 'red'],
    ['a.b.Pdf', 'file-pdf-box', 'red'],
    ['letter.doc', 'microsoft-word', 'blue'],
    ['letter.DOCX', 'microsoft-word', 'blue'],
    ['sheet.xls', 'microsoft-excel', 'green'],
    ['sheet.xlsx', 'microsoft-excel', 'green'],
    ['x.tar.gz', 'file-image-outline', '#3ad7e8'],
    ['pdf.zip', 'file-image-outline', '#3ad7e8'],
    ['scan.png', 'file-image-outline', '#3ad7e8'],
    ['noextension', 'file-image-outline', '#3ad7e8'],
    ['trailingdot.', 'file-image-outline', '#3ad7e8'],
    ['', 'file-image-outline', '#3ad7e8'],
    ['toString', 'file-image-outline', '#3ad7e8'],
    ['x.constructor', 'file-image-outline', '#3ad7e8'],
  ])('%p gives %s in %s', (fileName, name, color) => {
    expect(AttachmentIcon(fileName)).toEqual({ name, color, size: 25 });
  });

  it('treats a missing name like the empty one', () => {
    expect(AttachmentIcon(undefined).name).toBe('file-image-outline');
    expect(AttachmentIcon(null).name).toBe('file-image-outline');
  });
});
