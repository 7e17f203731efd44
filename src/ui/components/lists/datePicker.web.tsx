// On the web the date picker (its kit and calendar) is a chunk of its own, fetched when a date is
// first tapped; meanwhile an activity indicator covers the screen where the dialog will open.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { LOADING_TEXT, loadedOnFirstUse } from '../OnFirstUse';

function PickerLoading() {
  return (
    <Portal>
      <View style={styles.cover} testID="chunk-loading">
        <ActivityIndicator size="large" color="#ffffff" accessibilityLabel={LOADING_TEXT} />
      </View>
    </Portal>
  );
}

export const PickerModal = loadedOnFirstUse(
  () => import('./DatePickerModal').then((m) => m.PickerModal),
  <PickerLoading />,
);

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
