/**
 * The snackbar of decisions: a short text at the foot of the screen. Decisions call
 * `showSnackbar` from their mutation callbacks, outside any component, so the latest message is
 * held here and drawn by the one `DecisionSnackbarHost` the root mounts.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

export const SNACKBAR_SHORT_MS = 1500;
export const SNACKBAR_LONG_MS = 2750;
export const LIGHT_GREEN = '#90EE90';

export interface SnackbarMessage {
  id: number;
  text: string;
  color?: string;
  duration: number;
}

let current: SnackbarMessage | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export function showSnackbar(text: string, options: { color?: string; long?: boolean } = {}) {
  current = {
    id: nextId++,
    text,
    color: options.color,
    duration: options.long ? SNACKBAR_LONG_MS : SNACKBAR_SHORT_MS,
  };
  emit();
}

/**
 * How far above the window's foot the snackbar sits: the tab bar's height while the tabs are the
 * shown screen, so a message after a decision never covers the tabs the user goes on with.
 */
let footInset = 0;
export function setSnackbarFootInset(height: number) {
  if (height === footInset) return;
  footInset = height;
  emit();
}
const readFootInset = () => footInset;

export const snackbarState = {
  current: (): SnackbarMessage | null => current,
  dismiss(id?: number) {
    if (current && (id === undefined || current.id === id)) {
      current = null;
      emit();
    }
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function DecisionSnackbarHost() {
  const message = useSyncExternalStore(
    snackbarState.subscribe,
    snackbarState.current,
    snackbarState.current,
  );
  const bottom = useSyncExternalStore(snackbarState.subscribe, readFootInset, readFootInset);
  return (
    <Snackbar
      visible={message !== null}
      duration={message?.duration ?? SNACKBAR_SHORT_MS}
      onDismiss={() => snackbarState.dismiss(message?.id)}
      wrapperStyle={[styles.wrapper, { bottom }]}
    >
      <Text accessibilityLiveRegion="polite" style={{ color: message?.color ?? '#FFFFFF' }}>
        {message?.text ?? ''}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({ wrapper: { zIndex: 10 } });
