/**
 * A kit pop-up menu that exists only while it is open.
 *
 * Usage (inside this folder's menus):
 *   <PopupMenu open={open} onDismiss={close} trigger={<Pressable …/>} contentStyle={…}>
 *     <Menu.Item … />
 *   </PopupMenu>
 *
 * The kit's menu runs its closing animation when it is first drawn closed, and the end of that
 * animation hides the menu again: one opened right after the list appeared vanished at once.
 * Drawing the menu only while open (and the bare trigger otherwise) avoids that.
 */
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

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
