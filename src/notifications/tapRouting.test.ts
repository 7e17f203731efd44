import { setNavigator, type NavigatorHandle } from '../navigation';
import { entries as plainStore } from '../platform/memory/keyValueStore';
import { entries as sealedStore } from '../platform/memory/secureStore';
import { sessionCache } from '../server/sessionCache';
import { PERSIT_ROLE, PERSIT_USER } from '../server/storageKeys';
import { sampleRoles, sampleSession } from '../server/testing/session';
import { routeNotificationData } from './tapRouting';

const navigated: [string, object | undefined][] = [];
const navigator: NavigatorHandle = {
  navigate: (name, params) => navigated.push([name, params]),
  goBack: () => undefined,
  canGoBack: () => false,
  reset: () => undefined,
};

beforeAll(() => setNavigator(navigator));
// The array is emptied in place because the navigator above pushes into this very object. The
// stores and the cache outlive a test, so what one test clears or spoils must be filled again
// here.
beforeEach(() => {
  navigated.length = 0;
  plainStore.clear();
  sealedStore.clear();
  sessionCache.clearAll();
  plainStore.set(PERSIT_ROLE, JSON.stringify(sampleRoles[0]));
  sessionCache.cache_user_info(sampleSession, sampleRoles[0]);
});

// sampleRoles: 4053 (dept 17) and 362 (dept 21)
const report = { type: '2', report_id: '9911', action_type: '3', role_id: '362', dept_id: '21' };

describe('tapped notification routing', () => {
  it.each([
    [
      'an incoming document',
      { type: '1', documentReceiveId: '5501' },
      'INCOMMING_DETAIL',
      {
        documentData: { assignedVTB: 1, ownerPublishDocument: 0, documentReceiveId: '5501' },
        type: 'WAITING',
      },
    ],
    [
      'a report, addressed to another role the user holds',
      report,
      'DOCUMENT_DETAIL',
      {
        documentData: { action_type: '3', report_id: '9911', role_id: '362', dept_id: '21' },
        type: 'WAITING',
      },
    ],
    ['the incoming documents', { type: '3', documentReceiveId: '1' }, 'VAN_BAN_DEN', {}],
    ['the reports', { type: '4' }, 'PHIEU_TRINH', {}],
  ])('%s opens its screen with the data as texts', async (_what, data, route, params) => {
    await routeNotificationData(data);
    // Comparing the whole array also proves that there was a single navigation.
    expect(navigated).toEqual([[route, params]]);
  });

  // The type is compared strictly, so ' 1' falls to the default branch. A report without a role is
  // looked up as the text 'undefined', which is no held id.
  it.each([
    ['an unknown type', { type: '5', documentReceiveId: '5501' }],
    ['no type', { documentReceiveId: '5501' }],
    ['a numeric-looking type with padding', { type: ' 1' }],
    ['a report for a role the user does not hold', { ...report, role_id: '999' }],
    ['a report without a role', { type: '2', report_id: '9911' }],
  ])('%s goes nowhere', async (_what, data) => {
    await routeNotificationData(data);
    expect(navigated).toEqual([]);
  });

  it('goes nowhere while nobody is signed in', async () => {
    plainStore.clear();
    sessionCache.clearAll();
    await routeNotificationData({ type: '1', documentReceiveId: '5501' });
    // Type 4 needs no data and no held role, so nothing but the missing stored role can stop it.
    await routeNotificationData({ type: '4' });
    expect(navigated).toEqual([]);
  });

  it.each([
    ['a list', '[{"role_id":4053}]'],
    ['null', 'null'],
    ['a number', '4053'],
    ['broken text', '{"role_id":'],
  ])(
    'goes nowhere when the stored role is %s (no session is restored from it either)',
    async (_what, text) => {
      // The cache still holds the signed-in user from the set-up, so a filled cache alone does not
      // let a tap through.
      plainStore.set(PERSIT_ROLE, text);
      await routeNotificationData({ type: '1', documentReceiveId: '5501' });
      await routeNotificationData({ type: '4' });
      expect(navigated).toEqual([]);
    },
  );

  it('sends a report nowhere, without failing, when the stored session holds no list of roles', async () => {
    sessionCache.clearAll();
    // A text in place of the list counts as no roles, so the lookup of 362 finds an empty set
    // instead of throwing.
    sealedStore.set(PERSIT_USER, JSON.stringify({ ...sampleSession, roles: 'Thư ký lãnh đạo' }));
    await expect(routeNotificationData(report)).resolves.toBeUndefined();
    expect(navigated).toEqual([]);
  });

  it('checks a report role against the stored session while the cache is not filled yet', async () => {
    // a cold start: the tap is routed before the session restore has filled the cache
    sessionCache.clearAll();
    sealedStore.set(PERSIT_USER, JSON.stringify(sampleSession));
    await routeNotificationData(report);
    await routeNotificationData({ ...report, role_id: '999' });
    // One entry for two taps: 362 was found in the stored session and 999 was refused, so the
    // check neither fails for want of a cache nor lets everything pass.
    expect(navigated.map(([name]) => name)).toEqual(['DOCUMENT_DETAIL']);
  });
});
