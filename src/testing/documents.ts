/** The office's documents as the signed-in user's lists give them, for tests to act on. */
import type { IncomingRowRecord } from '../incoming/detail/rules';
import { findDocReceiveWaitingProgress } from '../server/operations';

/**
 * The first hundred incoming documents waiting for the signed-in user this year, as the waiting
 * list's first page gives them.
 */
export async function waitingThisYear(): Promise<IncomingRowRecord[]> {
  const year = new Date().getFullYear();
  return (await findDocReceiveWaitingProgress({
    fromDate: `01/01/${year}`,
    toDate: `31/12/${year}`,
    size: 100,
    page: 0,
    keyword: '',
  })) as IncomingRowRecord[];
}
