/**
 * Errors nothing in the app caught: on devices the JavaScript runtime's global handler
 * (`ErrorUtils`), in a browser the window's `error` and `unhandledrejection` events.
 */
import { impl } from './uncaughtErrors.impl';

export type UncaughtKind = 'uncaught' | 'unhandled-rejection';

/** Hears of one uncaught error; `fatal` when the platform says it ends the application. */
export type UncaughtListener = (error: unknown, kind: UncaughtKind, fatal?: boolean) => void;

export interface UncaughtErrors {
  /**
   * Starts listening; what the platform did with such an error before (the development error
   * screen, the end of a release application after a fatal one) still happens after the
   * listener. Returns the way to stop.
   */
  listen(listener: UncaughtListener): () => void;
}

export const uncaughtErrors: UncaughtErrors = impl;
