import { StyleSheet, View } from 'react-native';

export interface FlowArrowProps {
  size?: number;
  color?: string;
}

const HEAD_LENGTH = 10;

/** A right-pointing arrow of three bars: a tail and a two-bar head. */
export function FlowArrow({ size = 15, color = 'white' }: FlowArrowProps) {
  const thickness = size / 8;
  const tail = size * 3;
  const height = size * 1.6;
  const middle = height / 2 - thickness / 2;
  // the head's bars turn about their own centres, so each is shifted back and up or down by
  // half its projected length to meet the tail's end
  const half = (HEAD_LENGTH / 2) * Math.SQRT1_2;
  const headLeft = size * 0.4 + tail - HEAD_LENGTH / 2 - half;
  const bar = { position: 'absolute' as const, height: thickness, backgroundColor: color };
  return (
    <View style={[styles.box, { width: size * 0.4 + tail, height }]} accessible={false}>
      <View style={[bar, { left: size * 0.4, top: middle, width: tail }]} />
      <View
        style={[
          bar,
          {
            left: headLeft,
            top: middle - half,
            width: HEAD_LENGTH,
            transform: [{ rotate: '45deg' }],
          },
        ]}
      />
      <View
        style={[
          bar,
          {
            left: headLeft,
            top: middle + half,
            width: HEAD_LENGTH,
            transform: [{ rotate: '-45deg' }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginRight: 10 },
});
