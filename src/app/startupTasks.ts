import { notificationSetup } from '../notifications/setup';
import { initialLoadTheme } from '../ui/theme';
import { createStartupRunner, type StartupTask } from './startupRunner';

/** In this order: notification set-up, then the stored theme. */
export const startupTasks: StartupTask[] = [notificationSetup, initialLoadTheme];

/** The application's own runner: once per run of the application. */
export const runStartupTasks = createStartupRunner(startupTasks);
