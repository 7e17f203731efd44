import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { heading, rows, signInAs, TAB_HEADINGS } from './lists';
import { resetSim, signIn, simRequests } from './sim';
import { expectReachable, press } from './user';

test.beforeEach(async () => {
  await resetSim();
});

const signInButton = (page: Page) => page.getByRole('button', { name: 'Đăng nhập', exact: true });

/** The roles of every user signed in from this context, by user id, as the office answered. */
function watchSignIns(context: BrowserContext) {
  const roles = new Map<number, Set<number>>();
  context.on('response', (answer) => {
    if (!answer.url().endsWith('/oauth/getToken')) return;
    void answer
      .json()
      .then((body: { user_id?: number; roles?: { role_id: number }[] }) => {
        if (typeof body.user_id === 'number')
          roles.set(body.user_id, new Set((body.roles ?? []).map((r) => r.role_id)));
      })
      .catch(() => undefined);
  });
  return roles;
}

/** The requests whose user or role is not the user whose token they carry. */
async function mixedRequests(roles: Map<number, Set<number>>) {
  const mixed: string[] = [];
  const requests = await simRequests();
  // the check means something only where the office told whose token each request carried
  expect(requests.filter((r) => r.tokenUserId !== undefined).length).toBeGreaterThan(0);
  for (const request of requests) {
    if (request.tokenUserId === undefined) continue;
    const fields = Object.fromEntries(request.fields);
    const userId = fields.user_id === undefined ? undefined : Number(fields.user_id);
    const roleId = fields.role_id === undefined ? undefined : Number(fields.role_id);
    const ownRoles = roles.get(request.tokenUserId);
    if (
      (userId !== undefined && userId !== request.tokenUserId) ||
      (roleId !== undefined && ownRoles !== undefined && !ownRoles.has(roleId))
    )
      mixed.push(`${request.path} user ${userId} role ${roleId} token of ${request.tokenUserId}`);
  }
  return mixed;
}

async function signOut(page: Page) {
  await press(page.getByLabel('Mở menu'));
  await expect(async () => expectReachable(page.getByText('Đăng xuất'))).toPass();
  await press(page.getByText('Đăng xuất'));
  await press(page.getByRole('button', { name: 'CÓ' }));
  await expect(signInButton(page)).toBeVisible();
}

/** The sign-in form and nothing of a session: no tab bar, no rows. */
async function expectSignedOut(page: Page) {
  await expect(signInButton(page)).toBeVisible();
  await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
}

test.describe('every tab of the browser shows one session', () => {
  test('a sign-out in another tab signs this one out; the next sign-in there lends this tab nothing', async ({
    page,
    context,
  }) => {
    const roles = watchSignIns(context);
    await page.goto('/');
    await signInAs(page, 'giamdoc');
    await expect(rows(page).first()).toBeVisible();

    const other = await context.newPage();
    await other.goto('/');
    // the stored session opens in the second tab too
    await expect(heading(other, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
    await signOut(other);
    await expectSignedOut(page);

    await signInAs(other, 'chuyenvien');
    // back in the first tab, as a person turning to it: still the form, nobody's rows
    await page.bringToFront();
    await expectSignedOut(page);
    await expect(heading(other, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
    expect(await mixedRequests(roles)).toEqual([]);
    await other.close();
  });

  test('a sign-in in a tab left at the form signs out the tab signed in before it', async ({
    page,
    context,
  }) => {
    const roles = watchSignIns(context);
    const other = await context.newPage();
    await other.goto('/');
    await expect(signInButton(other)).toBeVisible();
    await page.goto('/');
    await signInAs(page, 'giamdoc');
    await expect(rows(page).first()).toBeVisible();

    // the second tab still shows the form it was opened with
    await other.bringToFront();
    await signIn(other, 'chuyenvien');
    await expect(heading(other, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
    await page.bringToFront();
    await expectSignedOut(page);
    expect(await mixedRequests(roles)).toEqual([]);
    // the first tab ended only its own session: the second one's stays stored
    await other.reload();
    await expect(heading(other, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
    await other.close();
  });
});
