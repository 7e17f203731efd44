import { Share } from 'react-native';

import type { TextShare } from './textShare';

export const impl: TextShare = {
  share: async (fileName, text) => {
    // Android reads the name as the content's title; iOS ignores a title and names a mail or a
    // note by the subject alone: without it the reports reached the sheet unnamed.
    await Share.share({ title: fileName, message: text }, { subject: fileName });
  },
};
