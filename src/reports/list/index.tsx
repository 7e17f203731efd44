/*
 * Holds the search text, mode, chosen department and date range of the report tab, and turns them
 * into the counts and lists that ListScreen draws. The range and search text go to both the counts
 * and the lists, while the department narrows the lists alone. The mode then picks one count and
 * one list out of the three of each. A tapped row takes its list's key and its index to the
 * detail, which is what `nextReportOpener` needs to find the following report after a decision.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate, navigationRoutes, type ListPlaceParam } from '../../navigation';
import type { ReportRow } from '../../server/operations';
import { textOf } from '../../server/records';
import { useLoadFailed } from '../../ui/components/LoadFailure';
import {
  DateRangeFilter,
  DepartmentMenu,
  formatListDate,
  ModeMenu,
  ListScreen,
  OlderWorkHint,
  useListDateRange,
  widenedToEarliest,
} from '../../ui/components/lists';
import {
  useCountsRetry,
  useFetchData,
  useGetCountWatting,
  useRefreshMode,
  useWaitingReportsBefore,
} from './data';
import {
  allReportsLabel,
  departmentKeyText,
  olderWaitingText,
  waitingIn,
  departmentLabel,
  listModeOf,
  LOOKUP_LABEL,
  modeTotal,
  PROCESSED_LABEL,
  REPORT_MODE_LABELS,
  WAITING_LABEL,
  type ReportCountEntry,
  type ReportListMode,
  type ReportModeLabel,
} from './rules';
import { ReportRowCard } from './ReportRowCard';

const endText = (date: string) => `Đến: ${date} `;

/**
 * A row without an id falls back to its position, so that several such rows do not share an empty
 * key. The `#` keeps position 7 ("#7") apart from a report whose id is 7 ("7").
 */
const rowKey = (row: ReportRow, index: number) => {
  const id = textOf(row.report_id);
  return id === '' ? `#${index}` : id;
};

const openReport = (row: ReportRow, type: ReportListMode, from: ListPlaceParam) =>
  navigate(navigationRoutes.DOCUMENT_DETAIL, { documentData: row, type, from });

/** The "Phiếu trình" tab: reports waiting for the role, processed by it, or looked up. */
export function ReportListScreen() {
  const refreshMode = useRefreshMode();
  const [searchText, setSearchText] = useState('');
  const [mode, setMode] = useState<ReportModeLabel>(WAITING_LABEL);
  // The whole count entry is kept, not just its id: the lists need `office_id`, the menu shows the
  // entry as chosen, and `waitingIn` matches it by `departmentKeyText`.
  const [department, setDepartment] = useState<ReportCountEntry | null>(null);
  // the default end is today, also after midnight: a refresh asks for the new day
  const { range, setRange, syncToday } = useListDateRange();

  const start = formatListDate(range.start);
  const end = formatListDate(range.end);
  const counts = useGetCountWatting(start, end, searchText);
  // With no department chosen, `office_id` is undefined and the lists cover every department.
  const lists = useFetchData(start, end, searchText, department?.office_id);

  const listMode = listModeOf(mode);
  const shownCounts =
    mode === PROCESSED_LABEL
      ? counts.processed
      : mode === LOOKUP_LABEL
        ? counts.lookup
        : counts.waiting;
  // Failure, retry and entries all follow the shown mode's count, so a failed count of another
  // mode does not mark this menu as failed.
  const countsFailed = useLoadFailed(shownCounts);
  const retryCounts = useCountsRetry();
  const entries = shownCounts.data ?? [];
  const shownList =
    mode === PROCESSED_LABEL
      ? lists.processed
      : mode === LOOKUP_LABEL
        ? lists.lookup
        : lists.waiting;

  // The chosen department is an entry of the old mode's count, with that mode's quantity, so it is
  // dropped before the new mode shows; the new list starts unfiltered.
  const chooseMode = (label: ReportModeLabel) => {
    setDepartment(null);
    setMode(label);
  };

  // held as its text, so the rows are drawn again only when the filters change, not every draw
  const shownKey = JSON.stringify(lists.keys[listMode]);
  // The key is parsed back from its text on opening, so the callback depends on a string compared
  // by value. The card numbers rows from 1, but `from.index` stays zero-based: the third row shows
  // 3 and passes 2.
  const renderRow = useCallback(
    (row: ReportRow, index: number) => (
      <ReportRowCard
        row={row}
        number={index + 1}
        mode={listMode}
        onOpen={(r) => openReport(r, listMode, { key: JSON.parse(shownKey) as unknown[], index })}
      />
    ),
    [listMode, shownKey],
  );

  // an empty waiting list tells how many reports wait before its first day, and widens to them
  const waitingEmpty =
    mode === WAITING_LABEL &&
    !lists.waiting.isPending &&
    !lists.waiting.isError &&
    lists.waiting.rows.length === 0;
  // `waitingEmpty` keeps this query off while the list is loading, failed or has rows. `before` is
  // then undefined unless an earlier result is cached, and `waitingIn` reads undefined as 0.
  const before = useWaitingReportsBefore(range.start, searchText, waitingEmpty);
  // With earlier entries of 3 for department 7 and 2 for department 9, `hidden` is 5 when no
  // department is chosen and 3 when 7 is.
  const hidden = waitingIn(before, department);
  const emptyExtra =
    waitingEmpty && hidden > 0 ? (
      <OlderWorkHint
        text={olderWaitingText(hidden, start)}
        onWiden={() => setRange(widenedToEarliest(range))}
      />
    ) : null;

  const countsLoading = counts.waiting.isPending || counts.processed.isPending;
  const listsLoading = lists.waiting.isPending || lists.processed.isPending;

  // The menu's total is summed from the shown mode's entries: quantities 4 and "3" give "Tất cả
  // 7", and entries not yet loaded give "Tất cả 0".
  return (
    <ListScreen
      title="Danh sách phiếu trình"
      onSearchTextChange={(t) => setSearchText(t.trim())}
      filtersPending={countsLoading}
      filters={
        <>
          <View style={styles.menus}>
            <DepartmentMenu
              entries={entries}
              chosen={department}
              allLabel={allReportsLabel(modeTotal(entries))}
              label={departmentLabel}
              zeroLabel={(entry) => departmentLabel({ ...entry, quantity: 0 })}
              entryKey={departmentKeyText}
              onChoose={setDepartment}
              failed={countsFailed}
              onRetry={() => retryCounts(shownCounts)}
              retrying={shownCounts.isFetching}
            />
            <ModeMenu modes={REPORT_MODE_LABELS} current={mode} onChoose={chooseMode} />
          </View>
          <DateRangeFilter value={range} onChange={setRange} endText={endText} />
        </>
      }
      listPending={listsLoading}
      list={shownList}
      rows={shownList.rows}
      rowKey={rowKey}
      renderRow={renderRow}
      emptyExtra={emptyExtra}
      onRefresh={() => {
        syncToday();
        refreshMode(listMode);
      }}
    />
  );
}

const styles = StyleSheet.create({
  menus: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 10,
  },
});
