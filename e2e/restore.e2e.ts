import type { Page } from '@playwright/test';

import { postForm } from '../office-sim/client';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, SIM } from './sim';

interface Session {
  token: string;
  consumer_key: string;
  roles: Record<string, unknown>[];
}

/**
 * A session the office holds: one it does not know (made up here) it refuses, and the app then
 * ends it, as it must.
 */
async function officeSession(): Promise<Session> {
  const { body } = await postForm(`${SIM}/tessary_ios_gov/rest/oauth/getToken`, {
    username: 'giamdoc',
    password: DEMO_PASSWORD,
    device_id: 'e2e-restore',
    device_type: 'IPAD',
  });
  expect(body.status).toBe(200);
  return body as unknown as Session;
}

/** Whether the app has made its sealing key in IndexedDB yet (never creating the database). */
const appKeyMade = (page: Page) =>
  page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((info) => info.name);
    if (!names.includes('tessary-keys')) return false;
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open('tessary-keys');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('keys')) {
          db.close();
          resolve(false);
          return;
        }
        const get = db.transaction('keys').objectStore('keys').get('secure-store-key');
        get.onsuccess = () => {
          db.close();
          resolve(get.result instanceof CryptoKey);
        };
        get.onerror = () => resolve(false);
      };
      open.onerror = () => resolve(false);
    });
  });

/**
 * Leaves a session in the browser the way the app keeps it: the record sealed with AES-GCM under
 * a non-extractable key held in IndexedDB, the role record in plain storage. The sign-in form
 * readies that key at its first idle moment: the record is sealed under the key the app made
 * (a key of the test's own could be overwritten by it, leaving the record unreadable).
 */
async function storeSealedSession(page: Page, session: Session) {
  await expect.poll(() => appKeyMade(page), { timeout: 15_000 }).toBe(true);
  await page.evaluate(
    async ({ record, role }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('tessary-keys', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keys');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const key = await new Promise<CryptoKey>((resolve, reject) => {
        const get = db.transaction('keys').objectStore('keys').get('secure-store-key');
        get.onsuccess = () => resolve(get.result as CryptoKey);
        get.onerror = () => reject(get.error);
      });
      db.close();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('PERSIT_USER') },
          key,
          new TextEncoder().encode(JSON.stringify(record)),
        ),
      );
      const out = new Uint8Array(12 + sealed.length);
      out.set(iv);
      out.set(sealed, 12);
      localStorage.setItem('tessary.secure.PERSIT_USER', btoa(String.fromCharCode(...out)));
      localStorage.setItem('PERSIT_ROLE', JSON.stringify(role));
    },
    { record: session, role: session.roles[0] },
  );
}

test('a sealed session restores after a reload, and its key cannot be read out', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  const session = await officeSession();
  await storeSealedSession(page, session);
  await page.reload();
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  // the office takes the restored session: its rows come, and it stays signed in
  await expect(page.getByRole('button', { name: /^1\. / })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toHaveCount(0);

  const atRest = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(atRest).not.toContain(session.token);
  expect(atRest).not.toContain(session.consumer_key);
  const exportable = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('tessary-keys', 1);
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('secure-store-key');
          get.onsuccess = () =>
            crypto.subtle.exportKey('raw', get.result).then(
              () => resolve(true),
              () => resolve(false),
            );
        };
      }),
  );
  expect(exportable).toBe(false);
});

test('a sealed session whose role record is gone shows sign-in', async ({ page }) => {
  await page.goto('/');
  await storeSealedSession(page, await officeSession());
  await page.evaluate(() => localStorage.removeItem('PERSIT_ROLE'));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
});
