/**
 * What a card shows while its data are on the way. Until the answer is in, the card must not
 * show its empty texts ("Không có", a count of 0): on a slow connection the user would read an
 * empty document.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerBar, useShimmer } from './Shimmer';

export const LOADING_LABEL = 'Đang tải dữ liệu';

/** The state a query is in, as far as its first answer is concerned. */
export interface LoadingQuery {
  data?: unknown;
  fetchStatus?: string;
}

/**
 * Nothing to show yet and the answer on its way. A query that waits for a connection is not
 * loading but failed (see `loadFailed`), and a query that is not asked (disabled) never loads.
 */
export const stillLoading = (query: LoadingQuery): boolean =>
  query.data === undefined && query.fetchStatus === 'fetching';

const WIDTHS = [220, 170, 200, 140, 190];

/** A few shimmering lines in place of a card's content. */
export function CardLoading({ lines = 3 }: { lines?: number }) {
  const shimmer = useShimmer();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      style={styles.box}
    >
      {WIDTHS.slice(0, Math.max(1, Math.min(lines, WIDTHS.length))).map((width, index) => (
        <ShimmerBar key={index} shimmer={shimmer} width={width} height={12} style={styles.bar} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 10, gap: 10, overflow: 'hidden' },
  bar: { maxWidth: '100%' },
});
