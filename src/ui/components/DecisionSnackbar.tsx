/**
 * The snackbar of decisions: a short text at the foot of the screen. Decisions call
 * `showSnackbar` from their mutation callbacks, outside any component, so the latest message is
 * held here and drawn by the one `DecisionSnackbarHost` the root mounts.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { readFootInset, SNACKBAR_SHORT_MS, snackbarState } from './snackbarState';

export {
  LIGHT_GREEN,
  setSnackbarFootInset,
  showSnackbar,
  SNACKBAR_ACTION_MS,
  SNACKBAR_LONG_MS,
  SNACKBAR_SHORT_MS,
  snackbarState,
  type SnackbarAction,
  type SnackbarMessage,
} from './snackbarState';

/** How far above the window's foot a snackbar sits now (the tab bar, a floating menu button). */
export function useSnackbarFoot(): number {
  return useSyncExternalStore(snackbarState.subscribe, readFootInset, readFootInset);
}

export function DecisionSnackbarHost() {
  const message = useSyncExternalStore(
    snackbarState.subscribe,
    snackbarState.current,
    snackbarState.current,
  );
  const bottom = useSnackbarFoot();
  return (
    <Snackbar
      visible={message !== null}
      duration={message?.duration ?? SNACKBAR_SHORT_MS}
      onDismiss={() => snackbarState.dismiss(message?.id)}
      wrapperStyle={[styles.wrapper, { bottom }]}
      // an action ("Mở văn bản tiếp theo") is as long as the message: beside it, both would wrap
      // into a narrow column on a phone, so it goes on its own line under the message
      style={message?.action ? styles.stacked : undefined}
      contentStyle={message?.action ? styles.stackedText : undefined}
      action={
        message?.action
          ? {
              label: message.action.label,
              onPress: message.action.onPress,
              textColor: '#FFFFFF',
              accessibilityLabel: message.action.label,
            }
          : undefined
      }
    >
      <Text accessibilityLiveRegion="polite" style={{ color: message?.color ?? '#FFFFFF' }}>
        {message?.text ?? ''}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  stackedText: { flex: 0, marginBottom: 0 },
});
