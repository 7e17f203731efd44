/*
 * Keeps the shown dialogs in a module-level list, so that any code can open one without a
 * component at hand, and draws them. `AlertDialog.show` appends to the list and tells the
 * listeners; a host subscribed through `alertDialogStore` passes the current list to
 * `AlertDialogLayer`. Buttons, the backdrop and Escape lead back to `press` or `cancel`. Each way
 * of closing follows the same order: replace the list, notify, then run `onDismiss`, so callbacks
 * already see the dialog gone.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, Metrics, Theme } from '../theme';

export interface AlertButton {
  text?: string;
  /**
   * Runs once all shown dialogs are closed, so it may open a new one.
   */
  onPress?: () => void;
}

export interface AlertOptions {
  /** Extra content below the message. */
  children?: ReactNode;
  /** Whether a touch outside or the back key closes the dialog; absent counts as true. */
  cancelable?: boolean;
  /**
   * Runs after the dialog has left the list, whichever way it was closed: a button, a cancel, the
   * handle or `dismissAll`.
   */
  onDismiss?: () => void;
}

/**
 * A dialog with its gaps filled by `show`: the texts are never null, and `buttons` is an array
 * even if the caller passed something else.
 */
export interface ShownDialog {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export interface AlertDialogHandle {
  readonly id: number;
  /** Closes this dialog (no button action runs); does nothing once it is closed. */
  dismiss(): void;
}

type Listener = () => void;

/**
 * Replaced on every change and never altered in place, so an array taken earlier stays a true
 * picture of what was shown then. Oldest first.
 */
let dialogs: readonly ShownDialog[] = [];
/**
 * Ids are not reused, so a handle kept after its dialog closed cannot close a later one.
 */
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
  // change this round.
  for (const listener of [...listeners]) listener();
}

function runDismiss(closed: readonly ShownDialog[]) {
  for (const dialog of closed) {
    const { onDismiss } = dialog.options;
    if (typeof onDismiss === 'function') onDismiss();
  }
}

function close(id: number) {
  const closed = dialogs.filter((d) => d.id === id);
  // Makes closing repeatable: a second `dismiss` on the same handle ends here, without another
  // `onDismiss`.
  if (closed.length === 0) return;
  dialogs = dialogs.filter((d) => d.id !== id);
  emit();
  runDismiss(closed);
}

/** Closes every shown dialog, then runs the pressed entry's action, then each `onDismiss`. */
function press(button: AlertButton | undefined) {
  // Holds on to the old list, because the action may show new dialogs, and those must not get
  // their `onDismiss` run here.
  const closed = dialogs;
  dialogs = [];
  emit();
  // If the action throws, the closed dialogs still get their `onDismiss`, and the error then goes
  // on to the caller.
  try {
    if (typeof button?.onPress === 'function') button.onPress();
  } finally {
    runDismiss(closed);
  }
}

/** Outside touch or back key: closes the dialog unless it was shown as not cancelable. */
function cancel(id: number) {
  const dialog = dialogs.find((d) => d.id === id);
  if (!dialog || dialog.options.cancelable === false) return;
  close(id);
}

export const alertDialogStore = {
  current: (): readonly ShownDialog[] => dialogs,
  // The listener gets no arguments and reads the list through `current`. Adding the same function
  // twice still calls it once per change, as the listeners form a set.
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  cancel,
  press,
};

/** The app's message dialog; shown in `ModalHost`. */
export const AlertDialog = {
  show(
    title = '',
    message = '',
    buttons: AlertButton[] = [],
    options: AlertOptions = {},
  ): AlertDialogHandle {
    const id = nextId++;
    // The parameter defaults cover only undefined; the `??` and the array check also take null.
    dialogs = [
      ...dialogs,
      {
        id,
        title: title ?? '',
        message: message ?? '',
        buttons: Array.isArray(buttons) ? buttons : [],
        options: options ?? {},
      },
    ];
    emit();
    return { id, dismiss: () => close(id) };
  },
  /** Closes every shown dialog without running a button action. */
  dismissAll(): void {
    // Ignores `cancelable`, which limits only the outside touch, Escape and the back key.
    const closed = dialogs;
    if (closed.length === 0) return;
    dialogs = [];
    emit();
    runDismiss(closed);
  },
};

/**
 * Vietnamese casing, "Huỷ" to "HUỶ"; a missing text gives ''.
 */
const upper = (text: string | undefined) => (text ?? '').toLocaleUpperCase('vi');

/** What the footer shows: (negative, positive) from the first two entries, or one positive. */
export function footerButtons(buttons: AlertButton[]): {
  negative?: AlertButton;
  positive: AlertButton;
} {
  // With [Huỷ, Xác nhận, Thêm] the result is Huỷ as negative and Xác nhận as positive; Thêm is not
  // shown.
  if (buttons.length >= 2) return { negative: buttons[0], positive: buttons[1] };
  if (buttons.length === 1) return { positive: buttons[0] };
  return { positive: { text: 'Đóng' } };
}

/** The accessible name of a dialog: its title, else its message. */
export function dialogLabel(dialog: ShownDialog | undefined): string {
  // `||` rather than `??`, since `show` stores a missing title as '' and that must fall through to
  // the message.
  return dialog?.title || dialog?.message || 'Thông báo';
}

function FooterButton({
  button,
  color,
  divider,
}: {
  button: AlertButton;
  color: string;
  divider?: boolean;
}) {
  // May be '' for an entry without a text; the accessible name then falls back to "Đóng" while the
  // drawn text stays empty.
  const text = upper(button.text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text || 'Đóng'}
      onPress={() => press(button)}
      style={({ pressed }) => [
        styles.button,
        divider && styles.buttonDivider,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, { color }]}>{text}</Text>
    </Pressable>
  );
}

function DialogView({ dialog }: { dialog: ShownDialog }) {
  // Created once per mounted dialog, so a redraw while another dialog opens or closes does not
  // start the spring again.
  const [scale] = useState(() => new Animated.Value(0.85));
  useEffect(() => {
    Animated.spring(scale, {
      toValue: 1,
      useNativeDriver: Platform.OS !== 'web',
      bounciness: 6,
    }).start();
  }, [scale]);

  const { title, message, options } = dialog;
  const { negative, positive } = footerButtons(dialog.buttons);
  // Same test as in `cancel`: only an explicit false counts, so undefined leaves the dialog
  // cancelable.
  const cancelable = options.cancelable !== false;
  const sizes = Theme.themeSizes;

  // On the web, Escape closes the dialog as a touch outside does (unless it is not cancelable).
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel(dialog.id);
    };
    // Listens on the document in the bubbling phase, so a window listener in the capture phase
    // that stops the key, as the open action menu has, keeps it from arriving here.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialog.id]);

  // The backdrop comes first, so the card is drawn over it. The centring view fills the screen as
  // well and needs `box-none` to let touches beside the card through to the backdrop.
  return (
    <View style={StyleSheet.absoluteFill}>
      {cancelable ? (
        <Pressable
          testID="alert-dialog-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Đóng hộp thoại"
          // a pointer target only: Escape and the dialog's own buttons are the keyboard's way out
          focusable={false}
          onPress={() => cancel(dialog.id)}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
      ) : (
        <View testID="alert-dialog-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} />
      )}
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          role="dialog"
          aria-modal
          aria-label={dialogLabel(dialog)}
          style={[styles.card, { width: Metrics.deviceWidth * 0.9, transform: [{ scale }] }]}
        >
          <View style={styles.body}>
            {title ? (
              <Text
                accessibilityRole="header"
                style={[styles.title, { fontSize: sizes.largeText }]}
              >
                {title}
              </Text>
            ) : null}
            {message ? (
              <Text style={[styles.message, { fontSize: sizes.mediumText }]}>{message}</Text>
            ) : null}
            {options.children}
          </View>
          <View style={styles.footer}>
            {negative ? <FooterButton button={negative} color={AppColors.textColor} /> : null}
            <FooterButton
              button={positive}
              color={AppColors.primaryColor}
              divider={negative !== undefined}
            />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/** Every shown dialog, the newest on top. */
export function AlertDialogLayer({ dialogs: shown }: { dialogs: readonly ShownDialog[] }) {
  // Later siblings are drawn over earlier ones, so list order is stacking order. Keying by id
  // keeps the remaining dialogs mounted when one closes.
  return (
    <>
      {shown.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

/**
 * `flex: 1` on the buttons lets a single one fill the footer and two share it equally; the card's
 * `overflow: 'hidden'` clips their pressed background to its rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  body: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  title: { fontWeight: 'bold', color: AppColors.textColor, marginBottom: 8 },
  message: { color: AppColors.textColor, marginBottom: 8 },
  footer: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#e0e0e0' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  buttonDivider: { borderLeftWidth: 1, borderLeftColor: '#e0e0e0' },
  pressed: { backgroundColor: '#f2f2f2' },
  buttonText: { fontFamily: Theme.themeFonts.bold, fontSize: Theme.themeSizes.mediumText },
});
