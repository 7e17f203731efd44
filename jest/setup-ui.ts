/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { setLogSink } from '../src/server/deviceLog';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Native safe-area insets do not exist under jest; the library's own stand-in gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A screen test signs in against the in-process simulator and renders the whole screen: alone it
// takes well under a second, on a cold cache or a machine busy with other runs several, so the
// default 5 s says nothing of a fault. (Set here: Jest takes a time limit per run, not per project.)
jest.setTimeout(20000);

// Test runs keep the device log to themselves: a test that wants the lines captures them.
setLogSink(() => undefined);
