/*
 * Drives the incoming detail screen through its transfer dialog against a simulated office,
 * finding controls by what the user sees or a screen reader says. Each test takes a waiting row
 * from the simulator, renders the detail with a new query client, opens the dialog and usually
 * ticks recipients in the tree picker. It then checks the screen, the snackbar, the alert queue
 * and the requests the simulator recorded. The helpers have to run in that order, since each one
 * starts from the screen the one before it left.
 */
import { type QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordNavigator } from '../../testing/navigator';
import { signInAs, simulatorForFile } from '../../testing/officeSim';
import { waitingThisYear } from '../../testing/documents';
import { renderScreen } from '../../testing/renderScreen';
import { dialogQueue } from '../../platform/memory/systemDialogs';
import { createQueryClient } from '../../server/queryClient';
import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import { snackbarState } from '../../ui/components/DecisionSnackbar';
import { loadingState } from '../../ui/components/LoadingNative';
import { IncomingDetailScreen } from '../detail';
import type { IncomingRowRecord } from '../detail/rules';
import type { TreeNode } from './departmentTree';

const nav = recordNavigator();
const { wentBack } = nav;
const sim = simulatorForFile({ user: 'giamdoc' });
/**
 * Set by `showDetail`, so it is undefined until a test has rendered a detail, and afterwards it is
 * the client of the latest one.
 */
let client: QueryClient;

const waitingRows = waitingThisYear;

async function showDetail(row: IncomingRowRecord) {
  client = createQueryClient();
  // Seeds the waiting list's cache entry, which gives the first test something whose invalidation
  // it can observe after a successful transfer.
  client.setQueryData(['VAN_BAN_CHO_XULY', '', 'a', 'b', null], [row]);
  await renderScreen(
    <IncomingDetailScreen route={{ params: { documentData: row, type: 'WAITING' } }} />,
    { client },
  );
}

/**
 * Goes through the action menu like a user would. The last wait is for the dialog's title, so
 * callers can query the form as soon as this returns.
 */
async function openTransfer() {
  await fireEvent.press(await screen.findByLabelText('Thao tác'));
  const entry = await screen.findByLabelText('Chuyển xử lý');
  // The label finds the menu entry, but the press goes to the element inside it that carries the
  // action's test id. That element may be hidden from accessibility, and the query would skip it
  // without `includeHiddenElements`.
  const button = within(entry).getAllByTestId(/^incoming-action-/, {
    includeHiddenElements: true,
  })[0];
  await fireEvent.press(button);
  await screen.findByText('CHUYỂN XỬ LÝ');
}

/** The departments leading to a person in the session's tree, from the top. */
function pathTo(fullName: string): string[] {
  // Depth-first search. `above` is copied for each level rather than pushed to, so a branch
  // without the person leaves nothing behind. For A > B > person the calls carry [], ['A'] and
  // ['A', 'B'], and the last one is returned.
  const walk = (nodes: readonly TreeNode[], above: string[]): string[] | null => {
    for (const n of nodes) {
      if (n.fullName === fullName) return above;
      if (n.children) {
        const found = walk(n.children, [...above, String(n.deptName)]);
        if (found) return found;
      }
    }
    return null;
  };
  // Reads the session cache synchronously, so the tree must have arrived before this is called;
  // `pick` waits for that first.
  const found = walk(sessionCache.get(CACHE_NAME.DEPARTMENT_TREE) as TreeNode[], []);
  // Only null means absent. A person at the top of the tree yields an empty array, which is truthy
  // and passes.
  if (!found) throw new Error(`${fullName} is not in the tree`);
  return found;
}

/** How long the department tree may take to come and be drawn on a loaded machine. */
const TREE_TIMEOUT_MS = 15_000;

/** Opens the tree picker, ticks the persons in order and confirms. */
async function pick(...names: string[]) {
  await fireEvent.press(screen.getByLabelText('Chọn cá nhân, đơn vị'));
  await screen.findByText('CHỌN CÁ NHÂN, ĐƠN VỊ');
  // the tree is asked for with the first "Chuyển xử lý" and kept once it comes; the picker shows
  // its placeholder meanwhile (a loaded machine may take seconds)
  await waitFor(() => expect(sessionCache.get(CACHE_NAME.DEPARTMENT_TREE)).toBeDefined(), {
    timeout: TREE_TIMEOUT_MS,
  });
  // Presses each department once per call, even when several persons share it: the paths ['A',
  // 'B'] and ['A', 'C'] press A, B and C. Names are recorded rather than ids, so departments on
  // the paths need distinct names.
  const opened = new Set<string>();
  for (const name of names) {
    for (const dept of pathTo(name)) {
      if (opened.has(dept)) continue;
      opened.add(dept);
      await fireEvent.press(await screen.findByText(dept, {}, { timeout: TREE_TIMEOUT_MS }));
    }
    await fireEvent.press(screen.getByText(name));
  }
  // The picker confirms with "Ok" and the dialog sends with "OK"; exact text matching keeps the
  // two buttons apart.
  await fireEvent.press(screen.getByText('Ok'));
}

/**
 * Takes the kind from the row's accessibility label: "Loại xử lý của Đỗ Thị Lan: Phối hợp" splits
 * at ": " into two parts and the second is returned. A name that itself held ": " would give the
 * wrong part.
 */
const kindOf = (name: string) =>
  screen
    .getByLabelText(new RegExp(`^Loại xử lý của ${name}: `))
    .props.accessibilityLabel.split(': ')[1] as string;

/**
 * Looks for the caption inside the menu items only, because the same caption can also stand on a
 * recipient's row behind the menu.
 */
async function chooseKind(name: string, caption: string) {
  await fireEvent.press(screen.getByLabelText(new RegExp(`^Loại xử lý của ${name}: `)));
  const option = (await screen.findAllByRole('menuitem')).find(
    (item) => within(item).queryByText(caption) !== null,
  );
  await fireEvent.press(option!);
}

// The client may still be undefined here if a test failed before `showDetail`, hence the optional
// call. The snackbar and the dialog queue live outside the rendered tree, so a message left in
// them could satisfy the next test's check.
afterEach(() => {
  client?.clear();
  nav.clear();
  snackbarState.dismiss();
  dialogQueue.clear();
});

const marked = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState.checked as boolean;

/**
 * Returns every recorded transfer request, so callers compare with an earlier count or take the
 * last one.
 */
const transfers = () => sim.requests().filter((r) => r.path.endsWith('/doc/transferDocument'));

describe('the transfer dialog', () => {
  it('sends to a main processor, a co-processor and an informed recipient, who then hold it', async () => {
    const row = (await waitingRows()).find((r) => r.publishDocumentId == null)!;
    await showDetail(row);
    await openTransfer();
    expect(screen.getByText('Chọn ngày')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();

    // The order of the names matters: with an empty list the first person ticked becomes the main
    // processor and the later ones co-processors.
    await pick('Phạm Minh Đức', 'Đỗ Thị Lan', 'Trần Thị Thu Hà');
    expect(screen.getByText('1. Phạm Minh Đức')).toBeTruthy();
    expect([kindOf('Phạm Minh Đức'), kindOf('Đỗ Thị Lan'), kindOf('Trần Thị Thu Hà')]).toEqual([
      'Xử lý chính',
      'Phối hợp',
      'Phối hợp',
    ]);
    await chooseKind('Trần Thị Thu Hà', 'Nhận để biết');
    expect(kindOf('Trần Thị Thu Hà')).toBe('Nhận để biết');
    await fireEvent.changeText(screen.getByLabelText('Ý kiến chỉ đạo'), 'Đề nghị xử lý');

    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(snackbarState.current()?.text).toBe('Chuyển xử lý thành công'));
    expect(wentBack).toEqual([1]);
    expect(loadingState.isShown()).toBe(false);
    expect(client.getQueryState(['VAN_BAN_CHO_XULY', '', 'a', 'b', null])?.isInvalidated).toBe(
      true,
    );
    // The last transfer request is the one just sent. As a map, a field name that occurs twice
    // would keep only its last value.
    const sent = new Map(transfers().at(-1)!.fields);
    expect(sent.get('comment')).toBe('Đề nghị xử lý');
    // Without a chosen deadline the field is still sent, as an empty string; a field left out
    // would read as undefined here.
    expect(sent.get('deadLine')).toBe('');

    // Signs in as each recipient's account and looks for the document in that account's own
    // waiting list. The user name is part of the compared object so that a failure tells which
    // account lacks it.
    for (const user of ['chuyenvien', 'phogiamdoc', 'thuky']) {
      await signInAs(user);
      const ids = (await waitingRows()).map((r) => r.documentReceiveId);
      expect({ user, has: ids.includes(row.documentReceiveId) }).toEqual({ user, has: true });
    }
  });

  it('refuses two main processors without sending; "Huỷ" empties the list', async () => {
    const row = (await waitingRows()).find((r) => r.publishDocumentId == null)!;
    await showDetail(row);
    await openTransfer();
    const before = transfers().length;
    await pick('Phạm Minh Đức', 'Đỗ Thị Lan');
    // The second person ticked starts as a co-processor, so this change is what makes two main
    // processors.
    await chooseKind('Đỗ Thị Lan', 'Xử lý chính');
    await fireEvent.press(screen.getByText('OK'));
    expect(dialogQueue.current().map((d) => [d.title, d.message])).toEqual([
      ['Thông báo', 'Chỉ được chọn 1 người xử lý chính'],
    ]);
    expect(transfers()).toHaveLength(before);

    await fireEvent.press(screen.getByText('Huỷ'));
    // The dialog keeps its recipients while hidden, so only reopening it proves that "Huỷ" emptied
    // the list.
    await openTransfer();
    expect(screen.queryByText(/Phạm Minh Đức/)).toBeNull();
  });

  it('a refused transfer shows "Lỗi: " and the office text, in the dialog too; what was typed stays', async () => {
    const row = (await waitingRows()).find((r) => r.publishDocumentId == null)!;
    await showDetail(row);
    // returned meanwhile (from another device): it no longer waits for this user (one sent on
    // elsewhere would read as transferred, since the office then holds what was asked)
    const doc = sim.state.incoming.find((d) => d.documentReceiveId === row.documentReceiveId)!;
    // Changed in the simulator after the detail has rendered, so the screen still offers the
    // transfer and the refusal has to come from the office's answer.
    doc.processes.find((p) => p.processId === row.processId)!.status = 5;
    await openTransfer();
    await pick('Phạm Minh Đức');
    await fireEvent.changeText(screen.getByLabelText('Ý kiến chỉ đạo'), 'Xử lý gấp');
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(snackbarState.current()?.text).toMatch(/^Lỗi: .+/));
    expect(wentBack).toEqual([]);
    expect(loadingState.isShown()).toBe(false);
    // the dialog is still open, with the recipients, the comment and the failure
    expect(screen.getByText('CHUYỂN XỬ LÝ')).toBeTruthy();
    expect(screen.getByText('1. Phạm Minh Đức')).toBeTruthy();
    expect(screen.getByDisplayValue('Xử lý gấp')).toBeTruthy();
    expect(await screen.findByRole('alert')).toHaveTextContent(snackbarState.current()!.text);
  });

  it('keeps the "Gửi SMS" / "Gửi Email" marks through the tree picker and a hidden dialog', async () => {
    const row = (await waitingRows()).find((r) => r.publishDocumentId == null)!;
    await showDetail(row);
    await openTransfer();
    expect([marked('Gửi SMS'), marked('Gửi Email')]).toEqual([false, false]);
    await fireEvent.press(screen.getByLabelText('Gửi SMS'));
    expect([marked('Gửi SMS'), marked('Gửi Email')]).toEqual([true, false]);

    await pick('Phạm Minh Đức');
    expect(screen.getByText('1. Phạm Minh Đức')).toBeTruthy();
    expect([marked('Gửi SMS'), marked('Gửi Email')]).toEqual([true, false]);
    await fireEvent.press(screen.getByLabelText('Gửi Email'));
    // The second press turns SMS off again, leaving the marks at [false, true]. That differs both
    // from the starting [false, false] and from the earlier [true, false], so neither a reset nor
    // an old copy would pass below.
    await fireEvent.press(screen.getByLabelText('Gửi SMS'));

    // Closing this way keeps the recipients, unlike "Huỷ", which empties them.
    await fireEvent.press(screen.getByLabelText('Đóng hộp thoại'));
    await waitFor(() => expect(screen.queryByText('CHUYỂN XỬ LÝ')).toBeNull());
    await openTransfer();
    expect([marked('Gửi SMS'), marked('Gửi Email')]).toEqual([false, true]);
    expect(screen.getByText('1. Phạm Minh Đức')).toBeTruthy();
  });
});

describe('the department tree', () => {
  // Start time of the running test, so that tree requests recorded by earlier tests are not
  // counted.
  let since = 0;
  beforeEach(() => {
    since = Date.now();
  });
  const treeRequests = () =>
    sim
      .requests()
      .filter((r) => r.time >= since && r.path.endsWith('/department/getDepartmentTree'));

  it('is not asked for by a detail; the first "Chuyển xử lý" asks, later ones of other documents do not', async () => {
    const [first, second] = (await waitingRows()).filter((r) => r.publishDocumentId == null);
    await showDetail(first);
    // the detail's own answer has been asked for, and with it every query the detail starts
    await waitFor(() =>
      expect(
        sim.requests().some((r) => r.path.endsWith('/doc-receive/findDocInfoWaitingProgressById')),
      ).toBe(true),
    );
    await screen.findByText('Thông tin xử lý');
    expect(treeRequests()).toEqual([]);

    await openTransfer();
    await waitFor(() => expect(treeRequests()).toHaveLength(1));
    await fireEvent.press(screen.getByLabelText('Chọn cá nhân, đơn vị'));
    expect(
      await screen.findByText('Sở Nội vụ tỉnh Bình Sơn', {}, { timeout: TREE_TIMEOUT_MS }),
    ).toBeTruthy();

    // Together with the new client that `showDetail` makes, this rules out the query cache as the
    // source of the second tree; it has to come from what the session kept.
    client.clear();
    await showDetail(second);
    await openTransfer();
    await fireEvent.press(screen.getByLabelText('Chọn cá nhân, đơn vị'));
    expect(
      await screen.findByText('Sở Nội vụ tỉnh Bình Sơn', {}, { timeout: TREE_TIMEOUT_MS }),
    ).toBeTruthy();
    expect(treeRequests()).toHaveLength(1);
  });
});

describe('the recipient search of the tree picker', () => {
  // Waits for the tree under this document's own query key before opening the picker, so a search
  // has something to match as soon as text is typed.
  async function openPicker() {
    const row = (await waitingRows()).find((r) => r.publishDocumentId == null)!;
    await showDetail(row);
    await openTransfer();
    await waitFor(() =>
      expect(client.getQueryData(['Department_Tree', row.documentReceiveId])).toBeDefined(),
    );
    await fireEvent.press(screen.getByLabelText('Chọn cá nhân, đơn vị'));
    await screen.findByText('CHỌN CÁ NHÂN, ĐƠN VỊ');
  }
  const search = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Tìm người, đơn vị'), text);

  it('finds a person typed without accents, ticks from the matches, and clearing keeps the ticks', async () => {
    await openPicker();
    await search('pham minh duc');
    const match = await screen.findByRole('checkbox', { name: 'Phạm Minh Đức' });
    // the match says where the person works
    expect(within(match).getByText(pathTo('Phạm Minh Đức').join(' › '))).toBeTruthy();
    await fireEvent.press(match);
    expect(
      screen.getByRole('checkbox', { name: 'Phạm Minh Đức' }).props.accessibilityState.checked,
    ).toBe(true);

    // Replaces the search text while the first person is ticked, so that tick has to outlive its
    // match leaving the results. Here "đ" is typed as such and the other accents are left out.
    await search('đo thi lan');
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'Đỗ Thị Lan' }));
    await search('không có ai tên này');
    expect(await screen.findByText('Không tìm thấy người hoặc đơn vị phù hợp')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Xoá nội dung tìm kiếm'));
    expect(screen.queryByText('Không tìm thấy người hoặc đơn vị phù hợp')).toBeNull();
    // the tree is back, and the ticks made in the matches show in it
    for (const dept of pathTo('Phạm Minh Đức')) await fireEvent.press(screen.getByText(dept));
    const line = screen.getByText('Phạm Minh Đức');
    expect(line).toBeTruthy();
    expect(screen.getAllByLabelText('Đã chọn').length).toBeGreaterThan(0);

    await fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByText('1. Phạm Minh Đức')).toBeTruthy();
    expect(screen.getByText('2. Đỗ Thị Lan')).toBeTruthy();
    expect(kindOf('Đỗ Thị Lan')).toBe('Phối hợp');
  });

  it('ticking a match again takes it out, and "Huỷ" drops what the search ticked', async () => {
    await openPicker();
    await search('PHẠM MINH');
    const match = await screen.findByRole('checkbox', { name: 'Phạm Minh Đức' });
    await fireEvent.press(match);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Phạm Minh Đức' }));
    expect(
      screen.getByRole('checkbox', { name: 'Phạm Minh Đức' }).props.accessibilityState.checked,
    ).toBe(false);
    // The second press had taken the tick out, so a third one puts it back; otherwise "Huỷ" would
    // have nothing to drop.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Phạm Minh Đức' }));
    // This is the picker's own "Huỷ": the dialog's footer is not rendered while the tree is open.
    await fireEvent.press(screen.getByText('Huỷ'));
    expect(screen.queryByText('1. Phạm Minh Đức')).toBeNull();
  });
});
