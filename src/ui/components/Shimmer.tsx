import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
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

/** What the bars of one placeholder share, so that they shimmer in step. */
export interface Shimmer {
  /** where the light band is, 0 (off the bar's left) to 1 (off its right); native only */
  sweep: Animated.Value;
  /**
   * whether the band moves: not when the user asked for reduced motion, nor until that is known;
   * browser only (on a device the sweep itself stands still then)
   */
  moving: boolean;
}

/**
 * One sweep for every bar of a placeholder. It stops when the placeholder goes away, and does not
 * run when the user asked for reduced motion. On a device it runs on the UI thread (the native
 * driver); in a browser each bar moves by a CSS animation of its own, which the compositor runs:
 * a sweep driven from JavaScript there redraws every bar through React on every frame, and a
 * list's placeholder has dozens.
 */
export function useShimmer(): Shimmer {
  const [sweep] = useState(() => new Animated.Value(0));
  const [moving, setMoving] = useState(false);
  useEffect(() => {
    let loop: Animated.CompositeAnimation | undefined;
    let cancelled = false;
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (cancelled || reduced) return;
        if (Platform.OS === 'web') {
          setMoving(true);
          return;
        }
        loop = Animated.loop(
          Animated.timing(sweep, {
            toValue: 1,
            duration: SWEEP_MS,
            easing: Easing.linear,
            useNativeDriver: true,
          }),
        );
        loop.start();
      });
    return () => {
      cancelled = true;
      loop?.stop();
    };
  }, [sweep]);
  return useMemo(() => ({ sweep, moving }), [sweep, moving]);
}

export interface ShimmerBarProps {
  shimmer: Shimmer;
  width: number;
  height: number;
  style?: ViewStyle;
}

/** A grey bar with a light band sweeping across it. */
export function ShimmerBar({ shimmer, width, height, style }: ShimmerBarProps) {
  const band = useMemo(() => {
    if (Platform.OS !== 'web') {
      const translateX = shimmer.sweep.interpolate({
        inputRange: [0, 1],
        outputRange: [-width, width],
      });
      return { transform: [{ translateX }] };
    }
    return shimmer.moving ? styles.cssSweep : styles.offLeft;
  }, [shimmer, width]);
  return (
    <View style={[styles.bar, { width, height }, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, band]}>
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
  offLeft: { transform: [{ translateX: '-100%' }] },
  // the browser's sweep, from off the bar's left to off its right (the band is as wide as the
  // bar); react-native-web makes keyframes only of styles made here, not of inline ones
  cssSweep: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
