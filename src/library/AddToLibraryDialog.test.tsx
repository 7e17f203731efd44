/*
 * Drives the dialog that saves a document's attachments into a library folder, from ticking files
 * through choosing a folder and typing a note to the office's answer. The first suite runs against
 * the simulator, whose stored saves and request log show what really happened; the second uses a
 * recorder whose answers the test scripts and can hold back. `Host` plays the screen around the
 * dialog and logs in `events` what it is asked to do. The query client, the simulator and the log
 * arrays are shared variables renewed before each test, and the snackbar is module state cleared
 * after it, so helpers must read them when called, not when the file loads.
 */
import { type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { recordNavigator } from '../testing/navigator';
import { pointTransportAt, signInAs, startSimulator, stopSimulator } from '../testing/officeSim';
import { AppProviders } from '../testing/renderScreen';
import { type OfficeSim } from '../../office-sim/server';
import { IncomingDetailScreen } from '../incoming/detail';
import { OutgoingDetailScreen } from '../outgoing/detail';
import { setLogSink } from '../server/deviceLog';
import { createQueryClient } from '../server/queryClient';
import { startRecorder, type Recorder, type RecorderAnswer } from '../server/testing/recorder';
import { configureTransport } from '../server/transport';
import { snackbarState } from '../ui/components/DecisionSnackbar';
import { loadingState } from '../ui/components/LoadingNative';
import { AddToLibraryDialog } from './AddToLibraryDialog';
import { FAILURE_COLOR, SAVE_SUCCESS, SAVE_UNKNOWN, SUCCESS_COLOR } from './libraryData';
import type { LibraryFile } from './libraryRules';

let sim: OfficeSim;
let client: QueryClient;
/**
 * Emptied through `length = 0` between tests rather than replaced, since `Host` pushes into this
 * same array.
 */
const opened: LibraryFile[] = [];
/** what the host was asked to do, in order */
const events: string[] = [];

/**
 * Reads `client` at the moment of the call, so it must run after `beforeEach` has made the new
 * one.
 */
const wrap = (children: React.ReactNode) => <AppProviders client={client}>{children}</AppProviders>;

/**
 * The dialog stays mounted while `visible` is false. Ticks that are gone after reopening were
 * therefore dropped by the dialog itself, not lost through a remount.
 */
function Host(props: { files: LibraryFile[]; docId: number | string; isReceiveDoc: boolean }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Mở hộp thoại</Text>
      </Pressable>
      <AddToLibraryDialog
        visible={visible}
        retrieveModal={() => {
          events.push('closed');
          // A toggle, not a plain false: two calls for one closing would leave the dialog open
          // again, and the tests that wait for it to vanish would fail.
          setVisible((v) => !v);
        }}
        goToFileViewer={(entry) => {
          events.push('opened');
          opened.push(entry);
        }}
        {...props}
      />
    </>
  );
}

const libraryRequests = (path: string) =>
  sim.requests().filter((r) => r.path.endsWith(`/library/${path}`));
const savePaths = ['saveDocumentReceiveFileToLibrary', 'saveDocumentPublishFileToLibrary'];
/**
 * Adds up both save variants, so a save sent to the wrong one is counted as well.
 */
const saveCount = () => savePaths.reduce((n, p) => n + libraryRequests(p).length, 0);

/**
 * Ids the simulator really holds, because the office refuses a save it cannot accept. The names
 * are made up from the ids: id 5 would give "Tệp 5.pdf".
 */
const fileIds = () => [...sim.state.files.keys()].slice(0, 3);
const filesOf = (ids: number[]) => ids.map((id) => ({ id, name: `Tệp ${id}.pdf` }));
/**
 * Functions rather than constants: `sim` is assigned only in `beforeAll`, after this line has run.
 */
const incomingDocId = () => sim.state.incoming[0]!.documentReceiveId;
const outgoingDocId = () => sim.state.outgoing[0]!.publishDocumentId;
const roots = () => sim.state.folders.filter((f) => f.parentId === null);

async function showDialog(props: Parameters<typeof Host>[0]) {
  await render(wrap(<Host {...props} />));
  await screen.findByText('File đính kèm');
}

/** The label the kit gives the dimmed area around the dialog. */
const OUTSIDE = 'Đóng hộp thoại';
/**
 * Null when the entry is not chosen. The dot is searched inside the labelled entry, so another
 * entry's dot cannot be mistaken for it.
 */
const chosenMark = (name: string) =>
  within(screen.getByLabelText(`Chọn ${name}`)).queryByTestId('radio-mark-dot');

/**
 * A press toggles, so ticking the same file twice unticks it. Folders carry the same "Chọn" label
 * prefix, so a file and a folder shown together need different names.
 */
const tick = (file: { name: string }) =>
  fireEvent.press(screen.getByLabelText(`Chọn ${file.name}`));

/**
 * Needs at least one ticked file, as "Thêm" is disabled without one. It waits for a root folder's
 * name as well as the title, because the folders come from a request and can appear later.
 */
async function openPanel() {
  await fireEvent.press(screen.getByRole('button', { name: 'Thêm' }));
  await screen.findByText('Chọn thư mục');
  await screen.findByText(roots()[0]!.name);
}

beforeAll(async () => {
  setLogSink(() => undefined);
  recordNavigator({ canGoBack: false });
  sim = await startSimulator();
});
afterAll(() => stopSimulator(sim));
// The sign-in comes last, so it acts on the reset office. A fresh client keeps folders cached by
// one test from answering the next.
beforeEach(async () => {
  sim.reset();
  client = createQueryClient();
  opened.length = 0;
  events.length = 0;
  await signInAs('giamdoc');
});
afterEach(() => {
  client.clear();
  // The snackbar outlives the rendered tree. A message left standing could satisfy the next test's
  // wait for the same text before its own save has finished.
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
    // `arrayContaining` with one name means "holds this name", so the negation says that a root
    // request carries no `parent_id`.
    expect(fields).not.toEqual(expect.arrayContaining(['parent_id']));
  });

  it('loads a folder’s children when it is tapped, one level at a time', async () => {
    // Looks for a folder whose parent has a parent itself, which guarantees three levels: root,
    // child and leaf.
    const leaf = sim.state.folders.find(
      (f) => sim.state.folders.find((p) => p.id === f.parentId)?.parentId != null,
    )!;
    const child = sim.state.folders.find((f) => f.id === leaf.parentId)!;
    const root = sim.state.folders.find((f) => f.id === child.parentId)!;
    await showDialog({ files: filesOf(fileIds()), docId: incomingDocId(), isReceiveDoc: true });
    await tick(filesOf(fileIds())[0]!);
    await openPanel();
    // Showing the roots must not fetch their children in advance; only the taps below may do that.
    expect(libraryRequests('getChildTree')).toHaveLength(0);
    expect(screen.queryByText(child.name)).toBeNull();

    await fireEvent.press(screen.getByText(root.name));
    await screen.findByText(child.name);
    expect(screen.queryAllByText(leaf.name)).toHaveLength(0);
    await fireEvent.press(screen.getByText(child.name));
    expect((await screen.findAllByText(leaf.name)).length).toBeGreaterThan(0);
    // One request per tap, in tap order. The ids are compared as strings because form fields
    // travel as text.
    expect(libraryRequests('getChildTree').map((r) => new Map(r.fields).get('parent_id'))).toEqual([
      String(root.id),
      String(child.id),
    ]);
    expect(loadingState.isShown()).toBe(false);
  });

  // The last column holds functions, because the table is built while the tests are being
  // declared, before the simulator exists.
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
      // The second choice replaces the first, which is why `folderIds` below holds one id only.
      await fireEvent.press(screen.getByLabelText(`Chọn ${second!.name}`));
      await fireEvent.changeText(screen.getByPlaceholderText('Ghi chú'), 'Lưu hồ sơ');
      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

      await waitFor(() => expect(snackbarState.current()?.text).toBe(SAVE_SUCCESS));
      expect(snackbarState.current()?.color).toBe(SUCCESS_COLOR);
      expect(loadingState.isShown()).toBe(false);
      await waitFor(() => expect(screen.queryByText('File đính kèm')).toBeNull());
      // The order of `attaches` is the order of ticking: 3, 1, 2 loses 3 and gets it back at the
      // end, giving 1, 2, 3. Each file carries the same note.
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
    // Pressing the disabled button must have no effect at all, so the panel's title stays absent.
    await fireEvent.press(screen.getByRole('button', { name: 'Thêm' }));
    expect(screen.queryByText('Chọn thư mục')).toBeNull();
    await tick(files[0]!);
    await openPanel();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Requests and stored saves are checked separately: a request the office had turned down would
    // show only in the first.
    expect(saveCount()).toBe(before);
    expect(sim.state.librarySaves).toHaveLength(0);
  });

  it('"Huỷ" in the panel keeps the ticks; "Huỷ" in the dialog drops them', async () => {
    const files = filesOf(fileIds());
    await showDialog({ files, docId: incomingDocId(), isReceiveDoc: true });
    await tick(files[1]!);
    await openPanel();
    // Both the panel and the dialog have a button with this label. `getByRole` fails on two
    // matches, so only the one in front may be reachable at a time.
    await fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));
    await screen.findByText('File đính kèm');
    expect(screen.getByLabelText(`Chọn ${files[1]!.name}`)).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));
    await waitFor(() => expect(screen.queryByText('File đính kèm')).toBeNull());
  });

  it('opening a file first closes the dialog, dropping the ticks, then hands the entry over', async () => {
    const files = filesOf(fileIds());
    await showDialog({ files, docId: incomingDocId(), isReceiveDoc: true });
    await tick(files[1]!);
    await fireEvent.press(screen.getByLabelText(`Mở ${files[0]!.name}`));
    // The order matters to the host: it hides the dialog first and is handed the file after that.
    expect(events).toEqual(['closed', 'opened']);
    expect(opened).toEqual([files[0]]);
    await waitFor(() => expect(screen.queryByText('File đính kèm')).toBeNull());

    await fireEvent.press(screen.getByRole('button', { name: 'Mở hộp thoại' }));
    await screen.findByText('File đính kèm');
    // The tick was set before the file was opened, so it must not survive the closing, and "Thêm"
    // is disabled again with nothing ticked.
    expect(screen.getByLabelText(`Chọn ${files[1]!.name}`)).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Thêm' })).toBeDisabled();
  });

  it('a tap outside closes the folder panel only, then the dialog, which drops the ticks', async () => {
    const files = filesOf(fileIds());
    await showDialog({ files, docId: incomingDocId(), isReceiveDoc: true });
    await tick(files[2]!);
    await openPanel();
    await fireEvent.press(screen.getByLabelText(OUTSIDE));
    await screen.findByText('File đính kèm');
    expect(screen.queryByText('Chọn thư mục')).toBeNull();
    expect(screen.getByLabelText(`Chọn ${files[2]!.name}`)).toBeChecked();
    // Going back from the folder panel is the dialog's own matter: the host hears nothing until
    // the dialog itself closes.
    expect(events).toEqual([]);

    await fireEvent.press(screen.getByLabelText(OUTSIDE));
    await waitFor(() => expect(screen.queryByText('File đính kèm')).toBeNull());
    expect(events).toEqual(['closed']);
    await fireEvent.press(screen.getByRole('button', { name: 'Mở hộp thoại' }));
    await screen.findByText('File đính kèm');
    expect(screen.getByLabelText(`Chọn ${files[2]!.name}`)).not.toBeChecked();
  });

  /** Ticks the first file, chooses the second root folder, types the note and presses "Ok". */
  async function saveOne(file: LibraryFile) {
    // `isReceiveDoc` is false, so the save takes the publish path, the one whose answers the tests
    // below lose.
    await showDialog({ files: [file], docId: outgoingDocId(), isReceiveDoc: false });
    await tick(file as { name: string });
    await openPanel();
    await fireEvent.press(screen.getByLabelText(`Chọn ${roots()[1]!.name}`));
    await fireEvent.changeText(screen.getByPlaceholderText('Ghi chú'), 'Lưu hồ sơ');
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  }
  const folderReads = () => libraryRequests('getFileInFolder').length;

  it.each(['drop', 'cut'] as const)(
    'a save whose answer is lost (%s) is read back from the folder and told as saved, once',
    async (how) => {
      const [file] = filesOf(fileIds());
      // Counts taken before the action; the assertions compare differences, so they do not depend
      // on what the log already holds.
      const [saves, reads] = [saveCount(), folderReads()];
      sim.loseAnswers('library/saveDocumentPublishFileToLibrary', { how });
      await saveOne(file!);

      await waitFor(() => expect(snackbarState.current()?.text).toBe(SAVE_SUCCESS));
      expect(snackbarState.current()?.color).toBe(SUCCESS_COLOR);
      await waitFor(() => expect(screen.queryByText('File đính kèm')).toBeNull());
      expect(screen.queryByText('Có lỗi xảy ra')).toBeNull();
      expect(loadingState.isShown()).toBe(false);
      // The office did store the save although its answer never arrived, so sending it again would
      // be a second save of the same file.
      expect(sim.state.librarySaves).toHaveLength(1);
      expect(saveCount() - saves).toBe(1);
      // read before the save, and again once its answer was lost
      expect(folderReads() - reads).toBe(2);
    },
  );

  it('a lost save the folder cannot tell about is told as not known, and the retry reads before sending', async () => {
    const [file] = filesOf(fileIds());
    const saves = saveCount();
    // the read before the save fails: nothing tells what the save did
    sim.loseAnswers('library/getFileInFolder', { how: 'cut' });
    sim.loseAnswers('library/saveDocumentPublishFileToLibrary', { how: 'cut' });
    await saveOne(file!);

    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(SAVE_UNKNOWN));
    expect(snackbarState.current()?.text).toBe(SAVE_UNKNOWN);
    expect(screen.queryByText('Có lỗi xảy ra')).toBeNull();
    expect(screen.getByPlaceholderText('Ghi chú').props.value).toBe('Lưu hồ sơ');
    expect(loadingState.isShown()).toBe(false);
    // The save did reach the office; the dialog reports the outcome as unknown because it cannot
    // tell, not because nothing was stored.
    expect(sim.state.librarySaves).toHaveLength(1);

    // the office answers again: the folder shows the save, which is not sent a second time
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(snackbarState.current()?.text).toBe(SAVE_SUCCESS));
    await waitFor(() => expect(screen.queryByText('File đính kèm')).toBeNull());
    // Still one save request after two presses of "Ok": the second press ended in success through
    // reading the folder alone.
    expect(saveCount() - saves).toBe(1);
    expect(sim.state.librarySaves).toHaveLength(1);
  });

  it('a save the office refuses is read back too, and stays a failure when the folder holds nothing new', async () => {
    const [file] = filesOf(fileIds());
    // saved earlier: the office refuses the file a second time
    const folder = roots()[1]!;
    // Written straight into the simulator's state, so no save request is logged for it. It belongs
    // to the signed-in user and names the same folder, document and file that `saveOne` is about
    // to send.
    sim.state.librarySaves.push({
      kind: 'publish',
      userId: sim.state.accounts.find((a) => a.username === 'giamdoc')!.userId,
      folderIds: [folder.id],
      documentId: String(outgoingDocId()),
      attaches: [{ idFile: file!.id, note: '' }],
      at: Date.now(),
    });
    const reads = folderReads();
    await saveOne(file!);

    await waitFor(() => expect(snackbarState.current()?.text).toBe('Có lỗi xảy ra'));
    expect(screen.getByRole('alert')).toHaveTextContent('Có lỗi xảy ra');
    // Only the record put in above. The file was in the folder before the attempt too, so finding
    // it there afterwards must not be told as success.
    expect(sim.state.librarySaves).toHaveLength(1);
    // One read before the save and one after the refusal.
    expect(folderReads() - reads).toBe(2);
  });

  it('a refused save shows "Có lỗi xảy ra" and keeps the ticks, the folder and the note', async () => {
    // An id the simulator has no file for, which makes it refuse the save.
    const file = { id: 987654321, name: 'Không có.pdf' };
    await showDialog({ files: [file], docId: incomingDocId(), isReceiveDoc: true });
    await tick(file);
    await openPanel();
    const folder = roots()[1]!;
    await fireEvent.press(screen.getByLabelText(`Chọn ${folder.name}`));
    await fireEvent.changeText(screen.getByPlaceholderText('Ghi chú'), 'Lưu hồ sơ');
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(snackbarState.current()?.text).toBe('Có lỗi xảy ra'));
    expect(snackbarState.current()?.color).toBe(FAILURE_COLOR);
    expect(loadingState.isShown()).toBe(false);
    expect(sim.state.librarySaves).toHaveLength(0);

    expect(screen.getByRole('alert')).toHaveTextContent('Có lỗi xảy ra');
    expect(chosenMark(folder.name)).not.toBeNull();
    expect(screen.getByPlaceholderText('Ghi chú').props.value).toBe('Lưu hồ sơ');
    expect(screen.getByRole('button', { name: 'Ok' })).toBeEnabled();
    // A failed save leaves the dialog open, so the host must not have been asked to close it.
    expect(events).toEqual([]);
    // The ticks can be checked only in the file list, so the test leaves the folder panel first.
    await fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));
    await screen.findByText('File đính kèm');
    expect(screen.getByLabelText(`Chọn ${file.name}`)).toBeChecked();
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
    // Replaces the sign-in made in `beforeEach`, as the outgoing case needs a different user. It
    // must come before the render, which starts loading the detail.
    await signInAs(user);
    await render(wrap(detail()));
    expect(screen.queryByText('File đính kèm')).toBeNull();
    await fireEvent.press(await screen.findByLabelText('Thao tác'));
    // Hidden elements are included because the queries would otherwise skip an entry marked as
    // hidden from accessibility. Several nodes may carry the label; the first is used.
    const entry = (
      await screen.findAllByLabelText('Thêm vào thư viện', { includeHiddenElements: true })
    )[0]!;
    // The label need not sit on the node that handles the press, so the action is found inside it
    // by its test id, whose prefix differs between the two details.
    const button = within(entry).getAllByTestId(/^(outgoing|incoming)-action-/, {
      includeHiddenElements: true,
    })[0]!;
    await fireEvent.press(button);
    expect(await screen.findByText('File đính kèm')).toBeTruthy();
  });
});

/**
 * Against a recorder that answers as slowly, or as badly, as a real office server can: the save
 * and the child folders, with everything the user chose kept through a failure.
 */
describe('the add-to-library dialog against a slow or failing server', () => {
  const folderTree = [
    { id: 31, name: 'Hồ sơ 2026' },
    { id: 32, name: 'Công văn lưu' },
  ];
  const files = [
    { id: 501, name: 'Quyết định.pdf' },
    { id: 502, name: 'Phụ lục.docx' },
  ];
  const SAVE = 'library/saveDocumentReceiveFileToLibrary';
  let recorder: Recorder;

  // One recorder serves the whole suite; its answers and log are renewed before each test.
  beforeAll(async () => {
    recorder = await startRecorder();
  });
  afterAll(() => recorder.close());
  // the sign-in before each test goes to the simulator
  afterEach(() => pointTransportAt(sim));
  // Runs after the outer `beforeEach`, so the sign-in has already gone to the simulator when the
  // transport is turned to the recorder. The discovery answer and both base addresses name the
  // recorder, so requests end there whichever of them is used.
  beforeEach(() => {
    recorder.reset();
    recorder.on('contact/getMobileUrl', { body: { url: recorder.base } });
    recorder.on('library/getRootTree', { body: { status: 200, tree: folderTree } });
    configureTransport({ discoveryBase: recorder.base, fallbackBase: recorder.base });
  });

  /** Holds each answer until `release` is called, so the test sees the dialog while it waits. */
  function held(answers: RecorderAnswer[]) {
    // One resolver per request still waiting, oldest first.
    const waiting: (() => void)[] = [];
    let next = 0;
    recorder.on(SAVE, () => {
      // The nth request gets the nth answer and the last one repeats: with two answers, a third
      // request would get the second again. The answer is fixed on arrival, not on release.
      const answer = answers[Math.min(next++, answers.length - 1)]!;
      return new Promise<RecorderAnswer>((resolve) => waiting.push(() => resolve(answer)));
    });
    return {
      // Counts the requests now being held, not those received so far: it falls back to 0 after a
      // release, so the retry is awaited as 1 again.
      arrived: () => waiting.length,
      release: () => waiting.shift()?.(),
    };
  }

  // The counterpart of `openPanel` for this suite: that one waits for a folder name of the
  // simulator, which the recorder does not serve.
  const rootsShown = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Thêm' }));
    await screen.findByText(folderTree[0]!.name);
  };

  // The office can fail in two ways, by the HTTP status or by a `status` inside the body, and the
  // dialog must treat both alike.
  it.each([
    ['an HTTP error', { httpStatus: 500, body: 'Internal Server Error' }],
    ['a refusal', { body: { status: 500, message: 'Lỗi hệ thống' } }],
  ] as [string, RecorderAnswer][])(
    'after %s the dialog keeps everything; two presses send once; the next "Ok" saves and closes',
    async (_case, failure) => {
      const save = held([failure, { body: { status: 200, message: 'Đã lưu' } }]);
      await showDialog({ files, docId: 77, isReceiveDoc: true });
      // Ticked in reverse of the list, so that the order of `attaches` at the end (502, then 501)
      // can only come from the ticking.
      await tick(files[1]!);
      await tick(files[0]!);
      await rootsShown();
      await fireEvent.press(screen.getByLabelText(`Chọn ${folderTree[1]!.name}`));
      await fireEvent.changeText(screen.getByPlaceholderText('Ghi chú'), 'Lưu theo dõi');

      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      // The second press follows at once, before the test has looked for the busy state, and must
      // not start a second save.
      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(save.arrived()).toBe(1));
      // busy: the overlay shows, nothing can be changed or pressed, nothing closes it
      expect(loadingState.isShown()).toBe(true);
      expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Huỷ' })).toBeDisabled();
      expect(screen.getByPlaceholderText('Ghi chú').props.editable).toBe(false);
      // While the save is waiting, a tap outside must not close the panel either, or a failure
      // would have nowhere to show what the user chose.
      await fireEvent.press(screen.getByLabelText(OUTSIDE));
      expect(screen.getByText('Chọn thư mục')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

      save.release();
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Có lỗi xảy ra'));
      // Three presses of "Ok" so far, one request.
      expect(recorder.requestsTo(SAVE)).toHaveLength(1);
      expect(loadingState.isShown()).toBe(false);
      expect(snackbarState.current()).toMatchObject({
        text: 'Có lỗi xảy ra',
        color: FAILURE_COLOR,
      });
      // Neither the failure nor the tap outside may have asked the host to close.
      expect(events).toEqual([]);
      expect(screen.getByText('Chọn thư mục')).toBeTruthy();
      expect(chosenMark(folderTree[1]!.name)).not.toBeNull();
      expect(chosenMark(folderTree[0]!.name)).toBeNull();
      expect(screen.getByPlaceholderText('Ghi chú').props.value).toBe('Lưu theo dõi');

      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(save.arrived()).toBe(1));
      // The old failure text goes as soon as the retry is under way, while its answer is still
      // being held.
      expect(screen.queryByRole('alert')).toBeNull();
      save.release();
      await waitFor(() => expect(snackbarState.current()?.text).toBe(SAVE_SUCCESS));
      await waitFor(() => expect(screen.queryByText('Chọn thư mục')).toBeNull());
      // the two panels close one after the other: on a busy machine the second a moment later
      await waitFor(() => expect(screen.queryByText('File đính kèm')).toBeNull());
      // One closing for both attempts together; a second call would have toggled the host open
      // again.
      expect(events).toEqual(['closed']);
      expect(loadingState.isShown()).toBe(false);

      // the retry sent what the user had chosen before the failure, unchanged
      const [first, second] = recorder.requestsTo(SAVE).map((r) => new Map(r.form));
      // Compares the whole forms, so a field that changed or went missing between the attempts
      // would show. 32 is the id of the second folder, the one chosen.
      expect(second).toEqual(first);
      expect(second!.get('folder_ids')).toBe('32');
      expect(JSON.parse(second!.get('attaches')!)).toEqual([
        { idFile: 502, note: 'Lưu theo dõi' },
        { idFile: 501, note: 'Lưu theo dõi' },
      ]);
    },
  );

  it.each([
    ['an HTTP error', { httpStatus: 503, body: '' }],
    ['a refusal', { body: { status: 500, message: 'Lỗi hệ thống' } }],
    ['an empty folder', { body: { status: 404, message: 'Thư mục không có thư mục con' } }],
  ] as [string, RecorderAnswer][])(
    'after %s for a folder’s children the overlay goes and the folder is asked for again',
    async (_case, answer) => {
      const waiting: (() => void)[] = [];
      // Each request is held and given the same answer, so the overlay can be seen before the test
      // lets the answer go.
      recorder.on('library/getChildTree', () => new Promise((r) => waiting.push(() => r(answer))));
      await showDialog({ files, docId: 77, isReceiveDoc: true });
      await tick(files[0]!);
      await rootsShown();

      await fireEvent.press(screen.getByText(folderTree[0]!.name));
      await waitFor(() => expect(waiting).toHaveLength(1));
      expect(loadingState.isShown()).toBe(true);
      waiting.shift()!();
      await waitFor(() => expect(loadingState.isShown()).toBe(false));
      // The roots stay on screen, as a failed or empty child request must not take the tree away.
      expect(screen.getByText(folderTree[0]!.name)).toBeTruthy();
      expect(screen.getByText(folderTree[1]!.name)).toBeTruthy();

      await fireEvent.press(screen.getByText(folderTree[0]!.name));
      // Length 1 again, because `shift` took the first resolver out; it means that the second tap
      // sent its own request.
      await waitFor(() => expect(waiting).toHaveLength(1));
      waiting.shift()!();
      await waitFor(() => expect(loadingState.isShown()).toBe(false));
      // Parent 31 is asked for twice: neither a failure nor an empty result is kept as the
      // folder's children.
      expect(
        recorder.requestsTo('library/getChildTree').map((r) => new Map(r.form).get('parent_id')),
      ).toEqual(['31', '31']);
    },
  );

  it.each([
    ['cannot be loaded', { httpStatus: 500, body: '' }, 'Không tải được dữ liệu'],
    [
      'are none',
      { body: { status: 404, message: 'Không tìm thấy dữ liệu' } },
      'Không tìm thấy dữ liệu',
    ],
  ] as [string, RecorderAnswer, string][])(
    'when the root folders %s the panel says so, and "Ok" stays disabled',
    async (_case, answer, text) => {
      // Replaces the answer set in `beforeEach`, and has to do so before the panel opens and asks
      // for the roots.
      recorder.on('library/getRootTree', answer);
      await showDialog({ files, docId: 77, isReceiveDoc: true });
      await tick(files[0]!);
      // Pressed directly instead of through `rootsShown`, which would wait for a folder name that
      // never appears here.
      await fireEvent.press(screen.getByRole('button', { name: 'Thêm' }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
    },
  );

  it('"Thử lại" asks for the root folders again after a failure', async () => {
    recorder.on('library/getRootTree', { httpStatus: 500, body: '' });
    await showDialog({ files, docId: 77, isReceiveDoc: true });
    await tick(files[0]!);
    await fireEvent.press(screen.getByRole('button', { name: 'Thêm' }));
    await screen.findByText('Không tải được dữ liệu');
    // A failed load must not be told as an empty library: the two cases have different texts.
    expect(screen.queryByText('Không tìm thấy dữ liệu')).toBeNull();
    // The answer is changed before the press, so the retry is the first request to get the
    // folders.
    recorder.on('library/getRootTree', { body: { status: 200, tree: folderTree } });
    await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText(folderTree[1]!.name)).toBeTruthy();
    // The failed request and the one from "Thử lại": nothing was repeated automatically in
    // between.
    expect(recorder.requestsTo('library/getRootTree')).toHaveLength(2);
  });
});
