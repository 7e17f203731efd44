/**
 * A test run stays quiet: whatever reaches console.error or console.warn while a test runs fails
 * that test. An "update ... not wrapped in act(...)" means a screen changed after the test looked
 * at it, so the test asserted a screen the user never settles on; React's other warnings name a
 * fault too. A test that expects a console line replaces the console method itself (jest.spyOn
 * with an implementation) and so never reaches this guard.
 *
 * The line is still printed, with its stack, for the one who reads the failure.
 */
import { format } from 'node:util';

const heard: string[] = [];

/** Where in our own code the line came from: the frames outside node_modules and this file. */
function ourFrames() {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return stack
    .split('\n')
    .filter((line) => line.includes(' at ') && !/node_modules|quiet-console/.test(line))
    .slice(0, 3)
    .map((line) => `\n      ${line.trim()}`)
    .join('');
}

for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    heard.push(`console.${level}: ${format(...args).split('\n')[0]}${ourFrames()}`);
    print(...args);
  };
}

function failOnNoise(when: string) {
  if (heard.length === 0) return;
  const lines = heard.splice(0);
  throw new Error(
    `${when} the console was written to ${lines.length} time(s):\n  ${lines.join('\n  ')}`,
  );
}

beforeEach(() => failOnNoise('Before this test (after the previous one ended)'));
afterEach(() => failOnNoise('During this test'));
afterAll(() => failOnNoise('After the last test of this file'));
