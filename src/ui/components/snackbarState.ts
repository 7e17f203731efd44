/**
 * The decision snackbar's state, apart from its host so that decisions (and the node tests of
 * their data) need none of the kit's components to show a text.
 */
export const SNACKBAR_SHORT_MS = 1500;
export const SNACKBAR_LONG_MS = 2750;
export const LIGHT_GREEN = '#90EE90';
/** A message that offers a move stays long enough to read it and reach the button. */
export const SNACKBAR_ACTION_MS = 7000;

/** A move the message offers (a button beside its text). */
export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarMessage {
  id: number;
  text: string;
  color?: string;
  duration: number;
  action?: SnackbarAction;
}

let current: SnackbarMessage | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export function showSnackbar(
  text: string,
  options: { color?: string; long?: boolean; action?: SnackbarAction } = {},
) {
  current = {
    id: nextId++,
    text,
    color: options.color,
    duration: options.action
      ? SNACKBAR_ACTION_MS
      : options.long
        ? SNACKBAR_LONG_MS
        : SNACKBAR_SHORT_MS,
    action: options.action,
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

/**
 * What else holds the foot of the screen (a floating menu button): the snackbar sits above the
 * highest of them, so its text and its action never slide under a button the user may press.
 */
const raisedBy = new Map<symbol, number>();
export function raiseSnackbar(height: number): () => void {
  const key = Symbol('raise');
  raisedBy.set(key, height);
  emit();
  return () => {
    raisedBy.delete(key);
    emit();
  };
}
export const readFootInset = () => Math.max(footInset, ...raisedBy.values());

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
