/*
 * Shows alerts through React Native's Alert; a confirmation is the same alert with two buttons,
 * and the pressed one settles its promise.
 */
import { Alert } from 'react-native';

import type { SystemDialogs } from './systemDialogs';
import { confirmThroughAlert } from './systemDialogQueue';

const alert: SystemDialogs['alert'] = (title, message, buttons) =>
  Alert.alert(title, message, buttons);

export const impl: SystemDialogs = {
  alert,
  confirm: (title, message, confirmText, cancelText) =>
    confirmThroughAlert(alert, title, message, confirmText, cancelText),
};
