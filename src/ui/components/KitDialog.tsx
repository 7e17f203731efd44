/**
 * The kit's dialog and modal, as a reader and the keyboard need them. The kit's own pair draws
 * the same frame but leaves out what makes it a dialog in a browser: nothing names it or marks
 * it as a dialog, focus stays on the page behind it, Escape does nothing, and its dimmed
 * backdrop is read out as "Close modal".
 *
 * Here the content is a dialog named by its title, modal for readers; on the web focus moves
 * into it when it opens (to its first control), Tab stays inside it, Escape closes it when a tap
 * outside would, and focus goes back to whatever opened it once it closes. The backdrop keeps
 * its tap, under a Vietnamese name, and stays out of the reading and Tab order.
 */
import {
  type ComponentRef,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, ThemeProvider, useTheme, type MD2Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readablePrimary } from '../theme';
import { useShownWithScreen } from './ScreenPortal';

/** What the backdrop of every kit dialog is called where a reader reaches it. */
export const BACKDROP_LABEL = 'Đóng hộp thoại';

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';
const OPEN_DIALOG = '[role="dialog"], [role="alertdialog"]';

type WebElement = HTMLElement;
type ViewHandle = ComponentRef<typeof View>;

function isWeb(): boolean {
  return Platform.OS === 'web' && typeof document !== 'undefined';
}

/** Whether the region is the dialog on top: the last one in the page, where layers stack up. */
function onTop(region: WebElement): boolean {
  const open = document.querySelectorAll(OPEN_DIALOG);
  return open.length > 0 && open[open.length - 1] === region;
}

function focusables(region: WebElement): WebElement[] {
  return Array.from(region.querySelectorAll<WebElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.offsetParent !== null,
  );
}

/**
 * Focus into the dialog while it is shown, Tab kept inside, Escape answered, and focus back to
 * the opener afterwards. Only on the web: native screen readers move by themselves into a view
 * marked modal.
 */
function useDialogFocus(
  region: RefObject<ViewHandle | null>,
  visible: boolean,
  onEscape: (() => void) | undefined,
) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!visible || !isWeb()) return undefined;
    const opener = document.activeElement as WebElement | null;
    const element = () => region.current as unknown as WebElement | null;
    const enter = requestAnimationFrame(() => {
      const shown = element();
      if (!shown || shown.contains(document.activeElement)) return;
      (focusables(shown)[0] ?? shown).focus();
    });
    const onKey = (event: KeyboardEvent) => {
      const shown = element();
      if (!shown || event.defaultPrevented || !onTop(shown)) return;
      if (event.key === 'Escape') {
        if (!escape.current) return;
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusables(shown);
      const active = document.activeElement as WebElement | null;
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const inside = active !== null && shown.contains(active);
      if (!inside || (event.shiftKey && active === first) || (!event.shiftKey && active === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    // capture: a text field in the dialog keeps its keys from bubbling up to the page
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(enter);
      document.removeEventListener('keydown', onKey, true);
      // back where the user was, unless they have moved on or the opener is gone
      const shown = element();
      const lost =
        document.activeElement === null ||
        document.activeElement === document.body ||
        (shown !== null && shown.contains(document.activeElement));
      if (lost && opener && opener.isConnected) opener.focus();
    };
  }, [visible, region]);
}

export interface KitModalProps {
  visible: boolean;
  /** the dialog's name: its title as shown */
  label: string;
  onDismiss?: () => void;
  /** whether a tap outside (and Escape, and the back key) closes it; true unless said */
  dismissable?: boolean;
  /** whether the back key closes it; as `dismissable` unless said */
  dismissableBackButton?: boolean;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The kit's modal sheet, drawn as before, as a named modal dialog. */
export function KitModal({
  visible,
  label,
  onDismiss,
  dismissable = true,
  dismissableBackButton = dismissable,
  children,
  contentContainerStyle,
  style,
  testID,
}: KitModalProps) {
  const region = useRef<ViewHandle>(null);
  // a dialog of a screen that another screen covers waits, hidden, until its screen shows again
  const screenShown = useShownWithScreen();
  const shown = visible && screenShown;
  useDialogFocus(region, shown, dismissable ? onDismiss : undefined);
  // the kit's controls inside draw their text on white: in the readable shade of the primary
  const kit = useTheme<MD2Theme>();
  const theme = useMemo(
    () => ({ ...kit, colors: { ...kit.colors, primary: readablePrimary } }),
    [kit],
  );
  return (
    <Modal
      visible={shown}
      onDismiss={onDismiss}
      dismissable={dismissable}
      dismissableBackButton={dismissableBackButton}
      overlayAccessibilityLabel={BACKDROP_LABEL}
      contentContainerStyle={contentContainerStyle}
      style={style}
      testID={testID}
    >
      <ThemeProvider theme={theme}>
        <View
          ref={region}
          role="dialog"
          aria-modal
          aria-label={label}
          accessibilityViewIsModal
          // a place for focus when the dialog holds no control yet (a list still loading)
          tabIndex={-1}
          style={styles.region}
        >
          {children}
        </View>
      </ThemeProvider>
    </Modal>
  );
}

/** The kit's dialog card (title, content, actions), drawn as before, as a named modal dialog. */
export function KitDialog({ style, ...props }: Omit<KitModalProps, 'contentContainerStyle'>) {
  const { colors, roundness } = useTheme<MD2Theme>();
  const { left, right } = useSafeAreaInsets();
  return (
    <KitModal
      {...props}
      contentContainerStyle={[
        styles.card,
        {
          borderRadius: roundness,
          backgroundColor: colors.surface,
          marginHorizontal: Math.max(left, right, 26),
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // as tall as its content, or as the sheet when the sheet's height is set, never taller
  region: { flexGrow: 1, flexShrink: 1, outlineStyle: 'none' } as unknown as ViewStyle,
  // the kit dialog's own frame: raised high, its content from the top
  card: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
});
