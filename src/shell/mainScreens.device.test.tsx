/**
 * The app as it ships to phones, once through its main screens: sign-in, the tabs, a list, a
 * document's detail and its file in the viewer, every facility on its device implementation
 * (the iOS and the Android preset each run this file; src/testing/nativeDevice.ts stands in for
 * the native side). A fault here is one a phone would show before any test of the memory twins.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { type OfficeSim } from '../../office-sim/server';
import { disk } from '../platform/testing/nativeFileSystem';
import { configureTransport } from '../server/transport';
import { keychain } from '../testing/nativeDevice';
import { SAMPLE_PASSWORD, startSimulator, stopSimulator } from '../testing/officeSim';
import App from './App';
import { appQueryClient } from './appQueryClient';

let sim: OfficeSim;
beforeAll(async () => {
  sim = await startSimulator();
  configureTransport({ discoveryBase: sim.discoveryUrl, fallbackBase: sim.apiBase });
});
afterAll(() => stopSimulator(sim));
afterEach(() => appQueryClient.clear());

type Host = { type: string; props: Record<string, unknown>; children: unknown };
/** The native views of that name on the screen. */
function nativeViews(type: string, node: unknown = screen.toJSON()): Host[] {
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap((n) => nativeViews(type, n));
  const host = node as Host;
  return [...(host.type === type ? [host] : []), ...nativeViews(type, host.children)];
}

it(`signs in, and opens a list, a document and its file in the viewer (${Platform.OS})`, async () => {
  await render(<App />);
  await fireEvent.changeText(await screen.findByLabelText('Tên đăng nhập'), 'giamdoc');
  await fireEvent.changeText(screen.getByLabelText('Mật khẩu'), SAMPLE_PASSWORD);
  await fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));

  // the first tab's list, the session in the keychain, nothing readable of it
  expect(await screen.findByText('Danh sách phiếu trình')).toBeTruthy();
  const [row] = await screen.findAllByText(/^Số trình: /);
  expect(JSON.parse(keychain.get('PERSIT_USER')!).username).toBe('giamdoc');

  await fireEvent.press(row);
  expect(await screen.findByText('Chi tiết phiếu trình')).toBeTruthy();
  await fireEvent.press(await screen.findByRole('button', { name: /^Tệp đính kèm \(\d+\)$/ }));
  const [pdf] = await screen.findAllByRole('button', { name: /\.pdf$/ });
  const name = String(pdf.props.accessibilityLabel).replace(/^\([^)]*\)/, '');
  await fireEvent.press(pdf);

  // downloaded to the cache directory, and handed to the native PDF view by its path
  expect(await screen.findByText('Xem chi tiết văn bản')).toBeTruthy();
  const stored = `/data/user/0/vn.tessary.app/cache/${name}`;
  await waitFor(() =>
    expect(nativeViews('RNPDFPdfView').map((v) => v.props.path)).toEqual([stored]),
  );
  expect(Buffer.from(disk.get(stored)!, 'base64').subarray(0, 5).toString()).toBe('%PDF-');

  // the native view reports the file open, with its pages: the reader shows where it stands
  const [view] = nativeViews('RNPDFPdfView');
  const send = view.props.onChange as (event: { nativeEvent: { message: string } }) => void;
  await act(async () => send({ nativeEvent: { message: 'loadComplete|3|595|842|' } }));
  await act(async () => send({ nativeEvent: { message: 'pageChanged|1|3' } }));
  expect(await screen.findByText('1 / 3')).toBeTruthy();
});
