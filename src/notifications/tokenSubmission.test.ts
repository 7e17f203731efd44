/*
 * Exercises the token submission twice: against a recorder, which shows the exact requests and
 * lets a test choose the answers, and against the office simulator, which shows the state the
 * requests leave behind. The flag for a sent token and the stored role live in the plain store, so
 * tests steer the submission by writing there first. The schedule request leaves on a timer after
 * the submission has resolved, which is why many tests sleep before they look.
 */
import { signInAs, startSimulator, stopSimulator } from '../testing/officeSim';
import { type OfficeSim } from '../../office-sim/server';
import { entries as plainStore } from '../platform/memory/keyValueStore';
import { pushState, resetPushClient } from '../platform/memory/pushClient';
import { setLogSink } from '../server/deviceLog';
import { sessionCache } from '../server/sessionCache';
import { NO_CAll_SAVE_TOKEN, PERSIT_ROLE, SCHEDULES_ROLE } from '../server/storageKeys';
import { startRecorder, type Recorder } from '../server/testing/recorder';
import { sampleRoles, signIn } from '../server/testing/session';
import { configureTransport, resetDynamicBaseUrl } from '../server/transport';
import { SCHEDULE_DELAY_MS, submitFCMTokenToBackend } from './tokenSubmission';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The value of the first form field with that name, or undefined when the form lacks it.
 */
const field = (form: [string, string][], name: string) => form.find(([k]) => k === name)?.[1];
const DELAY = 150;

beforeAll(() => setLogSink(() => undefined));
// Runs before the set-up inside either group, so a sign-in there writes into an empty store and
// the token counts as not sent yet.
beforeEach(() => {
  resetPushClient();
  plainStore.clear();
});

describe('token submission, exact requests', () => {
  let recorder: Recorder;
  const scheduledAt: number[] = [];
  let tokenAcceptedAt = 0;

  beforeAll(async () => {
    recorder = await startRecorder();
  });
  afterAll(() => recorder.close());
  // The address lookup answers with the recorder's own base, and both configured bases point there
  // too, so requests stay on the recorder. The answers are registered after the reset and before
  // the sign-in.
  beforeEach(async () => {
    recorder.reset();
    scheduledAt.length = 0;
    recorder.on('contact/getMobileUrl', { body: { url: recorder.base } });
    // The time is taken before the answer goes out. The client starts its timer after receiving
    // that answer, so the measured gap cannot be shorter than the delay, apart from timer
    // rounding, for which the checks allow 5 ms.
    recorder.on('users/saveTokenNotification', () => {
      tokenAcceptedAt = Date.now();
      return { body: { status: 200 } };
    });
    recorder.on('notification/scheduleForTime', () => {
      scheduledAt.push(Date.now());
      return { body: { status: 200 } };
    });
    configureTransport({ discoveryBase: recorder.base, fallbackBase: recorder.base });
    resetDynamicBaseUrl();
    sessionCache.clearAll();
    await signIn(undefined, sampleRoles[0]);
    // the stored role is the second one: the schedule follows it, not the cached one
    plainStore.set(PERSIT_ROLE, JSON.stringify(sampleRoles[1]));
  });

  it('sends the token, marks it sent and asks for the stored role schedule after the delay', async () => {
    pushState.token = 'fcm-token-A1';
    await submitFCMTokenToBackend({ scheduleDelayMs: DELAY });

    const [saved] = recorder.requestsTo('users/saveTokenNotification');
    expect(field(saved.form, 'tokenNotification')).toBe('fcm-token-A1');
    expect(plainStore.get(NO_CAll_SAVE_TOKEN)).toBe('1');
    // The submission has resolved but its 150 ms timer is still running, so no schedule request
    // may be there yet.
    expect(recorder.requestsTo('notification/scheduleForTime')).toEqual([]);

    await sleep(DELAY + 300);
    const schedules = recorder.requestsTo('notification/scheduleForTime');
    expect(schedules).toHaveLength(1);
    expect(field(schedules[0].form, 'dept_id')).toBe('21');
    expect(field(schedules[0].form, 'role_id')).toBe('362');
    expect(scheduledAt[0] - tokenAcceptedAt).toBeGreaterThanOrEqual(DELAY - 5);
  });

  // Looks at about 2600 ms and again at about 3400 ms, on either side of the 3000 ms default. The
  // sleeps take 3.4 s together, hence the longer time limit.
  it('waits three seconds by default', async () => {
    await submitFCMTokenToBackend();
    await sleep(SCHEDULE_DELAY_MS - 400);
    expect(recorder.requestsTo('notification/scheduleForTime')).toEqual([]);
    await sleep(800);
    expect(recorder.requestsTo('notification/scheduleForTime')).toHaveLength(1);
    expect(scheduledAt[0] - tokenAcceptedAt).toBeGreaterThanOrEqual(SCHEDULE_DELAY_MS - 5);
  }, 10_000);

  it('with the token already sent asks for the schedule at once and sends no token', async () => {
    plainStore.set(NO_CAll_SAVE_TOKEN, '1');
    // The long delay is a probe: the request is already there when the call returns, so on this
    // path the delay is not used and the request is awaited.
    await submitFCMTokenToBackend({ scheduleDelayMs: 10_000 });

    expect(recorder.requestsTo('users/saveTokenNotification')).toEqual([]);
    const [schedule] = recorder.requestsTo('notification/scheduleForTime');
    expect(field(schedule.form, 'role_id')).toBe('362');
  });

  it('after a role switch moved the schedule asks for nothing', async () => {
    plainStore.set(NO_CAll_SAVE_TOKEN, '1');
    plainStore.set(SCHEDULES_ROLE, '2');
    await submitFCMTokenToBackend({ scheduleDelayMs: DELAY });
    await sleep(DELAY + 100);
    // The address lookup is left out of the count, since it says nothing about the token or the
    // schedule.
    expect(recorder.requests.filter((r) => r.route !== 'contact/getMobileUrl')).toEqual([]);
  });

  // The three answers fail differently, yet none reaches the line that sets the flag. The 120 ms
  // sleep outlasts the 20 ms delay, so a timer started by mistake would show up.
  it.each([
    ['a refusal', { body: { status: 500, message: 'Lỗi' } }],
    ['an HTTP failure', { httpStatus: 502, body: 'bad gateway' }],
    ['an answer without status', { body: { message: 'ok?' } }],
  ])('%s leaves the flag unset, asks no schedule and is retried next time', async (_w, answer) => {
    recorder.on('users/saveTokenNotification', answer);
    await expect(submitFCMTokenToBackend({ scheduleDelayMs: 20 })).resolves.toBeUndefined();
    await sleep(120);
    expect(plainStore.has(NO_CAll_SAVE_TOKEN)).toBe(false);
    expect(recorder.requestsTo('notification/scheduleForTime')).toEqual([]);

    recorder.on('users/saveTokenNotification', { body: { status: 200 } });
    await submitFCMTokenToBackend({ scheduleDelayMs: 20 });
    // The recorder is not reset in between, so the two token requests are the refused one and the
    // retry. The single schedule further down belongs to the retry.
    expect(recorder.requestsTo('users/saveTokenNotification')).toHaveLength(2);
    expect(plainStore.get(NO_CAll_SAVE_TOKEN)).toBe('1');
    await sleep(120);
    expect(recorder.requestsTo('notification/scheduleForTime')).toHaveLength(1);
  });

  // The token is fetched before the flag is read, so a failure there ends the run ahead of both
  // requests.
  it('without a registration token sends nothing', async () => {
    pushState.tokenFails = true;
    await expect(submitFCMTokenToBackend({ scheduleDelayMs: 20 })).resolves.toBeUndefined();
    await sleep(80);
    expect(recorder.requests.filter((r) => r.route !== 'contact/getMobileUrl')).toEqual([]);
  });

  // The schedule request catches its own failure, so the submission still resolves, and the single
  // recorded request shows that nothing is retried within the call.
  it('a failing schedule request stays quiet', async () => {
    plainStore.set(NO_CAll_SAVE_TOKEN, '1');
    recorder.on('notification/scheduleForTime', { httpStatus: 500, body: 'boom' });
    await expect(submitFCMTokenToBackend()).resolves.toBeUndefined();
    expect(recorder.requestsTo('notification/scheduleForTime')).toHaveLength(1);
  });
});

describe('token submission against the office simulator', () => {
  let sim: OfficeSim;
  beforeAll(async () => {
    sim = await startSimulator();
    // Drops the base address learnt from the recorder, so that the requests of this group look it
    // up afresh.
    resetDynamicBaseUrl();
  });
  afterAll(() => stopSimulator(sim));

  it('registers the token for the user and sets up the schedule of the chosen role', async () => {
    const [role] = (await signInAs('thuky')).roles;
    // Stored after the sign-in, because the schedule takes its role and department from this
    // record.
    plainStore.set(PERSIT_ROLE, JSON.stringify(role));
    pushState.token = 'device-token-thuky';

    await submitFCMTokenToBackend({ scheduleDelayMs: DELAY });
    expect(sim.state.pushTokens.map((t) => [t.token, t.roleId])).toEqual([
      ['device-token-thuky', role.role_id],
    ]);
    await sleep(DELAY + 300);
    expect(sim.state.schedules.map((s) => [s.roleId, s.deptId])).toEqual([
      [role.role_id, role.deparment_id],
    ]);
  });
});
