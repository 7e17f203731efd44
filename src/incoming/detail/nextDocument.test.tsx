/*
 * Mounts the real detail screen in a stack navigator against a simulated office, takes one of
 * three decisions through the visible controls and checks what the snackbar offers afterwards.
 * Each test calls openFrom first: it renders the tree, seeds the cached list and returns the rows
 * in their cached order. An entry of decide then works the screen and hands back the success text
 * to expect. The container and the query client live in module variables that openFrom fills anew,
 * so the helpers and assertions only work after it.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { simulatorForFile } from '../../testing/officeSim';
import { waitingThisYear } from '../../testing/documents';
import { renderScreen } from '../../testing/renderScreen';
import { navigationRoutes, setNavigator } from '../../navigation';
import { dialogQueue } from '../../platform/memory/systemDialogs';
import { createQueryClient } from '../../server/queryClient';
import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import { DecisionSnackbarHost, snackbarState } from '../../ui/components/DecisionSnackbar';
import type { TreeNode } from '../transfer/departmentTree';
import { IncomingDetailScreen, type IncomingDetailParams } from './';

const year = new Date().getFullYear();
const OPEN_NEXT = 'Mở văn bản tiếp theo';
// the office answers over real HTTP on a shared machine: waits are for answers, not for speed
const ANSWER = { timeout: 10_000 };
// the waiting list as the list screen cached it, under its key (filters included)
const LIST_KEY = ['VAN_BAN_CHO_XULY', '', 'kế hoạch', `01/01/${year}`, `31/12/${year}`];

const Stack = createStackNavigator();
const { BOTTOM_TAB, INCOMMING_DETAIL } = navigationRoutes;
/**
 * Filled by the ref callback in openFrom and null before the first mount, which is why routeNames
 * reads it with optional chaining.
 */
let container: NavigationContainerRef<ParamListBase> | null = null;
simulatorForFile({ user: 'giamdoc' });
let client: QueryClient;

const ListStandIn = () => <Text>Danh sách văn bản đến</Text>;
const routeNames = () => container?.getRootState()?.routes.map((r) => r.name);

// The snackbar and the dialog queue are module state that outlives a rendered tree, so a leftover
// message would be seen by the next test. The client may still be undefined when the first test
// fails before openFrom assigns it.
afterEach(() => {
  client?.clear();
  snackbarState.dismiss();
  dialogQueue.clear();
});

/** The external documents waiting for the leader (the ones every decision applies to). */
async function waitingRows() {
  const rows = await waitingThisYear();
  // The loose comparison drops a row with any publish id, even 0, and covers both null and
  // undefined.
  return rows.filter((r) => r.publishDocumentId == null && r.documentReceiveId != null);
}

/** The detail in a real stack over the tabs, opened from a cached list that holds it at `place`. */
async function openFrom(place: 'first' | 'last') {
  const [current, ...others] = await waitingRows();
  // With waiting rows C, X, Y, Z, "first" gives [C, X, Y] and "last" gives [X, Y, C]. The "first"
  // case needs at least two waiting rows, or there is no rows[1] to open next.
  const rows =
    place === 'first' ? [current, ...others.slice(0, 2)] : [...others.slice(0, 2), current];
  // The index counts through the whole list, not within a page: C is at 0 for "first" and at 2 for
  // "last". indexOf finds it because rows holds the same object.
  const params: IncomingDetailParams = {
    documentData: current,
    type: 'WAITING',
    from: { key: LIST_KEY, index: rows.indexOf(current) },
  };
  client = createQueryClient();
  await renderScreen(
    <NavigationContainer
      ref={(ref) => {
        container = ref;
        // React passes null on unmount. The container variable is emptied then, but setNavigator
        // is given real containers only.
        if (ref) setNavigator(ref);
      }}
      initialState={{
        index: 1,
        routes: [{ name: BOTTOM_TAB }, { name: INCOMMING_DETAIL, params }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={BOTTOM_TAB} component={ListStandIn} />
        <Stack.Screen name={INCOMMING_DETAIL} component={IncomingDetailScreen} />
      </Stack.Navigator>
      <DecisionSnackbarHost />
    </NavigationContainer>,
    { client },
  );
  await act(async () => {
    // The three rows are split 2 + 1 in the shape of an infinite query, with one page param per
    // page. In the "last" case index 2 is therefore the first row of the second page, so the
    // position has to be resolved across pages.
    client.setQueryData(LIST_KEY, { pages: [rows.slice(0, 2), rows.slice(2)], pageParams: [0, 1] });
  });
  await screen.findByText(`Số ký hiệu: ${String(current.documentCode)}`, {}, ANSWER);
  // the decisions need the processing entry of the detail
  await waitFor(
    () => expect(client.getQueryData(['list_doc_in', '0', current.documentReceiveId])).toBeTruthy(),
    ANSWER,
  );
  return rows;
}

async function openEntry(caption: string) {
  await fireEvent.press(await screen.findByLabelText('Thao tác'));
  const entry = await screen.findByLabelText(caption, {}, ANSWER);
  // The caption labels an element around the button, so the button is looked up inside it by its
  // test id prefix. Hidden elements are included because the query skips them by default.
  const button = within(entry).getAllByTestId(/^incoming-action-/, {
    includeHiddenElements: true,
  })[0];
  await fireEvent.press(button);
}

/** The departments leading to a person in the session's tree, from the top. */
function pathTo(fullName: string): string[] {
  // Depth-first search that carries the department names above the current level. For A > B >
  // person it gives ['A', 'B'], without the person. A person at the top level gives an empty
  // array, which is truthy and still ends the search; null means "not in this branch". The first
  // match wins if a name occurs twice.
  const walk = (nodes: readonly TreeNode[], above: string[]): string[] | null => {
    for (const n of nodes) {
      if (n.fullName === fullName) return above;
      const found = n.children ? walk(n.children, [...above, String(n.deptName)]) : null;
      if (found) return found;
    }
    return null;
  };
  return walk(sessionCache.get(CACHE_NAME.DEPARTMENT_TREE) as TreeNode[], []) ?? [];
}

/**
 * Each entry goes through the same controls as a user and returns the snackbar text its success
 * must show, so the tests below stay the same for every kind.
 */
const decide = {
  return: async () => {
    await openEntry('Trả lại');
    await fireEvent.changeText(
      await screen.findByLabelText('Nhập lý do trả lại', {}, ANSWER),
      'Sai địa chỉ',
    );
    await fireEvent.press(screen.getByText('OK'));
    return 'Trả lại văn bản thành công';
  },
  finish: async () => {
    await openEntry('Hoàn thành');
    await fireEvent.changeText(
      await screen.findByLabelText('Nhập lý do', {}, ANSWER),
      'Đã xử lý xong',
    );
    await fireEvent.press(screen.getByText('OK'));
    return 'Hoàn thành thành công';
  },
  transfer: async () => {
    await openEntry('Chuyển xử lý');
    await screen.findByText('CHUYỂN XỬ LÝ', {}, ANSWER);
    await fireEvent.press(screen.getByLabelText('Chọn cá nhân, đơn vị'));
    await screen.findByText('CHỌN CÁ NHÂN, ĐƠN VỊ', {}, ANSWER);
    // The loop below reads the path once, synchronously. Without this wait an uncached tree could
    // give an empty path, no department would be opened and the person could not be pressed.
    await waitFor(() => expect(pathTo('Phạm Minh Đức').length).toBeGreaterThan(0), ANSWER);
    for (const dept of pathTo('Phạm Minh Đức'))
      await fireEvent.press(await screen.findByText(dept, {}, ANSWER));
    await fireEvent.press(screen.getByText('Phạm Minh Đức'));
    // Text matching is case-sensitive: "Ok" confirms the picker, while "OK" below sends the
    // transfer once the chosen person is listed on the form.
    await fireEvent.press(screen.getByText('Ok'));
    await screen.findByText('1. Phạm Minh Đức', {}, ANSWER);
    await fireEvent.press(screen.getByText('OK'));
    return 'Chuyển xử lý thành công';
  },
};
/**
 * Taken from decide, so a new kind of decision runs in both tables without further changes.
 */
const KINDS = Object.keys(decide) as (keyof typeof decide)[];

describe('the next incoming document of the list it was opened from', () => {
  it.each(KINDS)(
    'after a %s, the snackbar opens the row that followed, with the list and its mode',
    async (kind) => {
      const rows = await openFrom('first');
      const text = await decide[kind]();
      await waitFor(() => expect(snackbarState.current()?.text).toBe(text), ANSWER);
      // the decision's own move stays the default: back on the list
      await waitFor(() => expect(routeNames()).toEqual([BOTTOM_TAB]), ANSWER);
      await fireEvent.press(await screen.findByText(OPEN_NEXT, {}, ANSWER));

      await waitFor(() => expect(routeNames()).toEqual([BOTTOM_TAB, INCOMMING_DETAIL]), ANSWER);
      // The position moves from 0 to 1 while the key and mode are carried over, giving the same
      // shape of params the first detail was opened with.
      expect(container?.getRootState()?.routes[1]?.params).toEqual({
        documentData: rows[1],
        type: 'WAITING',
        from: { key: LIST_KEY, index: 1 },
      });
      expect(
        await screen.findByText(`Số ký hiệu: ${String(rows[1].documentCode)}`, {}, ANSWER),
      ).toBeTruthy();
    },
    30_000,
  );

  it.each(KINDS)(
    'after a %s on the last row, nothing is offered',
    async (kind) => {
      await openFrom('last');
      const text = await decide[kind]();
      await waitFor(() => expect(snackbarState.current()?.text).toBe(text), ANSWER);
      // Checked only after the snackbar text has appeared: with no snackbar at all the action
      // would be undefined too, and the check would prove nothing.
      expect(snackbarState.current()?.action).toBeUndefined();
      expect(screen.queryByText(OPEN_NEXT)).toBeNull();
      await waitFor(() => expect(routeNames()).toEqual([BOTTOM_TAB]), ANSWER);
    },
    30_000,
  );
});
