import { initialLoadTheme } from '../ui/theme';
import { createStartupRunner, type StartupTask } from './startupRunner';

/** Push notification set-up; the notifications module replaces this slot. */
const notificationSetup: StartupTask = () => undefined;

/** In this order: notification set-up, then the stored theme. */
export const startupTasks: StartupTask[] = [notificationSetup, initialLoadTheme];

/** The application's own runner: once per run of the application. */
export const runStartupTasks = createStartupRunner(startupTasks);
