/*
 * Checks the drawer against the roles carried by the sign-in answer, which each test reads from
 * the network instead of hard-coding names. The two-role test confirms the first role, switches to
 * the second and reloads, reopening the drawer after each step. The one-role test goes straight to
 * the list and expects no switch entry.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSim, signIn } from './sim';
import { expectNotTruncated, expectReachable, press } from './user';

/**
 * Shape the sign-in answer is cast to, with no runtime check; the spelling `deparment` has to
 * match the JSON key, or the value reads as undefined.
 */
interface Role {
  role_id: number;
  deparment_id: number;
  deparment: string;
  position: string;
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

/** Opens the drawer and waits until it has slid fully in, as a person waits before a tap. */
async function openDrawer(page: Page) {
  await press(page.getByLabel('Mở menu'));
  // A failure in either check reruns the whole block, so both lines have to be reachable in the
  // same attempt.
  await expect(async () => {
    await expectReachable(page.getByTestId('drawer-full-name'));
    await expectReachable(page.getByText('Đăng xuất'));
  }).toPass();
}

async function expectActingIn(page: Page, role: Role) {
  const shown = page.getByTestId('drawer-role');
  await expect(shown).toHaveText(`Vai trò: ${role.position}`);
  await expect(page.getByTestId('drawer-department')).toHaveText(`Đơn vị: ${role.deparment}`);
  for (const line of ['drawer-full-name', 'drawer-role', 'drawer-department']) {
    await expectReachable(page.getByTestId(line));
    await expectNotTruncated(page.getByTestId(line));
  }
}

test('the drawer shows the role and department the session acts in, and follows a switch', async ({
  page,
}, testInfo) => {
  // Registered before signing in and awaited later, since an answer that came before the wait
  // began would be missed.
  const answer = page.waitForResponse((r) => r.url().endsWith('/oauth/getToken'));
  await signIn(page, 'truongphong');
  const { roles, fullname } = (await (await answer).json()) as {
    roles: Role[];
    fullname: string;
  };
  expect(roles).toHaveLength(2);
  // With equal departments, a department line left stale by the switch would still pass.
  expect(roles[0]!.deparment).not.toBe(roles[1]!.deparment);
  await expect(page.getByText('Chọn vai trò')).toBeVisible();
  // No radio is pressed first, so the session is expected to act in `roles[0]`.
  await press(page.getByRole('button', { name: 'OK' }));
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();

  await openDrawer(page);
  await expect(page.getByTestId('drawer-full-name')).toHaveText(fullname);
  await expectActingIn(page, roles[0]!);
  await page.screenshot({ path: testInfo.outputPath('drawer-first-role.png') });

  await press(page.getByText('Chuyển vai trò'));
  await expect(page.getByText('Chọn vai trò')).toBeVisible();
  // `nth` counts from zero, so this is the second radio, matching `roles[1]`.
  await press(page.getByRole('radio').nth(1));
  await press(page.getByRole('button', { name: 'OK' }));
  await expect(page.getByText('Chọn vai trò')).toHaveCount(0);
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();

  await openDrawer(page);
  await expectActingIn(page, roles[1]!);
  // A string here matches substrings, so the second position must not start with the first one.
  await expect(page.getByText(`Vai trò: ${roles[0]!.position}`)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('drawer-second-role.png') });

  // a restart restores the role the user switched to, and the drawer says so
  await page.reload();
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await openDrawer(page);
  await expectActingIn(page, roles[1]!);
});

test('a user with one role sees it under the name, and no role switch', async ({ page }) => {
  const answer = page.waitForResponse((r) => r.url().endsWith('/oauth/getToken'));
  await signIn(page, 'chuyenvien');
  const { roles } = (await (await answer).json()) as { roles: Role[] };
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await openDrawer(page);
  await expectActingIn(page, roles[0]!);
  await expect(page.getByText('Chuyển vai trò')).toHaveCount(0);
  await expectReachable(page.getByText('Đăng xuất'));
});
