/*
 * Renders the whole app over in-memory stores and walks through what a signed-in user meets: the
 * drawer with its role switch and sign-out, the tab bar, the detail headers and a tapped
 * notification. Each test writes a session into the stores before it renders, so the restore at
 * start leads to the tabs without the sign-in form. The stores, the session cache and the dialog
 * queue are module state shared by the tests, and are therefore emptied before each one. The
 * transport points at a closed port, so what is checked here has to work without an answer from a
 * server.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { entries as plainStore } from '../platform/memory/keyValueStore';
import { dialogQueue } from '../platform/memory/systemDialogs';
import { entries as sealedStore } from '../platform/memory/secureStore';
import { setLogSink } from '../server/deviceLog';
import { sessionCache } from '../server/sessionCache';
import { PERSIT_ROLE, PERSIT_USER, PRV_USERNAME } from '../server/storageKeys';
import { closedPort } from '../server/testing/recorder';
import { configureTransport } from '../server/transport';
import type { RoleRecord } from '../server/types';
import { Metrics } from '../ui/theme';
import App from './App';
import { navigate } from '../navigation';
import { routeNotificationData } from '../notifications/tapRouting';

/**
 * Two roles that differ in both ids. A test stores the first alone for a user with nothing to
 * switch, or both for one with a choice.
 */
const roles: RoleRecord[] = [
  {
    role_id: 205,
    deparment_id: 7,
    deparment: 'Phòng Cải cách hành chính',
    position: 'Trưởng phòng',
  },
  { role_id: 206, deparment_id: 2, deparment: 'Văn phòng Sở', position: 'Phó Chánh Văn phòng' },
];

/**
 * Must run before the render, since the app reads the stored session once at its start. `current`
 * need not be among `userRoles`: one case below stores a role the user does not have.
 */
function storeSession(userRoles: RoleRecord[], current: RoleRecord) {
  const user = {
    status: 200,
    token: 't',
    consumer_key: 'c',
    user_id: 1005,
    username: 'truongphong',
    fullname: 'Đỗ Thị Hoa',
    roles: userRoles,
  };
  // The user record goes to the sealed store and the current role to the plain one; the sign-out
  // test looks for each where it was put.
  sealedStore.set(PERSIT_USER, JSON.stringify(user));
  plainStore.set(PERSIT_ROLE, JSON.stringify(current));
}

beforeAll(async () => {
  setLogSink(() => undefined);
  // sign-out's schedule cancel meets no server: it must go on all the same
  const dead = `http://127.0.0.1:${await closedPort()}/tessary_ios_gov/rest/`;
  // Discovery and its fallback share the closed port, so falling back finds no server either.
  configureTransport({ discoveryBase: dead, fallbackBase: dead, discoveryTimeoutMs: 200 });
});

beforeEach(() => {
  plainStore.clear();
  sealedStore.clear();
  sessionCache.clearAll();
  dialogQueue.clear();
});

/**
 * Needs a stored session. The menu button is waited for because nothing is drawn until the restore
 * has settled.
 */
async function openDrawer() {
  await render(<App />);
  await fireEvent.press(await screen.findByLabelText('Mở menu'));
}

describe('drawer', () => {
  it('offers only "Đăng xuất" to a user with one role', async () => {
    storeSession([roles[0]], roles[0]);
    await openDrawer();
    // Hidden elements are included so that the panel's entries are found whatever the drawer's
    // state tells accessibility. For the missing entry this makes the check stricter: it is not
    // there even hidden.
    expect(screen.getByText('Đăng xuất', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Chuyển vai trò', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Đỗ Thị Hoa', { includeHiddenElements: true })).toBeTruthy();
  });

  // Role 206 is second in the list, which gives [false, true]. Id 999 matches neither 205 nor 206,
  // so the mark falls back to index 0 and gives [true, false].
  it.each([
    ['the current role when it is the second', roles[1], [false, true]],
    [
      'the first role when the current one is not the user’s',
      { ...roles[1], role_id: 999 },
      [true, false],
    ],
  ])('opens the role switch marking %s', async (_, current, checked) => {
    storeSession(roles, current);
    await openDrawer();
    await fireEvent.press(screen.getByText('Chuyển vai trò', { includeHiddenElements: true }));
    const rows = await screen.findAllByRole('radio');
    // The checked state is read from whichever of the two props the rendered row carries.
    expect(rows.map((r) => r.props.accessibilityState?.checked ?? r.props['aria-checked'])).toEqual(
      checked,
    );
    // Unlike the choice at sign-in, a switch from the drawer can be cancelled.
    expect(screen.getByText('Huỷ')).toBeTruthy();
  });

  it('"KHÔNG" keeps the session; "CÓ" signs out without a server, keeping the user name', async () => {
    storeSession(roles, roles[0]);
    plainStore.set(PRV_USERNAME, 'TruongPhong');
    await openDrawer();
    await fireEvent.press(screen.getByText('Đăng xuất', { includeHiddenElements: true }));
    // Declared with `let` because the second press on "Đăng xuất" puts up another dialog, whose
    // own id is needed to answer it.
    let [dialog] = dialogQueue.current();
    expect(dialog).toMatchObject({
      title: 'Đăng xuất',
      message: 'Bạn có chắc chắn muốn đăng xuất khỏi tài khoản?',
    });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['KHÔNG', 'CÓ']);
    // Buttons are pressed by index, in the order just checked: 0 is "KHÔNG", 1 is "CÓ".
    await act(async () => dialogQueue.press(dialog.id, 0));
    expect(sealedStore.has(PERSIT_USER)).toBe(true);

    await fireEvent.press(screen.getByText('Đăng xuất', { includeHiddenElements: true }));
    [dialog] = dialogQueue.current();
    await act(async () => dialogQueue.press(dialog.id, 1));
    // The form has to come although the port is closed: leaving the session may not depend on the
    // server's answer.
    expect(await screen.findByRole('button', { name: 'Đăng nhập' })).toBeTruthy();
    expect(sealedStore.has(PERSIT_USER)).toBe(false);
    expect(plainStore.has(PERSIT_ROLE)).toBe(false);
    // The name outlives the session, with its capitals, so that the form can offer it again.
    expect(plainStore.get(PRV_USERNAME)).toBe('TruongPhong');
  });
});

describe('tab bar', () => {
  it('draws active icons at the smaller size and inactive ones at the larger', async () => {
    storeSession([roles[0]], roles[0]);
    await render(<App />);
    await screen.findByText('Danh sách phiếu trình');
    // the bar draws each tab's icon twice, an active and an inactive layer it fades between
    const sizes = (tab: string) =>
      screen
        .getAllByTestId(`tab-icon-${tab}`, { includeHiddenElements: true })
        .map((icon) => StyleSheet.flatten(icon.props.style).fontSize)
        .sort((x, y) => x - y);
    // Comparing with a list of two also fixes the number of layers for each tab. Sorting makes the
    // order in which they are found irrelevant.
    for (const tab of ['PHIEU_TRINH', 'VAN_BAN_DEN', 'VAN_BAN_DI'])
      expect(sizes(tab)).toEqual([Metrics._18dp, Metrics._22dp]);
    // With equal metrics the loop above would pass though no difference in size could be seen.
    expect(Metrics._18dp).toBeLessThan(Metrics._22dp);
  });
});

describe('detail headers', () => {
  // The titles are written out here instead of being read from the route table, so a changed title
  // there fails the test.
  const TITLES = [
    ['DOCUMENT_DETAIL', 'Chi tiết phiếu trình'],
    ['REPORT_RELATION_DETAIL', 'Phiếu trình liên quan'],
    ['DOCUMENTOUT_DETAIL', 'Chi tiết văn bản đi'],
    ['INCOMMING_DETAIL', 'Chi tiết văn bản đến'],
  ] as const;

  /**
   * Reports a narrow phone to every part of the shown screens that measures itself: each box
   * as wide as the text it would hold would leave no room beside a centred title. A header that
   * picks its back label from the room it measures falls back to another text (or none) here.
   */
  async function measureNarrow() {
    // The nodes are gathered before the first event is sent; one that appears in answer to a
    // measurement is not measured.
    const measuring = screen.container.queryAll(
      (node) => typeof node.props.onLayout === 'function',
    );
    for (const node of measuring)
      await fireEvent(node, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 40 } },
        persist: () => undefined,
      });
  }

  it.each(TITLES)(
    '%s shows its title and "Trở lại", whatever the room measured beside them',
    async (route, title) => {
      storeSession([roles[0]], roles[0]);
      await render(<App />);
      await screen.findByText('Danh sách phiếu trình');
      // Navigation waits until the tabs are on screen, since the navigator must be mounted to take
      // the call.
      await act(async () => navigate(route, { documentData: {}, type: 'WAITING' }));
      const header = await screen.findByRole('header', { name: title });
      await measureNarrow();

      const back = screen.getByRole('button', { name: 'Trở lại' });
      expect(within(back).getByText('Trở lại')).toBeTruthy();
      // the title may take two lines rather than run under the back label
      expect(header.props.numberOfLines ?? 0).not.toBe(1);
      // no English anywhere in the header, nor in what screen readers announce
      expect(screen.queryByText(/back/i, { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByLabelText(/back/i, { includeHiddenElements: true })).toBeNull();
      // The title stands once among the visible texts, so the screen does not repeat what its
      // header says.
      expect(screen.queryAllByText(title)).toHaveLength(1);

      await fireEvent.press(back);
      // The detail may leave only after its closing transition, hence the wait.
      await waitFor(() => expect(screen.queryByRole('header', { name: title })).toBeNull());
      expect(screen.getByText('Danh sách phiếu trình')).toBeTruthy();
    },
  );
});

describe('a tapped notification', () => {
  // Each row opens a detail that belongs to the other list than the one the type leads to. For "3"
  // the tab has to change as well; for "4" the reports tab is already underneath and only the
  // detail has to go.
  it.each([
    ['3', 'Danh sách văn bản đến', 'Chi tiết phiếu trình'],
    ['4', 'Danh sách phiếu trình', 'Chi tiết văn bản đến'],
  ])(
    'of type %s, tapped on a detail, shows its tab with the detail closed',
    async (type, heading, detailTitle) => {
      storeSession([roles[0]], roles[0]);
      await render(<App />);
      await screen.findByText('Danh sách phiếu trình');
      const route = detailTitle === 'Chi tiết phiếu trình' ? 'DOCUMENT_DETAIL' : 'INCOMMING_DETAIL';
      await act(async () => navigate(route, { documentData: {}, type: 'WAITING' }));
      await screen.findByRole('header', { name: detailTitle });

      // The data is given straight to the routing, in place of a tap on a real notification.
      await act(async () => routeNotificationData({ type }));
      await waitFor(() => expect(screen.queryByRole('header', { name: detailTitle })).toBeNull());
      expect(screen.getByText(heading)).toBeTruthy();
    },
  );
});
