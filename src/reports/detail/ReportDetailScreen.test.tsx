/*
 * Drives the report detail screen against the office simulator, once signed in as the leader and
 * once as the secretary. Each test renders the screen through showDetail, presses what a user
 * would press, then checks the text shown, the recorded navigations, the dialogs and the requests
 * the simulator logged. The simulator is started once and shared, so its state, the recorders and
 * the session are put back around each test. Expected values are mostly read from the simulator's
 * own reports rather than written out.
 */
import { type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { type OfficeSim } from '../../../office-sim/server';
import { recordNavigator } from '../../testing/navigator';
import { pointTransportAt, signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { viewerState } from '../../platform/memory/externalViewer';
import { dialogQueue } from '../../platform/memory/systemDialogs';
import { setLogSink } from '../../server/deviceLog';
import { createQueryClient } from '../../server/queryClient';
import { signOut } from '../../server/testing/session';
import { loadingState } from '../../ui/components/LoadingNative';
import { ReportDetailScreen, type ReportDetailParams } from './';

let sim: OfficeSim;
let client: QueryClient;
const nav = recordNavigator({ canGoBack: false });
/**
 * Taken once, so the tests rely on nav.clear() emptying this same array rather than replacing it.
 */
const { navigations } = nav;

beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
});
afterAll(() => stopSimulator(sim));

beforeEach(() => {
  // Tests edit, remove and sign out things in the simulator's state, so it starts over before the
  // next one.
  sim.reset();
  pointTransportAt(sim);
  nav.clear();
  viewerState.opened.length = 0;
  dialogQueue.clear();
});
afterEach(() => {
  // The client is still undefined if a test fails before its first showDetail.
  client?.clear();
  signOut();
});

/** requests logged before this index belong to earlier steps */
let since = 0;
/**
 * The leading slash makes the route match a whole last path segment, not just the end of a longer
 * name.
 */
const requestsTo = (route: string) =>
  sim
    .requests()
    .slice(since)
    .filter((r) => r.path.endsWith(`/${route}`));

/** a report waiting for the leader and the secretary: three own files, drafts, two related */
const RICH = 5145;
/**
 * Gives the simulator's own object, not a copy: changing it before the screen loads changes what
 * the server answers. The id must exist, since the result is used without a check.
 */
const report = (id: number) => sim.state.reports.find((r) => r.report_id === id)!;

/**
 * Every call gets a new query client, so nothing is served from an earlier render's cache, and
 * moves the request mark before rendering, so the screen's first fetches are counted.
 */
async function showDetail(params: ReportDetailParams) {
  client = createQueryClient();
  since = sim.requests().length;
  await renderScreen(<ReportDetailScreen route={{ params }} />, { client });
}

/**
 * Waits for the card's title as well as pressing it. A count such as "(7)" is left out of the
 * title while the list loads, so naming it also waits for the data.
 */
const open = async (card: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name: card }));

/**
 * The route parameters of a row in the waiting list. The content is read from the simulator at the
 * time of the call, so the report must still be there.
 */
const waitingRow = (id: number, action_type = 1) => ({
  documentData: { report_id: id, action_type, content: report(id).content },
  type: 'WAITING',
});

describe('report detail for the leader', () => {
  // Runs after the outer beforeEach, so the sign-in reaches a simulator already reset and
  // connected.
  beforeEach(() => signInAs('giamdoc'));

  it('shows the information, attachments, related reports and comments', async () => {
    const r = report(RICH);
    // Both the text "null" and an empty string must read as "Không có" below. They are set before
    // the screen is shown, because it fetches the report on opening.
    r.state_name = 'null';
    r.title = '';
    await showDetail(waitingRow(RICH));
    await open('Tệp đính kèm (7)');
    await open('Phiếu trình liên quan (2)');
    await open('Thông tin phiếu trình');
    expect(screen.getByText(`Số trình: ${r.report_number}`)).toBeTruthy();
    expect(screen.getByText(`Nội dung: ${r.content}`)).toBeTruthy();
    expect(screen.getByText(`Chuyên viên: ${r.send_user}`)).toBeTruthy();
    expect(screen.getByText(`Đơn vị trình: ${r.send_group}`)).toBeTruthy();
    expect(screen.getByText(/^Ngày trình: \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    expect(screen.getByText('Độ khẩn: Không có')).toBeTruthy();
    expect(screen.getByText('Hồ sơ: Không có')).toBeTruthy();

    expect(screen.getByRole('button', { name: '(Phiếu trình)To_trinh_145.pdf' })).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: '(Dự Thảo)' + String(r.docDraft[0].filesDocDraft[0].draftAttachDocName),
      }),
    ).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^\(Văn bản liên quan\)/ })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^\(Văn bản đến\)/ })).toHaveLength(1);

    const first = report(5146);
    expect(screen.getByRole('button', { name: `1. ${first.content}` })).toBeTruthy();
    expect(screen.getByText(`Số trình: ${first.report_number}`)).toBeTruthy();
    // The capital T tells the related rows from the information card's "Ngày trình", so exactly
    // the two related reports are counted.
    expect(screen.getAllByText(/^Ngày Trình: \d\d\/\d\d\/\d{4}$/)).toHaveLength(2);
    expect(screen.getByText(`Người trình: ${first.send_user}`)).toBeTruthy();

    // the leader may not comment, but sees the box in the waiting list
    expect(screen.getByLabelText('Nhập nội dung')).toBeTruthy();
  });

  it('a PDF opens the report viewer with the report, its process and the file', async () => {
    // Action type 5 instead of the helper's default 1 shows that the viewer's actionType comes
    // from the row.
    await showDetail(waitingRow(RICH, 5));
    await open('Tệp đính kèm (7)');
    await fireEvent.press(screen.getByRole('button', { name: '(Phiếu trình)To_trinh_145.pdf' }));
    const [file] = report(RICH).files;
    // The leader's screen must name the process held by role 101; the secretary's tests below look
    // up role 362 in the same list.
    const process = report(RICH).processes.find((p) => p.holder.roleId === 101)!;
    // Comparing the whole array also proves that one press navigates exactly once.
    expect(navigations).toEqual([
      {
        name: 'VIEW_FILE',
        params: {
          report_id: RICH,
          report_process_id: process.report_process_id,
          fileItem: {
            name: file.attach_name,
            path: file.attach_path,
            id: file.attach_id,
            type: 0,
            isSignReport: 0,
            isSignRequire: 1,
            isSignDocdraft: file.is_sign_docdraft,
          },
          type_screen: 'WAITING',
          actionType: 5,
        },
      },
    ]);
  });

  it('a "PDF" in capitals opens the viewer its pencil promises; any other file goes to the device', async () => {
    await showDetail(waitingRow(RICH));
    await open('Tệp đính kèm (7)');
    // capitals: shown as a PDF waiting for signature, and opened in the viewer where it is signed
    const upper = screen.getByRole('button', { name: '(Phiếu trình)Bao_cao_tong_hop_quy_IV.PDF' });
    // A lower bound, as other files waiting for signature may carry the pencil too.
    expect(screen.getAllByTestId('file-icon-pencil').length).toBeGreaterThanOrEqual(2);
    await fireEvent.press(upper);
    await waitFor(() => expect(navigations).toHaveLength(1));
    expect(navigations[0]).toMatchObject({
      name: 'VIEW_FILE',
      params: { fileItem: { name: 'Bao_cao_tong_hop_quy_IV.PDF' }, type_screen: 'WAITING' },
    });
    // The capitals must not send the file down the device route, which would have left an entry
    // here.
    expect(viewerState.opened).toEqual([]);
    expect(loadingState.isShown()).toBe(false);

    // This flag is shared by the whole test file and beforeEach does not restore it, hence the
    // finally.
    viewerState.canOpen = false;
    try {
      await fireEvent.press(screen.getByRole('button', { name: '(Phiếu trình)So_do_to_chuc.png' }));
      await waitFor(() =>
        expect(dialogQueue.current()).toMatchObject([
          { title: 'Lỗi', message: 'Thiết bị không hỗ trợ xem file định dạng này' },
        ]),
      );
    } finally {
      viewerState.canOpen = true;
    }
  });

  it('a related report opens its detail with a copy of this row', async () => {
    await showDetail(waitingRow(RICH));
    await open('Phiếu trình liên quan (2)');
    await fireEvent.press(screen.getByRole('button', { name: `2. ${report(5147).content}` }));
    // Only report_id is replaced in the copied row: it names 5147, while the content is still that
    // of 5145.
    expect(navigations).toEqual([
      {
        name: 'REPORT_RELATION_DETAIL',
        params: {
          documentData: { report_id: 5147, action_type: 1, content: report(RICH).content },
          type: 'WAITING',
          // the report it was opened from, for the related report's own address
          parentId: RICH,
        },
      },
    ]);
  });

  it('a comment from another role is refused before any request', async () => {
    await showDetail(waitingRow(RICH));
    const box = await screen.findByLabelText('Nhập nội dung');
    const send = screen.getByRole('button', { name: 'Gửi ý kiến' });
    // Three spaces trim to nothing, so the button stays disabled whether or not the detail has
    // arrived.
    await fireEvent.changeText(box, '   ');
    expect(send).toBeDisabled();
    await fireEvent.changeText(box, 'Đồng ý');
    // the box sends once the detail (whose process the comment names) is in
    await waitFor(() => expect(send).toBeEnabled());
    await fireEvent.press(send);
    expect(dialogQueue.current()).toMatchObject([
      { title: 'Chỉ được thao tác với vai trò thư ký lãnh đạo' },
    ]);
    // The dialog alone would not show that the refusal came first; the empty log does.
    expect(requestsTo('secretaryCommentDocument')).toEqual([]);
  });

  // The title uses the first two values; the third is the number of attachments, which differs
  // between the modes for the same report.
  it.each([
    ['PROCESSED', 'findReportProcessedById', 7],
    ['ALL', 'findReportById', 5],
  ])('in list mode %s: data from %s, no pencil, no comment box', async (type, route, count) => {
    await showDetail({ documentData: { report_id: RICH, action_type: 1 }, type });
    await open(`Tệp đính kèm (${count})`);
    expect(requestsTo(route).length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('file-icon-pencil')).toEqual([]);
    // Without this, an empty attachment list would also pass the check for no pencils.
    expect(screen.getAllByTestId('file-icon-file-pdf-box').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Nhập nội dung')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ý kiến xử lý' })).toBeTruthy();
  });

  it('a report without related ids asks for none and counts 0', async () => {
    await showDetail(waitingRow(5102));
    // Waiting for the attachment count means the detail has arrived, so a request for related
    // reports would have had its cause by the time the log is checked.
    expect(await screen.findByRole('button', { name: 'Tệp đính kèm (5)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Phiếu trình liên quan (0)' })).toBeTruthy();
    expect(requestsTo('findReportProcessListId')).toEqual([]);
  });

  it('a report the server does not know shows "Không có" and empty cards', async () => {
    await showDetail(waitingRow(RICH));
    await screen.findByRole('button', { name: 'Tệp đính kèm (7)' });
    await render(<></>);
    // Removes the report in place. From here report(RICH) finds nothing, which is why the next
    // parameters are written out instead of taken from waitingRow.
    sim.state.reports.splice(sim.state.reports.indexOf(report(RICH)), 1);
    await showDetail({ documentData: { report_id: RICH }, type: 'WAITING' });
    // showDetail moved the mark, so the first rendering's request for comments is not counted and
    // one is expected, not two.
    await waitFor(() => expect(requestsTo('findReportByComment')).toHaveLength(1));
    await open('Thông tin phiếu trình');
    expect(screen.getByText('Số trình: Không có')).toBeTruthy();
    // With no content in the row or from the server this line stays blank, unlike its neighbours,
    // which say "Không có".
    expect(screen.getByText('Nội dung: ')).toBeTruthy();
    expect(screen.getByText('Ngày trình: Không có')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tệp đính kèm (0)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Phiếu trình liên quan (0)' })).toBeTruthy();
  });
});

describe('report detail for the secretary', () => {
  beforeEach(() => signInAs('thuky'));

  it('adds a comment as typed; it is listed once the comments are fetched again', async () => {
    await showDetail(waitingRow(RICH));
    const box = await screen.findByLabelText('Nhập nội dung');
    await fireEvent.changeText(box, '  Kính trình Giám đốc xem xét  ');
    // the comment names the report's process: no sending before the detail is in
    await waitFor(() => expect(screen.getByRole('button', { name: 'Gửi ý kiến' })).toBeEnabled());
    await fireEvent.press(screen.getByRole('button', { name: 'Gửi ý kiến' }));
    // Text queries trim by default, so this match says nothing about the outer spaces; the sent
    // field below checks that they were kept.
    expect(await screen.findByText('Kính trình Giám đốc xem xét')).toBeTruthy();
    expect(screen.getByText('Gửi ý kiến thành công')).toBeTruthy();
    expect(screen.getByLabelText('Nhập nội dung').props.value).toBe('');
    expect(screen.getByText('Trần Thị Thu Hà')).toBeTruthy();
    const [sent] = requestsTo('secretaryCommentDocument');
    const fields = Object.fromEntries(sent.fields);
    const process = report(RICH).processes.find((p) => p.holder.roleId === 362)!;
    expect(fields).toMatchObject({
      report_id: String(RICH),
      report_process_id: String(process.report_process_id),
      comments: '  Kính trình Giám đốc xem xét  ',
      full_name: 'Trần Thị Thu Hà',
    });
    expect(fields.nonce).toBeTruthy();
    // The stamp is in milliseconds, and a minute's leeway allows for a slow run.
    expect(Math.abs(Number(fields.time_stamp) - Date.now())).toBeLessThan(60_000);
    // One fetch on opening and one after the comment was accepted.
    expect(requestsTo('findReportByComment')).toHaveLength(2);
    expect(loadingState.isShown()).toBe(false);
  });

  it('a refused comment shows "Lỗi: " and the server’s text, and keeps the text', async () => {
    await showDetail(waitingRow(RICH));
    const box = await screen.findByLabelText('Nhập nội dung');
    await fireEvent.changeText(box, 'Đề nghị bổ sung hồ sơ');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Gửi ý kiến' })).toBeEnabled());
    // Drops the sessions on the server only: the screen still believes it is signed in and sends,
    // and the server refuses.
    sim.state.sessions.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Gửi ý kiến' }));
    expect(
      await screen.findByText(
        'Lỗi: Phiên đăng nhập không hợp lệ hoặc đã hết hạn. Vui lòng đăng nhập lại',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Nhập nội dung').props.value).toBe('Đề nghị bổ sung hồ sơ');
    // Just the fetch on opening: a refused comment does not load the list again.
    expect(requestsTo('findReportByComment')).toHaveLength(1);
    expect(loadingState.isShown()).toBe(false);
  });

  it('opened from a notification, loads by report id as the waiting list and never shows the pencil', async () => {
    const process = report(RICH).processes.find((p) => p.holder.roleId === 362)!;
    // There is no type here, unlike a row from a list; the role and department come with the
    // document instead.
    await showDetail({
      documentData: {
        action_type: 1,
        report_id: RICH,
        role_id: 362,
        dept_id: process.holder.deptId,
      },
    });
    await open('Tệp đính kèm (7)');
    expect(requestsTo('findReportProcessById').length).toBeGreaterThan(0);
    // Checked after the seven attachments are in, so the pencil is missing from a filled list.
    expect(screen.queryAllByTestId('file-icon-pencil')).toEqual([]);
    expect(screen.getByLabelText('Nhập nội dung')).toBeTruthy();
  });
});
