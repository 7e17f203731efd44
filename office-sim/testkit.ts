/*
 * Starts a simulator with a fixed clock, signs demo users in, and picks reports and incoming
 * documents out of its state for tests to check. The queries filter the live State arrays and
 * return the stored objects themselves, not copies, so a test sees later changes to them.
 */
import { DEMO_PASSWORD } from './accounts.ts';
import { signIn, type SignedIn } from './client.ts';
import type { IncomingDoc, Report } from './model.ts';
import { startOfficeSim, type OfficeSim } from './server.ts';
import type { State } from './state.ts';

/** Helpers shared by the simulator's own tests. */

export const NOW = new Date(2026, 11, 30, 10, 0, 0).getTime();
export const FROM = '01/01/2026';
export const TO = '31/12/2026';

/**
 * Port 0 lets the system pick free ports, so tests must take the address from the returned
 * simulator, as the sign-in helper below does.
 */
export function start(): Promise<OfficeSim> {
  return startOfficeSim({
    host: '127.0.0.1',
    apiPort: 0,
    discoveryPort: 0,
    now: NOW,
    latestVersion: '1.2.0',
  });
}

export const as = (sim: OfficeSim, username: string, roleIndex = 0): Promise<SignedIn> =>
  signIn(sim.apiBase, username, DEMO_PASSWORD, roleIndex);

/**
 * Both ids must match: the same user in another department does not count, and a null userId
 * matches nobody.
 */
const heldBy = (h: { userId: number | null; deptId: number }, userId: number, deptId: number) =>
  h.userId === userId && h.deptId === deptId;

export function reportsOf(
  state: State,
  userId: number,
  deptId: number,
  mode: 'waiting' | 'processed',
): Report[] {
  // One process must meet both conditions, so a report with several processes can appear under
  // both modes.
  return state.reports.filter((r) =>
    r.processes.some((p) => heldBy(p.holder, userId, deptId) && p.state === mode),
  );
}

/**
 * Takes the user's first process in whatever department, and throws when there is none so that a
 * test stops with a clear message.
 */
export function processOf(r: Report, userId: number) {
  const p = r.processes.find((x) => x.holder.userId === userId);
  if (!p) throw new Error(`report ${r.report_id} has no process of ${userId}`);
  return p;
}

export function docsOf(
  state: State,
  userId: number,
  deptId: number,
  status: number,
): IncomingDoc[] {
  return state.incoming.filter(
    (d) =>
      d.documentReceiveId > 0 &&
      d.processes.some((p) => heldBy(p.holder, userId, deptId) && p.status === status),
  );
}

/** The recipient list as the app writes it: tree nodes with document and department ids, quotes turned. */
export function selector(nodes: Record<string, unknown>[], documentId: number): string {
  // deptId is written as departmentId. The id joins its parts without a separator: path "1.4",
  // user 7 and role 2 give "1.472"; a missing user or role adds nothing.
  const records = nodes.map((n) => {
    const { deptId, ...rest } = n;
    return {
      ...rest,
      id: `${String(n.deptPath)}${String(n.userId ?? '')}${String(n.roleId ?? '')}`,
      documentId,
      departmentId: deptId,
    };
  });
  return JSON.stringify(records).replace(/"/g, "'");
}

/**
 * An absent or null field reads as an empty list; the cast checks nothing at run time.
 */
export const rows = (answer: Record<string, unknown>, field: string): Record<string, unknown>[] =>
  (answer[field] as Record<string, unknown>[] | undefined) ?? [];
