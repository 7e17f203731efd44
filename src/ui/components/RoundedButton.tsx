import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import {
  AppColors,
  Elevations,
  FontFamilies,
  Metrics,
  TEXT_SCALE_LIMIT,
  currentTextScale,
} from '../theme';

export interface RoundedButtonProps {
  onPress?: () => void;
  /** The action the button started is under way: show progress and take no more presses. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Needed when the content is not plain text. */
  accessibilityLabel?: string;
}

/** A pill-shaped white button with dark text, as on the sign-in screen. */
export function RoundedButton({
  onPress,
  loading = false,
  style,
  children,
  accessibilityLabel,
}: RoundedButtonProps) {
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  // the pill keeps its shape around a label drawn larger by the system's text size
  const scale = currentTextScale(TEXT_SCALE_LIMIT.button);
  const grown = { minHeight: BUTTON_HEIGHT * scale, borderRadius: (BUTTON_HEIGHT * scale) / 2 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, grown, pressed && styles.pressed, style]}
    >
      {loading ? (
        <ActivityIndicator
          color={AppColors.primaryColor}
          accessibilityLabel="Đang xử lý"
          testID="rounded-button-progress"
        />
      ) : typeof children === 'string' || typeof children === 'number' ? (
        <Text style={styles.text} maxFontSizeMultiplier={TEXT_SCALE_LIMIT.button}>
          {children}
        </Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

/** The button's height at the system's normal text size. */
const BUTTON_HEIGHT = 48;

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...Elevations.elevation_2,
  },
  pressed: { opacity: 0.8 },
  text: {
    color: AppColors.primaryColor,
    fontFamily: FontFamilies.bold,
    fontSize: Metrics._16dp,
  },
});
