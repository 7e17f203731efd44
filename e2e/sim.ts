import type { Page } from '@playwright/test';

import { E2E } from '../scripts/e2e-ports.mjs';
import { workerOffice } from './offices';
import { press, type } from './user';

export { E2E };

/**
 * The API origin of this worker's office (e2e/offices.ts): each worker has a simulator of its
 * own, which its browser reaches at the build's ports through the worker's proxy.
 */
export const SIM = workerOffice()?.api ?? `http://127.0.0.1:${E2E.api}`;
export const DEMO_PASSWORD = 'Tessary@2026';

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  fields: [string, string][];
  /** the user whose session the request's token opens, when it opens one */
  tokenUserId?: number;
}

export async function resetSim(): Promise<void> {
  await fetch(`${SIM}/__dev/reset`, { method: 'POST' });
  await fetch(`${SIM}/__dev/requests`, { method: 'DELETE' });
}

/** The office forgets every sign-in, as its restart does: the app's token is refused from now. */
export async function forgetSessions(): Promise<void> {
  await fetch(`${SIM}/__dev/forget-sessions`, { method: 'POST' });
}

export async function simRequests(route?: string): Promise<LoggedRequest[]> {
  const answer = (await (await fetch(`${SIM}/__dev/requests`)).json()) as {
    requests: LoggedRequest[];
  };
  return route ? answer.requests.filter((r) => r.path.endsWith(`/${route}`)) : answer.requests;
}

/** Signs in as a person does: types into the visible fields and presses "Đăng nhập". */
export async function signIn(page: Page, userName: string, password = DEMO_PASSWORD) {
  await type(page.getByLabel('Tên đăng nhập', { exact: true }), userName);
  await type(page.getByLabel('Mật khẩu', { exact: true }), password);
  await press(page.getByRole('button', { name: 'Đăng nhập', exact: true }));
}
