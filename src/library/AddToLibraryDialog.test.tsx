import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startOfficeSim, type OfficeSim } from '../../office-sim/server';
import { setNavigator } from '../app/navigationService';
import { submitSignIn } from '../app/signIn';
import { IncomingDetailScreen } from '../incoming/detail';
import { OutgoingDetailScreen } from '../outgoing/detail';
import { setLogSink } from '../server/deviceLog';
import { createQueryClient } from '../server/queryClient';
import { signIn, signOut } from '../server/testing/session';
import { configureTransport } from '../server/transport';
import { snackbarState } from '../ui/components/DecisionSnackbar';
import { loadingState } from '../ui/components/LoadingNative';
import { kitTheme } from '../ui/theme';
import { AddToLibraryDialog } from './AddToLibraryDialog';
import { FAILURE_COLOR, SAVE_SUCCESS, SUCCESS_COLOR } from './libraryData';
import type { LibraryFile } from './libraryRules';

let sim: OfficeSim;
let client: QueryClient;
const opened: LibraryFile[] = [];

async function signInAs(user: string) {
  const outcome = await submitSignIn(user, 'Tessary@2026');
  if (outcome.kind !== 'signedIn') throw new Error(`sign-in: ${outcome.kind}`);
  signOut();
  await signIn(outcome.session, outcome.session.roles[0]);
}

const wrap = (children: React.ReactNode) => (
  <SafeAreaProvider>
    <PaperProvider theme={kitTheme}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </PaperProvider>
  </SafeAreaProvider>
);

function Host(props: { files: LibraryFile[]; docId: number | string; isReceiveDoc: boolean }) {
  const [visible, setVisible] = useState(true);
  return (
    <AddToLibraryDialog
      visible={visible}
      retrieveModal={() => setVisible((v) => !v)}
      goToFileViewer={(entry) => opened.push(entry)}
      {...props}
    />
  );
}

const libraryRequests = (path: string) =>
  sim.requests().filter((r) => r.path.endsWith(`/library/${path}`));
const savePaths = ['saveDocumentReceiveFileToLibrary', 'saveDocumentPublishFileToLibrary'];
const saveCount = () => savePaths.reduce((n, p) => n + libraryRequests(p).length, 0);

const fileIds = () => [...sim.state.files.keys()].slice(0, 3);
const filesOf = (ids: number[]) => ids.map((id) => ({ id, name: `Tệp ${id}.pdf` }));
const incomingDocId = () => sim.state.incoming[0]!.documentReceiveId;
const outgoingDocId = () => sim.state.outgoing[0]!.publishDocumentId;
const roots = () => sim.state.folders.filter((f) => f.parentId === null);

async function showDialog(props: Parameters<typeof Host>[0]) {
  await render(wrap(<Host {...props} />));
  await screen.findByText('File đính kèm');
}

const tick = (file: { name: string }) =>
  fireEvent.press(screen.getByLabelText(`Chọn ${file.name}`));

async function openPanel() {
  await fireEvent.press(screen.getByRole('button', { name: 'Thêm' }));
  await screen.findByText('Chọn thư mục');
  await screen.findByText(roots()[0]!.name);
}

beforeAll(async () => {
  setLogSink(() => undefined);
  setNavigator({
    navigate: () => undefined,
    goBack: () => undefined,
    canGoBack: () => false,
    reset: () => undefined,
  });
  sim = await startOfficeSim({ host: '127.0.0.1', apiPort: 0, discoveryPort: 0 });
  configureTransport({ discoveryBase: sim.discoveryUrl, fallbackBase: sim.apiBase });
});
afterAll(async () => {
  signOut();
  await sim.close();
});
beforeEach(async () => {
  sim.reset();
  client = createQueryClient();
  opened.length = 0;
  await signInAs('giamdoc');
});
afterEach(() => {
  client.clear();
  snackbarState.dismiss();
});

describe('the add-to-library dialog', () => {
  it('asks for the root folders with the common session parameters only', async () => {
    await showDialog({ files: filesOf(fileIds()), docId: incomingDocId(), isReceiveDoc: true });
    await tick(filesOf(fileIds())[0]!);
    await openPanel();
    for (const root of roots()) expect(screen.getByText(root.name)).toBeTruthy();
    const fields = libraryRequests('getRootTree')
      .at(-1)!
      .fields.map(([name]) => name);
    expect(fields).toHaveLength(14);
    expect(fields).not.toEqual(expect.arrayContaining(['parent_id']));
  });

  it('loads a folder’s children when it is tapped, one level at a time', async () => {
    const leaf = sim.state.folders.find(
      (f) => sim.state.folders.find((p) => p.id === f.parentId)?.parentId != null,
    )!;
    const child = sim.state.folders.find((f) => f.id === leaf.parentId)!;
    const root = sim.state.folders.find((f) => f.id === child.parentId)!;
    await showDialog({ files: filesOf(fileIds()), docId: incomingDocId(), isReceiveDoc: true });
    await tick(filesOf(fileIds())[0]!);
    await openPanel();
    expect(libraryRequests('getChildTree')).toHaveLength(0);
    expect(screen.queryByText(child.name)).toBeNull();

    await fireEvent.press(screen.getByText(root.name));
    await screen.findByText(child.name);
    expect(screen.queryAllByText(leaf.name)).toHaveLength(0);
    await fireEvent.press(screen.getByText(child.name));
    expect((await screen.findAllByText(leaf.name)).length).toBeGreaterThan(0);
    expect(libraryRequests('getChildTree').map((r) => new Map(r.fields).get('parent_id'))).toEqual([
      String(root.id),
      String(child.id),
    ]);
    expect(loadingState.isShown()).toBe(false);
  });

  it.each([
    ['incoming', true, 'receive', incomingDocId],
    ['outgoing', false, 'publish', outgoingDocId],
  ] as const)(
    'saves the ticked %s attachments into the chosen folder with the note',
    async (_host, isReceiveDoc, kind, docIdOf) => {
      const files = filesOf(fileIds());
      const docId = docIdOf();
      await showDialog({ files, docId, isReceiveDoc });
      // tick 3, 1, 2; unticking 3 and ticking it again moves it to the end
      for (const f of [files[2]!, files[0]!, files[1]!, files[2]!, files[2]!]) await tick(f);
      await openPanel();
      const [first, second] = roots();
      await fireEvent.press(screen.getByLabelText(`Chọn ${first!.name}`));
      await fireEvent.press(screen.getByLabelText(`Chọn ${second!.name}`));
      await fireEvent.changeText(screen.getByPlaceholderText('Ghi chú'), 'Lưu hồ sơ');
      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

      await waitFor(() => expect(snackbarState.current()?.text).toBe(SAVE_SUCCESS));
      expect(snackbarState.current()?.color).toBe(SUCCESS_COLOR);
      expect(loadingState.isShown()).toBe(false);
      await waitFor(() => expect(screen.queryByText('File đính kèm')).toBeNull());
      expect(sim.state.librarySaves.at(-1)).toMatchObject({
        kind,
        folderIds: [second!.id],
        documentId: String(docId),
        attaches: [files[0], files[1], files[2]].map((f) => ({ idFile: f!.id, note: 'Lưu hồ sơ' })),
      });
    },
  );

  it('keeps "Thêm" and "Ok" disabled until a file and a folder are chosen, and sends nothing', async () => {
    const files = filesOf(fileIds());
    const before = saveCount();
    await showDialog({ files, docId: incomingDocId(), isReceiveDoc: true });
    expect(screen.getByRole('button', { name: 'Thêm' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Thêm' }));
    expect(screen.queryByText('Chọn thư mục')).toBeNull();
    await tick(files[0]!);
    await openPanel();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(saveCount()).toBe(before);
    expect(sim.state.librarySaves).toHaveLength(0);
  });

  it('"Huỷ" in the panel keeps the ticks; "Huỷ" in the dialog drops them', async () => {
    const files = filesOf(fileIds());
    await showDialog({ files, docId: incomingDocId(), isReceiveDoc: true });
    await tick(files[1]!);
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));
    await screen.findByText('File đính kèm');
    expect(screen.getByLabelText(`Chọn ${files[1]!.name}`)).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));
    await waitFor(() => expect(screen.queryByText('File đính kèm')).toBeNull());
  });

  it('opening a file closes the dialog and hands the entry to the viewer', async () => {
    const files = filesOf(fileIds());
    await showDialog({ files, docId: incomingDocId(), isReceiveDoc: true });
    await fireEvent.press(screen.getByLabelText(`Mở ${files[0]!.name}`));
    expect(opened).toEqual([files[0]]);
    await waitFor(() => expect(screen.queryByText('File đính kèm')).toBeNull());
  });

  it('shows a refused save as "Có lỗi xảy ra", and records nothing', async () => {
    await showDialog({
      files: [{ id: 987654321, name: 'Không có.pdf' }],
      docId: incomingDocId(),
      isReceiveDoc: true,
    });
    await tick({ name: 'Không có.pdf' });
    await openPanel();
    await fireEvent.press(screen.getByLabelText(`Chọn ${roots()[0]!.name}`));
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(snackbarState.current()?.text).toBe('Có lỗi xảy ra'));
    expect(snackbarState.current()?.color).toBe(FAILURE_COLOR);
    expect(loadingState.isShown()).toBe(false);
    expect(sim.state.librarySaves).toHaveLength(0);
  });

  it.each([
    [
      'incoming',
      'giamdoc',
      () => (
        <IncomingDetailScreen
          route={{
            params: {
              documentData: { documentReceiveId: sim.state.incoming[0]!.documentReceiveId },
              type: 'WAITING',
            },
          }}
        />
      ),
    ],
    [
      'outgoing',
      'vanthu',
      () => (
        <OutgoingDetailScreen
          route={{
            params: {
              documentData: { publishDocumentId: sim.state.outgoing[0]!.publishDocumentId },
            },
          }}
        />
      ),
    ],
  ])('opens from the %s detail’s "Thêm vào thư viện" entry', async (_host, user, detail) => {
    await signInAs(user);
    await render(wrap(detail()));
    expect(screen.queryByText('File đính kèm')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Thao tác'));
    const entry = (
      await screen.findAllByLabelText('Thêm vào thư viện', { includeHiddenElements: true })
    )[0]!;
    const button = within(entry).getAllByTestId(/^(fab|incoming-action-)/, {
      includeHiddenElements: true,
    })[0]!;
    await fireEvent.press(button);
    expect(await screen.findByText('File đính kèm')).toBeTruthy();
  });
});
