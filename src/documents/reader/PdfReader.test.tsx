import { act, render, screen } from '@testing-library/react-native';

import { memoryPdf } from '../../platform/memory/pdfView';
import { PdfTooLargeError, PDF_SIZE_LIMIT } from '../../platform/pdfView';

import { PDF_TOO_LARGE, PDF_UNREADABLE } from './failure';
import { PdfReader } from './PdfReader';

afterEach(() => memoryPdf.reset());

// Where the platform's view reads the file by itself (devices, and the test runs' stand-in),
// the reader is that view: the reason a file cannot be shown is told by the reader, in words.
describe('a view that reads the file by itself', () => {
  it('shows the file, and in its place the reason it cannot be shown once the view says so', async () => {
    memoryPdf.hold();
    const errors: unknown[] = [];
    await render(<PdfReader source="opfs:/cache/big.pdf" onError={(e) => errors.push(e)} />);
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(screen.queryByText(PDF_UNREADABLE)).toBeNull();

    const tooLarge = new PdfTooLargeError(PDF_SIZE_LIMIT + 1);
    await act(async () => memoryPdf.fail(tooLarge));
    expect(screen.getByText(PDF_UNREADABLE)).toBeTruthy();
    expect(screen.getByText(PDF_TOO_LARGE)).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(errors).toEqual([tooLarge]);
  });

  it('a failure not of the file has the headline alone', async () => {
    await render(<PdfReader source="" />);
    expect(screen.getByText(PDF_UNREADABLE)).toBeTruthy();
    expect(screen.queryByText(PDF_TOO_LARGE)).toBeNull();
  });
});
