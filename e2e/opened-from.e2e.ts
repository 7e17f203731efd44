/**
 * One incoming document, opened from the list, from a notification and from its address: the
 * detail offers the same entries, shows the same cards and sends the office the same request,
 * whatever it was opened from. A notification names only the document's receive id; what kind of
 * document it is comes from the detail's answer.
 */
import type { Page } from '@playwright/test';

import { signIn as apiSignIn } from '../office-sim/client';
import { expect, test } from './fixtures';
import { pushAndPress, recordNotifications } from './push';
import { heading, openTab, rows, TAB_HEADINGS } from './lists';
import { openIncomingDetail, search } from './screens';
import { DEMO_PASSWORD, resetSim, signIn, SIM, simRequests } from './sim';
import { press } from './user';

test.use({ permissions: ['notifications'] });

/** An internal document (published inside the organisation) waiting for the head of office. */
const CODE = '633/BTĐKT-SNV';
const USER = 'truongphong';
/** someone in the head of office's tree, one level below the office's root */
const RECIPIENT = { department: 'Văn phòng Sở', name: 'Trần Thị Thu Hà' };

interface Listed {
  documentReceiveId: number;
  publishDocumentId: number;
  documentAbstract: string;
}

/** The document as the office lists it to the user's first role (the one the app signs in with). */
async function listed(): Promise<Listed> {
  const office = await apiSignIn(`${SIM}/tessary_ios_gov/rest/`, USER, DEMO_PASSWORD);
  const answer = await office.call('doc-receive/findDocReceiveWaitingProgress', {
    page: 0,
    size: 100,
    fromDate: '01/01/2000',
    toDate: '31/12/2099',
    keyword: CODE,
  });
  const found = ((answer.documents ?? []) as (Listed & { code: string })[]).find(
    (d) => d.code === CODE,
  );
  if (!found) throw new Error(`${CODE} does not wait for ${USER}`);
  expect(found.publishDocumentId).toBeGreaterThan(0);
  expect(found.documentReceiveId).not.toBe(found.publishDocumentId);
  return found;
}

async function signInFirstRole(page: Page) {
  await signIn(page, USER);
  await expect(page.getByText('Chọn vai trò')).toBeVisible();
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
}

const OPENINGS: { from: string; open: (page: Page, doc: Listed) => Promise<void> }[] = [
  {
    from: 'the waiting list',
    open: async (page) => {
      await openTab(page, 'Văn bản đến');
      await search(page, 'Tìm kiếm theo trích yếu và kí hiệu', CODE);
      await expect(rows(page)).toHaveCount(1);
      await openIncomingDetail(page, rows(page).first());
    },
  },
  {
    from: 'a notification',
    open: async (page, doc) => {
      // the tab bar has registered this browser for pushes
      await expect
        .poll(async () => (await simRequests('users/saveTokenNotification')).length)
        .toBe(1);
      await pushAndPress(page, {
        title: 'Văn bản đến cần xử lý',
        body: doc.documentAbstract,
        data: { type: '1', documentReceiveId: String(doc.documentReceiveId) },
      });
    },
  },
  {
    from: 'its address',
    open: async (page, doc) => {
      await page.goto(`/van-ban-den/${doc.documentReceiveId}?mode=WAITING`);
    },
  },
];

test.beforeEach(async ({ page }) => {
  await resetSim();
  await recordNotifications(page);
  await page.goto('/');
});

for (const opening of OPENINGS) {
  test(`an internal document opened from ${opening.from} is treated as internal, and its transfer goes to the internal operation with the publish id`, async ({
    page,
  }) => {
    const doc = await listed();
    await signInFirstRole(page);
    await opening.open(page, doc);

    await expect(heading(page, 'Chi tiết văn bản đến')).toBeVisible();
    await expect(page.getByText(`Số ký hiệu: ${CODE}`)).toBeVisible();
    await expect(page.getByText('Thông tin văn bản nội bộ', { exact: true })).toBeVisible();
    // an internal document waiting takes no comment here
    await expect(page.getByText('Ý kiến xử lý', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Nhập nội dung')).toHaveCount(0);

    await press(
      page.getByRole('button', { name: 'Thao tác', exact: true }).and(page.getByTestId('fab')),
    );
    await expect(page.getByRole('button', { name: 'Chuyển xử lý', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Trả lại', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nhận để biết', exact: true })).toHaveCount(0);

    await press(page.getByRole('button', { name: 'Chuyển xử lý', exact: true }));
    await expect(page.getByText('CHUYỂN XỬ LÝ', { exact: true })).toBeVisible();
    await press(page.getByLabel('Chọn cá nhân, đơn vị'));
    await expect(page.getByText('CHỌN CÁ NHÂN, ĐƠN VỊ')).toBeVisible();
    await press(page.getByText('Sở Nội vụ tỉnh Bình Sơn', { exact: true }));
    await press(page.getByText(RECIPIENT.department, { exact: true }));
    await press(page.getByText(RECIPIENT.name, { exact: true }));
    await press(page.getByRole('button', { name: 'Ok', exact: true }));
    await expect(page.getByText(`1. ${RECIPIENT.name}`, { exact: true })).toBeVisible();
    await press(page.getByRole('button', { name: 'OK', exact: true }));

    await expect(page.getByText('Chuyển xử lý thành công')).toBeVisible();
    await expect(heading(page, 'Chi tiết văn bản đến')).toHaveCount(0);
    expect(await simRequests('doc/transferDocument')).toEqual([]);
    const sent = await simRequests('doc/transferInternalDocument');
    expect(sent).toHaveLength(1);
    const fields = Object.fromEntries(sent[0]!.fields);
    expect(fields.document_id).toBe(String(doc.publishDocumentId));
    expect(fields.mainSelector).toContain(`'documentId':${doc.publishDocumentId}`);
    expect(fields.mainSelector).toContain(RECIPIENT.name);
    expect(fields.viewerSelector).toBe('[]');

    // the office moved it on: the head of office no longer has it waiting
    const office = await apiSignIn(`${SIM}/tessary_ios_gov/rest/`, USER, DEMO_PASSWORD);
    const waiting = await office.call('doc-receive/findDocReceiveWaitingProgress', {
      page: 0,
      size: 100,
      fromDate: '01/01/2000',
      toDate: '31/12/2099',
      keyword: CODE,
    });
    expect(waiting.documents ?? []).toEqual([]);
  });
}
