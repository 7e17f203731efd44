/*
 * Runs the role confirmation and the sign-out against a local HTTP recorder and in-memory stores,
 * then checks what was stored, cached, requested, announced and dismissed. Before each test the
 * recorder, the stores and the session cache go back to one signed-in user in the first role, so a
 * test sets up only what differs. The role tests pick the second role by default and log the
 * callbacks in one list, which makes their order testable too. The sign-out tests collect the
 * values handed to the user setter and cover an unreachable, a silent and an answering server.
 */
import { QueryClient } from '@tanstack/react-query';

import { entries as plainStore } from '../platform/memory/keyValueStore';
import { shown } from '../platform/memory/localNotifications';
import { entries as sealedStore } from '../platform/memory/secureStore';
import { announced } from '../platform/memory/sessionSignal';
import { setLogSink } from '../server/deviceLog';
import { CANCEL_SCHEDULE_WAIT_MS } from '../server/operations';
import { CACHE_NAME, sessionCache } from '../server/sessionCache';
import {
  NO_CAll_SAVE_TOKEN,
  PERSIT_ROLE,
  PERSIT_USER,
  PRV_USERNAME,
  SCHEDULES_ROLE,
} from '../server/storageKeys';
import { closedPort, startRecorder, type Recorder } from '../server/testing/recorder';
import { configureTransport, resetDynamicBaseUrl } from '../server/transport';
import type { RoleRecord, SessionRecord } from '../server/types';
import { confirmRole } from './roleChoice';
import { currentRolePosition, signOut } from './signOut';

/**
 * The two roles differ in every field, so a value left over from the first role cannot pass for
 * one of the second.
 */
const roles: RoleRecord[] = [
  { role_id: 4053, deparment_id: 12, deparment: 'Phòng Hành chính', position: 'Chuyên viên' },
  { role_id: 362, deparment_id: 31, deparment: 'Văn phòng UBND', position: 'Thư ký lãnh đạo' },
];
const user: SessionRecord = {
  status: 200,
  token: 'tok-77',
  consumer_key: 'ck-77',
  user_id: 77,
  username: 'nhanvien01',
  fullname: 'Nguyễn Văn An',
  roles,
};

let recorder: Recorder;
/**
 * Arrival times of the stubbed requests, by stamp name; the difference between two of them
 * measures the pause of the schedule move.
 */
const times: Record<string, number[]> = {};

beforeAll(async () => {
  setLogSink(() => undefined);
  recorder = await startRecorder();
});
afterAll(() => recorder.close());

beforeEach(() => {
  recorder.reset();
  // Emptied in place because the handlers close over this object; a leftover entry would make
  // `times.cancel[0]` belong to an earlier test.
  for (const k of Object.keys(times)) delete times[k];
  // Builds a handler that notes when its request arrives and then answers with status 200.
  const stamp = (route: string) => () => {
    (times[route] ??= []).push(Date.now());
    return { body: { status: 200 } };
  };
  // Discovery answers with the recorder's own address, so the requests that follow it arrive here
  // as well.
  recorder.on('contact/getMobileUrl', { body: { url: recorder.base } });
  recorder.on('notification/cancelAllSchedule', stamp('cancel'));
  recorder.on('notification/scheduleForTime', stamp('schedule'));
  configureTransport({ discoveryBase: recorder.base, fallbackBase: recorder.base });
  // The sign-out tests point the transport elsewhere or use up the discovered address, so each
  // test starts without one.
  resetDynamicBaseUrl();
  plainStore.clear();
  sealedStore.clear();
  shown.length = 0;
  sessionCache.clearAll();
  // signed in, first role active
  sealedStore.set(PERSIT_USER, JSON.stringify(user));
  plainStore.set(PERSIT_ROLE, JSON.stringify(roles[0]));
  // `confirmRole` takes the user from this cache and stops without one, so filling the two stores
  // alone would not be enough.
  sessionCache.cache_user_info(user, roles[0]);
});

const field = (form: [string, string][], name: string) => form.find(([k]) => k === name)?.[1];

/**
 * Input for a switch to the second role, with the log its callbacks write to. The overrides are
 * spread last, so even an explicit `undefined` replaces a default.
 */
function confirmInput(overrides: Partial<Parameters<typeof confirmRole>[0]> = {}) {
  const calls: string[] = [];
  return {
    calls,
    input: {
      roles,
      selectedIndex: 1,
      hideCancelBtn: false,
      setOpenModal: (open: boolean) => calls.push(`open:${open}`),
      setUser: (u: SessionRecord) => {
        // both records are stored before the user is set, so a restart restores this role
        calls.push(`setUser:${sealedStore.has(PERSIT_USER)}:${plainStore.get(PERSIT_ROLE)}`);
        // Identity, not equality: the cached object itself must be handed on, not a copy read back
        // from the store.
        expect(u).toBe(user);
      },
      onPickRole: () => calls.push('onPickRole'),
      scheduleDelayMs: 150,
      ...overrides,
    },
  };
}

describe('role choice', () => {
  it('switching to the second role caches and stores it, then moves the schedule to it', async () => {
    shown.push({ title: 'Văn bản mới' });
    const { calls, input } = confirmInput();
    await confirmRole(input);

    // The whole list is compared, so an extra call, a missing one or a changed order fails: the
    // dialog closes, the user is set, then the pick is reported.
    expect(calls).toEqual(['open:false', `setUser:true:${JSON.stringify(roles[1])}`, 'onPickRole']);
    expect(sessionCache.get(CACHE_NAME.ROLE)).toBe(362);
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_ID)).toBe(31);
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_NAME)).toBe('Văn phòng UBND');
    expect(JSON.parse(sealedStore.get(PERSIT_USER)!)).toEqual(user);
    expect(plainStore.get(SCHEDULES_ROLE)).toBe('2');
    expect(shown).toEqual([]);

    // Discovery is left out because only the order of cancel and schedule matters here.
    const routes = recorder.requests
      .map((r) => r.route)
      .filter((r) => r !== 'contact/getMobileUrl');
    expect(routes).toEqual(['notification/cancelAllSchedule', 'notification/scheduleForTime']);
    const schedule = recorder.requestsTo('notification/scheduleForTime')[0].form;
    expect(field(schedule, 'dept_id')).toBe('31');
    expect(field(schedule, 'role_id')).toBe('362');
    // the common parameters already carry the new role
    expect(field(schedule, 'roleId')).toBe('362');
    expect(field(schedule, 'deptId')).toBe('31');
    // The configured pause is 150 ms; 10 ms of that are allowed for timer and clock rounding.
    expect(times.schedule[0] - times.cancel[0]).toBeGreaterThanOrEqual(140);
  });

  // `hideCancelBtn` also decides whether the schedule moves. When it is true nothing is sent at
  // all, not even a discovery request.
  it('after a sign-in (no cancel button) sends no schedule requests and leaves SCHEDULES_ROLE', async () => {
    const { input } = confirmInput({ hideCancelBtn: true, onPickRole: undefined });
    await confirmRole(input);
    expect(sessionCache.get(CACHE_NAME.ROLE)).toBe(362);
    expect(recorder.requests).toEqual([]);
    expect(plainStore.has(SCHEDULES_ROLE)).toBe(false);
  });

  it.each([
    ['a sign-in', ['signedIn'], true],
    ['a role switch', [], false],
  ])('%s tells the other tabs %j', async (_case, told, hideCancelBtn) => {
    // The shared setup does not empty this list, so announcements of earlier tests are dropped
    // here.
    announced.length = 0;
    const { input } = confirmInput({ hideCancelBtn, scheduleDelayMs: 0 });
    await confirmRole(input);
    // the other tabs end the session they show: another user's, or this one's before
    expect(announced).toEqual(told);
  });

  // The cache still holds a user, so it is the missing role that stops the work. The stores are
  // emptied first so that any write would show in their sizes.
  it('an empty role list only closes the dialog', async () => {
    sealedStore.clear();
    plainStore.clear();
    const { calls, input } = confirmInput({ roles: [], selectedIndex: 0 });
    await confirmRole(input);
    expect(calls).toEqual(['open:false']);
    expect(sealedStore.size + plainStore.size).toBe(0);
    expect(recorder.requests).toEqual([]);
  });

  // `moveScheduleToRole` does not catch errors of the cancel itself, so this holds only while
  // `cancelAllSchedule` resolves on a 500 answer.
  it('still asks for the new schedule when the cancel fails', async () => {
    recorder.on('notification/cancelAllSchedule', () => {
      (times.cancel ??= []).push(Date.now());
      return { status: 500, body: 'down' };
    });
    const { input } = confirmInput();
    await confirmRole(input);
    expect(recorder.requestsTo('notification/scheduleForTime')).toHaveLength(1);
  });

  // An unknown or absent role gives 0, the same as a match on the first role, so the result alone
  // does not prove a match.
  it.each([
    ['the current role second', 362, 1],
    ['the current role first', 4053, 0],
    ['a role the user does not hold', 999, 0],
    ['no current role', undefined, 0],
  ])('marks %s', (_, current, expected) => {
    expect(currentRolePosition(roles, current)).toBe(expected);
  });
});

describe('sign-out', () => {
  it('ends the session even without a connection, keeping only the last user name', async () => {
    // Discovery and fallback both point at a port nobody listens on, so no request can succeed.
    const port = await closedPort();
    const dead = `http://127.0.0.1:${port}/tessary_ios_gov/rest/`;
    configureTransport({ discoveryBase: dead, fallbackBase: dead, discoveryTimeoutMs: 500 });
    resetDynamicBaseUrl();
    plainStore.set(PRV_USERNAME, 'NhanVien01');
    plainStore.set(NO_CAll_SAVE_TOKEN, '1');
    plainStore.set(SCHEDULES_ROLE, '2');
    shown.push({ title: 'Phiếu trình mới' });
    const queryClient = new QueryClient();
    queryClient.setQueryData(['PHIEU_TRINH_CHO_XULY'], [{ id: 1 }]);
    const users: (SessionRecord | null)[] = [];

    await signOut(queryClient, (u) => users.push(u));
    // One more turn of the event loop, so that a late write by work the sign-out did not await
    // would show below.
    await new Promise((r) => setImmediate(r));

    expect(users).toEqual([null]);
    expect([...sealedStore.keys()]).toEqual([]);
    // Comparing all entries also proves that the role record from the shared setup is gone.
    expect([...plainStore.entries()]).toEqual([[PRV_USERNAME, 'NhanVien01']]);
    expect(shown).toEqual([]);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(sessionCache.get(CACHE_NAME.USER_DATA)).toBeUndefined();
    expect(sessionCache.get(CACHE_NAME.ROLE)).toBeUndefined();
  });

  it('does not wait longer than its limit for a server that never answers the cancel', async () => {
    recorder.on('notification/cancelAllSchedule', { hang: true });
    const users: (SessionRecord | null)[] = [];
    const started = Date.now();
    await signOut(new QueryClient(), (u) => users.push(u));
    const waited = Date.now() - started;
    expect(users).toEqual([null]);
    // The lower bound shows that the cancel really was waited for, with 50 ms of tolerance; the
    // upper one leaves a slow machine 10 seconds. The test's own limit of 30 seconds has to stay
    // above both.
    expect(waited).toBeGreaterThanOrEqual(CANCEL_SCHEDULE_WAIT_MS - 50);
    expect(waited).toBeLessThan(CANCEL_SCHEDULE_WAIT_MS + 10_000);
    expect(sessionCache.get(CACHE_NAME.USER_DATA)).toBeUndefined();
  }, 30_000);

  it('cancels the schedule first and makes the next request discover the address again', async () => {
    await signOut(new QueryClient(), () => undefined);
    // Counted after the sign-out, whose own cancel may have needed a discovery.
    const before = recorder.requestsTo('contact/getMobileUrl').length;
    expect(recorder.requests.at(-1)?.route).toBe('notification/cancelAllSchedule');
    // a new session: the next request discovers the base address anew
    sealedStore.set(PERSIT_USER, JSON.stringify(user));
    sessionCache.cache_user_info(user, roles[0]);
    await confirmRole(confirmInput({ scheduleDelayMs: 0 }).input);
    // The role switch sends a cancel and a schedule request, yet only one discovery is added: the
    // second request reuses the address found for the first.
    expect(recorder.requestsTo('contact/getMobileUrl').length).toBe(before + 1);
  });
});
