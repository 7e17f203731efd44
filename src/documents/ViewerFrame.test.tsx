/*
 * Checks when the loading indicator and the page badge appear around a PDF. The first group
 * renders the frame directly and plays the download by changing its path from empty to a file; the
 * second opens the two real viewer screens against the office simulator. In both, the in-memory
 * PDF view is held, so load, page turn and failure reach the frame only when a test fires them.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { recordNavigator } from '../testing/navigator';
import { signInAs, startSimulator, stopSimulator } from '../testing/officeSim';
import { AppProviders } from '../testing/renderScreen';
import { type OfficeSim } from '../../office-sim/server';
import { IncomingFileViewerScreen } from '../incoming/fileViewer';
import { CACHE_DIRECTORY, stored } from '../platform/memory/files';
import { memoryPdf } from '../platform/memory/pdfView';
import { dialogQueue } from '../platform/memory/systemDialogs';
import { createQueryClient } from '../server/queryClient';
import { ReportViewerScreen } from '../reports/viewer';
import { ViewerFrame } from './ViewerFrame';

const wrap = (content: ReactElement) => (
  <AppProviders client={createQueryClient()}>{content}</AppProviders>
);

const indicator = () => screen.queryByLabelText('Đang tải file');
/**
 * The frame draws the badge only where READER_SHOWS_POSITION is false, so these tests need the
 * reader variant with that value.
 */
const badge = () => screen.queryByLabelText(/^Trang \d+ \/ \d+$/);

/** What the badge says, aloud and on screen; null when there is none. */
function position() {
  // getByText throws when the label exists without its visible text, so a half-drawn badge fails
  // the test instead of reading as absent.
  const shown = badge();
  if (!shown) return null;
  return {
    label: shown.props.accessibilityLabel as string,
    text: screen.getByText(/^\d+ \/ \d+$/),
  };
}

beforeEach(() => memoryPdf.hold());
afterEach(() => {
  memoryPdf.reset();
  dialogQueue.clear();
});

describe('the viewer frame while its file comes', () => {
  it('keeps the indicator from the download until the first page shows, then tells the page', async () => {
    const view = await render(wrap(<ViewerFrame filePath="" />));
    expect(indicator()).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();

    // downloaded: the view reads and draws the file, the screen is still blank
    await view.rerender(wrap(<ViewerFrame filePath="file:///cache/a.pdf" />));
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(indicator()).toBeTruthy();
    expect(badge()).toBeNull();

    // The load callback sets page 1 of 7 and the state to shown, which removes the indicator and
    // adds the badge in one update.
    await act(() => memoryPdf.load(7));
    expect(indicator()).toBeNull();
    expect(position()?.label).toBe('Trang 1 / 7');
    expect(position()?.text).toHaveTextContent('1 / 7');

    await act(() => memoryPdf.turnTo(2, 7));
    expect(position()?.label).toBe('Trang 2 / 7');
    expect(position()?.text).toHaveTextContent('2 / 7');
    expect(indicator()).toBeNull();
  });

  it('a file the view cannot read ends the indicator and shows no position', async () => {
    await render(wrap(<ViewerFrame filePath="file:///cache/broken.pdf" />));
    expect(indicator()).toBeTruthy();
    // The state becomes failed, which is neither loading nor shown, so indicator and badge are
    // both absent.
    await act(() => memoryPdf.fail());
    expect(indicator()).toBeNull();
    expect(badge()).toBeNull();
  });

  it('a reload of the same file shows the indicator again until the new copy shows', async () => {
    const path = 'file:///cache/signed.pdf';
    const view = await render(wrap(<ViewerFrame filePath={path} />));
    await act(() => memoryPdf.load(3));
    await act(() => memoryPdf.turnTo(3, 3));
    expect(position()?.label).toBe('Trang 3 / 3');

    // The empty path unmounts the file's component and its progress with it. The path is also its
    // key, so without this step the same path would keep the old component and still read 3 / 3.
    await view.rerender(wrap(<ViewerFrame filePath="" />));
    expect(indicator()).toBeTruthy();
    expect(badge()).toBeNull();
    await view.rerender(wrap(<ViewerFrame filePath={path} />));
    expect(indicator()).toBeTruthy();
    expect(badge()).toBeNull();

    await act(() => memoryPdf.load(2));
    expect(indicator()).toBeNull();
    expect(position()?.label).toBe('Trang 1 / 2');
  });
});

describe('both viewers', () => {
  let sim: OfficeSim;

  beforeAll(async () => {
    sim = await startSimulator();
    recordNavigator();
    await signInAs('giamdoc');
  });
  afterAll(() => stopSimulator(sim));
  // Both cases take the first PDF of the office, so the stored copy of one is dropped before the
  // other downloads it.
  afterEach(() => stored.clear());

  function pdfItem() {
    // The match is case-sensitive, and a missing PDF throws here instead of failing later inside a
    // viewer.
    const file = [...sim.state.files.values()].find((f) => /\.pdf$/.test(f.name));
    if (!file) throw new Error('no PDF in the office');
    return { id: file.id, name: file.name };
  }

  it.each([
    [
      'the report viewer',
      (fileItem: { id: unknown; name: string }) => (
        <ReportViewerScreen route={{ params: { fileItem, type_screen: 'ALL' } }} />
      ),
    ],
    [
      'the document file viewer',
      (fileItem: { id: unknown; name: string }) => (
        <IncomingFileViewerScreen route={{ params: { fileItem } }} />
      ),
    ],
  ])('%s shows the indicator past the download, until the file shows', async (_, screenOf) => {
    const item = pdfItem();
    await render(wrap(screenOf(item)));
    // the download is in: the stored file is in the PDF view, which has not drawn it yet
    expect(await screen.findByText(`${CACHE_DIRECTORY}/${item.name}`)).toBeTruthy();
    expect(indicator()).toBeTruthy();
    await act(() => memoryPdf.load(4));
    expect(indicator()).toBeNull();
    expect(position()?.label).toBe('Trang 1 / 4');
  });
});
