import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

const BAR_COLOR = '#e6e6e6';
const SWEEP_MS = 1200;

/**
 * One running sweep shared by every bar of a placeholder, so the bars shimmer in step. It stops
 * when the placeholder goes away, and does not run when the user asked for reduced motion.
 */
export function useShimmer(): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let loop: Animated.CompositeAnimation | undefined;
    let cancelled = false;
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (cancelled || reduced) return;
        loop = Animated.loop(
          Animated.timing(sweep, {
            toValue: 1,
            duration: SWEEP_MS,
            easing: Easing.linear,
            useNativeDriver: Platform.OS !== 'web',
          }),
        );
        loop.start();
      });
    return () => {
      cancelled = true;
      loop?.stop();
    };
  }, [sweep]);
  return sweep;
}

export interface ShimmerBarProps {
  sweep: Animated.Value;
  width: number;
  height: number;
  style?: ViewStyle;
}

/** A grey bar with a light band sweeping across it. */
export function ShimmerBar({ sweep, width, height, style }: ShimmerBarProps) {
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={[styles.bar, { width, height }, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.65)', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BAR_COLOR, borderRadius: 4, overflow: 'hidden' },
});
