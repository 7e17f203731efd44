/*
 * Signs in as the leader and follows two paths to a processing flow, one from a report and one
 * from an incoming document. Both tests start from a reset simulator and a freshly loaded page,
 * and find their controls by role, label or text. Each ends by asking the simulator for the flow's
 * request, so a flow shown without that request fails.
 */
import { expect, test } from './fixtures';
import { press } from './user';
import { resetSim, signIn, simRequests } from './sim';

test.beforeEach(async ({ page }) => {
  // Reset comes before the load, so the page's first requests already meet the reset state.
  await resetSim();
  await page.goto('/');
});

test('the leader opens a report and sees its processing flow', async ({ page }) => {
  await signIn(page, 'giamdoc');
  // The dot and space after the 1 keep out rows such as "10. ".
  const first = page.getByRole('button', { name: /^1\. / });
  await expect(first).toBeVisible();
  await press(first);
  await expect(page.getByRole('button', { name: 'Thông tin phiếu trình' })).toBeVisible();

  await press(page.getByLabel('Mở menu văn bản'));
  await press(page.getByLabel('Xem luồng văn bản'));
  // the menu entry keeps its caption beside the open view's title
  await expect(page.getByText('Xem luồng văn bản', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Hoàn thành', { exact: true })).toBeVisible();
  // each step shows its person and its sending time as day/month/year
  await expect(page.getByText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/).first()).toBeVisible();
  // the leader is the last step of a report waiting for them, further along the row
  await expect(page.getByLabel('Nguyễn Văn Thành', { exact: true })).toBeAttached();
  expect(await simRequests('findReportProcessIpad')).not.toHaveLength(0);
});

test('the leader opens an incoming document and sees its flow drawn', async ({ page }) => {
  await signIn(page, 'giamdoc');
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  // The name must end after the label or go on with a comma, as "Văn bản đến, 3" would; a longer
  // label does not match.
  await press(page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }));
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
  await press(page.getByRole('button', { name: /^\d+\. / }).first());
  await expect(page.getByText('Chi tiết văn bản đến')).toBeVisible();

  await press(page.locator('[aria-label="Thao tác"]'));
  await press(page.getByText('Xem luồng văn bản', { exact: true }));
  const panel = page.getByLabel('Luồng văn bản', { exact: true });
  await expect(panel).toBeVisible();
  const svg = panel.locator('svg').first();
  await expect(svg).toBeVisible();
  await expect(svg.locator('text').first()).toBeVisible();
  // Attached is enough here: the name may lie outside the visible part of the drawing.
  await expect(svg.locator('text', { hasText: 'Nguyễn Văn Thành' }).first()).toBeAttached();
  await expect.poll(async () => (await simRequests('getObjectProcess')).length).toBeGreaterThan(0);
});
