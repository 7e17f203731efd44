import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { Metrics } from '../theme';

/** Title text: bold at the scaled size 17; the caller's style goes over it. */
export function TileText({
  style,
  ...props
}: TextProps & { ref?: Ref<ComponentRef<typeof Text>> }) {
  return <Text {...props} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { fontWeight: 'bold', fontSize: Metrics._17dp },
});
