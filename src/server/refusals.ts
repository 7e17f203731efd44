/**
 * What an office's refusal says about the document it was about.
 */
import { ServerFailure } from './envelope';

/** The office's `status` for an item that is no longer in a state for the decision asked. */
export const STATE_MOVED_STATUS = 409;

/**
 * The office refused a decision because the document is no longer where the app showed it
 * ("Văn bản không còn ở trạng thái chờ xử lý": another session decided it first, a file is
 * already signed). What the app shows of it is then out of date and is asked for again.
 */
export function refusedAsMoved(error: unknown): boolean {
  if (!(error instanceof ServerFailure)) return false;
  const status = typeof error.status === 'string' ? Number(error.status) : error.status;
  return status === STATE_MOVED_STATUS;
}
