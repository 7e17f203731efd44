import { signIn as apiSignIn } from '../office-sim/client';
import { expect, test } from './fixtures';
import { push, recordNotifications } from './push';
import { DEMO_PASSWORD, resetSim, signIn, SIM, simRequests } from './sim';

test.use({ permissions: ['notifications'] });

const API_BASE = `${SIM}/tessary_ios_gov/rest/`;

/** Sends to the topic until the page's bridge stream is open (a push nobody receives is lost). */
async function pushToAll(body: object): Promise<void> {
  await expect.poll(() => push({ to: 'alls', ...body }), { timeout: 15_000 }).toBeGreaterThan(0);
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  // The browser shows notifications outside the page; record the ones the page creates so that
  // the test can read them and press them as the user would.
  await recordNotifications(page);
  await page.goto('/');
});

test('a push to everyone shows a notification, and a transfer push opens the incoming detail when pressed', async ({
  page,
}) => {
  // a document waiting for this officer, as the server lists it
  const officer = await apiSignIn(API_BASE, 'chuyenvien', DEMO_PASSWORD);
  const waiting = await officer.call('doc-receive/findDocReceiveWaitingProgress', {
    // the office refuses a list without its filters: every date, no search text
    fromDate: '01/01/2000',
    toDate: '31/12/2100',
    size: 10,
    page: 0,
    keyword: '',
  });
  const [doc] = (waiting.documents ?? []) as {
    documentReceiveId: number;
    documentAbstract: string;
  }[];
  expect(doc).toBeTruthy();

  await signIn(page, 'chuyenvien');
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  // the tab bar registered this browser's push token with the server
  await expect.poll(async () => (await simRequests('users/saveTokenNotification')).length).toBe(1);

  await pushToAll({
    notification: { title: 'Thông báo chung', body: 'Họp giao ban lúc 8 giờ' },
    data: {},
  });
  const shown = () =>
    page.evaluate(() =>
      (window as unknown as { __notifications: Notification[] }).__notifications.map((n) => ({
        title: n.title,
        body: n.body,
        data: n.data as unknown,
      })),
    );
  await expect
    .poll(shown)
    .toEqual([{ title: 'Thông báo chung', body: 'Họp giao ban lúc 8 giờ', data: {} }]);

  await pushToAll({
    notification: { title: 'Văn bản đến cần xử lý', body: doc.documentAbstract },
    data: { type: '1', documentReceiveId: String(doc.documentReceiveId) },
  });
  await expect.poll(async () => (await shown()).length).toBe(2);
  await page.evaluate(() =>
    (window as unknown as { __notifications: Notification[] }).__notifications[1].dispatchEvent(
      new Event('click'),
    ),
  );

  await expect(page.getByText('Chi tiết văn bản đến')).toBeVisible();
  await expect(page.getByText(`Trích yếu: ${doc.documentAbstract}`)).toBeVisible();
});

test('a push of an unknown type is shown but its press leaves the screen as it is', async ({
  page,
}) => {
  await signIn(page, 'vanthu');
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await pushToAll({ notification: { title: 'Khác', body: 'Không rõ loại' }, data: { type: '9' } });
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __notifications: Notification[] }).__notifications.length,
      ),
    )
    .toBe(1);
  await page.evaluate(() =>
    (window as unknown as { __notifications: Notification[] }).__notifications[0].dispatchEvent(
      new Event('click'),
    ),
  );
  await page.waitForTimeout(300);
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await expect(page.getByText('Chi tiết văn bản đến')).toHaveCount(0);
});
