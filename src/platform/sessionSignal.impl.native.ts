import type { SessionSignal } from './sessionSignal';

// One instance of the app runs on a device: there is no other tab to tell or to hear.
export const impl: SessionSignal = {
  announce: () => undefined,
  listen: () => () => undefined,
};
