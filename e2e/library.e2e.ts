/*
 * Drives the clerk's saving of an attachment into a library folder, mostly while something goes
 * wrong: the save is refused, its answer is lost, or the folders do not load. Failures are set up
 * through routes on the page or a switch in the simulator, after the document and the dialog have
 * been opened. What the user is told is then compared with the simulator's request log and with
 * the folder as read by a separate client. Tests that provoke browser errors take those lines out
 * of the shared consoleErrors array before they end.
 */
import type { Page, Route } from '@playwright/test';

import { signIn as apiSignIn } from '../office-sim/client';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, resetSim, signIn, SIM, simRequests } from './sim';
import { expectNotTruncated, expectReachable, press, pressAt, type, visibleBox } from './user';

const ABSTRACT = 'Quyết định kèm tệp PDF viết hoa và tên tệp thứ hai';
const FILE = 'qd_scan_01.pdf';
/**
 * One path serves as the route pattern, the key into the request log and the path given to the
 * simulator's switch, so the three cannot drift apart.
 */
const SAVE = 'library/saveDocumentPublishFileToLibrary';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

/** Signs in as the clerk, finds the outgoing document by its abstract and opens it. */
async function openOutgoingDocument(page: Page) {
  await signIn(page, 'vanthu');
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await press(page.getByLabel('Văn bản đi', { exact: true }));
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đi' })).toBeVisible();
  await press(page.getByRole('button', { name: 'Tìm kiếm' }));
  const field = page.getByLabel('Tìm kiếm theo trích yếu và kí hiệu');
  // These words are a part of ABSTRACT, so the search is expected to bring that document up as row
  // 1, which the next press relies on.
  await type(field, 'tệp PDF viết hoa');
  await field.press('Enter');
  await press(page.getByRole('button', { name: `1. ${ABSTRACT}` }));
  await expect(page.getByText(`Trích yếu: ${ABSTRACT}`, { exact: true })).toBeVisible();
}

async function openLibraryDialog(page: Page) {
  await press(page.getByLabel('Thao tác').first());
  const entry = page.getByRole('button', { name: 'Thêm vào thư viện' }).last();
  // The check is repeated until it stops throwing, so the entry is pressed once it can really be
  // reached.
  await expect(() => expectReachable(entry)).toPass();
  await press(entry);
  await expect(page.getByText('File đính kèm')).toBeVisible();
}

test('a failed save keeps the dialog with the ticks, the folder and the note; the retry saves once', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openOutgoingDocument(page);
  await openLibraryDialog(page);
  const tick = page.getByRole('checkbox', { name: `Chọn ${FILE}` });
  await press(tick);
  await expect(tick).toBeChecked();
  await press(page.getByRole('button', { name: 'Thêm', exact: true }));
  await expect(page.getByText('Chọn thư mục')).toBeVisible();

  const folderMark = page.getByRole('button', { name: /^Chọn / }).first();
  await expect(folderMark).toBeVisible();
  // The label is the word "Chọn " followed by the folder's name; cutting that prefix leaves the
  // name used later to find the same folder again.
  const folderName = ((await folderMark.getAttribute('aria-label')) ?? '').replace(/^Chọn /, '');
  await press(folderMark);
  const note = page.getByLabel('Ghi chú');
  await type(note, 'Lưu hồ sơ năm 2026');

  // the first save fails at the server, and is answered only after a while
  let release = () => undefined as void;
  // The promise callback runs at once, so release already holds the real resolver when the route
  // handler starts waiting on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  let attempts = 0;
  await page.route(`**/${SAVE}`, async (route) => {
    attempts += 1;
    // The first request is answered here with a 500 and does not reach the simulator; later ones
    // pass through. That is why the test ends with two attempts but one logged save.
    if (attempts > 1) return route.continue();
    await held;
    return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
  });
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  await press(ok);
  await expect.poll(() => attempts).toBe(1);
  await expect(ok).toBeDisabled();
  // a second tap on the busy button goes to where it is drawn
  const busy = await visibleBox(ok);
  // Aims at the middle of the drawn button: a box at x 100 with width 60 is pressed at 130. This
  // has to happen before release(), while the first save is still unanswered, and the count of 1
  // below shows that it sent nothing.
  await pressAt(page, { x: busy!.x + busy!.width / 2, y: busy!.y + busy!.height / 2 });
  release();

  await expect(page.getByRole('alert').filter({ hasText: 'Có lỗi xảy ra' })).toBeVisible();
  await expect(page.getByText('Chọn thư mục')).toBeVisible();
  await expect(note).toHaveValue('Lưu hồ sơ năm 2026');
  await expect(page.getByRole('button', { name: `Chọn ${folderName}` })).toBeVisible();
  await expect(ok).toBeEnabled();
  for (const control of [ok, note, page.getByRole('button', { name: 'Huỷ', exact: true })]) {
    await expectReachable(control);
  }
  await expectNotTruncated(page.getByText('Chọn thư mục'));
  await page.screenshot({ path: testInfo.outputPath('library-failed-save.png') });
  expect(attempts).toBe(1);

  await press(ok);
  await expect(page.getByText('Thêm thành công')).toBeVisible();
  await expect(page.getByText('Chọn thư mục')).toHaveCount(0);
  await expect(page.getByText('File đính kèm')).toHaveCount(0);
  await expect(page.getByText(`Trích yếu: ${ABSTRACT}`, { exact: true })).toBeVisible();
  expect(attempts).toBe(2);
  const [saved] = await simRequests(SAVE);
  const fields = Object.fromEntries(saved!.fields);
  // The attaches field is JSON text inside a form field, so it is parsed before comparing. One
  // entry is expected, carrying the note typed before the failure.
  expect(JSON.parse(fields.attaches!)).toEqual([
    { idFile: expect.anything(), note: 'Lưu hồ sơ năm 2026' },
  ]);
  expect(await simRequests(SAVE)).toHaveLength(1);

  // the next opening starts with nothing ticked
  await openLibraryDialog(page);
  await expect(page.getByRole('checkbox', { name: `Chọn ${FILE}` })).not.toBeChecked();
  // the browser reports the failed save; nothing else may go wrong
  const others = consoleErrors.filter((e) => !/status of 500/.test(e));
  // Empties the array in place, since the fixture holds the same one. The filtered copy was taken
  // first and is unaffected.
  consoleErrors.length = 0;
  expect(others).toEqual([]);
});

/** The files the office holds in the folder of that name, as the clerk's library shows them. */
async function officeFolder(name: string) {
  // Signs in outside the browser, so the routes set on the page do not touch this reading and it
  // still works while the page's own folder requests are being aborted.
  const clerk = await apiSignIn(`${SIM}/tessary_ios_gov/rest/`, 'vanthu', DEMO_PASSWORD);
  const roots = (await clerk.call('library/getRootTree')).tree as { id: number; name: string }[];
  // Looks among the top entries of the tree without going into subfolders; a name not found there
  // makes the next line throw.
  const folder = roots.find((f) => f.name === name)!;
  return (await clerk.call('library/getFileInFolder', { folder_id: folder.id })).files as {
    fileName: string;
    note: string;
  }[];
}

/**
 * How the save's answer is lost. 'drop': the office takes it and closes the connection before
 * answering, and the browser may send the request again by itself on a reused connection.
 * 'again': the network delivers the request twice, and only the copy's answer arrives. 'cut':
 * the office takes it and the answer breaks off.
 */
const LOST: Record<string, (page: Page) => Promise<void>> = {
  drop: async () => {
    const set = await fetch(`${SIM}/__dev/lose-answers`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: SAVE, how: 'drop' }),
    });
    // Stops here if the simulator did not accept the setting, since the save would otherwise be
    // answered normally.
    expect(set.ok).toBe(true);
  },
  again: async (page) => {
    await page.route(`**/${SAVE}`, async (route: Route) => {
      // The first answer is thrown away and the request is fetched again, so one press in the
      // browser reaches the office as two deliveries.
      await route.fetch();
      await route.fulfill({ response: await route.fetch() });
    });
  },
  cut: async (page) => {
    await page.route(`**/${SAVE}`, async (route: Route) => {
      // The fetch is awaited before the abort, so the office has answered the save by the time the
      // browser sees a broken connection. Aborting first would mean that nothing was saved.
      await route.fetch();
      await route.abort('connectionreset');
    });
  },
};

// Makes one test for each way of losing the answer, with the key in the title to tell them apart.
for (const [how, lose] of Object.entries(LOST)) {
  test(`a save whose answer is lost (${how}) is read back: one save in the folder, told as made`, async ({
    page,
    consoleErrors,
  }) => {
    await openOutgoingDocument(page);
    await openLibraryDialog(page);
    await press(page.getByRole('checkbox', { name: `Chọn ${FILE}` }));
    await press(page.getByRole('button', { name: 'Thêm', exact: true }));
    const folderMark = page.getByRole('button', { name: /^Chọn / }).first();
    await expect(folderMark).toBeVisible();
    const folderName = ((await folderMark.getAttribute('aria-label')) ?? '').replace(/^Chọn /, '');
    await press(folderMark);
    await type(page.getByLabel('Ghi chú'), 'Lưu hồ sơ năm 2026');
    // The folder must start empty, so that the single entry found at the end can be put down to
    // this save.
    expect(await officeFolder(folderName)).toEqual([]);

    // Set just before the press, so signing in, searching and choosing the folder run undisturbed.
    await lose(page);
    await press(page.getByRole('button', { name: 'Ok', exact: true }));

    await expect(page.getByText('Thêm thành công')).toBeVisible();
    await expect(page.getByText('Có lỗi xảy ra')).toHaveCount(0);
    await expect(page.getByText('Chọn thư mục')).toHaveCount(0);
    await expect(page.getByText('File đính kèm')).toHaveCount(0);
    await expect(page.getByText(`Trích yếu: ${ABSTRACT}`, { exact: true })).toBeVisible();
    // The list is compared whole, so a second copy of the file would fail the test as surely as a
    // missing one.
    expect(await officeFolder(folderName)).toEqual([
      expect.objectContaining({ fileName: FILE, note: 'Lưu hồ sơ năm 2026' }),
    ]);
    // the folder was read before the save and again once its answer was lost
    expect((await simRequests('library/getFileInFolder')).length).toBeGreaterThanOrEqual(2);

    // the browser reports the answer it lost: the test's own doing
    const lost = /ERR_CONTENT_LENGTH_MISMATCH|ERR_EMPTY_RESPONSE|ERR_CONNECTION_RESET|ERR_FAILED/;
    // The filtered lines are worked out before splice clears the array, then put back into the
    // same array. Errors of other kinds stay in it.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((l) => !lost.test(l)));
  });
}

test('a lost save the folder cannot tell about reads as not known; "Ok" again finds it and sends nothing', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openOutgoingDocument(page);
  await openLibraryDialog(page);
  await press(page.getByRole('checkbox', { name: `Chọn ${FILE}` }));
  await press(page.getByRole('button', { name: 'Thêm', exact: true }));
  const folderMark = page.getByRole('button', { name: /^Chọn / }).first();
  await expect(folderMark).toBeVisible();
  const folderName = ((await folderMark.getAttribute('aria-label')) ?? '').replace(/^Chọn /, '');
  await press(folderMark);
  const note = page.getByLabel('Ghi chú');
  await type(note, 'Lưu hồ sơ năm 2026');

  // the folder cannot be read before the save, and the save's answer breaks off
  await page.route('**/library/getFileInFolder', (route) => route.abort('connectionreset'));
  await page.route(`**/${SAVE}`, async (route) => {
    // The office receives the save although the page sees a broken connection, which is what the
    // later check of the folder has to discover.
    await route.fetch();
    await route.abort('connectionreset');
  });
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  await press(ok);

  const notKnown = 'Không rõ tệp đã được thêm vào thư mục chưa, vui lòng bấm "Ok" để kiểm tra lại';
  await expect(page.getByRole('alert').filter({ hasText: notKnown })).toBeVisible();
  // Neither failure nor success may be claimed while the outcome is open.
  await expect(page.getByText('Có lỗi xảy ra')).toHaveCount(0);
  await expect(page.getByText('Thêm thành công')).toHaveCount(0);
  await expect(note).toHaveValue('Lưu hồ sơ năm 2026');
  await expect(ok).toBeEnabled();
  await expectReachable(ok);
  await page.screenshot({ path: testInfo.outputPath('library-save-not-known.png') });

  // the office answers again: the folder shows the save, which is not sent a second time
  await page.unroute('**/library/getFileInFolder');
  // With both routes gone a second save would reach the simulator and be logged, so the count of 1
  // below proves that pressing "Ok" again sent none.
  await page.unroute(`**/${SAVE}`);
  await press(ok);
  await expect(page.getByText('Thêm thành công')).toBeVisible();
  await expect(page.getByText('Chọn thư mục')).toHaveCount(0);
  expect(await simRequests(SAVE)).toHaveLength(1);
  expect(await officeFolder(folderName)).toEqual([
    expect.objectContaining({ fileName: FILE, note: 'Lưu hồ sơ năm 2026' }),
  ]);
  const lost = /ERR_CONNECTION_RESET|ERR_FAILED/;
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((l) => !lost.test(l)));
});

test('the folder panel shows an empty library centred, and a failed load as a failure', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openOutgoingDocument(page);
  await openLibraryDialog(page);
  await press(page.getByRole('checkbox', { name: `Chọn ${FILE}` }));

  await page.route('**/library/getRootTree', (route) =>
    route.fulfill({ status: 503, contentType: 'text/plain', body: '' }),
  );
  await press(page.getByRole('button', { name: 'Thêm', exact: true }));
  const failed = page.getByText('Không tải được dữ liệu');
  await expect(failed).toBeVisible();
  // The search is limited to the panel, so the same words elsewhere on the page do not count. The
  // helper is declared further down, which works because test bodies run after the module has
  // loaded.
  await expect(panel(page).getByText('Không tìm thấy dữ liệu')).toHaveCount(0);
  await expectCentred(page, failed);
  await page.screenshot({ path: testInfo.outputPath('library-folders-failed.png') });

  await page.unroute('**/library/getRootTree');
  // The transport status is 200 and the 404 sits in the body. The app is expected to take this as
  // an empty library and not as a failed load, and the browser logs no failed request for it.
  await page.route('**/library/getRootTree', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 404, message: 'Không tìm thấy dữ liệu' }),
    }),
  );
  await press(page.getByRole('button', { name: 'Thử lại' }));
  const empty = panel(page).getByText('Không tìm thấy dữ liệu');
  await expect(empty).toBeVisible();
  await expectCentred(page, empty);
  // With no folder to choose there is nothing to save into, so the button must stay disabled.
  await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeDisabled();
  // the browser reports the refused folder load; nothing else may go wrong
  const others = consoleErrors.filter((e) => !/status of 503/.test(e));
  consoleErrors.length = 0;
  expect(others).toEqual([]);
});

/** The folder panel: the part of the page from its title down. */
const panel = (page: Page) =>
  page
    .locator('div')
    .filter({ has: page.getByText('Chọn thư mục') })
    .filter({
      has: page.getByRole('button', { name: 'Ok', exact: true }),
    })
    .last();

/** The text stands in the middle of the panel, not at its left edge. */
async function expectCentred(page: Page, text: ReturnType<Page['getByText']>) {
  // This local name hides the panel helper and holds the box of the title text, whose middle
  // stands in for the middle of the panel.
  const panel = await page.getByText('Chọn thư mục').boundingBox();
  const box = await text.boundingBox();
  // boundingBox gives null for an element that is not visible; this fails with a plain assertion
  // before the boxes are used.
  expect(panel && box).toBeTruthy();
  const textMiddle = box!.x + box!.width / 2;
  const panelMiddle = panel!.x + panel!.width / 2;
  // Compares horizontal middles: a text at x 100 with width 80 and a title at x 20 with width 240
  // both centre on 140, a difference of 0. Less than 4 pixels is tolerated, and the vertical
  // position is not checked.
  expect(Math.abs(textMiddle - panelMiddle)).toBeLessThan(4);
}
