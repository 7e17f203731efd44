/*
 * Draws two shimmering bars in a row that a screen reader meets as a single progress indicator.
 */
import { StyleSheet, View } from 'react-native';

import { Metrics } from '../theme';
import { ShimmerBar, useShimmer } from './Shimmer';

/** Shimmering placeholder of a list's filter row, shown while department counts load. */
export function FilterArea() {
  // One shimmer is shared by both bars, so they move together.
  const shimmer = useShimmer();
  // The bars scale with the device: at a width of 400 they measure 120 and 160.
  const width = Metrics.deviceWidth;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Đang tải"
    >
      <ShimmerBar shimmer={shimmer} width={width * 0.3} height={25} />
      <ShimmerBar shimmer={shimmer} width={width * 0.4} height={20} style={styles.second} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
    marginHorizontal: 15,
    paddingVertical: 10,
  },
  second: { marginTop: 6 },
});
