import type { Restart } from '../restart';

/** Reasons of the restarts asked for during a test run, oldest first. */
export const restartCalls: string[] = [];

export const impl: Restart = {
  restart: async (reason) => {
    restartCalls.push(reason);
  },
};
