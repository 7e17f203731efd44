/*
 * Checks the waiting-work badge at three levels: its text rules as plain functions, the component
 * as drawn, and live counts that `useWaitingCounts` gets from a running office simulator. The
 * simulator's request log is read as a growing list, so the test there takes a baseline first and
 * looks only at what came after it. The last group changes the font scale, which has to be set
 * before rendering and is put back after each case.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type OfficeSim } from '../../office-sim/server';
import { IncomingTab } from '../incoming';
import { setLogSink } from '../server/deviceLog';
import { invalidateByPrefix } from '../server/queryClient';
import { VAN_BAN_CHO_XULY_COUNT } from '../server/queryKeys';
import { drawnLineHeight, roomInside, setFontScale } from '../testing/fontScale';
import { signInAs, startSimulator, stopSimulator } from '../testing/officeSim';
import { renderScreen } from '../testing/renderScreen';
import {
  badgeLabel,
  badgeText,
  TabBadge,
  tabName,
  useWaitingCounts,
  type BadgeKind,
} from './TabBadge';

describe('the tab badge', () => {
  // 99 and 100 sit on either side of the limit: the comparison is strictly greater, so 99 is still
  // written out.
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [-2, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('a count of %p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('names the full number of what waits, also above 99', () => {
    expect(badgeLabel('reports', 3)).toBe('3 phiếu trình chờ xử lý');
    expect(badgeLabel('incoming', 120)).toBe('120 văn bản đến chờ xử lý');
  });

  // A tab with no kind keeps its bare label even at a count of 5, as does one whose count is 0 or
  // unknown.
  it.each<[string, BadgeKind | null, number | undefined, string]>([
    ['Văn bản đi', null, 5, 'Văn bản đi'],
    ['Phiếu trình', 'reports', 0, 'Phiếu trình'],
    ['Phiếu trình', 'reports', undefined, 'Phiếu trình'],
    ['Phiếu trình', 'reports', 3, 'Phiếu trình, 3 phiếu trình chờ xử lý'],
    ['Văn bản đến', 'incoming', 120, 'Văn bản đến, 99+ văn bản đến chờ xử lý (120)'],
  ])('the tab "%s" with %p %p waiting is named %p', (label, kind, count, name) => {
    expect(tabName(label, kind, count)).toBe(name);
  });

  it.each([0, undefined])('draws no badge at all for %p', async (count) => {
    await render(
      <TabBadge kind="incoming" count={count}>
        <Text>icon</Text>
      </TabBadge>,
    );
    expect(screen.getByText('icon')).toBeTruthy();
    // The icon is still drawn, so this absence means the badge was left out, not that rendering
    // failed.
    expect(screen.queryByTestId('tab-badge-incoming')).toBeNull();
  });

  it('draws "99+" for 120, named with the full number', async () => {
    await render(
      <TabBadge kind="reports" count={120}>
        <Text>icon</Text>
      </TabBadge>,
    );
    expect(screen.getByLabelText('120 phiếu trình chờ xử lý')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
  });
});

describe('the badges against the office simulator, as the clerk', () => {
  let sim: OfficeSim;
  beforeAll(async () => {
    setLogSink(() => undefined);
    sim = await startSimulator();
    await signInAs('vanthu');
  });
  afterAll(() => stopSimulator(sim));

  /** The incoming waiting count requests the simulator has seen so far. */
  const waitingCountCalls = () =>
    sim
      .requests()
      .filter(
        (r) =>
          r.path.endsWith('/doc-receive/getDepartmentAndTotal') &&
          r.fields.some(([name, value]) => name === 'menuType' && value === '1'),
      ).length;

  /** The tab bar's badges, and the incoming list once its tab is opened. */
  function Tabs() {
    // The badge's count is requested on mount, while the list mounts only after the press, so the
    // two requests reach the log in a known order.
    const counts = useWaitingCounts();
    const [open, setOpen] = useState(false);
    return (
      <>
        <TabBadge kind="incoming" count={counts.incoming}>
          <Text onPress={() => setOpen(true)}>Văn bản đến</Text>
        </TabBadge>
        {open ? <IncomingTab /> : null}
      </>
    );
  }

  /** The first day of each waiting count request so far, in order. */
  const waitingCountStarts = () =>
    sim
      .requests()
      .filter(
        (r) =>
          r.path.endsWith('/doc-receive/getDepartmentAndTotal') &&
          r.fields.some(([name, value]) => name === 'menuType' && value === '1'),
      )
      .map((r) => r.fields.find(([name]) => name === 'fromDate')?.[1]);

  it('the badge counts what waits over every date, the list over its own range; a push asks both again', async () => {
    // Both helpers filter the log the same way, so this count is also the index where this test's
    // own requests begin.
    const before = waitingCountCalls();
    const { client } = await renderScreen(<Tabs />);
    const badge = await screen.findByTestId('tab-badge-incoming');
    // The pattern takes digits only, so "99+" would not match: the simulator must have between 1
    // and 99 documents waiting.
    const shown = Number(within(badge).getByText(/^\d+$/).props.children);
    expect(shown).toBeGreaterThan(0);
    // in January the list's range (this year) is empty while December's work waits: the badge
    // asks from the earliest date a list takes
    expect(waitingCountStarts().slice(before)).toEqual(['01/01/2000']);

    await fireEvent.press(screen.getByText('Văn bản đến'));
    const year = new Date().getFullYear();
    // the office made its papers this year, so the list's range holds all that waits
    expect(await screen.findByRole('button', { name: `Tất cả: ${shown}` })).toBeTruthy();
    // With nothing left in flight, the exact comparison below also proves that opening the list
    // did not make the badge ask again.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(waitingCountStarts().slice(before)).toEqual(['01/01/2000', `01/01/${year}`]);

    // what a push (or a decision) does: both counts are asked for again
    await invalidateByPrefix(client, VAN_BAN_CHO_XULY_COUNT);
    // Four in all: one for the badge on mount, one for the list on opening, then one more for each
    // after the invalidation.
    await waitFor(() => expect(waitingCountCalls()).toBe(before + 4));
    client.clear();
  });
});

describe('the tab badge at the system text sizes', () => {
  // Starts as a no-op so that the cleanup has something to call even if a case fails before
  // setting a scale.
  let restore: () => Promise<void> = async () => undefined;
  afterEach(() => restore());

  // the room inside the pill must hold the number's line as the system draws it
  it.each([1, 1.5, 2, 3])('at font scale %p the pill holds its number', async (fontScale) => {
    // The pill's size is worked out during render from the current text scale, so the scale must
    // be in place first.
    restore = setFontScale(fontScale);
    await render(
      <TabBadge kind="reports" count={120}>
        <Text>icon</Text>
      </TabBadge>,
    );
    const pill = screen.getByTestId('tab-badge-reports');
    const number = within(pill).getByText('99+');
    const limit = number.props.maxFontSizeMultiplier as number | undefined;
    // A missing limit fails here too, since undefined is not a number; the cap must leave room for
    // text at least half as large again.
    expect(limit).toBeGreaterThanOrEqual(1.5);
    const line = drawnLineHeight(number.props.style, limit, fontScale);
    // At scale 1 the pill is 18 high; its two 1-wide borders leave 16 for a line of 14.
    expect(roomInside(pill.props.style)).toBeGreaterThanOrEqual(line);
    // still a pill: fully rounded at its grown height
    const flat = StyleSheet.flatten(pill.props.style);
    // The style is an array of fixed and computed parts, hence the flattening. At scale 1 a height
    // of 18 goes with a radius of 9; closeness is enough because scaled sizes may be fractions.
    expect(flat.borderRadius).toBeCloseTo((flat.minHeight as number) / 2, 5);
  });
});
