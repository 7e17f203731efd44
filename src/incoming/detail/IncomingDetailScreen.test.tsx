/*
 * Drives the detail screen of an incoming document against the office simulator, checking both
 * what is drawn and what is sent. A sign-in before each test fills `rows` with that user's waiting
 * documents; a test usually picks one, renders the screen through showDetail and presses entries
 * of the unfolding action button. Results are read from shared state: the simulator's requests,
 * the query cache, the dialog queue, the snackbar and the recorded navigation, which are reset or
 * replaced between tests. A second sign-in inside a test replaces `rows`, so the row must be
 * picked after it.
 */
import { type QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { lastFields, signInAs as signInToSim, startSimulator } from '../../testing/officeSim';
import { waitingThisYear } from '../../testing/documents';
import { recordNavigator } from '../../testing/navigator';
import { renderScreen } from '../../testing/renderScreen';
import { type OfficeSim } from '../../../office-sim/server';
import { dialogQueue } from '../../platform/memory/systemDialogs';
import { setLogSink } from '../../server/deviceLog';
import { createQueryClient } from '../../server/queryClient';
import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import { signOut } from '../../server/testing/session';
import { IncomingDetailScreen } from './';
import type { IncomingRowRecord } from './rules';
import { snackbarState } from '../../ui/components/DecisionSnackbar';
import { SNACKBAR_LONG_MS } from '../../ui/components/snackbarState';

const nav = recordNavigator();
const { wentBack } = nav;

let sim: OfficeSim;
let client: QueryClient;
let rows: IncomingRowRecord[];

const fieldsOf = (path: string) => lastFields(sim, path);

/**
 * Replaces `client`, so the cache can only be inspected after this call. The type stands for the
 * list the document was opened from and decides, with the row and the role, which entries are
 * offered.
 */
async function showDetail(row: IncomingRowRecord, type = 'WAITING') {
  client = createQueryClient();
  // a list the decisions must mark stale
  client.setQueryData(['VAN_BAN_CHO_XULY', '', 'a', 'b', null], [row]);
  // 'a' and 'b' take the place of the dates and match no real search, so these entries are marked
  // stale only if a decision invalidates whatever range a list was asked for.
  client.setQueryData(['VAN_BAN_CHO_XULY_COUNT', '', 'a', 'b'], []);
  await renderScreen(<IncomingDetailScreen route={{ params: { documentData: row, type } }} />, {
    client: client,
  });
}

/** Unfolds the action button and presses the entry shown with the caption. */
async function openEntry(caption: string) {
  await fireEvent.press(await screen.findByLabelText('Thao tác'));
  await pressEntry(caption);
}

/**
 * Expects the menu to be unfolded already; openEntry is the one that unfolds it first.
 */
async function pressEntry(caption: string) {
  const entry = await screen.findByLabelText(caption);
  // the entry's own button is hidden from assistive technology behind the labelled row
  const button = within(entry).getAllByTestId(/^incoming-action-/, {
    includeHiddenElements: true,
  })[0];
  await fireEvent.press(button);
}

/**
 * Comparing with true turns a missing entry into false, and both the list and its count must be
 * marked: one alone is not enough.
 */
const listsInvalidated = () =>
  client.getQueryState(['VAN_BAN_CHO_XULY', '', 'a', 'b', null])?.isInvalidated === true &&
  client.getQueryState(['VAN_BAN_CHO_XULY_COUNT', '', 'a', 'b'])?.isInvalidated === true;

/**
 * The waiting documents depend on who is signed in, so they are fetched again after every sign-in.
 */
async function signInAs(user: string) {
  await signInToSim(user);
  rows = await waitingThisYear();
}

/**
 * The loose comparison with null covers both a null and an absent id. Throwing here names the
 * missing fixture at once, instead of letting the screen fail later on an undefined row.
 */
const externalRow = () => {
  const row = rows.find(
    (r) => r.publishDocumentId == null && r.documentReceiveId != null && r.assignedVTB !== 0,
  );
  if (!row) throw new Error('no external waiting row');
  return row;
};

beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
});
afterAll(async () => {
  signOut();
  await sim.close();
});
beforeEach(async () => {
  // Reset before signing in, so that `rows` is read from the restored data and not from what the
  // previous test decided.
  sim.reset();
  await signInAs('chuyenvien');
});
afterEach(() => {
  // The client is still unset if the first test fails before showDetail, hence the optional call.
  client?.clear();
  nav.clear();
  snackbarState.dismiss();
  dialogQueue.clear();
});

describe('the cards', () => {
  it('shows the information, the processing and the comments of the document', async () => {
    const row = externalRow();
    await showDetail(row);
    expect(await screen.findByText(`Số ký hiệu: ${String(row.documentCode)}`)).toBeTruthy();
    expect(screen.getByText('Thông tin văn bản')).toBeTruthy();
    expect(screen.getByText('Thông tin xử lý')).toBeTruthy();
    expect(screen.getByText('Thông tin văn bản trả lời')).toBeTruthy();
    expect(screen.getByText('Ý kiến xử lý')).toBeTruthy();
    expect(screen.getByText(/^Tệp đính kèm \(\d+\)$/)).toBeTruthy();
  });

  it('a document the server does not know shows "Không có" on every line', async () => {
    await showDetail({ documentReceiveId: 987654321 });
    // The 13 lines are counted over the whole screen, so adding or removing an information line in
    // any card changes this number.
    await waitFor(() => expect(screen.getAllByText(/: Không có$/).length).toBe(13));
    // The card leaves the count out while loading and after a failure, so "(0)" also shows that
    // the server did answer, with no files.
    expect(screen.getByText('Tệp đính kèm (0)')).toBeTruthy();
  });

  it('the comment box answers an empty text with a dialog, then sends, tells and empties', async () => {
    await showDetail(externalRow());
    const send = await screen.findByRole('button', { name: 'Gửi ý kiến' });
    // nothing typed: the button still takes the press, and says what is missing
    expect(send).toBeEnabled();
    await fireEvent.press(send);
    expect(dialogQueue.current().map((d) => d.title)).toEqual(['Cần nhập nội dung!']);
    expect(sim.requests().some((r) => r.path.endsWith('/doc/userCommentDocument'))).toBe(false);
    // Emptied so that the next expectation sees the success dialog alone, not the refusal before
    // it.
    dialogQueue.clear();

    await fireEvent.changeText(screen.getByLabelText('Nhập nội dung'), 'Đề nghị xử lý sớm');
    await fireEvent.press(screen.getByRole('button', { name: 'Gửi ý kiến' }));
    await waitFor(() =>
      expect(dialogQueue.current().map((d) => d.title)).toEqual(['Gửi ý kiến thành công!']),
    );
    expect(fieldsOf('doc/userCommentDocument')).toContainEqual(['contents', 'Đề nghị xử lý sớm']);
    // The box is emptied only once the send has succeeded; a failed send would leave the text in
    // place.
    expect(screen.getByLabelText('Nhập nội dung').props.value).toBe('');
  });

  const internalRow = () => {
    // Number() turns null into 0 and undefined into NaN, and neither is above 0, so only rows with
    // a real publish id pass.
    const row = rows.find((r) => Number(r.publishDocumentId) > 0 && r.documentReceiveId != null);
    if (!row) throw new Error('no internal waiting row');
    return row;
  };

  // the notification names only the receive id: the detail's answer tells the kind
  it.each([
    ['the waiting list', () => internalRow()],
    [
      'a notification',
      () => ({
        assignedVTB: 1,
        ownerPublishDocument: 0,
        documentReceiveId: String(internalRow().documentReceiveId),
      }),
    ],
  ])(
    'an internal document opened from %s has no comment card and no "Nhận để biết"',
    async (_from, opened) => {
      // Must come before opened() is called: the cases are functions because they read `rows`,
      // which this sign-in fills for the other user.
      await signInAs('truongphong');
      await showDetail(opened());
      expect(await screen.findByText('Thông tin văn bản nội bộ')).toBeTruthy();
      await fireEvent.press(await screen.findByLabelText('Thao tác'));
      // Waiting for an entry that must be there proves the menu is unfolded; only then do the
      // absences below mean anything.
      expect(await screen.findByLabelText('Chuyển xử lý')).toBeTruthy();
      expect(screen.queryByLabelText('Nhận để biết')).toBeNull();
      expect(screen.queryByText('Ý kiến xử lý')).toBeNull();
    },
  );

  it('a row that claims a publish id the office does not know is treated as the office says', async () => {
    // The spread comes first, so 77 replaces the row's empty publish id. The comment card must
    // still appear, which shows that the detail's answer outweighs what the row claims.
    await showDetail({ ...externalRow(), publishDocumentId: 77 });
    expect(await screen.findByText('Ý kiến xử lý')).toBeTruthy();
    expect(screen.getByText('Thông tin văn bản')).toBeTruthy();
  });
});

describe('decisions from the waiting list', () => {
  it('finish: sends the reason with the process id, tells so, invalidates the list, goes back', async () => {
    const row = externalRow();
    await showDetail(row);
    await screen.findByText(`Số ký hiệu: ${String(row.documentCode)}`);
    // the process id comes from the detail; wait until it has arrived
    await waitFor(() =>
      expect(client.getQueryData(['list_doc_in', '0', row.documentReceiveId])).toBeTruthy(),
    );
    // Read from the cached answer instead of written as a number, so the test follows whatever
    // process the simulator assigned to this document.
    const processId = (
      client.getQueryData(['list_doc_in', '0', row.documentReceiveId]) as {
        docInfoProcessing: { processId: number }[];
      }
    ).docInfoProcessing[0].processId;
    await openEntry('Hoàn thành');
    expect(await screen.findByText('Hoàn thành văn bản')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Nhập lý do'), '  Đã xử lý xong  ');
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(wentBack).toHaveLength(1));
    // The whole list is compared, so the order counts and an extra field would fail. The spaces
    // typed around the reason are gone, and the same text is sent as both note and comment.
    expect(fieldsOf('doc/finishDocument')).toEqual([
      ['document_id', String(row.documentReceiveId)],
      ['process_id', String(processId)],
      ['note', 'Đã xử lý xong'],
      ['comment', 'Đã xử lý xong'],
    ]);
    expect(snackbarState.current()?.text).toBe('Hoàn thành thành công');
    expect(listsInvalidated()).toBe(true);
  });

  it('return: refused without a reason, then sent trimmed', async () => {
    const row = externalRow();
    await showDetail(row);
    await screen.findByText(`Số ký hiệu: ${String(row.documentCode)}`);
    await openEntry('Trả lại');
    // Three spaces count as no reason: a dialog answers and nothing is sent. The prompt stays
    // open, which lets the same field be filled properly further down.
    await fireEvent.changeText(await screen.findByLabelText('Nhập lý do trả lại'), '   ');
    await fireEvent.press(screen.getByText('OK'));
    expect(dialogQueue.current().map((d) => d.title)).toEqual(['Vui lòng nhập lý do trả lại']);
    expect(sim.requests().some((r) => r.path.endsWith('/doc/returnDocument'))).toBe(false);
    await fireEvent.changeText(screen.getByLabelText('Nhập lý do trả lại'), ' Sai địa chỉ ');
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(wentBack).toHaveLength(1));
    // The first two fields are skipped here; what is left is the trimmed reason, sent twice as it
    // is when finishing.
    expect(fieldsOf('doc/returnDocument').slice(2)).toEqual([
      ['note', 'Sai địa chỉ'],
      ['comment', 'Sai địa chỉ'],
    ]);
    expect(snackbarState.current()?.text).toBe('Trả lại văn bản thành công');
    expect(listsInvalidated()).toBe(true);
  });

  it.each([
    ['Trả lại', 'Nhập lý do trả lại', 'doc/returnDocument', ['process_id', '']],
    ['Nhận để biết', 'Nhập lý do', 'doc/getToKnowDocument', undefined],
  ])(
    '%s of a document without my processing entry: the process id rule, then "Lỗi: " and the detail stays',
    async (caption, field, path, processField) => {
      // a document of another person: the detail has no processing entry for me
      const theirs = sim.state.incoming.find(
        (d: { documentReceiveId?: number }) =>
          d.documentReceiveId != null &&
          !rows.some((r) => r.documentReceiveId === d.documentReceiveId),
      ) as { documentReceiveId: number };
      // Only the id is handed over, so everything else the screen knows must come from the
      // detail's answer.
      await showDetail({ documentReceiveId: theirs.documentReceiveId });
      // Without this wait an empty process id could just mean that the detail had not arrived yet,
      // not that it holds no entry for this user.
      await waitFor(() =>
        expect(client.getQueryData(['list_doc_in', '0', theirs.documentReceiveId])).toBeTruthy(),
      );
      await openEntry(caption);
      await fireEvent.changeText(await screen.findByLabelText(field), 'Lý do');
      await fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(snackbarState.current()?.text).toMatch(/^Lỗi: .+/));
      // a failure stays long enough to be read, whichever decision failed
      expect(snackbarState.current()?.duration).toBe(SNACKBAR_LONG_MS);
      const sent = fieldsOf(path);
      // For "Trả lại" the pair must be present with an empty value; for "Nhận để biết" the field
      // must be absent, in which case find gives undefined and equals the table's last column.
      expect(sent.find(([name]) => name === 'process_id')).toEqual(processField);
      expect(wentBack).toHaveLength(0);
      // The lists stay unmarked after this failure, and the user stays on the detail and can try
      // again.
      expect(listsInvalidated()).toBe(false);
    },
  );
});

describe('the action button', () => {
  it('the clerk in the waiting list is offered neither finish, know nor transfer', async () => {
    await signInAs('vanthu');
    // The entries are worked out from the role cached at the moment the detail opens. Checking it
    // first separates a wrong sign-in from a wrong menu rule.
    expect(sessionCache.get(CACHE_NAME.ROLE)).toBe(4133);
    await showDetail(externalRow());
    await fireEvent.press(await screen.findByLabelText('Thao tác'));
    expect(await screen.findByLabelText('Trả lại')).toBeTruthy();
    expect(screen.queryByLabelText('Hoàn thành')).toBeNull();
    expect(screen.queryByLabelText('Nhận để biết')).toBeNull();
    expect(screen.queryByLabelText('Chuyển xử lý')).toBeNull();
  });

  it('the lookup list offers only follow and flow; follow opens the follow view', async () => {
    await showDetail(externalRow(), 'ALL');
    await fireEvent.press(await screen.findByLabelText('Thao tác'));
    expect(await screen.findByLabelText('Theo dõi văn bản')).toBeTruthy();
    expect(screen.getByLabelText('Xem luồng văn bản')).toBeTruthy();
    expect(screen.queryByLabelText('Thêm vào thư viện')).toBeNull();
    expect(screen.queryByLabelText('Trả lại')).toBeNull();
    // The menu is already unfolded, so the entry is pressed directly; openEntry would press the
    // floating button a second time.
    await pressEntry('Theo dõi văn bản');
    // Matches a numbered line such as "1. A - B", so the follow view must show at least a first
    // entry, not merely open.
    expect(await screen.findByText(/^1\. .+ - .+/)).toBeTruthy();
  });
});
