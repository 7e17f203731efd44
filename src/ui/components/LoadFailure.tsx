/**
 * What a screen shows where data could not be loaded (no connection, an HTTP error, a time-out,
 * a refused answer): a failure must never read as an empty office, so it says so and offers to
 * ask again.
 *
 * Usage:
 *   if (query.isError) return <LoadFailure onRetry={() => query.refetch()} />;
 *   <LoadFailure compact onRetry={retryNextPage} />   // one line, e.g. a list's footer
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { networkMonitor } from '../../platform/network';
import { useConnectivity } from './useConnectivity';
import { AppColors } from '../theme';

export const LOAD_FAILURE_TEXT = 'Không tải được dữ liệu';
export const RETRY_TEXT = 'Thử lại';

export interface LoadFailureProps {
  /** asks for the data again */
  onRetry: () => void;
  /** the new attempt is under way: the button waits instead of asking twice */
  retrying?: boolean;
  /** one row (text and button side by side) for a footer or a filter row, instead of a block */
  compact?: boolean;
}

export function LoadFailure({ onRetry, retrying = false, compact = false }: LoadFailureProps) {
  return (
    <View
      style={compact ? styles.row : styles.block}
      accessibilityLiveRegion="polite"
      testID="load-failure"
    >
      <Text style={[styles.text, compact && styles.textCompact]}>{LOAD_FAILURE_TEXT}</Text>
      {retrying ? (
        <ActivityIndicator
          size="small"
          color={AppColors.primaryColor}
          accessibilityLabel="Đang tải lại"
          style={styles.button}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_TEXT}
          onPress={onRetry}
          hitSlop={8}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
        </Pressable>
      )}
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
 * A query failed, or it waits for a connection with nothing to show (a fetch held back while
 * the device is offline would otherwise read as an empty answer). Without a connection, a query
 * that still holds what it fetched earlier (kept for reading offline) shows that instead: the
 * offline band says when it was fetched.
 */
export const loadFailed = (query: FailingQuery): boolean =>
  failedWhile(query, networkMonitor.latest());

const failedWhile = (query: FailingQuery, connected: boolean | undefined): boolean => {
  if (query.data !== undefined && connected === false) return false;
  return query.isError || (query.fetchStatus === 'paused' && query.data === undefined);
};

/**
 * `loadFailed` for a component that does not otherwise redraw when the connection goes: a
 * failure shown over kept data gives way to it as soon as the device reports it is offline.
 */
export function useLoadFailed(query: FailingQuery): boolean {
  return failedWhile(query, useConnectivity());
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 15,
    columnGap: 12,
    rowGap: 6,
  },
  text: { color: AppColors.textColor, textAlign: 'center' },
  textCompact: { flexShrink: 1 },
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
