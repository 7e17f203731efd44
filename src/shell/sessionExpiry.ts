/**
 * When the office refuses the session, the session ends here as a sign-out ends it: the kept
 * results and files are wiped, the stored session removed, and the sign-in form shows the
 * office's words with the last user name filled in. The office is not asked to cancel the
 * reminder schedule: it would refuse that too.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { whenSessionRefused } from '../server/sessionEnd';
import type { SessionRecord } from '../server/types';
import { signOut } from './signOut';

let notice = '';

/** The text the next sign-in form shows above its fields: why the last session ended. */
export const signInNotice = {
  get: (): string => notice,
  set: (text: string): void => {
    notice = text;
  },
  clear: (): void => {
    notice = '';
  },
};

/** Ends the session whose refusal the office sent, for as long as the caller is shown. */
export function useEndOfRefusedSession(
  queryClient: QueryClient,
  setUser: (user: SessionRecord | null) => void,
): void {
  useEffect(
    () =>
      whenSessionRefused((text) => {
        signInNotice.set(text);
        void signOut(queryClient, setUser, { cancelSchedule: false });
      }),
    [queryClient, setUser],
  );
}
