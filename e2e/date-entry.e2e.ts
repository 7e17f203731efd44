/**
 * A date typed into the picker's entry that the picker refuses is no choice: "Chọn" leaves the
 * dialog open with the refusal in view, and the list keeps the date it had. Once put right, the
 * typed date is what "Chọn" sets.
 */
import { expect, test } from './fixtures';
import { signInAs } from './lists';
import { resetSim } from './sim';
import { press, type } from './user';

const REFUSAL = 'Ngày không có thật, vui lòng nhập lại';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('"Chọn" after a refused typed date keeps the dialog and its refusal; a date put right is set', async ({
  page,
}, testInfo) => {
  await signInAs(page, 'giamdoc');
  // the list's year, as the browser's clock has it
  const from = page.getByRole('button', { name: /^Từ: 01\/01\/\d{4}$/ });
  const year = Number((await from.textContent())?.slice(-4));
  await press(from);
  const dialog = page.getByRole('dialog', { name: 'Từ ngày' });
  await expect(dialog).toBeVisible();
  await press(dialog.getByRole('button', { name: 'Nhập ngày' }));
  const entry = dialog.getByRole('textbox', { name: 'Từ ngày' });
  await type(entry, `31/02/${year}`);
  await expect(dialog.getByText(REFUSAL)).toBeVisible();

  await press(dialog.getByRole('button', { name: 'Chọn', exact: true }));
  await expect(dialog.getByText(REFUSAL)).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(entry).toHaveValue(`31/02/${year}`);
  await page.screenshot({ path: testInfo.outputPath('refused-date.png') });

  // a day of the year before: on any day of the year it is before the end (today)
  await type(entry, `15/01/${year - 1}`);
  await expect(dialog.getByText(REFUSAL)).toBeHidden();
  await press(dialog.getByRole('button', { name: 'Chọn', exact: true }));
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: `Từ: 15/01/${year - 1}` })).toBeVisible();
  await expect(from).toBeHidden();
});

test('a typed day that exists but comes before the earliest date taken names that date', async ({
  page,
}, testInfo) => {
  await signInAs(page, 'giamdoc');
  const from = page.getByRole('button', { name: /^Từ: 01\/01\/\d{4}$/ });
  await press(from);
  const dialog = page.getByRole('dialog', { name: 'Từ ngày' });
  await press(dialog.getByRole('button', { name: 'Nhập ngày' }));
  const entry = dialog.getByRole('textbox', { name: 'Từ ngày' });
  // a year of the 1900s and one below 100, which the browser's dates read as 19xx
  for (const typed of ['15/06/1999', '15/06/0099']) {
    await type(entry, typed);
    await expect(
      dialog.getByText(/^Phải trong khoảng 01\/01\/2000 - \d\d\/\d\d\/\d{4}$/),
    ).toBeVisible();
    await expect(dialog.getByText(REFUSAL)).toBeHidden();
  }
  await page.screenshot({ path: testInfo.outputPath('before-earliest-date.png') });
  await press(dialog.getByRole('button', { name: 'Chọn', exact: true }));
  await expect(dialog).toBeVisible();
});
