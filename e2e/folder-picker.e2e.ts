/**
 * The library's folder panel: each folder's radio ring sits on the line of the folder it picks,
 * at every level of the tree, so that the user sees which ring belongs to which folder.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTab, signInAs } from './lists';
import { openOutgoingDetail } from './screens';
import { resetSim } from './sim';
import { expectReachable, press, untilStill, visibleBox } from './user';

const SHOTS = 'e2e-artifacts/folder-picker';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

/** From an outgoing detail: its first attachment ticked, then the folder panel. */
async function openFolderPanel(page: Page) {
  await press(page.getByRole('button', { name: 'Thao tác', exact: true }));
  const entry = page.getByRole('button', { name: 'Thêm vào thư viện', exact: true });
  await expect(() => expectReachable(entry)).toPass();
  await press(entry);
  await expect(page.getByText('File đính kèm')).toBeVisible();
  const tick = page.getByRole('checkbox', { name: /^Chọn / }).first();
  await press(tick);
  await expect(tick).toBeChecked();
  await press(page.getByRole('button', { name: 'Thêm', exact: true }));
  await expect(page.getByText('Chọn thư mục')).toBeVisible();
}

const middle = (box: { y: number; height: number }) => box.y + box.height / 2;

test('each folder radio ring is level with its folder line', async ({ page }, info) => {
  await signInAs(page, 'vanthu');
  await openTab(page, 'Văn bản đi');
  await openOutgoingDetail(page);
  await openFolderPanel(page);

  const marks = page.getByRole('button', { name: /^Chọn / });
  await expect(marks.first()).toBeVisible();
  // a folder opened by a tap on its line shows its subfolders, one level in
  const first = ((await marks.first().getAttribute('aria-label')) ?? '').replace(/^Chọn /, '');
  const count = await marks.count();
  await press(page.getByText(first, { exact: true }));
  await expect.poll(() => marks.count()).toBeGreaterThan(count);
  await untilStill(marks.last());

  let compared = 0;
  for (const mark of await marks.all()) {
    const box = await visibleBox(mark);
    if (!box) continue;
    const name = ((await mark.getAttribute('aria-label')) ?? '').replace(/^Chọn /, '');
    const line = await visibleBox(page.getByText(name, { exact: true }).first());
    if (!line) continue;
    expect(
      Math.abs(middle(box) - middle(line)),
      `the ring of "${name}" against its line (${JSON.stringify(box)} / ${JSON.stringify(line)})`,
    ).toBeLessThanOrEqual(2);
    compared += 1;
  }
  expect(compared, 'rings seen beside their folders').toBeGreaterThan(count);
  await page.screenshot({ path: `${SHOTS}/folders-${info.project.name}.png` });
});
