/*
 * Checks that a PDF opened online can be shown again when the office is out of reach, and that the
 * usual failure alert returns when no kept copy exists. Each test opens online if it needs a copy,
 * then calls `offline`, opens again, and finally restores the simulator's files. The network
 * report, kept copies, stored files and dialogs outlive a single rendering, so they are reset
 * after each test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { recordNavigator } from '../../testing/navigator';
import { signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { AppProviders } from '../../testing/renderScreen';
import { type OfficeSim } from '../../../office-sim/server';
import { keptFiles } from '../../documents/keptFiles';
import { CACHE_DIRECTORY, resetFiles, stored } from '../../platform/memory/files';
import { report } from '../../platform/memory/network';
import { shownPdfs } from '../../platform/memory/pdfView';
import { dialogQueue } from '../../platform/memory/systemDialogs';
import { setLogSink } from '../../server/deviceLog';
import { createQueryClient } from '../../server/queryClient';
import { IncomingFileViewerScreen } from './';

let sim: OfficeSim;
const ANSWER = { timeout: 10_000 };

beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
  recordNavigator();
  await signInAs('chuyenvien');
});
afterAll(() => stopSimulator(sim));
afterEach(async () => {
  // Clears the `false` left by `offline`; without this the next test would start with the network
  // reported as down.
  report(undefined);
  await keptFiles.wipe();
  resetFiles();
  shownPdfs.length = 0;
  dialogQueue.clear();
});

function pdfItem() {
  const file = [...sim.state.files.values()].find((f) => /\.pdf$/.test(f.name));
  if (!file) throw new Error('no PDF in the office');
  return { id: file.id, name: file.name };
}

const showViewer = (fileItem: { id: unknown; name: unknown }) =>
  render(
    <AppProviders client={createQueryClient()}>
      <IncomingFileViewerScreen route={{ params: { fileItem } }} />
    </AppProviders>,
  );

/** Opened online: downloaded, shown, and kept (sealed) beside the download. */
async function openedOnline(item: { id: unknown; name: unknown }) {
  const view = await showViewer(item);
  const path = `${CACHE_DIRECTORY}/${item.name}`;
  await screen.findByText(path, {}, ANSWER);
  // Seeing the path on screen does not prove that the kept copy is written. Going offline before
  // an entry appears under `kept/` could leave nothing to fall back on.
  await waitFor(
    () =>
      expect([...stored.keys()].some((p) => p.startsWith(`${CACHE_DIRECTORY}/kept/`))).toBe(true),
    ANSWER,
  );
  const bytes = stored.get(path);
  await view.unmount();
  return { path, bytes };
}

/** The office cannot be reached: the monitor says so, and the file's address does not come. */
function offline() {
  report(false);
  // `clear` empties the simulator's own map, so the entries are copied first for the returned
  // function to put back. Call `pdfItem` before this, since it throws when no PDF is listed.
  const files = new Map(sim.state.files);
  sim.state.files.clear();
  return () => files.forEach((file, id) => sim.state.files.set(id, file));
}

describe('a PDF opened online, opened again offline', () => {
  it('shows the kept copy from the cache directory, with the band and when it was downloaded', async () => {
    const item = pdfItem();
    const { path, bytes } = await openedOnline(item);
    const back = offline();
    try {
      await showViewer(item);
      expect(await screen.findByText(path, {}, ANSWER)).toBeTruthy();
      // The offline opening must leave the same value at the path as the download did.
      expect(stored.get(path)).toBe(bytes);
      expect(shownPdfs.at(-1)).toMatchObject({ source: path });
      expect(screen.getByText('No Internet Connection', { exact: false })).toBeTruthy();
      expect(screen.getByText(/^Đã tải lúc \d\d:\d\d \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
      expect(dialogQueue.current()).toEqual([]);
    } finally {
      // Runs even when an assertion fails, because the next test looks for its PDF in the same
      // simulator.
      back();
    }
  });

  it.each([
    ['a file never opened', false],
    ['a file opened before sign-out', true],
  ])('has nothing for %s: the download failure is told as before', async (_, wasOpened) => {
    const item = pdfItem();
    if (wasOpened) {
      await openedOnline(item);
      // Sign-out is represented here by wiping the kept copies directly.
      await keptFiles.wipe();
    }
    const back = offline();
    try {
      await showViewer(item);
      await waitFor(() => expect(dialogQueue.current()).toHaveLength(1), ANSWER);
      expect(dialogQueue.current()[0]).toMatchObject({ message: 'Tải file không thành công' });
      // The single entry in the second case comes from the online opening; an offline showing
      // would make it 2.
      expect(shownPdfs).toHaveLength(wasOpened ? 1 : 0);
    } finally {
      back();
    }
  });
});
