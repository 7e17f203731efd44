/*
 * Follows an incoming document through its "Chuyển xử lý" dialog: recipients are picked in a tree,
 * given a kind of handling and sent. Results are read from the dialog's rows and from the fields
 * the simulated office logged, where the recipients arrive as three selector texts, one for each
 * kind. openIncoming must start at the sign-in form, a row has to be opened next, and openTransfer
 * works only from the shown detail. The last test holds back the department tree to see when it is
 * asked for and how often.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { rowText, rowTitled } from './lists';
import { expectReachable, overlaps, press, pressShownPart, type } from './user';
import { resetSim, signIn, simRequests } from './sim';

/**
 * List rows are buttons whose name starts with their position, as in "1. ", which sets them apart
 * from the other buttons of the screen.
 */
const rows = (page: Page) => page.getByRole('button', { name: /^\d+\. / });

async function openIncoming(page: Page, userName: string) {
  await signIn(page, userName);
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  // The tab's name may go on after a comma, so both the bare name and "Văn bản đến, " with more
  // text match, but not a longer word.
  await press(page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }));
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
}

async function signOut(page: Page) {
  await press(page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }));
  // The pattern is loose and ignores case, so it may match several buttons; first() is needed
  // because a press on an ambiguous locator fails.
  await press(page.getByRole('button', { name: /menu|Mở menu|drawer/i }).first());
  // the drawer slides in: pressed once it stands still
  await press(page.getByText('Đăng xuất'));
  await press(page.getByRole('button', { name: 'CÓ' }));
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('the director transfers a waiting document to an officer, who then finds it waiting', async ({
  page,
}) => {
  await openIncoming(page, 'giamdoc');
  const first = rows(page).first();
  await expect(first).toBeVisible();
  // The text is kept before the row is left, since the same document is looked up by it in the
  // officer's list at the end.
  const abstract = await rowText(first);
  await press(first);
  await expect(page.getByText('Chi tiết văn bản đến')).toBeVisible();

  await press(page.locator('[aria-label="Thao tác"]'));
  await press(page.getByText('Chuyển xử lý', { exact: true }));
  await expect(page.getByText('CHUYỂN XỬ LÝ', { exact: true })).toBeVisible();
  await expect(page.getByText('Chọn ngày', { exact: true })).toBeVisible();

  await press(page.getByLabel('Chọn cá nhân, đơn vị'));
  await expect(page.getByText('CHỌN CÁ NHÂN, ĐƠN VỊ')).toBeVisible();
  // The tree is walked down level by level: the office, then the department, then the person.
  await press(page.getByText('Sở Nội vụ tỉnh Bình Sơn', { exact: true }));
  // the tree scrolls sideways, so this long name runs past the screen's edge: a finger taps
  // the part that shows
  await pressShownPart(
    page.getByText('Phòng Tổ chức - Biên chế và Tổ chức phi chính phủ', { exact: true }),
  );
  await press(page.getByText('Phạm Minh Đức', { exact: true }));
  // The picker closes with "Ok" and the dialog with "OK". They differ only in case, which a match
  // without exact ignores.
  await press(page.getByRole('button', { name: 'Ok', exact: true }));

  await expect(page.getByText('1. Phạm Minh Đức', { exact: true })).toBeVisible();
  // The first person picked becomes the main handler without any further choice.
  await expect(page.getByLabel('Loại xử lý của Phạm Minh Đức: Xử lý chính')).toBeVisible();
  await type(page.getByLabel('Ý kiến chỉ đạo'), 'Đề nghị đồng chí xử lý');
  await press(page.getByRole('button', { name: 'OK', exact: true }));

  await expect(page.getByText('Chuyển xử lý thành công')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
  // the message sits above the tab bar: the tabs stay in reach while it shows
  const message = await page.getByText('Chuyển xử lý thành công').boundingBox();
  for (const tab of ['Phiếu trình', 'Văn bản đến', 'Văn bản đi']) {
    const box = await page.getByRole('tab', { name: new RegExp(`^${tab}(, |$)`) }).boundingBox();
    expect(overlaps(message!, box!), `the message covers the tab "${tab}"`).toBe(false);
  }
  await expectReachable(page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }));
  // The document may be an ordinary or an internal one, and each kind has its own route. Both are
  // read so that the test does not depend on which row came first, and together they must hold one
  // request. simRequests compares the end of the path after a slash, so neither route counts the
  // other's requests.
  const sent = [
    ...(await simRequests('doc/transferDocument')),
    ...(await simRequests('doc/transferInternalDocument')),
  ];
  expect(sent).toHaveLength(1);
  // Selectors travel as text, so an empty list is the string "[]". Fields not named here, such as
  // the main selector, are ignored by toMatchObject.
  expect(Object.fromEntries(sent[0].fields)).toMatchObject({
    subSelector: '[]',
    viewerSelector: '[]',
    comment: 'Đề nghị đồng chí xử lý',
    deadLine: '',
  });

  await signOut(page);
  await openIncoming(page, 'chuyenvien');
  await expect(rowTitled(page, abstract).first()).toBeVisible();
});

/** Opens "Chuyển xử lý" from the shown incoming detail. */
async function openTransfer(page: Page) {
  // The dialog is reached through the detail's action menu, so a detail must be on the screen when
  // this is called.
  await press(page.locator('[aria-label="Thao tác"]'));
  await press(page.getByText('Chuyển xử lý', { exact: true }));
  await expect(page.getByText('CHUYỂN XỬ LÝ', { exact: true })).toBeVisible();
}

/** In the open tree picker: finds each person by name and ticks them, in order. */
async function tickInPicker(page: Page, ...names: string[]) {
  for (const name of names) {
    await type(page.getByLabel('Tìm người, đơn vị'), name);
    const match = page.getByRole('checkbox', { name });
    await press(match);
    // Waits for the tick to register before the next name changes what the tree shows.
    await expect(match).toHaveAttribute('aria-checked', 'true');
  }
}

/** The dialog's list as it reads: position and name of each row, and the kind it shows. */
async function shownRecipients(page: Page) {
  // Kept inside the dialog because the rows of the document list also start with a number and a
  // dot.
  const dialog = page.getByRole('dialog', { name: 'Chuyển xử lý' });
  const names = await dialog.getByText(/^\d+\. /).allInnerTexts();
  const kinds = await dialog.getByRole('button', { name: /^Loại xử lý của / }).allInnerTexts();
  // the caption, without the drop-down arrow drawn after it
  return names.map((name, i) => `${name} — ${kinds[i]?.split('\n')[0].trim()}`);
}

async function chooseKind(page: Page, name: string, caption: string) {
  // The button's label includes the current kind after the colon, so it is found by its beginning,
  // whatever that kind is. The check afterwards looks for the label with the new kind.
  await press(page.getByLabel(new RegExp(`^Loại xử lý của ${name}: `)));
  await press(page.getByRole('menuitem', { name: caption, exact: true }));
  await expect(page.getByLabel(`Loại xử lý của ${name}: ${caption}`)).toBeVisible();
}

/** The persons of a selector text as the office received it. */
const namesIn = (selector: string) =>
  (JSON.parse(selector.replaceAll("'", '"')) as { fullName?: string }[]).map((r) => r.fullName);

test('reopening the tree picker keeps each recipient once, with the kind the user gave', async ({
  page,
}) => {
  await openIncoming(page, 'giamdoc');
  await press(rows(page).first());
  await expect(page.getByText('Chi tiết văn bản đến')).toBeVisible();
  await openTransfer(page);

  await press(page.getByLabel('Chọn cá nhân, đơn vị'));
  // The order matters: the first person ticked gets "Xử lý chính" and the second "Phối hợp".
  await tickInPicker(page, 'Phạm Minh Đức', 'Đỗ Thị Lan');
  await press(page.getByRole('button', { name: 'Ok', exact: true }));
  expect(await shownRecipients(page)).toEqual([
    '1. Phạm Minh Đức — Xử lý chính',
    '2. Đỗ Thị Lan — Phối hợp',
  ]);
  await chooseKind(page, 'Đỗ Thị Lan', 'Nhận để biết');
  // After this change nobody is the main handler, which sets up the empty place that the later
  // pick fills.
  await chooseKind(page, 'Phạm Minh Đức', 'Phối hợp');
  expect(await shownRecipients(page)).toEqual([
    '1. Phạm Minh Đức — Phối hợp',
    '2. Đỗ Thị Lan — Nhận để biết',
  ]);

  // the picker opens with both ticked; "Ok" without a change leaves the list as it was
  await press(page.getByLabel('Chọn cá nhân, đơn vị'));
  await expect(page.getByText('CHỌN CÁ NHÂN, ĐƠN VỊ')).toBeVisible();
  // Reopening must carry the dialog's recipients back into the tree; the search brings this
  // person's checkbox into view without touching its state.
  await type(page.getByLabel('Tìm người, đơn vị'), 'Đỗ Thị Lan');
  await expect(page.getByRole('checkbox', { name: 'Đỗ Thị Lan' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await press(page.getByRole('button', { name: 'Ok', exact: true }));
  expect(await shownRecipients(page)).toEqual([
    '1. Phạm Minh Đức — Phối hợp',
    '2. Đỗ Thị Lan — Nhận để biết',
  ]);

  // a person picked now takes the empty main place; the others keep theirs
  await press(page.getByLabel('Chọn cá nhân, đơn vị'));
  await tickInPicker(page, 'Trần Thị Thu Hà');
  await press(page.getByRole('button', { name: 'Ok', exact: true }));
  // Picked last, yet listed first: the main handler leads the list and the others move down one
  // place with their kinds unchanged.
  expect(await shownRecipients(page)).toEqual([
    '1. Trần Thị Thu Hà — Xử lý chính',
    '2. Phạm Minh Đức — Phối hợp',
    '3. Đỗ Thị Lan — Nhận để biết',
  ]);

  await press(page.getByRole('button', { name: 'OK', exact: true }));
  await expect(page.getByText('Chuyển xử lý thành công')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
  const sent = [
    ...(await simRequests('doc/transferDocument')),
    ...(await simRequests('doc/transferInternalDocument')),
  ];
  expect(sent).toHaveLength(1);
  const fields = Object.fromEntries(sent[0].fields);
  // namesIn swaps single quotes for double ones before parsing, so [{'fullName':'Đỗ Thị Lan'}]
  // gives that one name; a name containing an apostrophe would not parse. Comparing all three
  // lists shows that each person was sent once and under the kind shown in the dialog.
  expect({
    main: namesIn(fields.mainSelector),
    co: namesIn(fields.subSelector),
    know: namesIn(fields.viewerSelector),
  }).toEqual({ main: ['Trần Thị Thu Hà'], co: ['Phạm Minh Đức'], know: ['Đỗ Thị Lan'] });
});

test('the recipient search finds a name typed in full-width letters, as every search folds', async ({
  page,
}) => {
  await openIncoming(page, 'giamdoc');
  await press(rows(page).first());
  await expect(page.getByText('Chi tiết văn bản đến')).toBeVisible();
  await openTransfer(page);
  await press(page.getByLabel('Chọn cá nhân, đơn vị'));
  await expect(page.getByText('CHỌN CÁ NHÂN, ĐƠN VỊ')).toBeVisible();

  // an input method left in its full-width mode types the name without accents
  await type(page.getByLabel('Tìm người, đơn vị'), 'ＰＨＡＭ ＭＩＮＨ ＤＵＣ');
  const match = page.getByRole('checkbox', { name: 'Phạm Minh Đức' });
  await expectReachable(match);
  await expect(page.getByText('Không tìm thấy người hoặc đơn vị phù hợp')).toHaveCount(0);
  await press(match);
  await expect(match).toHaveAttribute('aria-checked', 'true');
  await press(page.getByRole('button', { name: 'Ok', exact: true }));
  expect(await shownRecipients(page)).toEqual(['1. Phạm Minh Đức — Xử lý chính']);
});

test('a detail asks for no department tree; "Chuyển xử lý" asks once a session, the picker waiting meanwhile', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listens from before sign-in, so a tree request sent too early is caught as well. It notes a
  // request when the browser issues it, even though the route below holds it back.
  page.on('request', (request) => {
    if (request.url().includes('/department/getDepartmentTree')) asked.push(request.url());
  });
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/department/getDepartmentTree**', async (route) => {
    // The promise stays resolved after release(), so a second request would pass straight through
    // and be counted, not hang.
    await held;
    await route.continue();
  });

  await openIncoming(page, 'giamdoc');
  // These are locators, looked up again at each use, so second still works after the list has been
  // left and shown again.
  const [first, second] = [rows(page).nth(0), rows(page).nth(1)];
  await expect(second).toBeVisible();
  // Set up before the press, or a fast answer could arrive unnoticed.
  const detailAnswered = page.waitForResponse(/\/doc-receive\/findDocInfoWaitingProgressById/);
  await press(first);
  await expect(page.getByText('Chi tiết văn bản đến')).toBeVisible();
  // the detail's own answer has come and its cards and action button are drawn: the queries
  // that start with the detail have all been sent, and the tree is not among them
  await detailAnswered;
  await expect(page.getByText('Thông tin xử lý', { exact: true })).toBeVisible();
  await expect(page.locator('[aria-label="Thao tác"]')).toBeVisible();
  // Looks once and does not wait, so it proves something only after the waits above.
  expect(asked).toEqual([]);

  await openTransfer(page);
  // Opening the dialog is what sends the request, before the picker is touched. It is polled
  // because the request may leave a moment after the dialog appears.
  await expect.poll(() => asked.length).toBe(1);
  await press(page.getByLabel('Chọn cá nhân, đơn vị'));
  await expect(page.getByText('CHỌN CÁ NHÂN, ĐƠN VỊ')).toBeVisible();
  // This text can be seen reliably only while the answer is held, so it has to be checked before
  // release().
  await expect(page.getByText('Đang tải danh sách cá nhân, đơn vị')).toBeVisible();
  release();
  await expect(page.getByText('Sở Nội vụ tỉnh Bình Sơn', { exact: true })).toBeVisible();
  await expect(page.getByText('Đang tải danh sách cá nhân, đơn vị')).toHaveCount(0);
  // The first "Huỷ" closes the picker and the second closes the dialog under it.
  await press(page.getByRole('button', { name: 'Huỷ', exact: true }));
  await press(page.getByRole('button', { name: 'Huỷ', exact: true }));
  await expect(page.getByText('CHUYỂN XỬ LÝ', { exact: true })).toHaveCount(0);

  // another document, later in the session: the tree shows at once, nothing is asked again
  await press(page.getByRole('button', { name: 'Trở lại', exact: true }));
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
  await press(second);
  await expect(page.getByText('Chi tiết văn bản đến')).toBeVisible();
  await openTransfer(page);
  await press(page.getByLabel('Chọn cá nhân, đơn vị'));
  await expect(page.getByText('Sở Nội vụ tỉnh Bình Sơn', { exact: true })).toBeVisible();
  // The browser issued one request over both documents, and the log below confirms that one
  // reached the office.
  expect(asked).toHaveLength(1);
  expect(await simRequests('department/getDepartmentTree')).toHaveLength(1);
});
