/*
 * Drives sign-in, role choice, role switch and sign-out through the real page, and checks the
 * outcome on the screen, in the request log of the simulated office and in the browser's storage.
 * Before each test the simulator is reset and the app is loaded at its root, so the tests need no
 * order among themselves. Tests that refuse, hold or fake an answer install their route before the
 * step that sends the request, because a route does nothing for requests already sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { browserStorageText } from './kept';
import { DEMO_PASSWORD, E2E, resetSim, signIn, simRequests } from './sim';
import { expectReachable, focusedName, press, pressAt, type, visibleBox } from './user';

test.beforeEach(async ({ page }) => {
  // The log is emptied before the app loads, so a count such as toHaveLength(1) covers this test's
  // own requests.
  await resetSim();
  await page.goto('/');
});

const tabs = (page: Page) => page.getByText('Danh sách phiếu trình');

/** Opens the drawer and waits until it has slid fully in, as a person waits before a tap. */
async function openDrawer(page: Page) {
  await press(page.getByLabel('Mở menu'));
  // Both checks must hold in the same attempt: toPass runs the whole block again while either end
  // of the drawer is still out of reach.
  await expect(async () => {
    await expectReachable(page.getByTestId('drawer-full-name'));
    await expectReachable(page.getByText('Đăng xuất'));
  }).toPass();
}

test('signing in with one role reaches the tabs, and a reload keeps the session', async ({
  page,
}) => {
  await signIn(page, 'ChuyenVien');
  await expect(tabs(page)).toBeVisible();
  // With a single role there is nothing to choose, so the role dialog that "truongphong" meets
  // below must not appear.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const [login] = await simRequests('oauth/getToken');
  // The name was typed as "ChuyenVien" but goes out as "chuyenvien": the request carries it in
  // lower case, while the sign-out test below shows the typed form is what the app remembers.
  expect(Object.fromEntries(login.fields).username).toBe('chuyenvien');

  // A reload drops everything the page held in memory, so the tabs can come back only from what
  // was stored.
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
  // Both the discovery and the API origin are refused, and only now: the app itself was loaded in
  // beforeEach and needs no answer from these routes to show its form.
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
  // The unexpected entries are copied out first, then the fixture's array is emptied in place.
  // Assigning a new array would leave the refusals this test provokes in the shared one.
  consoleErrors.length = 0;
  expect(others).toEqual([]);
});

test('a role switch moves the reminder schedule to the new role about 2 s after the cancel', async ({
  page,
}) => {
  await signIn(page, 'truongphong');
  await expect(page.getByText('Chọn vai trò')).toBeVisible();
  // At sign-in the role dialog offers no way out: a role has to be taken before the tabs open.
  await expect(page.getByRole('button', { name: 'Huỷ' })).toHaveCount(0);
  await press(page.getByRole('button', { name: 'OK' }));
  await expect(tabs(page)).toBeVisible();

  await openDrawer(page);
  await press(page.getByText('Chuyển vai trò'));
  // nth counts from zero, so this is the second role. The "OK" at sign-in accepted the preselected
  // one, which makes this a real change.
  const second = page.getByRole('radio').nth(1);
  await press(second);
  await press(page.getByRole('button', { name: 'OK' }));
  await expect(page.getByText('Chọn vai trò')).toHaveCount(0);
  // The new schedule follows the cancel only after a delay, so the log is polled until the request
  // turns up. The 6000 ms limit leaves room beyond the 3500 ms allowed for the gap.
  await expect
    .poll(async () => (await simRequests('notification/scheduleForTime')).length, {
      timeout: 6000,
    })
    .toBe(1);
  const [cancel] = await simRequests('notification/cancelAllSchedule');
  const [schedule] = await simRequests('notification/scheduleForTime');
  // Both times come from the simulator's log, so the browser's clock plays no part. A cancel at
  // 10000 and a schedule at 12100 give 2100, which passes; 1999 is too early and 3500 already too
  // late.
  const gap = schedule.time - cancel.time;
  expect(gap).toBeGreaterThanOrEqual(2000);
  expect(gap).toBeLessThan(3500);
  const fields = Object.fromEntries(schedule.fields);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('PERSIT_ROLE')!));
  // Logged fields are strings and the stored ids may be numbers, hence String(). The stored key is
  // spelled deparment_id while the request field is dept_id; both spellings must stay as the app
  // writes them.
  expect(fields.role_id).toBe(String(stored.role_id));
  expect(fields.dept_id).toBe(String(stored.deparment_id));
  expect(await page.evaluate(() => localStorage.getItem('SCHEDULES_ROLE'))).toBe('2');
});

test('sign-out clears the session and leaves no token in the browser', async ({ page }) => {
  // The wait starts before signIn, because waitForResponse sees only answers that arrive after it
  // is called. The answer supplies the actual secrets that are then searched for in storage.
  const answer = page.waitForResponse((r) => r.url().endsWith('/oauth/getToken'));
  await signIn(page, 'ChuyenVien');
  const session = (await (await answer).json()) as { token: string; consumer_key: string };
  await expect(tabs(page)).toBeVisible();
  // while signed in the session is kept sealed: neither secret is readable at rest
  const atRest = await browserStorageText(page);
  expect(atRest).not.toContain(session.token);
  expect(atRest).not.toContain(session.consumer_key);

  await openDrawer(page);
  await press(page.getByText('Đăng xuất'));
  await expect(page.getByText('Bạn có chắc chắn muốn đăng xuất khỏi tài khoản?')).toBeVisible();
  await press(page.getByRole('button', { name: 'KHÔNG' }));
  // "KHÔNG" changes nothing: still signed in, the drawer still open
  await expect(page.getByText('Bạn có chắc chắn muốn đăng xuất khỏi tài khoản?')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('PERSIT_ROLE'))).not.toBeNull();

  await press(page.getByText('Đăng xuất'));
  await press(page.getByRole('button', { name: 'CÓ' }));
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  await expect(page.getByLabel('Tên đăng nhập', { exact: true })).toHaveValue('ChuyenVien');

  // Spreading localStorage gives a plain object that evaluate can return. A missing key reads as
  // undefined here, not as the null that getItem gives.
  const kept = await page.evaluate(() => ({ ...localStorage }));
  // The keys must match the app's spelling letter by letter, as in NO_CAll_SAVE_TOKEN: a misspelt
  // key is undefined too, so the check would pass without testing anything.
  for (const key of [
    'PERSIT_ROLE',
    'NO_CAll_SAVE_TOKEN',
    'SCHEDULES_ROLE',
    'tessary.secure.PERSIT_USER',
  ])
    expect(kept[key]).toBeUndefined();
  // The user name outlives the session on purpose of the form, which showed it again above with
  // its capitals as typed.
  expect(kept.PRV_USERNAME).toBe('ChuyenVien');
  expect(await browserStorageText(page)).not.toContain(session.token);
  // The count spans the whole test: "KHÔNG" sent no cancel and "CÓ" sent exactly one.
  expect(await simRequests('notification/cancelAllSchedule')).toHaveLength(1);
});

test('signing out and in as another user within seconds shows nothing of the first', async ({
  page,
}) => {
  await signIn(page, 'chuyenvien');
  await expect(tabs(page)).toBeVisible();
  await openDrawer(page);
  const firstName = (await page.getByTestId('drawer-full-name').textContent()) ?? '';
  // Without a real name here, the comparisons with the second user's drawer would prove nothing.
  expect(firstName).not.toBe('');
  await press(page.getByText('Đăng xuất'));
  await press(page.getByRole('button', { name: 'CÓ' }));
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();

  await signIn(page, 'giamdoc');
  await expect(tabs(page)).toBeVisible();
  await openDrawer(page);
  await expect(page.getByTestId('drawer-full-name')).not.toHaveText(firstName);
  // Searched over the whole page, so a remnant outside the drawer counts too.
  await expect(page.getByText(firstName)).toHaveCount(0);
});

test('the keyboard walks the form in reading order; "next" goes to the password, "go" signs in', async ({
  page,
}) => {
  // The match must be exact, since the clear button's label "Xoá Tên đăng nhập" contains the
  // field's label.
  const name = page.getByLabel('Tên đăng nhập', { exact: true });
  const password = page.getByLabel('Mật khẩu', { exact: true });
  // a tap puts the caret in the field, and the keys go there
  await press(name);
  await page.keyboard.type('chuyenvien');
  await expect(name).toHaveValue('chuyenvien');
  await press(password);
  await page.keyboard.type(DEMO_PASSWORD);
  await expect(password).toHaveValue(DEMO_PASSWORD);
  await press(name);
  // Both fields are filled by now, which matters because the clear button of an empty name is not
  // drawn. The starting focus plus four Tab presses give the five names compared below.
  const order: string[] = [await focusedName(page)];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    order.push(await focusedName(page));
  }
  expect(order).toEqual([
    'Tên đăng nhập',
    'Xoá Tên đăng nhập',
    'Mật khẩu',
    'Xoá Mật khẩu',
    'Đăng nhập',
  ]);
  // and back again
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Xoá Mật khẩu');

  await press(name);
  await page.keyboard.press('Enter');
  expect(await focusedName(page)).toBe('Mật khẩu');
  // The first Enter only moved the focus. The count of zero here and one at the end ties the
  // request to the second Enter.
  expect(await simRequests('oauth/getToken')).toHaveLength(0);
  await page.keyboard.press('Enter');
  await expect(tabs(page)).toBeVisible();
  expect(await simRequests('oauth/getToken')).toHaveLength(1);
});

test('the clear icon empties the user name, and the request carries the empty name', async ({
  page,
}) => {
  const name = page.getByLabel('Tên đăng nhập', { exact: true });
  await type(name, 'chuyenvien');
  await type(page.getByLabel('Mật khẩu', { exact: true }), DEMO_PASSWORD);
  await press(page.getByRole('button', { name: 'Xoá Tên đăng nhập' }));
  await expect(name).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Xoá Tên đăng nhập' })).toHaveCount(0);
  await press(page.getByRole('button', { name: 'Đăng nhập', exact: true }));
  await expect(page.getByText('Lỗi', { exact: true })).toBeVisible();
  const [login] = await simRequests('oauth/getToken');
  expect(Object.fromEntries(login!.fields).username).toBe('');
  await expect(tabs(page)).toBeHidden();
});

test('pressing "Đăng nhập" and Enter again during a slow answer signs in with one request', async ({
  page,
}) => {
  // The placeholder is replaced at once, because a Promise runs its executor synchronously.
  // Calling release() later lets every held request go on.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route('**/oauth/getToken', async (route) => {
    // Counted before the wait, so a second request sent while the first is held would show up.
    asked += 1;
    await held;
    await route.continue();
  });
  const password = page.getByLabel('Mật khẩu', { exact: true });
  await type(page.getByLabel('Tên đăng nhập', { exact: true }), 'chuyenvien');
  await type(password, DEMO_PASSWORD);
  await press(password);
  await page.keyboard.press('Enter');
  // The busy sign proves the first request is under way, so the two Enter presses and the tap
  // below all fall inside the wait.
  await expect(page.getByLabel('Đang xử lý')).toBeVisible();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  // a finger on the busy button: it is drawn disabled, so the tap goes to where it is
  const busy = await visibleBox(page.getByRole('button', { name: 'Đăng nhập', exact: true }));
  // Aims at the middle of the button: with x 20 and width 320 the tap lands at 180.
  await pressAt(page, { x: busy!.x + busy!.width / 2, y: busy!.y + busy!.height / 2 });
  release();
  await expect(tabs(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toHaveCount(0);
  expect(asked).toBe(1);
  // asked counts what the browser tried to send, the log what reached the office; both must be
  // one.
  expect(await simRequests('oauth/getToken')).toHaveLength(1);
});

test('the update notice covers the screen; its "OK" opens the portal and the notice stays', async ({
  page,
  context,
}) => {
  // Set on the context because the portal opens in a new page, which a route on this page would
  // not cover.
  await context.route('https://127.0.0.1/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Cổng</title>' }),
  );
  await page.route('**/apn/checkUpdate', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 200, checkUpdate: 1, message: 'Đã có phiên bản 9.9.9' }),
    }),
  );
  // The app had already loaded before the fake answer was in place, so it is loaded again to ask
  // for updates anew.
  await page.reload();
  const notice = page.getByRole('alertdialog', { name: 'Đã có bản cập nhật mới' });
  await expect(notice).toBeVisible();
  await expect(notice.getByText('Đã có phiên bản 9.9.9')).toBeVisible();

  // the notice slides in: a person taps once it has come to rest
  const ok = notice.getByRole('button', { name: 'OK' });
  await expect(() => expectReachable(ok)).toPass();
  // The wait for the new page is set up before the press, or a page that opens quickly would be
  // missed.
  const portal = context.waitForEvent('page');
  await press(ok);
  const opened = await portal;
  expect(new URL(opened.url()).origin).toBe('https://127.0.0.1');
  await opened.close();

  // nothing on the screen closes it: not the back key, not a second OK
  await page.keyboard.press('Escape');
  await expect(notice).toBeVisible();
  const again = context.waitForEvent('page');
  await press(ok);
  await (await again).close();
  await expect(notice).toBeVisible();
});
