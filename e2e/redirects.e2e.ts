import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';
import { heading, signInAs, TAB_HEADINGS } from './lists';
import { openReportDetail, openReportPdf } from './screens';
import { resetSim, signIn, SIM, simRequests } from './sim';
import { press } from './user';

// (The e2e build is a release one and keeps no device log; the unit tests read the refusal's
// log line. The page must still log no error at all.)
// Another loopback origin (another host name and port than the office's), standing for a host
// the address rule never let through: whatever reaches it is a leak.
let elsewhere: Server;
let elsewhereOrigin = '';
const heard: { method: string; url: string; headers: IncomingMessage['headers']; body: string }[] =
  [];

test.beforeAll(async () => {
  elsewhere = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      heard.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.writeHead(200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Content-Type': 'application/json',
      });
      res.end('{"status":200}');
    });
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereOrigin = `http://localhost:${(elsewhere.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => elsewhere.close(resolve));
});

test.beforeEach(async ({ page }) => {
  heard.length = 0;
  await resetSim();
  await page.goto('/');
});

/** The office answers the next request to `path` with a redirect to the other origin. */
async function redirectNext(path: string, status: number) {
  const answer = await fetch(`${SIM}/__dev/redirect-answers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, to: elsewhereOrigin, status }),
  });
  expect(answer.status).toBe(200);
}

test('a 307 on the sign-in does not post the password to another host', async ({ page }) => {
  await redirectNext('oauth/getToken', 307);
  await signIn(page, 'chuyenvien');
  await expect(
    page.getByText('Không có kết nối mạng. Vui lòng kiểm tra kết nối và thử lại'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  expect(heard).toEqual([]);
  expect(await simRequests('oauth/getToken')).toHaveLength(1);

  // the office answering as usual again, the same person signs in
  await press(page.getByRole('button', { name: 'ĐÓNG', exact: true }));
  await press(page.getByRole('button', { name: 'Đăng nhập', exact: true }));
  await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
  expect(heard).toEqual([]);
});

test('a 302 on a list sends neither the token nor the consumer key to another host', async ({
  page,
}) => {
  await redirectNext('search-doc-submission/findReportProcess', 302);
  await signIn(page, 'giamdoc');
  await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
  await expect(page.getByText('Không tải được dữ liệu')).toBeVisible();
  expect(heard).toEqual([]);

  // "Thử lại" asks the office itself again, and the list comes
  await press(page.getByRole('button', { name: 'Thử lại', exact: true }));
  await expect(page.getByRole('button', { name: /^1\. / })).toBeVisible();
  await expect(page.getByText('Không tải được dữ liệu')).toHaveCount(0);
  expect(heard).toEqual([]);
});

test('a 302 on an attachment does not fetch it from another host', async ({ page }) => {
  await signInAs(page, 'giamdoc');
  await openReportDetail(page);
  await redirectNext('__files', 302);
  await openReportPdf(page);
  await expect(page.getByText('Tải file không thành công')).toBeVisible();
  expect(heard).toEqual([]);
});
