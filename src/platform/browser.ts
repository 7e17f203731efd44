/** The system browser. */
import { impl } from './browser.impl';

export interface Browser {
  /**
   * Rejects when the URL cannot be opened, so callers handle that.
   */
  open(url: string): Promise<void>;
}

export const browser: Browser = impl;
