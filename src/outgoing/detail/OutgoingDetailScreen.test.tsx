/*
 * Mounts the outgoing detail screen against a simulated office and checks what it shows and what
 * pressing a file does. A test picks a document from the simulator's state, turns it into a list
 * row, renders the screen with that row and compares the texts with the same document. The query
 * client, recorded navigations, header options, viewer state and dialog queue are module-level and
 * reset before each test. The simulator and its documents are shared by the whole run, so a
 * changed document stays changed until it is put back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { recordNavigator } from '../../testing/navigator';
import { signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { AppProviders } from '../../testing/renderScreen';
import { type OfficeSim } from '../../../office-sim/server';
import type { OutgoingDoc } from '../../../office-sim/model';
import { viewerState } from '../../platform/memory/externalViewer';
import { dialogQueue } from '../../platform/memory/systemDialogs';
import { setLogSink } from '../../server/deviceLog';
import { createQueryClient } from '../../server/queryClient';
import { signIn } from '../../server/testing/session';
import type { SessionRecord } from '../../server/types';
import { kitTheme } from '../../ui/theme';
import { OutgoingDetailScreen } from './';

const nav = recordNavigator({ canGoBack: false });
/**
 * Taken once for all tests, so the assertions rely on the recorder keeping this same array when it
 * is cleared.
 */
const { navigations } = nav;

/**
 * Reassigned before each test. screenFor reads the variable when it is called, so a rerender
 * within one test keeps that test's cache.
 */
let client = createQueryClient();
const headerOptions: object[] = [];

/**
 * Leaves the receiveDocId key out, instead of setting it to undefined, when the document has none.
 * The fixed report_id of 5150 comes back in the viewer params that the PDF test expects.
 */
const rowOf = (doc: OutgoingDoc) => ({
  publishDocumentId: doc.publishDocumentId,
  ...(doc.receiveDocId !== undefined ? { receiveDocId: doc.receiveDocId } : {}),
  report_id: 5150,
  code: doc.code,
});

/**
 * Returns the same element tree for every row, so a rerender updates the mounted screen instead of
 * starting a new one. The navigation object is new on each call, which makes the screen's layout
 * effect set the header options again.
 */
const screenFor = (row: Record<string, unknown>) => (
  <AppProviders client={client}>
    <OutgoingDetailScreen
      route={{ params: { documentData: row, type: 'WAITING' } }}
      navigation={{ setOptions: (o) => headerOptions.push(o) }}
    />
  </AppProviders>
);

/**
 * Resolves once the screen is rendered, not once the queries have answered, so callers wait for a
 * text with findBy before using getBy.
 */
async function show(row: Record<string, unknown>) {
  await render(screenFor(row));
}

/**
 * Waits for the title because the attachment and replied cards carry no count while loading.
 * Asking for a title that ends in "(3)" therefore also waits for that card's answer.
 */
const openCard = async (title: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name: title }));

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  nav.clear();
  headerOptions.length = 0;
  viewerState.canOpen = true;
  viewerState.opened.length = 0;
  dialogQueue.clear();
  client = createQueryClient();
});
afterEach(() => client.clear());

describe('against the office simulator', () => {
  let sim: OfficeSim;
  let session: SessionRecord;
  // Finds a document by the start of its abstract. The non-null assertion means a prefix that
  // matches nothing surfaces as a failure where the test first uses the document.
  const byAbstract = (start: string) =>
    sim.state.outgoing.find((o) => o.documentAbstract.startsWith(start))!;

  beforeAll(async () => {
    sim = await startSimulator();
    session = await signInAs('vanthu');
  });
  afterAll(() => stopSimulator(sim));
  // The session is obtained once, but its first role is signed in again before each test, ahead of
  // any render that sends queries.
  beforeEach(async () => {
    await signIn(session, session.roles[0]);
  });

  it('shows the information, receivers, drafting and replied documents of the document', async () => {
    // isReply must be the number 1 here, as the information card is expected to answer "Có". At
    // least one replied document is needed for the last assertions.
    const doc = sim.state.outgoing.find((o) => o.replied.length > 0 && o.isReply === 1)!;
    await show(rowOf(doc));
    expect(await screen.findByText(`Số ký hiệu: ${doc.code}`)).toBeTruthy();
    // Captures the day and the time and drops the T and the zone. A value ending in T08:30:00+0700
    // is expected on screen as the day, two spaces and 08:30:00.
    const date = /^(\d{4}-\d\d-\d\d)T(\d\d:\d\d:\d\d)\+0700$/;
    const sentDate = (
      client.getQueryData(['document_out', doc.publishDocumentId]) as { publishDate: string }
    ).publishDate;
    // Without this check a date in another form would pass through replace unchanged, and the test
    // would then expect the raw text on screen.
    expect(sentDate).toMatch(date);
    for (const text of [
      `Trích yếu: ${doc.documentAbstract}`,
      `Người ký: ${doc.signer}`,
      `Đơn vị ban hành: ${doc.officeName}`,
      `Chức vụ: ${doc.position}`,
      `Độ khẩn: ${doc.priority}`,
      `Loại văn bản: ${doc.documentType}`,
      `Lĩnh vực: ${doc.areaName}`,
      `Ngày ban hành: ${sentDate.replace(date, '$1  $2')}`,
      `Độ mật: ${doc.securityType}`,
      'Là văn bản trả lời: Có',
      `Văn bản QPPL: ${doc.isLaw === 1 ? 'Có' : 'Không'}`,
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(headerOptions.at(-1)).toEqual({
      headerStyle: { backgroundColor: kitTheme.colors.primary },
      headerTintColor: kitTheme.colors.text,
    });

    // Covers an empty string only. The text "null" would pass through as it is; the test on empty
    // fields expects "Không có" for that literally.
    const none = (v: string) => v || 'Không có';
    // Only the information card is told to start open, so the other cards are pressed before their
    // lines are read.
    await openCard('Thông tin nơi nhận');
    expect(
      screen.getByText(`Nơi nhận nội bộ: ${none(doc.officeReceive.receiveInside)}`),
    ).toBeTruthy();
    expect(screen.getByText(`Nhận để biết: ${none(doc.officeReceive.receiveToKnow)}`)).toBeTruthy();
    expect(
      screen.getByText(`Nhận để báo cáo: ${none(doc.officeReceive.receiveReport)}`),
    ).toBeTruthy();
    expect(
      screen.getByText(`Nhận để liên thông: ${none(doc.officeReceive.receiveOutside)}`),
    ).toBeTruthy();
    await openCard('Thông tin soạn thảo');
    expect(screen.getByText(`Đơn vị soạn thảo: ${doc.drafting.departmentDeptName}`)).toBeTruthy();
    expect(screen.getByText(`Người soạn thảo: ${doc.drafting.editorName}`)).toBeTruthy();
    await openCard(`Thông tin văn bản được trả lời (${doc.replied.length})`);
    expect(screen.getByText(doc.replied[0].documentCode)).toBeTruthy();
    expect(screen.getByText(doc.replied[0].documentAbstract)).toBeTruthy();
  });

  it('a hostile answer — a list nested thousands deep, records where texts belong — still shows the document', async () => {
    const doc = sim.state.outgoing.find((o) => o.replied.length > 0)!;
    let deep: unknown = 'x';
    // Each pass wraps the value once more: 'x', then ['x'], then [['x']], up to 3000 levels.
    // Turning such a list into text recurses through every level and would end as a bare "x",
    // which is why the pattern below looks for "Người ký: x".
    for (let i = 0; i < 3000; i += 1) deep = [deep];
    const mutable = doc as unknown as Record<string, unknown>;
    // Holds the original signer and office name, which are overwritten in the simulator's own
    // document and not in a copy.
    const kept = { signer: mutable.signer, officeName: mutable.officeName };
    mutable.signer = deep;
    // Plain string conversion would print this record as "[object Object]"; the card is expected
    // to treat it as missing.
    mutable.officeName = { ten: 'Sở' };
    (doc.replied[0] as unknown as Record<string, unknown>).documentCode = deep;
    try {
      await show(rowOf(doc));
      expect(await screen.findByText(`Số ký hiệu: ${doc.code}`)).toBeTruthy();
      expect(screen.getByText(`Trích yếu: ${doc.documentAbstract}`)).toBeTruthy();
      // never a record's or a list's written-out form
      expect(screen.queryByText(/\[object Object\]|x,|^Người ký: x$/)).toBeNull();
      expect(screen.getByText('Đơn vị ban hành: Không có')).toBeTruthy();
      expect(screen.getByText('Người ký: Không có')).toBeTruthy();
      await openCard(`Thông tin văn bản được trả lời (${doc.replied.length})`);
      expect(screen.getByText(doc.replied[0].documentAbstract)).toBeTruthy();
    } finally {
      // Runs even when an assertion fails, so the following tests find the real signer and office
      // name.
      Object.assign(mutable, kept);
    }
  });

  it('a document with empty fields shows "Không có", no replied documents and a plain "Không"', async () => {
    const doc = byAbstract('Thông báo kết luận giao ban');
    await show(rowOf(doc));
    expect(await screen.findByText(`Số ký hiệu: ${doc.code}`)).toBeTruthy();
    expect(screen.getByText('Là văn bản trả lời: Không')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thông tin văn bản được trả lời (0)' })).toBeTruthy();
    await openCard('Thông tin nơi nhận');
    // "null" as text is empty too
    for (const label of [
      'Nơi nhận nội bộ',
      'Nhận để biết',
      'Nhận để báo cáo',
      'Nhận để liên thông',
    ])
      expect(screen.getByText(`${label}: Không có`)).toBeTruthy();
  });

  it('a reply flag sent as the text "1" is not a yes', async () => {
    const doc = byAbstract('Công văn trả lời');
    // Pins the text form of the flag. With a 0 here the screen would also show "Không", and the
    // test would prove nothing about the text "1".
    expect(doc.isReply).toBe('1');
    await show(rowOf(doc));
    expect(await screen.findByText(`Số ký hiệu: ${doc.code}`)).toBeTruthy();
    expect(screen.getByText('Là văn bản trả lời: Không')).toBeTruthy();
  });

  it('a row without ids shows every value as missing and no attachments', async () => {
    await show({});
    await openCard('Thông tin nơi nhận');
    // While a query is loading its card shows a placeholder and not "Không có", so the missing
    // values can be read only after all requests have ended.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(screen.getByText('Số ký hiệu: Không có')).toBeTruthy();
    expect(screen.getByText('Ngày ban hành: Không có')).toBeTruthy();
    expect(screen.getByText('Nơi nhận nội bộ: Không có')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tệp đính kèm (0)' })).toBeTruthy();
  });

  it('a second document shows none of the first one, also from the cache', async () => {
    // Both documents need a code, since the code is the text that tells them apart on screen.
    const [a, b] = sim.state.outgoing.filter((o) => o.code && o.signer);
    await show(rowOf(a));
    expect(await screen.findByText(`Số ký hiệu: ${a.code}`)).toBeTruthy();
    // the stack hands a new row to the shown detail
    await screen.rerender(screenFor(rowOf(b)));
    // Checked without waiting, so the first document's code must be gone in the very render that
    // receives the new row.
    expect(screen.queryByText(`Số ký hiệu: ${a.code}`)).toBeNull();
    // until its own answer is in, the second one shows a placeholder, not empty values
    expect(screen.getAllByLabelText('Đang tải dữ liệu').length).toBeGreaterThan(0);
    expect(screen.queryByText(/^Ngày ban hành: /)).toBeNull();
    expect(await screen.findByText(`Số ký hiệu: ${b.code}`)).toBeTruthy();
    // back to the first one while both are cached
    await screen.rerender(screenFor(rowOf(a)));
    // Uses getBy and not findBy: the cached answer has to be on screen at once, without waiting
    // for a new request.
    expect(screen.getByText(`Số ký hiệu: ${a.code}`)).toBeTruthy();
    expect(screen.queryByText(`Số ký hiệu: ${b.code}`)).toBeNull();
  });

  describe('attachments', () => {
    let doc: OutgoingDoc;
    // Runs after the outer hooks, so the screen is mounted with the fresh client and a signed-in
    // role.
    beforeEach(async () => {
      doc = byAbstract('Quyết định kèm tệp PDF viết hoa');
      await show(rowOf(doc));
      await openCard(`Tệp đính kèm (${doc.attachments.length})`);
    });
    // Reads the main record straight from the cache. It is undefined until that query has
    // answered, which the PDF test uses as its signal to go on.
    const mainRecord = () =>
      client.getQueryData(['doc_id', doc.publishDocumentId, doc.publishDocumentId]) as {
        docSubmission?: { report_process_id?: unknown };
      };

    it('lists every file with its icon, in the order received', async () => {
      const names = doc.attachments.map((a) => a.filename);
      for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
      // The icons come back in tree order, so this list also fixes the order of the rows. The
      // first file ends in "PDF" in capitals and still gets the PDF icon.
      expect(screen.getAllByTestId(/^attachment-icon-/).map((i) => i.props.testID)).toEqual([
        'attachment-icon-file-pdf-box',
        'attachment-icon-file-pdf-box',
        'attachment-icon-file-image-outline',
      ]);
    });

    it('a PDF opens in the viewer under its second name, with the report ids', async () => {
      // The screen takes report_process_id from the main record. A press before that answer would
      // still open the viewer, but without the id.
      await waitFor(() => expect(mainRecord()).toBeDefined());
      // The row is labelled with the attachment's filename, while the viewer receives its second
      // name, so the two differ in this test.
      await fireEvent.press(screen.getByRole('button', { name: 'qd_scan_01.pdf' }));
      const scan = doc.attachments[1];
      expect(navigations).toEqual([
        {
          name: 'VIEW_FILE_DOC_IN',
          params: {
            report_id: 5150,
            report_process_id: doc.report_process_id,
            fileItem: { id: scan.attachId, name: 'Quyet_dinh_ban_quet.pdf' },
            // the document the file belongs to, for the viewer's own address
            outgoingId: doc.publishDocumentId,
          },
        },
      ]);
      // Ties the id in the navigation params to the cached main record the screen took it from.
      expect(mainRecord().docSubmission?.report_process_id).toBe(doc.report_process_id);
    });

    it('a "PDF" in capitals opens in the viewer, as its PDF icon says', async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Quyet_dinh_ban_hanh.PDF' }));
      await waitFor(() => expect(navigations).toHaveLength(1));
      expect(navigations[0]).toMatchObject({
        name: 'VIEW_FILE_DOC_IN',
        params: { fileItem: { name: 'Quyet_dinh_ban_hanh.PDF' } },
      });
      // Neither the device's viewer nor a dialog may be involved, since a PDF takes the in-app
      // path and returns before the external one.
      expect(viewerState.opened).toEqual([]);
      expect(dialogQueue.current()).toEqual([]);
    });

    it('a file no viewer can open gives the "Lỗi" alert and the screen stays', async () => {
      // Makes the simulated device refuse the file. The name ends in .png, so the screen hands it
      // to the external viewer and not to its own.
      viewerState.canOpen = false;
      await fireEvent.press(screen.getByRole('button', { name: 'Chu_ky_so.png' }));
      // The press starts the external opening without awaiting it, so the alert appears some time
      // after the press has returned.
      await waitFor(() => expect(dialogQueue.current()).toHaveLength(1));
      expect(dialogQueue.current()[0]).toMatchObject({
        title: 'Lỗi',
        message: 'Thiết bị không hỗ trợ xem file định dạng này',
      });
      expect(navigations).toEqual([]);
      expect(screen.getByRole('button', { name: 'Chu_ky_so.png' })).toBeTruthy();
    });
  });
});
