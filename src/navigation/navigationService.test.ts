/*
 * Exercises the module-level navigation functions against a fake container that writes down the
 * calls it receives. Each test loads its own copy of the service, attaches a recording container
 * with setNavigator, performs a request and compares the whole list of recorded calls. The first
 * test attaches the container last, to show what becomes of requests made too early.
 */
import type { NavigatorHandle } from './navigationService';
import type { AppRouteName } from './params';

// A fresh module per test: the service holds one container for the whole run.
function freshService() {
  let service!: typeof import('./navigationService');
  // isolateModules runs its callback synchronously, so service is assigned before the return.
  // Without the isolation, a container set by one test would still be held in the next, and the
  // first test's "no container yet" could not be relied on.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance per test
    service = require('./navigationService');
  });
  return service;
}

function recordingContainer(canGoBack = true) {
  const calls: unknown[][] = [];
  const container: NavigatorHandle = {
    navigate: (...a) => void calls.push(['navigate', ...a]),
    goBack: () => void calls.push(['goBack']),
    // Answered but not recorded, so a goBack that asks first still leaves the single entry
    // ['goBack'].
    canGoBack: () => canGoBack,
    reset: (s) => void calls.push(['reset', s]),
    dispatch: (a) => void calls.push(['dispatch', a]),
  };
  return { calls, container };
}

describe('navigation service', () => {
  it('drops every request made before the container exists', () => {
    const service = freshService();
    expect(() => {
      service.navigate('DOCUMENT_DETAIL', { documentData: { id: 1 } });
      service.goBack();
      service.reset('DRAWER');
      service.popTo('BOTTOM_TAB');
    }).not.toThrow();
    // Attaching the container afterwards proves the early requests were dropped and not queued: a
    // replay would show up in calls.
    const { calls, container } = recordingContainer();
    service.setNavigator(container);
    expect(calls).toEqual([]);
  });

  it.each([
    [
      'a route name only passes an empty params record',
      (s: ReturnType<typeof freshService>) => s.navigate('INCOMMING_DETAIL'),
      [['navigate', 'INCOMMING_DETAIL', {}]],
    ],
    [
      'params are passed on',
      (s: ReturnType<typeof freshService>) => s.navigate('VIEW_FILE', { fileItem: { id: 3 } }),
      [['navigate', 'VIEW_FILE', { fileItem: { id: 3 } }]],
    ],
    [
      'an empty route name does nothing',
      (s: ReturnType<typeof freshService>) => s.navigate('' as AppRouteName),
      [],
    ],
    [
      'reset with a name becomes a one-route state',
      (s: ReturnType<typeof freshService>) => s.reset('DRAWER'),
      [['reset', { index: 0, routes: [{ name: 'DRAWER' }] }]],
    ],
    [
      'reset with a state passes it unchanged',
      (s: ReturnType<typeof freshService>) =>
        s.reset({ index: 1, routes: [{ name: 'A' }, { name: 'B' }] }),
      [['reset', { index: 1, routes: [{ name: 'A' }, { name: 'B' }] }]],
    ],
    [
      // a pop to the route, never a navigate: that would open a second copy on top
      'popTo asks the stack to close everything above the route',
      (s: ReturnType<typeof freshService>) => s.popTo('BOTTOM_TAB'),
      [
        [
          'dispatch',
          expect.objectContaining({
            type: 'POP_TO',
            payload: expect.objectContaining({ name: 'BOTTOM_TAB' }),
          }),
        ],
      ],
    ],
    [
      'popTo without a route name does nothing',
      (s: ReturnType<typeof freshService>) => s.popTo('' as AppRouteName),
      [],
    ],
    [
      'goBack goes back one screen',
      (s: ReturnType<typeof freshService>) => s.goBack(),
      [['goBack']],
    ],
  ])('%s', (_, act, expected) => {
    const service = freshService();
    const { calls, container } = recordingContainer();
    service.setNavigator(container);
    act(service);
    // The full list is compared, so an extra call fails too, and the rows expecting [] prove that
    // an empty name never reaches the container.
    expect(calls).toEqual(expected);
  });

  it('goBack on the first screen does nothing', () => {
    const service = freshService();
    // With canGoBack false the service must stop at the question; passing goBack on would only
    // raise the library's unhandled-action warning.
    const { calls, container } = recordingContainer(false);
    service.setNavigator(container);
    service.goBack();
    expect(calls).toEqual([]);
  });
});
