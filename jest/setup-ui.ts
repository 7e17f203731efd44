/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { notifyManager } from '@tanstack/react-query';
import React, { act } from 'react';

import { setLogSink } from '../src/server/deviceLog';
import './query-timers';

// The transport speaks through fetch to real servers on 127.0.0.1: Node's, as the environment
// kept it (jest/ui-environment.js), not Expo's native one, which has no native half here. Only
// the HTTP client is handed it (its defaults, which every client it creates starts from).
require('axios').default.defaults.env = (globalThis as { __nodeFetch?: object }).__nodeFetch;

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

// React Native's test set-up draws animation frames from timers, and the query cache tells its
// screens of an answer from a timer too: both outside any act() scope, so every frame of a
// card's spring and every arrived answer reached React as an unannounced update. They run in
// act(), as the renderer would batch them on a device; outside a test's act environment (after
// its clean-up) React warns of nothing and they run as they are.
const acting = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
// While a test awaits an act() (a render, a fired event), React gathers every update in that
// act's queue until the queue stays empty; a frame landing then is already in act. A nested act()
// of its own would end that gathering early (React closes the queue when the outermost scope it
// sees ends), and what came next — a tab view's settling timer, an icon's font arriving — reached
// React outside any act. So a frame opens an act() only when none is open.
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const inAct = (run: () => void) => {
  if (acting() && reactInternals.actQueue === null) act(run);
  else run();
};
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => nextFrame((time) => inAct(() => callback(time)));
notifyManager.setNotifyFunction(inAct);

// An animation run by the native driver ends, under jest, from the native module stand-in's
// timer; what listens for that end (the stack's card, the action button's menu) sets state.
type AnimationEnd = (result: { finished: boolean }) => void;
const nativeModules = jest.requireMock<{
  default: { NativeAnimatedModule: { startAnimatingNode: jest.Mock } };
}>('react-native/Libraries/BatchedBridge/NativeModules');
nativeModules.default.NativeAnimatedModule.startAnimatingNode.mockImplementation(
  (_id: number, _tag: number, _config: object, endCallback: AnimationEnd) => {
    setTimeout(() => inAct(() => endCallback({ finished: true })), 16);
  },
);

// Test runs keep the device log to themselves: a test that wants the lines captures them.
setLogSink(() => undefined);
