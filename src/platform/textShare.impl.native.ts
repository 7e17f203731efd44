import { Share } from 'react-native';

import type { TextShare } from './textShare';

export const impl: TextShare = {
  share: async (fileName, text) => {
    await Share.share({ title: fileName, message: text });
  },
};
