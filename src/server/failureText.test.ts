import { ServerFailure } from './envelope';
import { decisionFailureText, failureText, UNEXPECTED_FAILURE } from './failureText';
import { captureLog } from './testing/logCapture';
import { NO_ANSWER, TransportFailure } from './transport';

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
    const logs = captureLog();
    try {
      expect(failureText(error)).toBe(text);
      expect(decisionFailureText(error)).toBe(`Lỗi: ${text}`);
      // the raw text of an unexpected failure is in the log, its secrets masked
      if (text === UNEXPECTED_FAILURE) {
        expect(logs.of('error').join('\n')).toMatch(/unexpected failure:/);
        expect(logs.all()).not.toContain('abc');
      }
    } finally {
      logs.restore();
    }
  });
});
