/**
 * The list of a list screen: rows drawn lazily, pull to refresh, loading more near the end.
 *
 * Usage:
 *   const list = useInfiniteList(key, fetchPage);
 *   <PagedList
 *     data={list.rows}
 *     rowKey={(row, index) => String(row.report_id ?? index)}
 *     renderRow={(row, index) => <ReportRow row={row} number={index + 1} />}
 *     refreshing={list.refreshing}
 *     onRefresh={() => invalidateByPrefix(client, LIST_KEY, COUNT_KEY)}
 *     loadingMore={list.loadingMore}
 *     onLoadMore={list.loadMore}
 *     failed={list.isError}            // no rows because the first page failed
 *     failedMore={list.failedMore}     // rows kept, the further page failed (offered at the foot)
 *     refreshFailed={list.refreshFailed} // rows kept, a refresh failed (offered at the top)
 *     onRetry={list.retry}
 *   />
 *
 * A failure never reads as an empty list: without rows it shows the failure view in place of
 * the empty text, with rows it keeps them and offers to ask again at the foot.
 * More is asked for when the user scrolls within one fifth of the visible height of the end.
 * The web has no pull gesture for RefreshControl, so there the list offers its own: a touch
 * pull from the top, and a refresh button above the rows for a mouse.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../theme';
import { LoadFailure } from '../LoadFailure';
import { RowList } from './RowList';

export const EMPTY_LIST_TEXT = 'Không tìm thấy dữ liệu';
/** how near the end (in visible heights) the next page is asked for */
export const END_REACHED_THRESHOLD = 0.2;
/** how far a touch must pull down from the top on the web to refresh */
export const WEB_PULL_DISTANCE = 70;

const isWeb = Platform.OS === 'web';

export interface PagedListProps<T> {
  data: readonly T[];
  renderRow: (row: T, index: number) => ReactElement;
  /** a row's identity; repeats are told apart by their occurrence, so keys stay unique */
  rowKey: (row: T, index: number) => string;
  refreshing: boolean;
  onRefresh: () => void;
  loadingMore: boolean;
  onLoadMore: () => void;
  emptyText?: string;
  /** shown under the empty text (what the filters hide, say) */
  emptyExtra?: ReactNode;
  /** free space after the last row */
  bottomPadding?: number;
  /** the first page failed: the failure view stands where the empty text would */
  failed?: boolean;
  /** the rows shown are kept, but the further page after them failed */
  failedMore?: boolean;
  /** the rows shown are kept, but asking for them again failed: said above them */
  refreshFailed?: boolean;
  /** asks again for what failed */
  onRetry?: () => void;
}

/** Unique, stable keys: the n-th repeat of a key becomes "key~n". */
export function uniqueKeys<T>(data: readonly T[], rowKey: (row: T, index: number) => string) {
  const seen = new Map<string, number>();
  return data.map((row, index) => {
    const key = rowKey(row, index);
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return n === 1 ? key : `${key}~${n}`;
  });
}

export function PagedList<T>({
  data,
  renderRow,
  rowKey,
  refreshing,
  onRefresh,
  loadingMore,
  onLoadMore,
  emptyText = EMPTY_LIST_TEXT,
  emptyExtra,
  bottomPadding = 0,
  failed = false,
  failedMore = false,
  refreshFailed = false,
  onRetry = onRefresh,
}: PagedListProps<T>) {
  const keys = useMemo(() => uniqueKeys(data, rowKey), [data, rowKey]);
  const pull = useWebPull(onRefresh, refreshing);

  const webHeader = isWeb ? (
    <WebRefreshBar refreshing={refreshing} pulled={pull.distance} onRefresh={onRefresh} />
  ) : null;
  const refreshFailure =
    refreshFailed && !refreshing && data.length > 0 ? (
      <LoadFailure compact onRetry={onRetry} />
    ) : null;

  if (data.length === 0) {
    return (
      <View style={styles.fill} {...pull.handlers}>
        {webHeader}
        <ScrollView
          onScroll={pull.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.emptyContent}
          refreshControl={
            isWeb ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
          }
        >
          {failed ? (
            <LoadFailure onRetry={onRetry} retrying={refreshing} />
          ) : (
            <>
              <Text style={styles.emptyText}>{emptyText}</Text>
              {emptyExtra}
            </>
          )}
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={styles.fill} {...pull.handlers}>
      {webHeader}
      {refreshFailure}
      <RowList
        data={data}
        keyExtractor={(_, index) => keys[index]}
        renderItem={({ item, index }) => renderRow(item, index)}
        onEndReached={onLoadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
        refreshing={isWeb ? undefined : refreshing}
        onRefresh={isWeb ? undefined : onRefresh}
        ListFooterComponent={
          <View style={{ paddingBottom: bottomPadding }}>
            {loadingMore ? (
              <ActivityIndicator
                size="small"
                style={styles.footer}
                accessibilityLabel="Đang tải thêm"
              />
            ) : failedMore && !refreshing ? (
              <LoadFailure compact onRetry={onRetry} />
            ) : null}
          </View>
        }
      />
    </View>
  );
}

function WebRefreshBar({
  refreshing,
  pulled,
  onRefresh,
}: {
  refreshing: boolean;
  pulled: number;
  onRefresh: () => void;
}) {
  return (
    <View style={[styles.webBar, { paddingTop: Math.min(pulled, WEB_PULL_DISTANCE) }]}>
      {refreshing ? (
        <ActivityIndicator size="small" accessibilityLabel="Đang làm mới" />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Làm mới"
          onPress={onRefresh}
          hitSlop={8}
          style={styles.webButton}
        >
          <MaterialIcons
            name="refresh"
            size={22}
            color={pulled >= WEB_PULL_DISTANCE ? AppColors.textColorSecond : AppColors.textColor}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * A touch pull from the top of the list on the web: the touch events keep coming while the
 * browser scrolls, so the pull counts only when it starts with the list at its top.
 */
function useWebPull(onRefresh: () => void, refreshing: boolean) {
  const scrollTop = useRef(0);
  const startY = useRef<number | null>(null);
  const [distance, setDistance] = useState(0);

  if (!isWeb) return { distance: 0, handlers: {}, onScroll: undefined };

  const y = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;
  const handlers = {
    onTouchStart: (e: GestureResponderEvent) => {
      startY.current = scrollTop.current <= 0 && !refreshing ? y(e) : null;
    },
    onTouchMove: (e: GestureResponderEvent) => {
      if (startY.current === null) return;
      setDistance(Math.max(0, y(e) - startY.current));
    },
    onTouchEnd: () => {
      const pulled = startY.current !== null && distance >= WEB_PULL_DISTANCE;
      startY.current = null;
      setDistance(0);
      if (pulled) onRefresh();
    },
    onTouchCancel: () => {
      startY.current = null;
      setDistance(0);
    },
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = e.nativeEvent.contentOffset.y;
  };
  return { distance, handlers, onScroll };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: AppColors.textColor, textAlign: 'center' },
  footer: { marginVertical: 10 },
  webBar: { alignItems: 'center', justifyContent: 'center', minHeight: 32 },
  webButton: { padding: 4 },
});
