/*
 * Puts an alert panel where the pages would be: a fixed headline, and under it a second line when
 * the error is of a known kind.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PDF_UNREADABLE, pdfFailureReason } from './failure';

/** In place of the pages of a file that cannot be shown: never a blank page. */
export function ReaderFailure({ error, style }: { error: unknown; style?: StyleProp<ViewStyle> }) {
  // Null for an error of no known kind, and the second line is then left out instead of taking up
  // empty space.
  const reason = pdfFailureReason(error);
  return (
    <View style={[styles.failed, style]} accessibilityRole="alert">
      <Text style={styles.headline}>{PDF_UNREADABLE}</Text>
      {reason ? <Text style={styles.reason}>{reason}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#FFFFFF',
  },
  headline: { color: '#37474F', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  reason: { color: '#555555', fontSize: 14, textAlign: 'center', marginTop: 8 },
});
