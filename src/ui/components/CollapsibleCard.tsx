/*
 * Draws a titled card whose content area opens and closes on one animated value. A press on the
 * header flips `collapsed`; the effect then springs `progress` to the matching end, and height,
 * border, opacity, shift and chevron rotation are all interpolated from it, so they stay in step.
 * `hidden` follows its own timing: it is cleared as opening begins and set only when a closing
 * spring has finished.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { Metrics } from '../theme';
import {
  borderWidthCurve,
  type Curve,
  maxHeightCurve,
  opacityCurve,
  PROGRESS_CLOSED,
  PROGRESS_OPEN,
  rotationCurve,
  shiftCurve,
} from './collapsibleMotion';

export {
  borderWidthAt,
  contentOpacityAt,
  contentShiftAt,
  maxHeightCurve,
  valueAt,
} from './collapsibleMotion';

export interface CollapsibleCardProps {
  title?: string;
  children?: ReactNode;
  /** Height the content area opens to; the content area never grows beyond it. */
  contentHeight?: number;
  /**
   * Read at mount only, as the initial state; changing it later neither opens nor closes the card.
   */
  defaultCollapsed?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Clamping holds the result at the curve's end values when the spring overshoots: with a
 * `contentHeight` of 120 the area stays at 120 instead of growing past it for a few frames.
 */
const follow = (value: Animated.Value, curve: Curve) =>
  value.interpolate({ ...curve, extrapolate: 'clamp' });

/** A card whose content area springs open and closed when its header row is pressed. */
export function CollapsibleCard({
  title,
  children,
  contentHeight = 500,
  defaultCollapsed = true,
  style,
}: CollapsibleCardProps) {
  const [collapsed, setCollapsed] = useState(defaultCollapsed);
  // Hidden only once fully closed, so closed content is out of reach of touch, focus and
  // screen readers, while the closing motion still shows it.
  const [hidden, setHidden] = useState(defaultCollapsed);
  // Created once and already at the end that matches the initial state, so a card that starts open
  // does not play its opening motion.
  const [progress] = useState(
    () => new Animated.Value(defaultCollapsed ? PROGRESS_CLOSED : PROGRESS_OPEN),
  );

  useEffect(() => {
    // Layout values (height, border) cannot run on the native driver.
    const spring = Animated.spring(progress, {
      toValue: collapsed ? PROGRESS_CLOSED : PROGRESS_OPEN,
      useNativeDriver: false,
      bounciness: 4,
    });
    // A spring that is stopped early reports `finished` as false. Without that check, reopening a
    // card halfway through closing would hide the content that is on its way back.
    spring.start(({ finished }) => {
      if (finished && collapsed) setHidden(true);
    });
    // Runs before the next spring starts and at unmount, so two springs never pull `progress` in
    // opposite directions.
    return () => spring.stop();
  }, [collapsed, progress]);

  const toggle = () => {
    // The content has to be laid out again before the opening spring runs, or the card would grow
    // without showing anything.
    if (collapsed) setHidden(false);
    setCollapsed(!collapsed);
  };

  // The curve holds plain numbers, while a rotation needs its unit: -180 becomes '-180deg'.
  const rotate = progress.interpolate({
    inputRange: rotationCurve.inputRange,
    outputRange: rotationCurve.outputRange.map((deg) => `${deg}deg`),
    extrapolate: 'clamp',
  });

  return (
    <View style={[styles.card, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: !collapsed }}
        onPress={toggle}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        <Animated.View testID="collapsible-chevron" style={{ transform: [{ rotate }] }}>
          <MaterialCommunityIcons name="chevron-down" size={20} color="#000" />
        </Animated.View>
      </Pressable>
      <Animated.View
        testID="collapsible-content"
        style={[
          styles.content,
          {
            maxHeight: follow(progress, maxHeightCurve(contentHeight)),
            borderTopWidth: follow(progress, borderWidthCurve),
          },
          hidden && styles.hidden,
        ]}
      >
        <Animated.View
          style={{
            opacity: follow(progress, opacityCurve),
            transform: [{ translateY: follow(progress, shiftCurve) }],
          }}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 3,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
  },
  title: { flex: 1, fontWeight: 'bold', fontSize: Metrics._16dp },
  content: { marginHorizontal: 10, borderTopColor: '#ddd', overflow: 'hidden' },
  hidden: { display: 'none' },
});
