/*
 * Pins down which words a user sees for a failure and how a failed decision is settled. One table
 * runs each kind of thrown value through both text functions. The `unclear` and `clear` tables
 * then drive `answerUnclear`, and the first row of each is reused for `outcomeAfter`, so
 * reordering them changes what that last test covers.
 */
import { NOT_LOGIN, ServerFailure } from './envelope';
import {
  answerUnclear,
  decisionFailureText,
  failureText,
  outcomeAfter,
  UNEXPECTED_FAILURE,
} from './failureText';
import { captureLog } from './testing/logCapture';
import { NO_ANSWER, NO_CONNECTION, serverErrorText, TransportFailure } from './transport';

describe('failure texts', () => {
  it.each([
    [
      'a refusal of the office',
      new ServerFailure('Tệp phiếu trình đã được ký'),
      'Tệp phiếu trình đã được ký',
    ],
    ['a transport failure', new TransportFailure('timeout', NO_ANSWER), NO_ANSWER],
    [
      'a fault of ours',
      new TypeError("Cannot read properties of null (reading 'id')"),
      UNEXPECTED_FAILURE,
    ],
    ['something thrown that is no error', { token: 'abc' }, UNEXPECTED_FAILURE],
  ])('%s reads %j', (_case, error, text) => {
    // `failureText` logs when it meets an unexpected error, so capture starts before the calls;
    // `finally` ends it even when an expectation throws.
    const logs = captureLog();
    try {
      expect(failureText(error)).toBe(text);
      expect(decisionFailureText(error)).toBe(`Lỗi: ${text}`);
      // the raw text of an unexpected failure is in the log, its secrets masked
      if (text === UNEXPECTED_FAILURE) {
        expect(logs.of('error').join('\n')).toMatch(/unexpected failure:/);
        // This bites on the object row: a value that is no Error goes whole into `maskSecrets`,
        // token included.
        expect(logs.all()).not.toContain('abc');
      }
    } finally {
      logs.restore();
    }
  });
});

describe('what a failed decision leaves open', () => {
  // Only an integer status from 400 to 499 counts as a refusal: 'OK' converts to NaN, a missing
  // status is no number, and 500 lies outside the range.
  const unclear = [
    ['a dropped connection', new TransportFailure('network', NO_CONNECTION)],
    ['a time limit', new TransportFailure('timeout', NO_ANSWER)],
    ['an HTTP error', new TransportFailure('status', serverErrorText(502), 502)],
    ['a status that is no refusal', new ServerFailure('Thành công', 'OK')],
    ['no status at all', new ServerFailure('Máy chủ không trả lời hợp lệ')],
    ['a fault of the office in the body', new ServerFailure('Lỗi hệ thống', 500)],
    ['a fault of ours', new TypeError('x is undefined')],
  ] as const;
  // '403' is converted to 403 before the range check, while NOT_LOGIN is matched by its message
  // and needs no status.
  const clear = [
    ['a refusal', new ServerFailure('Tệp phiếu trình đã được ký', 409)],
    ['a refusal whose status is text', new ServerFailure('Không có quyền', '403')],
    ['a session the office no longer knows', new ServerFailure(NOT_LOGIN)],
  ] as const;

  it.each(unclear)('%s leaves it open', (_, error) => expect(answerUnclear(error)).toBe(true));
  it.each(clear)('%s is a clear answer', (_, error) => expect(answerUnclear(error)).toBe(false));

  it.each([
    ['made', async () => true, true, true],
    ['not made', async () => false, false, false],
    ['not shown either way', async () => undefined, undefined, false],
    [
      'unreadable',
      async () => {
        // `outcomeAfter` catches this rejection, logs a warning and goes on as if the re-read had
        // returned undefined.
        throw new TransportFailure('network', NO_CONNECTION);
      },
      undefined,
      false,
    ],
  ])(
    'a re-read that finds it %s tells so after an unclear failure; after a refusal, only a made one counts',
    async (_, reread, afterUnclear, afterRefusal) => {
      const logs = captureLog();
      try {
        await expect(outcomeAfter(unclear[0][1], reread)).resolves.toBe(afterUnclear);
        // a refusal stands unless the office shows the decision made
        await expect(outcomeAfter(clear[0][1], reread)).resolves.toBe(afterRefusal);
      } finally {
        logs.restore();
      }
    },
  );
});
