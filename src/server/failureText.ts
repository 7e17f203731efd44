/**
 * The words a user reads for a failed request. The office's own refusals and the transport's
 * failures are already worded for the user; anything else (a fault of ours, an answer that
 * broke a rule) is told in general terms, and its raw text goes to the device log instead.
 */
import { log } from './deviceLog';
import { NOT_LOGIN, ServerFailure } from './envelope';
import { maskSecrets } from './mask';
import { TransportFailure } from './transport';

export const UNEXPECTED_FAILURE = 'Đã có lỗi xảy ra, vui lòng thử lại';

/** Whether a failure is a fault of ours: neither the office's answer nor the network's failure. */
export const isUnexpectedFailure = (error: unknown): boolean =>
  !(error instanceof ServerFailure || error instanceof TransportFailure);

export function failureText(error: unknown): string {
  if (!isUnexpectedFailure(error)) return (error as Error).message;
  log.error('unexpected failure:', maskSecrets(error instanceof Error ? error.message : error));
  return UNEXPECTED_FAILURE;
}

/** The text of a failed decision as the app shows it: "Lỗi: " and the failure's words. */
export const decisionFailureText = (error: unknown): string => `Lỗi: ${failureText(error)}`;

/**
 * Whether a failed decision leaves open what the office did: no answer (a dropped connection, a
 * time limit), an HTTP error, an answer that could not be read, a body whose `status` is no
 * refusal, or a fault of ours while reading it. An office's refusal (a 4xx `status` with its
 * text) and a missing session are clear answers: the office did not act on that request.
 */
export function answerUnclear(error: unknown): boolean {
  if (error instanceof TransportFailure) return true;
  if (!(error instanceof ServerFailure)) return true;
  if (error.message === NOT_LOGIN) return false;
  const status = typeof error.status === 'string' ? Number(error.status) : error.status;
  return !(typeof status === 'number' && Number.isInteger(status) && status >= 400 && status < 500);
}

/**
 * What a failed decision's re-read says, as the decision hook's `confirm` wants it: true when
 * the office holds the decision, false when it does not; when the re-read cannot tell (it
 * fails, or the answer shows nothing either way), not known after an unclear failure, and the
 * refusal standing after a clear one.
 */
export async function outcomeAfter(
  error: unknown,
  reread: () => Promise<boolean | undefined>,
): Promise<boolean | undefined> {
  let held: boolean | undefined;
  try {
    held = await reread();
  } catch (readError) {
    log.warn(
      're-read after a failed decision failed:',
      maskSecrets(readError instanceof Error ? readError.message : readError),
    );
    held = undefined;
  }
  if (held === undefined && !answerUnclear(error)) return false;
  return held;
}
