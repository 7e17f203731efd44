/** fast-check for the property tests (the test runner compiles its ES module build). */
import * as fc from 'fast-check';

type FastCheck = typeof fc;

export function fastCheck(): FastCheck {
  return fc;
}
