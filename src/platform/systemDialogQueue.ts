import type { SystemDialogButton, SystemDialogs } from './systemDialogs';

export interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  buttons: SystemDialogButton[];
}

type Listener = (dialogs: readonly QueuedDialog[]) => void;

/** The open system dialogs, oldest first; the web host draws the first one. */
function createDialogQueue() {
  let dialogs: QueuedDialog[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l(dialogs));
  return {
    push(dialog: Omit<QueuedDialog, 'id'>) {
      dialogs = [...dialogs, { ...dialog, id: nextId++ }];
      emit();
    },
    /** Closes the dialog, then runs the pressed button's action. */
    press(id: number, index: number) {
      const dialog = dialogs.find((d) => d.id === id);
      if (!dialog) return;
      dialogs = dialogs.filter((d) => d.id !== id);
      emit();
      dialog.buttons[index]?.onPress?.();
    },
    current: () => dialogs,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      dialogs = [];
      emit();
    },
  };
}

export const dialogQueue = createDialogQueue();

/** Confirmation as a two-button alert: cancel first, then the confirming button. */
export function confirmThroughAlert(
  alert: SystemDialogs['alert'],
  title: string,
  message: string,
  confirmText: string,
  cancelText: string,
): Promise<boolean> {
  return new Promise((resolve) =>
    alert(title, message, [
      { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
      { text: confirmText, onPress: () => resolve(true) },
    ]),
  );
}
