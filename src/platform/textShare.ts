/**
 * Hands a text to the user as a file to keep or send on: in a browser a download, on devices
 * the system's share sheet (mail, chat, files).
 */
import { impl } from './textShare.impl';

export interface TextShare {
  /** Resolves once the text has been handed over (or the share sheet closed). */
  share(fileName: string, text: string): Promise<void>;
}

export const textShare: TextShare = impl;
