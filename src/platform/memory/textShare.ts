import type { TextShare } from '../textShare';

/** What was shared, oldest first. */
export const shared: { fileName: string; text: string }[] = [];

export const impl: TextShare = {
  share: async (fileName, text) => {
    shared.push({ fileName, text });
  },
};
