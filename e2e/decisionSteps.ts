/**
 * The steps of the decisions' dialogs, as a user goes through them: the tests of what a decision
 * does to the screens and the tests of what it does to the lists take the same steps.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { press, scrollAndPress, type } from './user';

/** Opens an entry of the floating button's menu; false, with the menu folded again, when not offered. */
export async function fabEntry(page: Page, entry: string) {
  await press(
    page.getByRole('button', { name: 'Thao tác', exact: true }).and(page.getByTestId('fab')),
  );
  const button = page.getByRole('button', { name: entry, exact: true });
  if (!(await button.isVisible())) {
    // not offered for this document: the menu folds again
    await press(
      page.getByRole('button', { name: 'Thao tác', exact: true }).and(page.getByTestId('fab')),
    );
    return false;
  }
  await press(button.getByText(entry, { exact: true }));
  return true;
}

/** Types the reason into its field and confirms. */
export const withReason = (field: string, text: string) => async (page: Page) => {
  await type(page.getByRole('textbox', { name: field }), text);
  await press(page.getByRole('button', { name: 'OK', exact: true }));
};

/**
 * Transfers to the first person of a department whose name fits the picker: the tree's root,
 * then "Phòng Pháp chế", then whoever it shows first; then confirms both dialogs.
 */
export async function transferToFirstPerson(page: Page) {
  await press(page.getByRole('button', { name: 'Chọn cá nhân, đơn vị' }));
  await expect(page.getByText('CHỌN CÁ NHÂN, ĐƠN VỊ')).toBeVisible();
  await press(page.getByRole('button', { name: /Sở Nội vụ tỉnh Bình Sơn$/ }).first());
  const names = () => page.getByRole('button').allTextContents();
  const before = await names();
  await scrollAndPress(page.getByRole('button', { name: /Phòng Pháp chế$/ }).first(), {
    step: 120,
  });
  await expect.poll(async () => (await names()).length).toBeGreaterThan(before.length);
  const person = (await names()).find((n) => !before.includes(n))!;
  await scrollAndPress(page.getByRole('button').filter({ hasText: person }).first(), {
    step: 120,
  });
  await press(page.getByRole('button', { name: 'Ok', exact: true }));
  await expect(page.getByText('CHUYỂN XỬ LÝ', { exact: true })).toBeVisible();
  await press(page.getByRole('button', { name: 'OK', exact: true }));
}

/** Retrieves the document from every recipient the dialog lists. */
export async function retrieveAll(page: Page) {
  await press(page.getByRole('checkbox', { name: 'Chọn tất' }));
  await press(page.getByRole('button', { name: 'OK', exact: true }));
}
