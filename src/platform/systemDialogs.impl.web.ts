/*
 * Puts alerts and confirmations alike into dialogQueue, where they wait to be drawn; a
 * confirmation settles when its button is pressed.
 */
import type { SystemDialogs } from './systemDialogs';
import { confirmThroughAlert, dialogQueue } from './systemDialogQueue';

/**
 * A missing or empty button list becomes a single OK, so there is something to press.
 */
const alert: SystemDialogs['alert'] = (title, message, buttons) =>
  dialogQueue.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });

export const impl: SystemDialogs = {
  alert,
  confirm: (title, message, confirmText, cancelText) =>
    confirmThroughAlert(alert, title, message, confirmText, cancelText),
};
