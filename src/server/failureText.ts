/**
 * The words a user reads for a failed request. The office's own refusals and the transport's
 * failures are already worded for the user; anything else (a fault of ours, an answer that
 * broke a rule) is told in general terms, and its raw text goes to the device log instead.
 */
import { log } from './deviceLog';
import { ServerFailure } from './envelope';
import { maskSecrets } from './mask';
import { TransportFailure } from './transport';

export const UNEXPECTED_FAILURE = 'Đã có lỗi xảy ra, vui lòng thử lại';

export function failureText(error: unknown): string {
  if (error instanceof ServerFailure || error instanceof TransportFailure) return error.message;
  log.error('unexpected failure:', maskSecrets(error instanceof Error ? error.message : error));
  return UNEXPECTED_FAILURE;
}

/** The text of a failed decision as the app shows it: "Lỗi: " and the failure's words. */
export const decisionFailureText = (error: unknown): string => `Lỗi: ${failureText(error)}`;
