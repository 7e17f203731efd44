/*
 * Shows the outgoing documents of a date range, narrowed by a search text and a department. The
 * three filters are state of this screen: a change renders it again and passes new values to the
 * data hook, which yields the rows, the counts per department and the paging state. The counts
 * feed the department menu and the rows feed the paged list, and the two parts wait for their data
 * separately. Tapping a row hands its record to the detail screen.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '../app/navigationService';
import { navigationRoutes } from '../app/navigationRoutes';
import { networkUtils } from '../server/networkUtils';
import { invalidateByPrefix } from '../server/queryClient';
import { VAN_BAN_DI_COUNT, VAN_BAN_DI_LIST } from '../server/queryKeys';
import { FilterArea, List, SearchHeader, TopBar } from '../ui/components';
import { applicationDateRange, toSeconds } from '../ui/components/lists/dateRange';
import { DateRangeFilter } from '../ui/components/lists/DateRangeFilter';
import { DepartmentMenu } from '../ui/components/lists/DepartmentMenu';
import { PagedList } from '../ui/components/lists/PagedList';
import { AppColors, Metrics } from '../ui/theme';
import { useFetchData } from './outgoingData';
import {
  allDocumentsLabel,
  departmentKeyOf,
  departmentLabel,
  shownRows,
  totalOf,
  type DepartmentCountEntry,
  type OutgoingRecord,
} from './outgoingRules';
import { OutgoingRow } from './OutgoingRow';

const startText = (date: string) => `Từ ${date}`;
const endText = (date: string) => `Đến ${date}`;
/**
 * A record without an id falls back to its position, so that key changes meaning when the rows
 * before it change; an id of 0 is kept, as `??` skips just null and undefined.
 */
const rowKey = (row: OutgoingRecord, index: number) => String(row.publishDocumentId ?? index);

/** The detail reads the record as the list got it; the outgoing detail always opens as "WAITING". */
const openDetail = (item: OutgoingRecord) =>
  navigate(navigationRoutes.DOCUMENTOUT_DETAIL, { documentData: item, type: 'WAITING' });

/** The published documents of a date range, by department, with a free-text search. */
export function OutgoingListScreen() {
  const client = useQueryClient();
  const [searchText, setSearchText] = useState('');
  const [department, setDepartment] = useState<DepartmentCountEntry | null>(null);
  // The function itself is passed, so React calls it for the first render and not again; the range
  // then stays as the user sets it.
  const [range, setRange] = useState(applicationDateRange);

  // The range is turned into seconds here, while the state keeps the form the date filter works
  // with. With no department chosen the key is undefined.
  const { data, countData, list, countQuery } = useFetchData({
    createDateFrom: toSeconds(range.start),
    createDateTo: toSeconds(range.end),
    searchTerm: searchText,
    departmentKey: department?.dept_id,
  });

  // Computed again when the data or the chosen department changes, not when another state change
  // renders the screen.
  const rows = useMemo(() => shownRows(data, department), [data, department]);
  // Needs nothing from the component, as `openDetail` lives outside it, so the empty list is right
  // and the function keeps its identity between renders. Rows are numbered from 1: index 0 shows
  // as 1.
  const renderRow = useCallback(
    (item: OutgoingRecord, index: number) => (
      <OutgoingRow item={item} number={index + 1} onPress={openDetail} />
    ),
    [],
  );
  // Every cached variant goes stale, whatever its filters; the shown ones are fetched again.
  const refresh = useCallback(
    () => void invalidateByPrefix(client, VAN_BAN_DI_LIST, VAN_BAN_DI_COUNT),
    [client],
  );

  // Placeholders stand in for the filters while the counts are pending and for the list while its
  // rows are. The menu and the date filter are unmounted meanwhile, but their choices survive
  // because they are held in this component's state.
  return (
    <View style={styles.screen}>
      <SearchHeader
        title="Danh sách văn bản đi"
        search
        placeholder="Tìm kiếm theo trích yếu và kí hiệu"
        onSearchTextChange={setSearchText}
      />
      <TopBar param={networkUtils()} />
      {countQuery.isPending ? (
        <FilterArea />
      ) : (
        <View style={styles.filters}>
          <View style={styles.menu}>
            <DepartmentMenu
              entries={countData}
              chosen={department}
              allLabel={allDocumentsLabel(totalOf(countData))}
              label={departmentLabel}
              entryKey={departmentKeyOf}
              onChoose={setDepartment}
              width={Metrics.deviceWidth * 0.9}
            />
          </View>
          <DateRangeFilter
            value={range}
            onChange={setRange}
            startText={startText}
            endText={endText}
          />
        </View>
      )}
      <View style={styles.list}>
        {list.isPending ? (
          <List quantity={15} />
        ) : (
          <PagedList
            data={rows}
            rowKey={rowKey}
            renderRow={renderRow}
            refreshing={list.refreshing}
            onRefresh={refresh}
            loadingMore={list.loadingMore}
            onLoadMore={list.loadMore}
            bottomPadding={200}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The list takes the height left under the header and the filters, less a strip of 64 at the
 * bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white, minHeight: Metrics.deviceHeight },
  filters: { paddingTop: 10 },
  menu: { alignItems: 'center' },
  list: { flex: 1, marginBottom: 64 },
});
