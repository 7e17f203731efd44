/**
 * Every tab of the origin shares one stored session: a sign-out or sign-in in one tab ends the
 * session of the others, which would otherwise go on showing the old user's rows and send the
 * old user's fields with the new user's token. Web: the tabs tell each other over a
 * `BroadcastChannel`. Devices run one instance of the app: nothing is told.
 */
import { impl } from './sessionSignal.impl';

export type SessionChange = 'signedOut' | 'signedIn';

export interface SessionSignal {
  /** tells the other tabs that the session here has ended or been replaced */
  announce(change: SessionChange): void;
  /** calls `listener` for each change another tab announces; gives back the way to stop */
  listen(listener: (change: SessionChange) => void): () => void;
}

export const sessionSignal: SessionSignal = impl;

export const announceSessionChange = (change: SessionChange) => sessionSignal.announce(change);

export const onSessionChangeElsewhere = (listener: (change: SessionChange) => void) =>
  sessionSignal.listen(listener);
