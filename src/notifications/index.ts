/** Push and local notifications, as the shell starts them. */
export { notificationSetup, onPressNotificationForeground } from './setup';
export { submitFCMTokenToBackend } from './tokenSubmission';
