import { reloadAppAsync } from 'expo';

import type { Restart } from './restart';

// Native reloads the bundle in place; on web expo reloads the page.
export const impl: Restart = {
  restart: (reason) => reloadAppAsync(reason),
};
