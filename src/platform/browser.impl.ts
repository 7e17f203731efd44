/*
 * Opens a URL through React Native's `Linking`; a failure rejects the promise.
 */
import { Linking } from 'react-native';

import type { Browser } from './browser';

export const impl: Browser = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};
