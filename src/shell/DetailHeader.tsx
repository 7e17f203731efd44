/**
 * The header of the detail screens: a back button with its label, and the title centred over
 * the screen between it and a blank of the same width on the other side.
 *
 * The kit's own header measures the space left beside the title and, when its label does not
 * fit, swaps it for an English "Back" or lets it run under the title. Here the label never
 * changes: the back button keeps its natural width and the title takes what remains, wrapping to
 * a second line on narrow screens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackHeaderProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Metrics, TEXT_SCALE_LIMIT } from '../ui/theme';

export const BACK_LABEL = 'Trở lại';

// the mirrored blank is decoration: screen readers skip it
const hidden =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as object)
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

export function DetailHeader({ navigation, options, back }: StackHeaderProps) {
  const { colors } = useTheme<MD2Theme>();
  const insets = useSafeAreaInsets();
  // the blank opposite the back button matches its width, so the title stays centred
  const [sideWidth, setSideWidth] = useState(0);
  const background =
    (StyleSheet.flatten(options.headerStyle) as { backgroundColor?: string })?.backgroundColor ??
    colors.primary;
  const tint = options.headerTintColor ?? colors.text;
  const size = { fontSize: Metrics._17dp, color: tint };
  const title = typeof options.title === 'string' ? options.title : '';
  const label = options.headerBackTitle ?? BACK_LABEL;
  // After a screen change the keyboard and the screen reader start at the new screen's title.
  const heading = useRef<unknown>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (heading.current as { focus?: (o?: object) => void } | null)?.focus?.({ preventScroll: true });
  }, []);

  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: insets.top }]}>
      <View
        style={styles.side}
        onLayout={(event) => setSideWidth(Math.ceil(event.nativeEvent.layout.width))}
      >
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="detail-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={tint} />
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={TEXT_SCALE_LIMIT.bar}
              style={[styles.backLabel, size, options.headerBackTitleStyle as TextStyle]}
            >
              {label}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text
          ref={heading as never}
          accessibilityRole="header"
          // focusable by the screen change only, not a Tab stop of its own
          {...(Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {})}
          numberOfLines={2}
          // the bar grows with its title; past the limit two lines would fill half a phone
          maxFontSizeMultiplier={TEXT_SCALE_LIMIT.bar}
          style={[styles.title, size, options.headerTitleStyle as TextStyle, { color: tint }]}
        >
          {title}
        </Text>
      </View>
      <View {...hidden} style={[styles.side, { width: sideWidth }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingBottom: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  side: { flexShrink: 0, alignSelf: 'stretch', justifyContent: 'center' },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 8,
    minHeight: 48,
  },
  backLabel: { marginLeft: 4 },
  middle: { flex: 1, minWidth: 0, paddingHorizontal: 4, justifyContent: 'center' },
  title: { textAlign: 'center', fontWeight: '500' },
});
