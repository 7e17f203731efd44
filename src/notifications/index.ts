/** Push and local notifications, as the shell starts them. */
export { notificationSetup, onPressNotificationForeground, onPushArrival } from './setup';
export { submitFCMTokenToBackend } from './tokenSubmission';
