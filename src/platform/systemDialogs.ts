/**
 * The system alert and confirmation dialogs. Native uses the OS dialogs; on web (where
 * react-native-web's Alert does nothing) they are drawn by our own `SystemDialogHost`.
 */
import { impl } from './systemDialogs.impl';

export interface SystemDialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemDialogs {
  alert(title: string, message?: string, buttons?: SystemDialogButton[]): void;
  /** Resolves true when the confirming button is pressed, false otherwise. */
  confirm(
    title: string,
    message: string,
    confirmText: string,
    cancelText: string,
  ): Promise<boolean>;
}

export const systemDialogs: SystemDialogs = impl;
