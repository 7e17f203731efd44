/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { setLogSink } from '../src/server/deviceLog';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Native safe-area insets do not exist under jest; the library's own stand-in gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Test runs keep the device log to themselves: a test that wants the lines captures them.
setLogSink(() => undefined);
