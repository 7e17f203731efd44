/*
 * Runs the related report detail against a simulated office and compares what it shows, requests
 * and opens with the simulator's own state. Each screen test goes through `showRelated`, which
 * makes a new query client and marks where its requests begin in the log. Navigation is recorded
 * instead of performed, and failures are read from the dialog queue. The last test calls
 * `relationAttachments` directly, without a screen.
 */
import { type QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { recordNavigator } from '../../testing/navigator';
import { simulatorForFile } from '../../testing/officeSim';
import { dialogQueue } from '../../platform/systemDialogQueue';
import { createQueryClient } from '../../server/queryClient';
import { signOut } from '../../server/testing/session';
import { RelatedReportDetailScreen, type RelatedReportDetailParams } from './';
import { relationAttachments } from './data';

const sim = simulatorForFile({ user: 'giamdoc' });
/**
 * Replaced by every `showRelated`. It stays undefined if only the last test runs, hence the
 * `client?.clear()` below.
 */
let client: QueryClient;
const nav = recordNavigator({ canGoBack: false });
const navigations = nav.navigations as {
  name: string;
  params: Record<string, unknown> | undefined;
}[];

// The recorder is shared by the whole file, and the tests count its entries exactly, so each test
// must start with none.
beforeEach(() => nav.clear());
afterEach(() => {
  client?.clear();
  signOut();
});

/**
 * The tests rely on this report having at least one PDF among its own files and at least one draft
 * file that is not a PDF.
 */
const RICH = 5145;
const report = (id: number) => sim.state.reports.find((r) => r.report_id === id)!;
/** requests logged before this index belong to earlier steps */
let since = 0;
/**
 * Fields stay as name and value pairs, so a test can check that a name was not sent at all, as
 * well as compare values.
 */
const detailRequests = () =>
  sim
    .requests()
    .slice(since)
    .filter((r) => r.path.endsWith('/findReportById'))
    .map((r) => r.fields as [string, string][]);

/**
 * Waits for the button to appear, since a card's label can depend on data still being fetched. A
 * pattern serves when the file count in the label does not matter.
 */
const open = async (card: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name: card }));

async function showRelated(params: RelatedReportDetailParams) {
  client = createQueryClient();
  // Taken before rendering, because the screen sends its requests as soon as it mounts; taken
  // later, the mark could skip them.
  since = sim.requests().length;
  await renderScreen(<RelatedReportDetailScreen route={{ params }} />, { client });
}

describe('the related report detail', () => {
  it('shows the information and lists draft files before the report files', async () => {
    const r = report(RICH);
    await showRelated({ documentData: { report_id: RICH, action_type: 1 }, type: 'WAITING' });
    const drafts = r.docDraft.flatMap((d) => d.filesDocDraft ?? []);
    // The card's count covers both kinds: 2 draft files and 3 report files would read "Tệp đính
    // kèm (5)".
    const count = drafts.length + r.files.length;
    await open(`Tệp đính kèm (${count})`);
    await open('Thông tin phiếu trình');
    expect(await screen.findByText(`Số trình: ${r.report_number}`)).toBeTruthy();
    expect(screen.getByText(`Nội dung: ${r.content}`)).toBeTruthy();
    expect(screen.getByText(`Hồ sơ: ${r.title ?? 'Không có'}`)).toBeTruthy();
    // Buttons come back in the order they are drawn, so keeping those with a file prefix gives the
    // attachment rows in their shown order.
    const rows = screen
      .getAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel))
      .filter((label) => label.startsWith('(Dự thảo)') || label.startsWith('(Phiếu trình)'));
    expect(rows).toEqual([
      ...drafts.map((f) => `(Dự thảo)${f.draftAttachDocName}`),
      ...r.files.map((f) => `(Phiếu trình)${f.attach_name}`),
    ]);
    expect(screen.getByText('Ý kiến')).toBeTruthy();
  });

  it('reads the report as the record role and user, and leaves out what the record lacks', async () => {
    await showRelated({ documentData: { report_id: RICH, role_id: 102, user_id: 7 } });
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    const withBoth = Object.fromEntries(detailRequests()[0]);
    // the session's own role_id and user_id stay beside them
    expect(withBoth).toMatchObject({ reportId: String(RICH), roleId: '102', userId: '7' });
    // The record's role travels as `roleId` and must not overwrite the session's `role_id`.
    expect(withBoth.role_id).not.toBe('102');
    // the first screen goes first: left mounted over a cleared cache, it would ask again with
    // its own record and, on a busy machine, after the second one has started counting
    await screen.unmount();
    client.clear();
    await showRelated({ documentData: { report_id: RICH } });
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    // Looks at names rather than values, so a `roleId` sent empty would fail here too.
    const names = detailRequests()[0].map(([name]) => name);
    expect(names).not.toContain('roleId');
    expect(names).not.toContain('userId');
  });

  it('opens a PDF in the viewer as a related report, without decisions', async () => {
    const r = report(RICH);
    const pdf = r.files.find((f) => f.attach_name.endsWith('.pdf'))!;
    await showRelated({ documentData: { report_id: RICH, action_type: 4 }, type: 'ALL' });
    // Requiring a count that starts with 1 to 9 keeps the test from pressing the card before its
    // files are in.
    await open(/^Tệp đính kèm \([1-9]/);
    const row = await screen.findByLabelText(`(Phiếu trình)${pdf.attach_name}`);
    await fireEvent.press(row);
    await waitFor(() => expect(navigations).toHaveLength(1));
    expect(navigations[0].name).toBe('VIEW_FILE');
    // A partial match: other params, such as `parentId` and `listMode`, may be there without being
    // checked. Type 0 marks a report file; a draft file has type 1.
    expect(navigations[0].params).toMatchObject({
      report_id: RICH,
      type_screen: 'REPORT_RELATION',
      actionType: 4,
      fileItem: { id: pdf.attach_id, type: 0 },
    });
    expect(String(navigations[0].params?.filePath)).toContain(pdf.attach_name);
  });

  // the office no longer has the file: the download fails, and the screen says so
  it.each([
    [
      'a PDF',
      'Phiếu trình',
      (r: ReturnType<typeof report>) =>
        r.files
          .filter((f) => f.attach_name.endsWith('.pdf'))
          .map((f) => [f.attach_name, f.attach_id] as const),
    ],
    [
      'a draft that is not a PDF',
      'Dự thảo',
      (r: ReturnType<typeof report>) =>
        r.docDraft
          .flatMap((d) => d.filesDocDraft ?? [])
          .filter((f) => !String(f.draftAttachDocName).endsWith('.pdf'))
          .map((f) => [String(f.draftAttachDocName), Number(f.draftAttachDocId)] as const),
    ],
  ])(
    'a failed download of %s says "Tải file không thành công" and opens nothing',
    async (_kind, label, pick) => {
      // The dialog queue outlives a single test, so an alert left from an earlier case could
      // otherwise satisfy the check below.
      dialogQueue.clear();
      const [[name, id]] = pick(report(RICH));
      // Only the stored file goes; the report still lists it, so its row is there to press.
      sim.state.files.delete(id);
      await showRelated({ documentData: { report_id: RICH, action_type: 4 }, type: 'ALL' });
      await open(/^Tệp đính kèm \([1-9]/);
      await fireEvent.press(await screen.findByLabelText(`(${label})${name}`));
      await waitFor(() =>
        expect(dialogQueue.current()).toMatchObject([
          { title: 'Lỗi', message: 'Tải file không thành công' },
        ]),
      );
      // Checked after the alert has come: before the download ends, an empty list would prove
      // nothing.
      expect(navigations).toHaveLength(0);
    },
  );

  // An undefined detail is what the screen passes while the report is loading; null file lists
  // must also give an empty result instead of throwing.
  it('builds no entries from a detail that has none', () => {
    expect(relationAttachments(undefined)).toEqual([]);
    expect(
      relationAttachments({ docSubmission: { files: null }, docDraft: [{ filesDocDraft: null }] }),
    ).toEqual([]);
  });
});
