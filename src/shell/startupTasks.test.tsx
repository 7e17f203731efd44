/*
 * Checks that `failureText`, which the UI components export, words errors the server layer's way
 * once `wordFailures` has connected the two.
 */
import { setLogSink } from '../server/deviceLog';
import { ServerFailure } from '../server/envelope';
import { UNEXPECTED_FAILURE } from '../server/failureText';
import { NO_ANSWER, TransportFailure } from '../server/transport';
import { failureText } from '../ui/components';
import { wordFailures } from './startupTasks';

describe('failed decisions, once the application has started', () => {
  beforeAll(() => {
    setLogSink(() => undefined);
    // Called directly, so the push bridge, notification and theme tasks of the start-up list don't
    // run here.
    wordFailures();
  });
  afterAll(() => setLogSink());

  it.each([
    [
      "the office's refusal",
      new ServerFailure('Tệp phiếu trình đã được ký'),
      'Tệp phiếu trình đã được ký',
    ],
    ['a silent office', new TransportFailure('timeout', NO_ANSWER), NO_ANSWER],
    [
      'a fault of ours, never its English text',
      new TypeError('Cannot read properties of null'),
      UNEXPECTED_FAILURE,
    ],
  ])('%s reads as "Lỗi: " and its words', (_case, error, words) => {
    // `toBe` compares the whole string, so an error's own English message can't slip in beside the
    // expected words.
    expect(failureText(error)).toBe(`Lỗi: ${words}`);
  });
});
