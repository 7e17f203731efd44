/*
 * Drives the PDF viewer screen against a simulated office server, with in-memory files, PDF view
 * and system dialogs to look into. One simulator and one sign-in serve the whole suite, while
 * stored files, shown PDFs, dialogs and recorded navigation are emptied after each test. The
 * simulator's request log is not emptied, so requests are counted from a mark that each rendering
 * moves forward.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { recordNavigator } from '../../testing/navigator';
import { signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { AppProviders } from '../../testing/renderScreen';
import { type OfficeSim } from '../../../office-sim/server';
import { CACHE_DIRECTORY, stored } from '../../platform/memory/files';
import { shownPdfs } from '../../platform/memory/pdfView';
import { dialogQueue } from '../../platform/memory/systemDialogs';
import { setLogSink } from '../../server/deviceLog';
import { createQueryClient } from '../../server/queryClient';
import { IncomingFileViewerScreen, type IncomingFileViewerParams } from './';

let sim: OfficeSim;
const nav = recordNavigator();
const { wentBack } = nav;
let since = 0;

beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
  await signInAs('chuyenvien');
});
afterAll(() => stopSimulator(sim));
afterEach(() => {
  nav.clear();
  shownPdfs.length = 0;
  stored.clear();
  dialogQueue.clear();
});

/** A PDF the server keeps, as an outgoing detail passes it: only its id and name. */
function pdfItem() {
  const file = [...sim.state.files.values()].find((f) => /\.pdf$/.test(f.name));
  if (!file) throw new Error('no PDF in the office');
  return { id: file.id, name: file.name };
}

/**
 * Reads the mark when called, so a test can move `since` first to widen the span it counts.
 */
const urlRequests = () =>
  sim
    .requests()
    .slice(since)
    .filter((r) => r.path.endsWith('/getUrlFile'));

async function showViewer(params: IncomingFileViewerParams) {
  since = sim.requests().length;
  return render(
    <AppProviders client={createQueryClient()}>
      <IncomingFileViewerScreen route={{ params }} />
    </AppProviders>,
  );
}

describe('the document file viewer', () => {
  it('downloads the file into the cache directory and shows it, with no menu', async () => {
    const item = pdfItem();
    await showViewer({ fileItem: item });
    expect(screen.getByText('Xem chi tiết văn bản')).toBeTruthy();
    const path = `${CACHE_DIRECTORY}/${item.name}`;
    expect(await screen.findByText(path)).toBeTruthy();
    expect(stored.has(path)).toBe(true);
    expect(shownPdfs.at(-1)).toMatchObject({ source: path, cache: true });
    expect(screen.queryByLabelText('Thao tác')).toBeNull();
  });

  it('fetches the same file again on a second opening', async () => {
    const item = pdfItem();
    const before = sim.requests().length;
    const first = await showViewer({ fileItem: item });
    await screen.findByText(`${CACHE_DIRECTORY}/${item.name}`);
    await first.unmount();
    await showViewer({ fileItem: item });
    await screen.findByText(`${CACHE_DIRECTORY}/${item.name}`);
    // Each `showViewer` moved the mark to its own start. Putting it back before the first opening
    // lets both address requests count; otherwise the result would be 1.
    since = before;
    expect(urlRequests()).toHaveLength(2);
    // one stored copy: the second download replaced the first
    expect([...stored.keys()].filter((p) => p.endsWith(`/${item.name}`))).toHaveLength(1);
  });

  it('a failed download alerts "Tải file không thành công" and goes back on "OK"', async () => {
    await showViewer({ fileItem: { id: 987654321, name: 'khong-co.pdf' } });
    await waitFor(() => expect(dialogQueue.current()).toHaveLength(1));
    const [alert] = dialogQueue.current();
    expect(alert).toMatchObject({ title: 'Lỗi', message: 'Tải file không thành công' });
    // Index 0 is the alert's first button. The screen goes back on this press, not when the
    // download fails.
    dialogQueue.press(alert.id, 0);
    expect(wentBack).toHaveLength(1);
    // The navigator only records the step back, so the viewer stays mounted, still showing its
    // loading label.
    expect(screen.getByLabelText('Đang tải file')).toBeTruthy();
  });

  it('a viewer left before its file arrived neither alerts nor goes back', async () => {
    const view = await showViewer({ fileItem: { id: 987654321, name: 'khong-co.pdf' } });
    await view.unmount();
    // Nothing signals that an alert did not come, so the failure gets 300 ms to arrive before the
    // queue is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(dialogQueue.current()).toHaveLength(0);
    expect(wentBack).toHaveLength(0);
  });
});
