/*
 * Draws a column of placeholder cards, four bars each, inside one wrapper announced as a progress
 * bar.
 */
import { StyleSheet, View } from 'react-native';

import { Metrics } from '../theme';
import { ShimmerBar, useShimmer } from './Shimmer';

export interface ListProps {
  /** Number of placeholder rows. */
  quantity?: number;
}

/** Shimmering placeholder cards shown while the first page of a list loads. */
export function List({ quantity = 0 }: ListProps) {
  // One shimmer value is handed to every bar, so adding cards adds no further hook calls here.
  const shimmer = useShimmer();
  // NaN and Infinity become 0, since Array.from throws a RangeError for an infinite length; -3 is
  // raised to 0 and 2.7 floors to 2.
  const count = Number.isFinite(quantity) ? Math.max(0, Math.floor(quantity)) : 0;
  // The bars are shares of this width: at 400 they measure 320, 240, 200 and 200.
  const width = Metrics.deviceWidth;
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Đang tải">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="list-placeholder-card" style={styles.card}>
          <ShimmerBar shimmer={shimmer} width={width * 0.8} height={15} />
          <ShimmerBar shimmer={shimmer} width={width * 0.6} height={15} style={styles.gap6} />
          <ShimmerBar shimmer={shimmer} width={width * 0.5} height={10} style={styles.gap10} />
          <ShimmerBar shimmer={shimmer} width={width * 0.5} height={10} style={styles.gap6} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: 10,
    marginBottom: 10,
    marginHorizontal: 15,
    paddingVertical: 10,
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
  gap6: { marginTop: 6 },
  gap10: { marginTop: 10 },
});
