/**
 * What a screen or a card shows when its data could not be fetched. It must never read as an
 * empty answer ("Không có", a count of 0): the user would take a dropped connection for an empty
 * office. "Thử lại" asks again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, Metrics } from '../theme';

export const LOAD_FAILURE_TEXT = 'Không tải được dữ liệu';
export const RETRY_TEXT = 'Thử lại';

export interface LoadFailureProps {
  onRetry: () => void;
  /** a smaller form for use inside a card */
  compact?: boolean;
}

export function LoadFailure({ onRetry, compact = false }: LoadFailureProps) {
  return (
    <View style={[styles.box, compact ? styles.compact : styles.full]}>
      {compact ? null : (
        <MaterialCommunityIcons
          name="cloud-alert"
          size={40}
          color={AppColors.textPlaceholderColorSecond}
        />
      )}
      <Text style={styles.text}>{LOAD_FAILURE_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/** The state a query is in, as far as a failure is concerned. */
export interface FailingQuery {
  isError: boolean;
  data?: unknown;
  fetchStatus?: string;
}

/**
 * A query failed, or it waits for a connection with nothing to show (the query cache holds a
 * fetch back while the device is offline; without data that would read as an empty answer).
 */
export const loadFailed = (query: FailingQuery): boolean =>
  query.isError || (query.fetchStatus === 'paused' && query.data === undefined);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  full: { paddingVertical: 32, paddingHorizontal: 16, gap: 12 },
  compact: { paddingVertical: 12, gap: 8 },
  text: { color: AppColors.textColor, fontSize: Metrics._14dp, textAlign: 'center' },
  button: {
    minHeight: 36,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
  },
  pressed: { backgroundColor: '#eaf4fb' },
  buttonText: { color: AppColors.primaryColor, fontSize: Metrics._14dp, fontWeight: 'bold' },
});
