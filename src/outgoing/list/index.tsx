import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate, navigationRoutes } from '../../navigation';
import type { OutgoingRow } from '../../server/operations';
import { useLoadFailed } from '../../ui/components/LoadFailure';
import { DateRangeFilter } from '../../ui/components/lists/DateRangeFilter';
import { DepartmentMenu } from '../../ui/components/lists/DepartmentMenu';
import { ListScreen } from '../../ui/components/lists/ListScreen';
import { useListDateRange } from '../../ui/components/lists/useToday';
import { Metrics } from '../../ui/theme';
import { useFetchData, useRefreshOutgoing } from './data';
import {
  allDocumentsLabel,
  departmentKeyOf,
  departmentLabel,
  requestRange,
  shownRows,
  totalOf,
  type DepartmentCountEntry,
} from './rules';
import { OutgoingRowCard } from './OutgoingRowCard';

const startText = (date: string) => `Từ ${date}`;
const endText = (date: string) => `Đến ${date}`;
const rowKey = (row: OutgoingRow, index: number) => String(row.publishDocumentId ?? index);

/** The detail reads the record as the list got it; the outgoing detail always opens as "WAITING". */
const openDetail = (item: OutgoingRow) =>
  navigate(navigationRoutes.DOCUMENTOUT_DETAIL, { documentData: item, type: 'WAITING' });

/** The published documents of a date range, by department, with a free-text search. */
export function OutgoingListScreen() {
  const refreshLists = useRefreshOutgoing();
  const [searchText, setSearchText] = useState('');
  const [department, setDepartment] = useState<DepartmentCountEntry | null>(null);
  // The default end day is "today": it moves on with the clock until the user picks an end.
  const { range: shownRange, setRange: changeRange, syncToday } = useListDateRange();

  const { data, countData, list, countQuery } = useFetchData({
    ...requestRange(shownRange),
    searchTerm: searchText,
    departmentKey: department?.dept_id,
  });
  const countsFailed = useLoadFailed(countQuery);

  const rows = useMemo(() => shownRows(data, department), [data, department]);
  const renderRow = useCallback(
    (item: OutgoingRow, index: number) => (
      <OutgoingRowCard item={item} number={index + 1} onPress={openDetail} />
    ),
    [],
  );
  // Every cached variant goes stale, whatever its filters; the shown ones are fetched again.
  // A refresh after midnight also moves a following end day to the new date.
  const refresh = useCallback(() => {
    syncToday();
    refreshLists();
  }, [refreshLists, syncToday]);

  return (
    <ListScreen
      title="Danh sách văn bản đi"
      placeholder="Tìm kiếm theo trích yếu và kí hiệu"
      onSearchTextChange={setSearchText}
      screenStyle={styles.screen}
      filtersPending={countQuery.isPending}
      filters={
        <>
          <View style={styles.menu}>
            <DepartmentMenu
              entries={countData}
              chosen={department}
              allLabel={allDocumentsLabel(totalOf(countData))}
              label={departmentLabel}
              zeroLabel={(entry) => departmentLabel({ ...entry, total_doc: 0 })}
              entryKey={departmentKeyOf}
              onChoose={setDepartment}
              width={Metrics.deviceWidth * 0.9}
              failed={countsFailed}
              onRetry={() => void countQuery.refetch()}
              retrying={countQuery.isFetching}
            />
          </View>
          <DateRangeFilter
            value={shownRange}
            onChange={changeRange}
            startText={startText}
            endText={endText}
          />
        </>
      }
      listPending={list.isPending}
      list={list}
      rows={rows}
      rowKey={rowKey}
      renderRow={renderRow}
      onRefresh={refresh}
      bottomPadding={200}
      listStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  screen: { minHeight: Metrics.deviceHeight },
  menu: { alignItems: 'center' },
  list: { flex: 1, marginBottom: 64 },
});
