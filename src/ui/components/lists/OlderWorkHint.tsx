/**
 * Under an empty waiting list whose date range hides older waiting work: how much waits before
 * the range's first day, and one tap that widens the range to show it. Every January the lists'
 * default range (this year) starts empty while December's work still waits.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme';

export const WIDEN_RANGE_TEXT = 'Xem cả các ngày trước';

export interface OlderWorkHintProps {
  /** "3 phiếu trình chờ xử lý trước 01/01/2027" */
  text: string;
  onWiden: () => void;
}

export function OlderWorkHint({ text, onWiden }: OlderWorkHintProps) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="older-work-hint">
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={WIDEN_RANGE_TEXT}
        onPress={onWiden}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{WIDEN_RANGE_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 16, gap: 12 },
  text: { color: AppColors.textColor, textAlign: 'center', fontWeight: 'bold' },
  button: {
    minHeight: 36,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: AppColors.primaryColor, fontWeight: 'bold' },
});
