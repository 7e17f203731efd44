import { expect, test } from './fixtures';
import { browserStorageText, E2E, resetSim, signIn, simRequests } from './sim';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

const tabs = (page: import('@playwright/test').Page) => page.getByText('Danh sách phiếu trình');

async function openDrawer(page: import('@playwright/test').Page) {
  await page.getByLabel('Mở menu').click();
}

test('signing in with one role reaches the tabs, and a reload keeps the session', async ({
  page,
}) => {
  await signIn(page, 'ChuyenVien');
  await expect(tabs(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const [login] = await simRequests('oauth/getToken');
  expect(Object.fromEntries(login.fields).username).toBe('chuyenvien');

  await page.reload();
  await expect(tabs(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toHaveCount(0);
});

test('a wrong password shows "Lỗi" with the server message', async ({ page }) => {
  await signIn(page, 'chuyenvien', 'sai-mat-khau');
  await expect(page.getByText('Lỗi', { exact: true })).toBeVisible();
  await expect(page.getByText('Tên đăng nhập hoặc mật khẩu không đúng')).toBeVisible();
});

test('an unreachable server shows the no-connection message', async ({ page, consoleErrors }) => {
  await page.route(`http://127.0.0.1:${E2E.discovery}/**`, (route) =>
    route.abort('connectionrefused'),
  );
  await page.route(`http://127.0.0.1:${E2E.api}/**`, (route) => route.abort('connectionrefused'));
  await signIn(page, 'chuyenvien');
  await expect(
    page.getByText('Không có kết nối mạng. Vui lòng kiểm tra kết nối và thử lại'),
  ).toBeVisible();
  // the browser reports the refused connections and the device log records each failure;
  // nothing else may go wrong
  const expected =
    /ERR_CONNECTION_REFUSED|^!!! request failed: Network Error|failed: Network Error$/;
  const others = consoleErrors.filter((e) => !expected.test(e));
  consoleErrors.length = 0;
  expect(others).toEqual([]);
});

test('a role switch moves the reminder schedule to the new role about 2 s after the cancel', async ({
  page,
}) => {
  await signIn(page, 'truongphong');
  await expect(page.getByText('Chọn vai trò')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Huỷ' })).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(tabs(page)).toBeVisible();

  await openDrawer(page);
  await page.getByText('Chuyển vai trò').click();
  const second = page.getByRole('radio').nth(1);
  await second.click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect
    .poll(async () => (await simRequests('notification/scheduleForTime')).length, {
      timeout: 6000,
    })
    .toBe(1);
  const [cancel] = await simRequests('notification/cancelAllSchedule');
  const [schedule] = await simRequests('notification/scheduleForTime');
  const gap = schedule.time - cancel.time;
  expect(gap).toBeGreaterThanOrEqual(2000);
  expect(gap).toBeLessThan(3500);
  const fields = Object.fromEntries(schedule.fields);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('PERSIT_ROLE')!));
  expect(fields.role_id).toBe(String(stored.role_id));
  expect(fields.dept_id).toBe(String(stored.deparment_id));
  expect(await page.evaluate(() => localStorage.getItem('SCHEDULES_ROLE'))).toBe('2');
});

test('sign-out clears the session and leaves no token in the browser', async ({ page }) => {
  const answer = page.waitForResponse((r) => r.url().endsWith('/oauth/getToken'));
  await signIn(page, 'ChuyenVien');
  const session = (await (await answer).json()) as { token: string; consumer_key: string };
  await expect(tabs(page)).toBeVisible();
  // while signed in the session is kept sealed: neither secret is readable at rest
  const atRest = await browserStorageText(page);
  expect(atRest).not.toContain(session.token);
  expect(atRest).not.toContain(session.consumer_key);

  await openDrawer(page);
  await page.getByText('Đăng xuất').click();
  await expect(page.getByText('Bạn có chắc chắn muốn đăng xuất khỏi tài khoản?')).toBeVisible();
  await page.getByRole('button', { name: 'KHÔNG' }).click();
  // "KHÔNG" changes nothing: still signed in, the drawer still open
  await expect(page.getByText('Bạn có chắc chắn muốn đăng xuất khỏi tài khoản?')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('PERSIT_ROLE'))).not.toBeNull();

  await page.getByText('Đăng xuất').click();
  await page.getByRole('button', { name: 'CÓ' }).click();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  await expect(page.getByLabel('Tên đăng nhập', { exact: true })).toHaveValue('ChuyenVien');

  const kept = await page.evaluate(() => ({ ...localStorage }));
  for (const key of [
    'PERSIT_ROLE',
    'NO_CAll_SAVE_TOKEN',
    'SCHEDULES_ROLE',
    'tessary.secure.PERSIT_USER',
  ])
    expect(kept[key]).toBeUndefined();
  expect(kept.PRV_USERNAME).toBe('ChuyenVien');
  expect(await browserStorageText(page)).not.toContain(session.token);
  expect(await simRequests('notification/cancelAllSchedule')).toHaveLength(1);
});

test('signing out and in as another user within seconds shows nothing of the first', async ({
  page,
}) => {
  await signIn(page, 'chuyenvien');
  await expect(tabs(page)).toBeVisible();
  await openDrawer(page);
  const firstName = (await page.getByTestId('drawer-full-name').textContent()) ?? '';
  expect(firstName).not.toBe('');
  await page.getByText('Đăng xuất').click();
  await page.getByRole('button', { name: 'CÓ' }).click();

  await signIn(page, 'giamdoc');
  await expect(tabs(page)).toBeVisible();
  await openDrawer(page);
  await expect(page.getByTestId('drawer-full-name')).not.toHaveText(firstName);
  await expect(page.getByText(firstName)).toHaveCount(0);
});
