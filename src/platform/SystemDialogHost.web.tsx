import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogQueue, type QueuedDialog } from './systemDialogQueue';

/** Draws the oldest open system alert / confirmation, since the browser build has no native one. */
export default function SystemDialogHost() {
  const [dialogs, setDialogs] = useState<readonly QueuedDialog[]>(dialogQueue.current());
  useEffect(() => dialogQueue.subscribe(setDialogs), []);
  const dialog = dialogs[0];
  const first = useRef<{ focus?: () => void } | null>(null);
  useEffect(() => {
    if (dialog) first.current?.focus?.();
  }, [dialog]);
  useEffect(() => {
    if (!dialog) return undefined;
    // Escape answers as the cancelling button would ("KHÔNG"); an alert with one button closes
    // with it. A dialog with no cancelling choice among several stays until one is pressed.
    const cancelIndex =
      dialog.buttons.length === 1 ? 0 : dialog.buttons.findIndex((b) => b.style === 'cancel');
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || cancelIndex < 0) return;
      event.preventDefault();
      dialogQueue.press(dialog.id, cancelIndex);
    };
    // the focus the dialog took is handed back to what opened it
    const opener = document.activeElement as HTMLElement | null;
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (opener && document.contains(opener)) opener.focus();
    };
  }, [dialog]);
  if (!dialog) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      // the modal's own layer is a dialog too: it takes the question's name
      aria-label={dialog.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-modal aria-label={dialog.title}>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => dialogQueue.press(dialog.id, index)}
                // the keyboard starts on the first (the cancelling) choice
                ref={index === 0 ? (first as never) : undefined}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, minWidth: 280, maxWidth: 420 },
  title: { fontSize: 18, fontWeight: '600', color: '#1b1b1b', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#1565c0', fontWeight: '600', fontSize: 15 },
});
