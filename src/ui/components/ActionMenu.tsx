/**
 * The floating action menu of the detail and viewer screens: a round button at the bottom
 * right that unfolds its entries above it, over a dimmed screen.
 *
 * Drawn here rather than with the kit's speed dial, whose page structure a reader cannot use:
 * its dimmed backdrop is an unnamed button covering the screen, and each entry is a button
 * holding two more buttons (the label card and the small round button). Here each entry is one
 * button named by its label, with its icon hidden from readers (the label says it all), and the
 * backdrop is a press area for the pointer only: readers and the keyboard close the menu with
 * the menu button, Escape or the back key.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentRef, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, Elevations, kitTheme } from '../theme';
import { raiseSnackbar, snackbarState } from './snackbarState';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;
type ViewHandle = ComponentRef<typeof View>;

export interface ActionMenuEntry {
  /** what the entry says, and its name for readers */
  label: string;
  /** a Material Design icon's name, or a drawing of the icon in the given size and colour */
  icon: string | ((props: { size: number; color: string }) => ReactNode);
  testID?: string;
  onPress: () => void;
}

export interface ActionMenuProps {
  /** the menu button's name ("Thao tác") */
  label: string;
  entries: readonly ActionMenuEntry[];
  /** false hides the whole menu (while the screen has nothing to act on yet) */
  visible?: boolean;
  testID?: string;
}

const ENTRY_ICON = 18;
const BUTTON_ICON = 24;
const BUTTON_SIZE = 56;
const BUTTON_MARGIN = 16;

/**
 * The height the menu's button takes at the bottom of the screen, its margins and the safe area
 * under it included. A screen whose content scrolls under the button leaves this much free under
 * its last content, so that the end (a page's signature block, a card's last line) can be
 * brought above the button.
 */
export function useActionMenuRoom(): number {
  return BUTTON_SIZE + 2 * BUTTON_MARGIN + useSafeAreaInsets().bottom;
}

function Glyph({ icon, size }: { icon: ActionMenuEntry['icon']; size: number }) {
  return typeof icon === 'function' ? (
    icon({ size, color: AppColors.white })
  ) : (
    <MaterialCommunityIcons name={icon as IconName} size={size} color={AppColors.white} />
  );
}

/** Focuses a drawn element on the web, where the keyboard needs a place to start from. */
function focusOn(target: ViewHandle | null) {
  if (Platform.OS !== 'web' || !target) return;
  (target as unknown as { focus?: () => void }).focus?.();
}

export function ActionMenu({ label, entries, visible = true, testID }: ActionMenuProps) {
  const [open, setOpen] = useState(false);
  const [unfold] = useState(() => new Animated.Value(0));
  const button = useRef<ViewHandle>(null);
  const firstEntry = useRef<ViewHandle>(null);
  const insets = useSafeAreaInsets();
  const foot = useActionMenuRoom();

  const close = (refocus: boolean) => {
    setOpen(false);
    // the entries are gone with the menu: the keyboard goes on from the button that opened it
    if (refocus) focusOn(button.current);
  };

  useEffect(() => {
    if (!open) return undefined;
    unfold.setValue(0);
    Animated.timing(unfold, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    focusOn(firstEntry.current);
    // Escape (web) and the back key close the open menu, and only the menu: the window hears
    // the key before the document, where leaving the screen on Escape is handled
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      close(true);
    };
    const web = Platform.OS === 'web' && typeof window !== 'undefined';
    if (web) window.addEventListener('keydown', onKey, true);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close(false);
      return true;
    });
    return () => {
      if (web) window.removeEventListener('keydown', onKey, true);
      back.remove();
    };
  }, [open, unfold]);

  // a decision's snackbar is drawn above the button, not under it
  useEffect(() => (visible ? raiseSnackbar(foot) : undefined), [visible, foot]);

  if (!visible) return null;
  const scale = unfold.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <View
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        styles.container,
        { paddingBottom: insets.bottom, paddingRight: insets.right },
      ]}
      testID={testID}
    >
      {open ? (
        <Pressable
          // a pointer target only, hidden from readers and out of the Tab order
          accessible={false}
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          onPress={() => close(false)}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          testID="action-menu-backdrop"
        />
      ) : null}
      {open ? (
        <Animated.View
          style={[styles.entries, { opacity: unfold, transform: [{ scale }] }]}
          pointerEvents="box-none"
        >
          {entries.map((entry, index) => (
            <Pressable
              key={entry.label}
              ref={index === 0 ? firstEntry : undefined}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => {
                close(true);
                entry.onPress();
              }}
              style={styles.entry}
            >
              {({ pressed }) => (
                <>
                  <View style={[styles.caption, pressed && styles.pressed]} testID={entry.testID}>
                    <Text style={styles.captionText}>{entry.label}</Text>
                  </View>
                  <View
                    style={styles.small}
                    aria-hidden
                    importantForAccessibility="no-hide-descendants"
                  >
                    <Glyph icon={entry.icon} size={ENTRY_ICON} />
                  </View>
                </>
              )}
            </Pressable>
          ))}
        </Animated.View>
      ) : null}
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        // the name the kit gave its floating button, which tests find it by
        testID="fab"
        onPress={() => {
          if (open) return close(true);
          // the entries unfold where a decision's message sits: the user has moved on from it
          snackbarState.dismiss();
          setOpen(true);
        }}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <MaterialCommunityIcons
            name={open ? 'close' : 'dots-vertical'}
            size={BUTTON_ICON}
            color={AppColors.white}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  entries: { alignItems: 'flex-end' },
  // the small round button sits centred above the big one (16 + 56 / 2 = 24 + 40 / 2)
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginHorizontal: 24,
    marginBottom: 16,
  },
  caption: {
    backgroundColor: AppColors.white,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 16,
    ...Elevations.elevation_2,
  },
  pressed: { backgroundColor: '#eeeeee' },
  // dark grey: the kit's faded label colour reads at 3.5:1 only
  captionText: { color: '#424242', fontSize: 16 },
  small: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitTheme.colors.primary,
    ...Elevations.elevation_4,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    margin: BUTTON_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitTheme.colors.primary,
    ...Elevations.elevation_6,
  },
  buttonPressed: { opacity: 0.85 },
});
