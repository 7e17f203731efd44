/**
 * The incoming documents tab: a department filter with counts, the list mode switch and the
 * date range above the list of the current mode; the header searches all three lists.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate, navigationRoutes, type ListPlaceParam } from '../../navigation';
import { isPresent, type IncomingRow } from '../../server/operations';
import { useLoadFailed } from '../../ui/components/LoadFailure';
import { DateRangeFilter } from '../../ui/components/lists/DateRangeFilter';
import { formatListDate, widenedToEarliest } from '../../ui/components/lists/dateRange';
import { OlderWorkHint } from '../../ui/components/lists/OlderWorkHint';
import { useListDateRange } from '../../ui/components/lists/useToday';
import { DepartmentMenu } from '../../ui/components/lists/DepartmentMenu';
import { ModeMenu } from '../../ui/components/lists/ModeMenu';
import { ListScreen } from '../../ui/components/lists/ListScreen';
import { IncomingRowCard } from './IncomingRowCard';
import {
  allDocumentsLabel,
  departmentLabel,
  INCOMING_MODES,
  listModeOf,
  modeCounts,
  olderWaitingText,
  PROCESSING_LABEL,
  waitingIn,
  WAITING_LABEL,
  type DepartmentCountEntry,
  type IncomingListMode,
  type IncomingModeLabel,
} from './rules';
import { useCountsRetry, useFetchData, useRefreshMode, useWaitingIncomingBefore } from './data';

const MODE_LABELS = INCOMING_MODES.map((m) => m.label);

// An entry without an id names no department to filter by.
const departmentKeyOf = (entry: DepartmentCountEntry) =>
  isPresent(entry.dept_id) ? String(entry.dept_id) : '';

/** Opens the incoming detail of a row, with the list mode it was listed under. */
const openDetail = (record: IncomingRow, type: IncomingListMode, from: ListPlaceParam) =>
  navigate(navigationRoutes.INCOMMING_DETAIL, { documentData: record, type, from });

const rowKey = (row: IncomingRow, index: number) => {
  return isPresent(row.documentReceiveId)
    ? `r${String(row.documentReceiveId)}`
    : isPresent(row.publishDocumentId)
      ? `p${String(row.publishDocumentId)}`
      : `#${index}`;
};

export function IncomingListScreen() {
  const refreshMode = useRefreshMode();
  const [searchText, setSearchText] = useState('');
  const [mode, setMode] = useState<IncomingModeLabel>(WAITING_LABEL);
  const [department, setDepartment] = useState<DepartmentCountEntry | null>(null);
  // the default end is today, also after midnight: a refresh asks for the new day
  const { range, setRange, syncToday } = useListDateRange();

  const start = formatListDate(range.start);
  const end = formatListDate(range.end);
  const departmentKey = isPresent(department?.dept_id) ? department.dept_id : undefined;
  const data = useFetchData(start, end, searchText, departmentKey);

  const counts = modeCounts(mode, {
    waiting: data.waitingCount.data,
    processing: data.processingCount.data,
    lookup: data.lookupCount.data,
  });
  const countsPending =
    data.waitingCount.isPending || data.processingCount.isPending || data.lookupCount.isPending;
  const listsPending = data.waiting.isPending || data.processing.isPending || data.lookup.isPending;

  const shownCount =
    mode === WAITING_LABEL
      ? data.waitingCount
      : mode === PROCESSING_LABEL
        ? data.processingCount
        : data.lookupCount;
  const countsFailed = useLoadFailed(shownCount);
  const retryCounts = useCountsRetry();
  const list =
    mode === WAITING_LABEL
      ? data.waiting
      : mode === PROCESSING_LABEL
        ? data.processing
        : data.lookup;
  const listMode = listModeOf(mode);

  // an empty waiting list tells how many documents wait before its first day, and widens to them
  const waitingEmpty =
    mode === WAITING_LABEL &&
    !data.waiting.isPending &&
    !data.waiting.isError &&
    data.waiting.rows.length === 0;
  const before = useWaitingIncomingBefore(range.start, searchText, waitingEmpty);
  const hidden = waitingIn(before, department);
  const emptyExtra =
    waitingEmpty && hidden > 0 ? (
      <OlderWorkHint
        text={olderWaitingText(hidden, start)}
        onWiden={() => setRange(widenedToEarliest(range))}
      />
    ) : null;

  const chooseMode = (next: IncomingModeLabel) => {
    setDepartment(null);
    setMode(next);
  };

  const refresh = useCallback(() => {
    syncToday();
    refreshMode(listModeOf(mode));
  }, [refreshMode, mode, syncToday]);

  // held as its text, so the rows are drawn again only when the filters change, not every draw
  const shownKey = JSON.stringify(data.keys[listMode]);
  const renderRow = useCallback(
    (row: IncomingRow, index: number) => (
      <IncomingRowCard
        record={row}
        number={index + 1}
        listMode={listMode}
        onPress={(record, type) =>
          openDetail(record, type, { key: JSON.parse(shownKey) as unknown[], index })
        }
      />
    ),
    [listMode, shownKey],
  );

  return (
    <ListScreen
      title="Danh sách văn bản đến"
      placeholder="Tìm kiếm theo trích yếu và kí hiệu"
      onSearchTextChange={setSearchText}
      filtersPending={countsPending}
      filters={
        <>
          <View style={styles.menus}>
            <DepartmentMenu
              entries={counts.entries}
              chosen={department}
              allLabel={allDocumentsLabel(counts.total)}
              label={departmentLabel}
              zeroLabel={(entry) => departmentLabel({ ...entry, total_doc: 0 })}
              entryKey={departmentKeyOf}
              onChoose={setDepartment}
              failed={countsFailed}
              onRetry={() => retryCounts(shownCount)}
              retrying={shownCount.isFetching}
            />
            <ModeMenu modes={MODE_LABELS} current={mode} onChoose={chooseMode} />
          </View>
          <DateRangeFilter value={range} onChange={setRange} />
        </>
      }
      listPending={listsPending}
      list={list}
      // a new mode starts at the top of its own list
      listKey={mode}
      rows={list.rows}
      rowKey={rowKey}
      renderRow={renderRow}
      emptyExtra={emptyExtra}
      onRefresh={refresh}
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
