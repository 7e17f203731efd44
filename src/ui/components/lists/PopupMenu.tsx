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
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppColors } from '../../theme';

export interface PopupMenuProps {
  open: boolean;
  onDismiss: () => void;
  trigger: ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function PopupMenu({ open, onDismiss, trigger, contentStyle, children }: PopupMenuProps) {
  if (!open) return trigger;
  return (
    <Menu visible onDismiss={onDismiss} anchor={trigger} contentStyle={contentStyle}>
      {children}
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
      <Text style={[styles.title, selected && styles.selectedTitle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { minHeight: 44, paddingVertical: 10, paddingHorizontal: 16, justifyContent: 'center' },
  highlight: { backgroundColor: '#f1f1f4' },
  title: { color: AppColors.textColor, fontSize: 15, lineHeight: 20 },
  selectedTitle: { fontWeight: 'bold' },
});
