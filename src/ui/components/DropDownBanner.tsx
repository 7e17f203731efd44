/*
 * Slides one alert at a time in from the top, driven through an imperative handle rather than
 * props. `alertWithType` stores the alert in `shown`; the effect then starts the slide and the
 * timer, and either the timer or a tap runs `hide`, which slides the banner out and clears `shown`
 * at the end. While `shown` is null nothing is drawn, but the handle stays available.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { DropDownControl, DropDownKind } from './DropDownHolder';

/** How long a banner stays before it slides away by itself. */
export const BANNER_SHOW_MS = 4000;
const SLIDE_MS = 250;

// Every pair keeps its text readable (contrast of at least 4.5:1).
const palette: Record<DropDownKind, { background: string; text: string }> = {
  info: { background: '#1565c0', text: '#FFFFFF' },
  warn: { background: '#ffb300', text: '#000000' },
  error: { background: '#c62828', text: '#FFFFFF' },
  success: { background: '#2e7d32', text: '#FFFFFF' },
  custom: { background: '#26247B', text: '#FFFFFF' },
};

interface Shown {
  key: number;
  kind: DropDownKind;
  title: string;
  message: string;
}

/**
 * The drop-down alert banner: slides in over the top of every screen, leaves after a while or
 * when tapped. A new alert replaces the one showing.
 */
export function DropDownBanner({ ref }: { ref?: Ref<DropDownControl> }) {
  const [shown, setShown] = useState<Shown | null>(null);
  // Position of the banner as a fraction: -1 is out of sight above the screen, 0 is in place.
  const [offset] = useState(() => new Animated.Value(-1));
  // Kept in a ref so that `hide` and the effect cancel the same timer without causing a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const counter = useRef(0);

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    Animated.timing(offset, {
      toValue: -1,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      // An alert that arrives during the slide out resets `offset`, which ends this animation with
      // `finished` false; clearing `shown` then would wipe out the new alert.
      if (finished) setShown(null);
    });
  }, [offset]);

  useImperativeHandle(
    ref,
    () => ({
      alertWithType(kind, title, message) {
        counter.current += 1;
        // A kind without its own palette entry falls back to 'info'. The own-property check keeps
        // inherited names such as 'toString' from passing as a kind.
        setShown({
          key: counter.current,
          kind: Object.prototype.hasOwnProperty.call(palette, kind) ? kind : 'info',
          title: title ?? '',
          message: message ?? '',
        });
      },
    }),
    [],
  );

  useEffect(() => {
    if (!shown) return;
    // Starts from the top again even if a banner is in place, so a replacement slides in too;
    // setting the value also stops a slide still running.
    offset.setValue(-1);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    clearTimeout(timer.current);
    // The stay counts from the start of the slide in, so the banner begins to leave after 4000 ms
    // and is gone about 250 ms later.
    timer.current = setTimeout(hide, BANNER_SHOW_MS);
    return () => clearTimeout(timer.current);
  }, [shown, offset, hide]);

  if (!shown) return null;
  const colors = palette[shown.kind];
  // Maps the fraction to pixels: -1 gives -200, -0.5 gives -100 and 0 gives 0.
  const translateY = offset.interpolate({ inputRange: [-1, 0], outputRange: [-200, 0] });
  // The consumer yields null where no provider exists, and the inset then counts as 0. With a top
  // inset of 47 the padding becomes 59, which keeps the text below the status bar.
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <Animated.View
          style={[styles.banner, { transform: [{ translateY }] }]}
          accessibilityLiveRegion="polite"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={[shown.title, shown.message].filter(Boolean).join('. ')}
            accessibilityHint="Chạm để đóng"
            onPress={hide}
            style={[
              styles.body,
              { backgroundColor: colors.background, paddingTop: 12 + (insets?.top ?? 0) },
            ]}
          >
            {shown.title ? (
              <Text style={[styles.title, { color: colors.text }]}>{shown.title}</Text>
            ) : null}
            {shown.message ? (
              <Text style={[styles.message, { color: colors.text }]}>{shown.message}</Text>
            ) : null}
          </Pressable>
        </Animated.View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  body: { paddingHorizontal: 16, paddingBottom: 12 },
  title: { fontWeight: 'bold', fontSize: 16 },
  message: { fontSize: 14, marginTop: 2 },
});
