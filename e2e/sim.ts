import type { Page } from '@playwright/test';

import { E2E } from '../scripts/e2e-ports.mjs';
import { press, type } from './user';

export { E2E };

export const SIM = `http://127.0.0.1:${E2E.api}`;
export const DEMO_PASSWORD = 'Tessary@2026';

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  fields: [string, string][];
}

export async function resetSim(): Promise<void> {
  await fetch(`${SIM}/__dev/reset`, { method: 'POST' });
  await fetch(`${SIM}/__dev/requests`, { method: 'DELETE' });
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

/** Everything the browser keeps for this origin, as one text to search. */
export async function browserStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    parts.push(document.cookie);
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const get = db.transaction(storeName).objectStore(storeName).getAll();
          get.onsuccess = () => resolve(get.result);
        });
        parts.push(JSON.stringify(values.map((v) => (v instanceof CryptoKey ? 'CryptoKey' : v))));
      }
      db.close();
    }
    return parts.join('\n');
  });
}
