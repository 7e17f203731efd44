import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { AppColors, Elevations, FontFamilies, Metrics } from '../theme';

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {loading ? (
        <ActivityIndicator
          color={AppColors.primaryColor}
          accessibilityLabel="Đang xử lý"
          testID="rounded-button-progress"
        />
      ) : typeof children === 'string' || typeof children === 'number' ? (
        <Text style={styles.text}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 24,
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
