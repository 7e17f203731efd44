import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { bytesOf, cachedFileNames, filesHolding } from './kept';
import { heading, rows, signInAs } from './lists';
import { openReportDetail, openReportPdf, VIEWER_TITLE } from './screens';
import { resetSim } from './sim';
import { expectReachable, press } from './user';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

const FILES = /\/__files\//;

/**
 * Holds every attachment the office serves until `release`: a person has left the viewer (or
 * signed out) before the file came. Gives the bytes of the files served.
 */
async function holdFiles(page: Page) {
  const held: Route[] = [];
  const served: Buffer[] = [];
  await page.route(FILES, (route) => void held.push(route));
  return {
    held,
    served,
    async release() {
      await page.unroute(FILES);
      for (const route of held.splice(0)) {
        const request = route.request();
        // read on the test's side too, to know the file's own bytes
        const answer = await fetch(request.url());
        served.push(Buffer.from(await answer.arrayBuffer()));
        await route.continue().catch(() => undefined);
      }
    },
  };
}

async function signOut(page: Page) {
  await press(page.getByLabel('Mở menu'));
  await expect(async () => expectReachable(page.getByText('Đăng xuất'))).toPass();
  await press(page.getByText('Đăng xuất'));
  await press(page.getByRole('button', { name: 'CÓ' }));
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
}

/** From the viewer, straight back to the list. */
async function backToList(page: Page) {
  await press(page.getByRole('button', { name: 'Quay lại', exact: true }));
  await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();
  await press(page.getByRole('button', { name: 'Trở lại', exact: true }));
  await expect(rows(page).first()).toBeVisible();
}

test.describe('no plain copy of a PDF outlives the session', () => {
  test('a viewer left before its file came leaves nothing after sign-out', async ({ page }) => {
    await signInAs(page, 'giamdoc');
    const files = await holdFiles(page);
    await openReportDetail(page, 1);
    await openReportPdf(page);
    await expect.poll(() => files.held.length).toBeGreaterThan(0);
    // left at once: the file comes while the user is back on the detail
    await press(page.getByRole('button', { name: 'Quay lại', exact: true }));
    await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();
    await expect(heading(page, VIEWER_TITLE)).toHaveCount(0);
    await files.release();
    // the download ends in the cache directory, where the viewer would have read it
    await expect.poll(() => cachedFileNames(page)).toEqual([expect.stringMatching(/\.pdf$/)]);
    await press(page.getByRole('button', { name: 'Trở lại', exact: true }));
    await expect(rows(page).first()).toBeVisible();

    await signOut(page);
    await expect.poll(() => filesHolding(page, files.served.flatMap(bytesOf))).toEqual([]);
    expect(await cachedFileNames(page)).toEqual([]);
  });

  test('a download still coming at sign-out is stopped: nothing lands in the next session', async ({
    page,
  }) => {
    await signInAs(page, 'giamdoc');
    const files = await holdFiles(page);
    await openReportDetail(page, 1);
    await openReportPdf(page);
    await expect.poll(() => files.held.length).toBeGreaterThan(0);
    await backToList(page);
    await signOut(page);
    // the office answers only now, after the sign-out
    await files.release();
    expect(files.served.length).toBeGreaterThan(0);
    const served = files.served.flatMap(bytesOf);

    await signInAs(page, 'chuyenvien');
    expect(await filesHolding(page, served)).toEqual([]);
    await signOut(page);
    expect(await filesHolding(page, served)).toEqual([]);
    expect(await cachedFileNames(page)).toEqual([]);
  });
});
