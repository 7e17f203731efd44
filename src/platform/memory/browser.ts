/*
 * Records each address asked for, in order, and opens nothing.
 */
import type { Browser } from '../browser';

export const opened: string[] = [];

export const impl: Browser = {
  open: async (url) => {
    opened.push(url);
  },
};
