/**
 * The office simulator as screen and data tests use it: started in-process on loopback ports,
 * the transport pointed at it, and a user of its sample data signed in.
 *
 *   let sim: OfficeSim;
 *   beforeAll(async () => { sim = await startSimulator(); });
 *   afterAll(() => stopSimulator(sim));
 *   beforeEach(() => signInAs('vanthu'));
 *
 * or, with those hooks written once, `const sim = simulatorForFile({ user: 'vanthu' })`.
 *
 * A screen rendered on its own records where it would go with `recordNavigator` (./navigator).
 */
import { startOfficeSim, type OfficeSim } from '../../office-sim/server';
import { setLogSink } from '../server/deviceLog';
import { signIn, signOut } from '../server/testing/session';
import { configureTransport } from '../server/transport';
import type { SessionRecord } from '../server/types';
import { submitSignIn } from '../shell/signIn';

/** The password of every sample user. */
export const SAMPLE_PASSWORD = 'Tessary@2026';

/** How many fields every request body starts with (the session's own). */
export const SESSION_FIELDS = 14;

export async function startSimulator(): Promise<OfficeSim> {
  const sim = await startOfficeSim({ host: '127.0.0.1', apiPort: 0, discoveryPort: 0 });
  pointTransportAt(sim);
  return sim;
}

/**
 * The simulator of a test file with the hooks its tests share: the device log kept quiet and the
 * simulator started before the first test, stopped after the last; and, with `user`, before each
 * test its sample data set back, the transport pointed at it and that user signed in afresh.
 * Other hooks of the file registered after this call run after these.
 *
 * The simulator starts only with the file's tests, so what is returned stands for it: read it in
 * hooks and tests, not while the file is loaded.
 */
export function simulatorForFile({ user }: { user?: string } = {}): OfficeSim {
  let started: OfficeSim | undefined;
  beforeAll(async () => {
    setLogSink(() => undefined);
    started = await startSimulator();
  });
  afterAll(() => stopSimulator(started));
  if (user !== undefined)
    beforeEach(async () => {
      started!.reset();
      pointTransportAt(started!);
      await signInAs(user);
    });
  return new Proxy({} as OfficeSim, {
    get(_target, name) {
      if (!started) throw new Error('the simulator starts with the first test of the file');
      const value: unknown = Reflect.get(started, name, started);
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(started)
        : value;
    },
  });
}

/** Points the transport back at the simulator, after a test that pointed it at a recorder. */
export function pointTransportAt(sim: OfficeSim): void {
  configureTransport({ discoveryBase: sim.discoveryUrl, fallbackBase: sim.apiBase });
}

export async function stopSimulator(sim: OfficeSim | undefined): Promise<void> {
  signOut();
  await sim?.close();
}

/**
 * Signs the user in through the real sign-in, then holds the session as a restore does, under
 * the role at `roleIndex`; the session record is returned for tests that switch roles.
 */
export async function signInAs(user: string, roleIndex = 0): Promise<SessionRecord> {
  const outcome = await submitSignIn(user, SAMPLE_PASSWORD);
  if (outcome.kind !== 'signedIn') throw new Error(`sign-in: ${outcome.kind}`);
  signOut();
  await signIn(outcome.session, outcome.session.roles[roleIndex]);
  return outcome.session;
}

/** The fields after the session's own of the last request to a path ending in `path`. */
export function lastFields(sim: OfficeSim, path: string): [string, string][] {
  const hits = sim.requests().filter((r) => r.path.endsWith(`/${path}`));
  if (hits.length === 0) throw new Error(`no request to ${path}`);
  return hits[hits.length - 1].fields.slice(SESSION_FIELDS);
}
