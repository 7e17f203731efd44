/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins are set up before the code loads */
// The PDF reader as phones show it, over react-native-pdf's own JavaScript: only the native
// view's events, the file system and react-native-blob-util's module are stood in for. A file
// the native side cannot open comes back as the text each platform's native code writes.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { PDF_DAMAGED, PDF_PROTECTED, PDF_UNREADABLE } from './failure';
import { ViewReader } from './PdfReader';

jest.unmock('expo-file-system/legacy');
const { disk, folders } =
  require('../../platform/testing/nativeFileSystem') as typeof import('../../platform/testing/nativeFileSystem');
const nativeModules = jest.requireMock<{ default: Record<string, unknown> }>(
  'react-native/Libraries/BatchedBridge/NativeModules',
).default;
nativeModules.ReactNativeBlobUtil = {
  getConstants: () => ({ CacheDir: '/data/user/0/vn.tessary.app/cache' }),
  addListener: () => undefined,
  removeListeners: () => undefined,
  stat: (_path: string, done: (error: string | null) => void) => done('File does not exist'),
  unlink: (_path: string, done: (error: string | null) => void) => done(null),
  fetchBlob: () => undefined,
  fetchBlobForm: () => undefined,
};
const { engine } =
  require('../../platform/pdfView.impl.native') as typeof import('../../platform/pdfView.impl.native');
if (engine.kind !== 'view') throw new Error('devices show the platform view');
const PdfView = engine.View;

const DIRECTORY = '/data/user/0/vn.tessary.app/cache';
const NAME = 'Tờ trình 80% mật khẩu.pdf';

type Host = { type: string; props: Record<string, unknown>; children: unknown };
function nativeViews(node: unknown = screen.toJSON()): Host[] {
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap((n) => nativeViews(n));
  const host = node as Host;
  return [...(host.type === 'RNPDFPdfView' ? [host] : []), ...nativeViews(host.children)];
}

describe('a file the native view cannot open', () => {
  beforeEach(() => {
    disk.clear();
    folders.clear();
    folders.add(DIRECTORY);
    disk.set(`${DIRECTORY}/${NAME}`, Buffer.from('%PDF-1.7 cut short').toString('base64'));
  });

  // as RNPDFPdfView.mm and PdfView.java write them, the path the stored file's own
  it.each([
    [
      'iOS, a file PDFKit cannot open',
      `error|Load pdf failed. path=${DIRECTORY}/${NAME}`,
      PDF_DAMAGED,
    ],
    ['iOS, a password', 'error|Password required or incorrect password.', PDF_PROTECTED],
    [
      'Android, a broken file',
      'error|cannot create document: File not in PDF format or corrupted.',
      PDF_DAMAGED,
    ],
    ['Android, a password', 'error|Password required or incorrect password.', PDF_PROTECTED],
  ])('%s: says why, in words', async (_, message, reason) => {
    const errors: unknown[] = [];
    await render(
      <ViewReader
        View={PdfView}
        source={`file://${DIRECTORY}/${NAME}`}
        onError={(e: unknown) => errors.push(e)}
      />,
    );
    await waitFor(() =>
      expect(nativeViews().map((v) => v.props.path)).toEqual([`${DIRECTORY}/${NAME}`]),
    );
    const send = nativeViews()[0].props.onChange as (e: {
      nativeEvent: { message: string };
    }) => void;
    await act(async () => send({ nativeEvent: { message } }));
    expect(await screen.findByText(PDF_UNREADABLE)).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(errors).toHaveLength(1);
  });
});
