/**
 * A kit pop-up menu that exists only while it is open, and the option it holds.
 *
 * Usage (inside this folder's menus):
 *   <PopupMenu open={open} onDismiss={close} trigger={<Pressable …/>} contentStyle={…}>
 *     <MenuOption title="Phòng Tổ chức - Biên chế và Tổ chức phi chính phủ: (12)" onPress={…} />
 *   </PopupMenu>
 *
 * The kit's menu runs its closing animation when it is first drawn closed, and the end of that
 * animation hides the menu again: one opened right after the list appeared vanished at once.
 * Drawing the menu only while open (and the bare trigger otherwise) avoids that.
 *
 * The kit's own menu item cuts its title to one line, which hid the department counts at the
 * end of long names: an option here wraps, so every name and its count stay readable.
 *
 * The options sit in one element with the menu role (a menu item outside a menu means nothing to
 * a screen reader), and the kit's backdrop, a button that closes the menu, is named in the
 * app's language. Escape closes the menu and nothing else: the window hears the key before the
 * document, where Escape otherwise leaves the shown screen.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Menu } from 'react-native-paper';

import { AppColors } from '../../theme';

export interface PopupMenuProps {
  open: boolean;
  onDismiss: () => void;
  trigger: ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** what the open menu is named by (the trigger's text) */
  label?: string;
}

/** The name of the area around an open menu, a tap on which closes it. */
export const MENU_BACKDROP_LABEL = 'Đóng danh sách chọn';

export function PopupMenu({
  open,
  onDismiss,
  trigger,
  contentStyle,
  children,
  label,
}: PopupMenuProps) {
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      onDismiss();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [open, onDismiss]);
  if (!open) return trigger;
  return (
    <Menu
      visible
      onDismiss={onDismiss}
      anchor={trigger}
      contentStyle={contentStyle}
      overlayAccessibilityLabel={MENU_BACKDROP_LABEL}
    >
      <View role="menu" aria-label={label}>
        {children}
      </View>
    </Menu>
  );
}

export interface MenuOptionProps {
  title: string;
  onPress: () => void;
  /** the option that is in force (the chosen department, the shown mode) */
  selected?: boolean;
}

/** One option of a pop-up menu: its whole text on as many lines as it needs. */
export function MenuOption({ title, onPress, selected = false }: MenuOptionProps) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.option, (pressed || selected) && styles.highlight]}
    >
      <Text
        style={[styles.title, selected && styles.selectedTitle]}
        maxFontSizeMultiplier={MENU_TEXT_MAX_SCALE}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** Options wrap and grow with their text; past twice its size a name no longer fits a phone. */
const MENU_TEXT_MAX_SCALE = 2;

const styles = StyleSheet.create({
  option: { minHeight: 44, paddingVertical: 10, paddingHorizontal: 16, justifyContent: 'center' },
  highlight: { backgroundColor: '#f1f1f4' },
  title: { color: AppColors.textColor, fontSize: 15, lineHeight: 20 },
  selectedTitle: { fontWeight: 'bold' },
});
