/*
 * Renders the department menu, mode menu, date range filter and paged list, and checks them
 * through what a user meets: roles, labels, shown texts and presses. The pieces keep no chosen
 * value in these tests; small hosts hold it in state and hand it back, so a press is followed
 * through the callback to the redrawn trigger. Renders and presses are awaited because the next
 * query must see the updated tree. Texts are matched exactly, so a changed wording in a piece or
 * in the date format fails here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kitTheme } from '../../theme';
import { formatListDate, type DateRange } from './dateRange';
import { DateRangeFilter, NO_SUCH_DATE } from './DateRangeFilter';
import { DepartmentMenu } from './DepartmentMenu';
import { ModeMenu } from './ModeMenu';
import { PagedList, uniqueKeys } from './PagedList';

/**
 * The safe-area and Paper providers have to enclose whatever is rendered: Paper takes its theme
 * from them and draws its overlays in the host that PaperProvider supplies.
 */
const wrap = (node: React.ReactNode) => (
  <SafeAreaProvider>
    <PaperProvider theme={kitTheme}>{node}</PaperProvider>
  </SafeAreaProvider>
);

/**
 * The id may be a number or a text because one case below chooses `'3'` against an entry whose id
 * is 3.
 */
interface Entry {
  office_id?: number | string;
  office_name?: string;
  quantity?: number;
}

/**
 * Missing fields still give a label: an entry with neither name nor quantity reads ": (0)".
 */
const entryLabel = (e: Entry) => `${e.office_name ?? ''}: (${e.quantity ?? 0})`;

/**
 * Holds the choice that `DepartmentMenu` reports and feeds it back as `chosen`. The extra text
 * exposes the chosen id, or "none" for null, so a test can tell a cleared choice from a trigger
 * that merely reads differently. `initial` counts on the first render only, as with any `useState`
 * argument.
 */
function Departments({ entries, initial = null }: { entries: Entry[]; initial?: Entry | null }) {
  const [chosen, setChosen] = useState<Entry | null>(initial);
  return (
    <>
      <DepartmentMenu
        entries={entries}
        chosen={chosen}
        allLabel="Tất cả 9"
        label={entryLabel}
        zeroLabel={(e) => entryLabel({ ...e, quantity: 0 })}
        entryKey={(e) => String(e.office_id)}
        onChoose={setChosen}
      />
      <Text testID="chosen">{chosen ? String(chosen.office_id) : 'none'}</Text>
    </>
  );
}

describe('DepartmentMenu', () => {
  const entries: Entry[] = [
    { office_id: 3, office_name: 'Văn phòng', quantity: 4 },
    { office_id: 8, office_name: 'Phòng Tổ chức', quantity: 5 },
  ];

  it('offers the all option first, then each entry in order; choosing sets and clears', async () => {
    await render(wrap(<Departments entries={entries} />));
    await fireEvent.press(screen.getByRole('button', { name: 'Tất cả 9' }));
    // `getByText(/.+/)` throws on more than one match, so this also requires that an option draws
    // a single text.
    const options = (await screen.findAllByRole('menuitem')).map((item) =>
      within(item).getByText(/.+/),
    );
    expect(options.map((o) => o.props.children)).toEqual([
      'Tất cả 9',
      'Văn phòng: (4)',
      'Phòng Tổ chức: (5)',
    ]);
    // The trigger still reads "Tất cả 9" here, so this text is found once, in the menu. After the
    // choice the two swap, which is why "Tất cả 9" can be pressed by text alone further down.
    await fireEvent.press(screen.getByText('Phòng Tổ chức: (5)'));
    expect(screen.getByTestId('chosen')).toHaveTextContent('8');
    expect(screen.getByRole('button', { name: 'Phòng Tổ chức: (5)' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Phòng Tổ chức: (5)' }));
    await fireEvent.press(screen.getByText('Tất cả 9'));
    expect(screen.getByTestId('chosen')).toHaveTextContent('none');
  });

  // In the first row the chosen value carries only the id "3"; the expected name and count can
  // come only from the entry with id 3, since the value itself would read ": (0)". In the second
  // row no entry has id 99, so `zeroLabel` replaces the stale quantity 2 with 0 and keeps the
  // name.
  it.each([
    ['matches a number to a text of the same digits', { office_id: '3' }, 'Văn phòng: (4)'],
    // the lists are still asked for it: "all" would say otherwise
    [
      'names a department missing from the counts as having none left',
      { office_id: 99, office_name: 'Phòng Lưu trữ', quantity: 2 },
      'Phòng Lưu trữ: (0)',
    ],
  ])('%s', async (_, chosen, trigger) => {
    await render(wrap(<Departments entries={entries} initial={chosen} />));
    expect(screen.getByRole('button', { name: trigger })).toBeTruthy();
  });

  it('with no entries offers only the all option', async () => {
    await render(wrap(<Departments entries={[]} />));
    await fireEvent.press(screen.getByRole('button', { name: 'Tất cả 9' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
  });
});

describe('ModeMenu', () => {
  it('calls back for every choice, the current mode too', async () => {
    const chosen: string[] = [];
    await render(
      wrap(<ModeMenu modes={['A', 'B', 'C']} current="A" onChoose={(m) => chosen.push(m)} />),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'A' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    // With the menu open "A" is on screen twice, on the trigger and on its option; index 1 relies
    // on the trigger being drawn first.
    await fireEvent.press(screen.getAllByText('A')[1]);
    // `current` is fixed at "A" in this render, so the trigger keeps that name whatever was
    // chosen.
    await fireEvent.press(screen.getByRole('button', { name: 'A' }));
    await fireEvent.press(screen.getByText('C'));
    expect(chosen).toEqual(['A', 'C']);
  });
});

describe('DateRangeFilter', () => {
  // Months count from zero: this is 1 January to 20 May 2026. The expected texts and limits below
  // are written out from these two days, so they change together.
  const initial: DateRange = { start: new Date(2026, 0, 1), end: new Date(2026, 4, 20, 14, 5) };

  // Records each range the filter reports in the caller's array, then feeds it back as the value.
  // An empty `seen` therefore proves that nothing was reported, not just that the text stayed.
  function Filter({ seen }: { seen: DateRange[] }) {
    const [range, setRange] = useState(initial);
    return (
      <DateRangeFilter
        value={range}
        onChange={(next) => {
          seen.push(next);
          setRange(next);
        }}
        endText={(d) => `Đến: ${d} `}
      />
    );
  }

  // The picker's save button stands for an open picker. `queryBy` gives null instead of throwing,
  // so this can be asked while it is closed.
  const isOpen = () => screen.queryByTestId('react-native-paper-dates-save') !== null;
  const open = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name }));
    await screen.findByTestId('react-native-paper-dates-save');
  };
  /** Types a date into the picker's own entry field, as a user may instead of the calendar. */
  const typeDate = async (text: string) => {
    // The toggle switches between calendar and entry field, so this expects a picker freshly
    // opened on its calendar. The field is found by holding a complete dd/mm/yyyy date.
    await fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    await fireEvent.changeText(await screen.findByDisplayValue(/\d\d\/\d\d\/\d{4}/), text);
  };

  it('shows both dates, and each picker carries its title, texts and the date it edits', async () => {
    await render(wrap(<Filter seen={[]} />));
    expect(screen.getByText('Từ: 01/01/2026')).toBeTruthy();
    expect(screen.getByText('Đến: 20/05/2026 ')).toBeTruthy();

    await open('Từ: 01/01/2026');
    expect(screen.getByText('Từ ngày')).toBeTruthy();
    expect(screen.getByText('Chọn')).toBeTruthy();
    expect(screen.getByLabelText('Huỷ')).toBeTruthy();
    expect(screen.getByText('1 thg 1')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Huỷ'));
    expect(isOpen()).toBe(false);

    await open('Đến: 20/05/2026');
    expect(screen.getByText('Đến ngày')).toBeTruthy();
    expect(screen.getByText('20 thg 5')).toBeTruthy();
  });

  it('confirm sets the edited date; cancel changes nothing', async () => {
    const seen: DateRange[] = [];
    await render(wrap(<Filter seen={seen} />));

    await open('Từ: 01/01/2026');
    await typeDate('09/03/2026');
    await fireEvent.press(screen.getByLabelText('Huỷ'));
    expect(seen).toEqual([]);
    expect(screen.getByText('Từ: 01/01/2026')).toBeTruthy();

    await open('Từ: 01/01/2026');
    await typeDate('09/03/2026');
    await fireEvent.press(screen.getByText('Chọn'));
    expect(isOpen()).toBe(false);
    expect(screen.getByText('Từ: 09/03/2026')).toBeTruthy();
    // One entry only: the cancelled attempt left no trace, and the end came through unchanged
    // beside the new start.
    expect(seen.map((r) => [formatListDate(r.start), formatListDate(r.end)])).toEqual([
      ['09/03/2026', '20/05/2026'],
    ]);
  });

  const BETWEEN = 'Phải trong khoảng 01/01/2000 - 20/05/2026';
  // the end may not precede the start, whose day is the earliest taken
  const FROM_START = 'Không được trước ngày 01/01/2026';
  // Each row gives a title, the trigger to open, the typed text and the refusal. The limits are
  // tried one day outside: 21/05 against an end of 20/05, 31/12/2025 against a start of
  // 01/01/2026. Years below 100 matter because the `Date` constructor reads 0 to 99 as 1900 to
  // 1999. Year 4 is a leap year, so 29/02/0004 exists and is refused as too early, whereas
  // 29/02/2025 does not exist.
  it.each([
    // the start lies between 2000 and the end
    ['a start after the end', 'Từ: 01/01/2026', '21/05/2026', BETWEEN],
    ['an end before the start', 'Đến: 20/05/2026', '31/12/2025', FROM_START],
    ['a day February does not have', 'Từ: 01/01/2026', '31/02/2026', NO_SUCH_DATE],
    ['a day of month 13', 'Từ: 01/01/2026', '01/13/2026', NO_SUCH_DATE],
    ['zeros', 'Từ: 01/01/2026', '00/00/0000', NO_SUCH_DATE],
    ['a day February has in a leap year only', 'Từ: 01/01/2026', '29/02/2025', NO_SUCH_DATE],
    // days that exist, before the earliest taken: the refusal names that day, not a missing one
    ['a start before 2000', 'Từ: 01/01/2026', '31/12/1999', BETWEEN],
    ['a start in the 1900s', 'Từ: 01/01/2026', '15/06/1950', BETWEEN],
    ['a start in a year below 100', 'Từ: 01/01/2026', '15/06/0099', BETWEEN],
    ['a start on 29 February of year 4', 'Từ: 01/01/2026', '29/02/0004', BETWEEN],
    ['a start in year 0', 'Từ: 01/01/2026', '01/01/0000', BETWEEN],
    ['an end before 2000', 'Đến: 20/05/2026', '31/12/1999', FROM_START],
    ['an end of a short year', 'Đến: 20/05/2026', '20/05/0026', FROM_START],
  ])('refuses %s', async (_, trigger, typed, refusal) => {
    const seen: DateRange[] = [];
    await render(wrap(<Filter seen={seen} />));
    await open(trigger);
    await typeDate(typed);
    expect(await screen.findByText(refusal)).toBeTruthy();
    // "Chọn" confirms nothing: the date shown before is not what the user chose
    await fireEvent.press(screen.getByText('Chọn'));
    expect(isOpen()).toBe(true);
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(seen).toEqual([]);

    // a date put right is then what "Chọn" confirms
    await fireEvent.changeText(screen.getByDisplayValue(typed), '10/03/2026');
    // 10/03/2026 lies between the start and the end, so the same correction is valid in both
    // pickers.
    expect(screen.queryByText(refusal)).toBeNull();
    await fireEvent.press(screen.getByText('Chọn'));
    expect(isOpen()).toBe(false);
    expect(seen).toHaveLength(1);
    const picked = trigger.startsWith('Từ') ? seen[0].start : seen[0].end;
    expect(formatListDate(picked)).toBe('10/03/2026');
  });

  it('after a refused date, the calendar shows the date kept, and "Chọn" there confirms it', async () => {
    const seen: DateRange[] = [];
    await render(wrap(<Filter seen={seen} />));
    await open('Từ: 01/01/2026');
    await typeDate('31/02/2026');
    expect(await screen.findByText(NO_SUCH_DATE)).toBeTruthy();
    // `typeDate` has already pressed this toggle once, so the second press leads back to the
    // calendar.
    await fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    await fireEvent.press(screen.getByText('Chọn'));
    expect(isOpen()).toBe(false);
    // Confirming reports the kept date even though it equals the old one, so `seen` holds one
    // entry rather than none.
    expect(seen.map((r) => formatListDate(r.start))).toEqual(['01/01/2026']);
  });
});

describe('PagedList', () => {
  it('keys repeated rows apart, keeping the first occurrence as it is', () => {
    // The suffix is the occurrence's number: the second "a" becomes "a~2", the third "a~3". React
    // needs distinct keys among siblings, and the first occurrence keeps its key when a repeat
    // turns up later.
    expect(uniqueKeys(['a', 'b', 'a', 'a'], (r) => r)).toEqual(['a', 'b', 'a~2', 'a~3']);
  });

  it('shows the empty text when there are no rows', async () => {
    await render(
      wrap(
        <PagedList
          data={[]}
          rowKey={(r: string) => r}
          renderRow={(r) => <Text>{r}</Text>}
          refreshing={false}
          onRefresh={() => undefined}
          loadingMore={false}
          onLoadMore={() => undefined}
        />,
      ),
    );
    expect(screen.getByText('Không tìm thấy dữ liệu')).toBeTruthy();
  });

  it('draws the rows and a small indicator at the foot while more loads', async () => {
    const rows = ['một', 'hai', 'ba'];
    // Shared by both renders, so `loadingMore` is the only prop that differs and the indicator can
    // be due to nothing else. The row index starts at 0, hence "3. ba" for index 2.
    const props = {
      data: rows,
      rowKey: (r: string) => r,
      renderRow: (r: string, i: number) => <Text>{`${i + 1}. ${r}`}</Text>,
      refreshing: false,
      onRefresh: () => undefined,
      onLoadMore: () => undefined,
    };
    await render(wrap(<PagedList {...props} loadingMore={false} />));
    expect(screen.getByText('3. ba')).toBeTruthy();
    expect(screen.queryByLabelText('Đang tải thêm')).toBeNull();
    await screen.rerender(wrap(<PagedList {...props} loadingMore />));
    expect(screen.getByLabelText('Đang tải thêm')).toBeTruthy();
  });
});
