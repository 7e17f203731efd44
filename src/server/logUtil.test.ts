/*
 * Pins the numbers and ANSI colours of the logger's levels, checks the exact line and kind that
 * reach the device log, and checks that both exports of `networkUtils` return the connectivity
 * passed to `report`.
 */
import { report } from '../platform/memory/network';
import { LOG_COLOUR, LOG_LEVEL, logUtil } from './logUtil';
import networkUtilsDefault, { networkUtils } from './networkUtils';
import { captureLog } from './testing/logCapture';

describe('logUtil', () => {
  it('has the four levels with their numbers', () => {
    expect(LOG_LEVEL).toEqual({ debug: 0, request: 1, error: 2, success: 3 });
  });

  it.each([
    ['debug', '\u001b[97m', 'info'],
    ['request', '\u001b[94m', 'info'],
    ['error', '\u001b[91m', 'error'],
    ['success', '\u001b[92m', 'info'],
  ] as const)('writes %s lines in their colour to the device log', (level, colour, kind) => {
    const logs = captureLog();
    try {
      logUtil[level]('dòng', { a: 1 });
      expect(LOG_COLOUR[level]).toBe(colour);
      // Parts are joined with a space and the object is written as JSON, between the colour code
      // and the reset; the error level alone is logged as kind `error`.
      expect(logs.lines).toEqual([{ text: `${colour}dòng {"a":1}\u001b[0m`, kind }]);
    } finally {
      logs.restore();
    }
  });
});

describe('networkUtils', () => {
  it.each([true, false, undefined])('reads the last reported connectivity (%s)', (connected) => {
    report(connected);
    expect(networkUtils()).toBe(connected);
    expect(networkUtilsDefault()).toBe(connected);
  });
});
