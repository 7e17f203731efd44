/**
 * The frame every list tab shares: the search header, the offline band, the filter row (a
 * placeholder while the counts come) and the paged list (a placeholder while its first page
 * comes). A list screen supplies its title, its filters and its rows; the frame is drawn alike.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../theme';
import { FilterArea } from '../FilterArea';
import { List } from '../List';
import { SearchHeader } from '../SearchHeader';
import { TopBar } from '../TopBar';
import { useConnectivity } from '../useConnectivity';
import { PagedList } from './PagedList';
import type { InfiniteList } from './useInfiniteList';

export interface ListScreenProps<T> {
  title: string;
  /** the search field's hint; the header's own when not given */
  placeholder?: string;
  onSearchTextChange: (text: string) => void;
  /** the counts behind the filter row have not come yet */
  filtersPending: boolean;
  filters: ReactNode;
  /** the shown list's first page has not come yet */
  listPending: boolean;
  list: Pick<
    InfiniteList<unknown>,
    | 'refreshing'
    | 'loadingMore'
    | 'loadMore'
    | 'isError'
    | 'failedMore'
    | 'refreshFailed'
    | 'retry'
    | 'fetchedAt'
  >;
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactElement;
  /** shown under the empty list's text */
  emptyExtra?: ReactNode;
  onRefresh: () => void;
  /** a new key starts a new list at its top (a change of mode) */
  listKey?: string;
  bottomPadding?: number;
  screenStyle?: StyleProp<ViewStyle>;
  /** when given, the list sits in a box of this style */
  listStyle?: StyleProp<ViewStyle>;
}

export function ListScreen<T>({
  title,
  placeholder,
  onSearchTextChange,
  filtersPending,
  filters,
  listPending,
  list,
  rows,
  rowKey,
  renderRow,
  emptyExtra,
  onRefresh,
  listKey,
  bottomPadding,
  screenStyle,
  listStyle,
}: ListScreenProps<T>) {
  const connected = useConnectivity();
  const body = listPending ? (
    <List quantity={15} />
  ) : (
    <PagedList
      key={listKey}
      data={rows}
      rowKey={rowKey}
      renderRow={renderRow}
      emptyExtra={emptyExtra}
      refreshing={list.refreshing}
      onRefresh={onRefresh}
      loadingMore={list.loadingMore}
      onLoadMore={list.loadMore}
      bottomPadding={bottomPadding}
      failed={list.isError}
      failedMore={list.failedMore}
      // without a connection the band says why the rows shown are not fresh
      refreshFailed={list.refreshFailed && connected !== false}
      onRetry={list.retry}
    />
  );
  return (
    <View style={[styles.screen, screenStyle]}>
      <SearchHeader
        title={title}
        search
        placeholder={placeholder}
        onSearchTextChange={onSearchTextChange}
      />
      <TopBar param={connected} fetchedAt={list.fetchedAt} />
      {filtersPending ? <FilterArea /> : <View style={styles.filters}>{filters}</View>}
      {listStyle ? <View style={listStyle}>{body}</View> : body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  filters: { paddingTop: 10 },
});
