// The web build's own faces on the screen: what Chromium actually drew each Vietnamese text with
// (the platform fonts of the text, as the browser's developer tools report them), on the sign-in
// screen and on the first list after signing in. A cut of the faces that missed a letter would
// show that letter in a system font; a face declared under the wrong name would show the text in
// the wrong weight.
import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSim, signIn } from './sim';
import { press } from './user';

/** The incoming tab, named by its label and, when something waits, its badge. */
const incomingTab = (page: Page) => page.getByRole('tab', { name: /^Văn bản đến(, |$)/ });

/** The faces Chromium drew the Vietnamese texts on the screen with, by text. */
async function facesOfTexts(cdp: CDPSession, viewport: { width: number; height: number }) {
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // pierce: the fields' placeholders live in the inputs' own (user-agent) shadow trees
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  type DomNode = typeof root;
  const elements: { nodeId: number; text: string }[] = [];
  const walk = (node: DomNode) => {
    const kids = [...(node.children ?? []), ...(node.shadowRoots ?? [])];
    const text = kids
      .filter((child) => child.nodeType === 3)
      .map((child) => child.nodeValue)
      .join('')
      .trim();
    if (node.nodeType === 1 && text) elements.push({ nodeId: node.nodeId, text });
    kids.forEach(walk);
  };
  walk(root);
  const drawn: { text: string; family: string; faces: string[] }[] = [];
  for (const { nodeId, text } of elements) {
    // texts with letters beyond Basic Latin: those the cut of the faces must keep (an icon is a
    // private-use character of its icon font)
    if (!/[^\u0000-\u007f\ue000-\uf8ff\u{f0000}-\u{10ffff}]/u.test(text)) continue;
    // what is on the screen: the closed drawer waits outside it
    const box = await cdp.send('DOM.getBoxModel', { nodeId }).catch(() => null);
    if (!box) continue;
    const xs = box.model.border.filter((_, i) => i % 2 === 0);
    const ys = box.model.border.filter((_, i) => i % 2 === 1);
    if (Math.max(...xs) <= 0 || Math.min(...xs) >= viewport.width) continue;
    if (Math.max(...ys) <= 0 || Math.min(...ys) >= viewport.height) continue;
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    if (fonts.length === 0) continue; // not laid out (a hidden screen)
    const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', { nodeId });
    drawn.push({
      text,
      family: computedStyle.find((p) => p.name === 'font-family')!.value.replace(/["']/g, ''),
      faces: fonts.map((f) => (f.isCustomFont ? f.postScriptName : `system ${f.familyName}`)),
    });
  }
  return drawn;
}

test.beforeEach(async () => {
  await resetSim();
});

test('the sign-in screen and the first list draw their Vietnamese in Montserrat', async ({
  page,
}, info) => {
  const cdp = await page.context().newCDPSession(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  // every text of the sign-in screen names one of its two faces, and only that face draws it
  const signInTexts = await facesOfTexts(cdp, page.viewportSize()!);
  expect(signInTexts.map((t) => t.text)).toEqual(
    expect.arrayContaining(['Đăng nhập', 'Tên đăng nhập', 'Mật khẩu']),
  );
  for (const { text, family, faces } of signInTexts) {
    expect(family, `face named by "${text}"`).toMatch(/^Montserrat-(Regular|Bold)$/);
    expect(faces, `faces drawing "${text}"`).toEqual([family]);
  }
  expect(signInTexts.find((t) => t.text === 'Đăng nhập')?.faces).toEqual(['Montserrat-Bold']);
  await page.screenshot({ path: info.outputPath('sign-in.png') });

  await signIn(page, 'chuyenvien');
  await expect(page.getByRole('heading', { name: 'Danh sách phiếu trình' })).toBeVisible();
  await expect(incomingTab(page)).toBeVisible();
  // a face the first screen did not use (the drawer's) is fetched on first use; once it is there, every text that names a Montserrat face is drawn by that face alone
  await page.evaluate(() => document.fonts.ready);
  const named = (await facesOfTexts(cdp, page.viewportSize()!)).filter((t) =>
    t.family.startsWith('Montserrat-'),
  );
  for (const { text, family, faces } of named)
    expect(faces, `faces drawing "${text}"`).toEqual([family]);
  await page.screenshot({ path: info.outputPath('list.png') });

  // a list with rows: the incoming documents
  await press(incomingTab(page));
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Danh sách phiếu trình' })).toBeHidden();
  // the active tab's large label is drawn whole in its third of the bar (the kit's label box is
  // shorter than the large text, which overflows it upward, uncut: only its width can cut it)
  const label = incomingTab(page).getByText('Văn bản đến', { exact: true });
  const fits = await label.evaluate((node) => ({
    width: node.scrollWidth <= node.clientWidth + 1,
    bottom: node.getBoundingClientRect().bottom <= window.innerHeight,
  }));
  expect(fits).toEqual({ width: true, bottom: true });
  await page.evaluate(() => document.fonts.ready);
  for (const { text, family, faces } of await facesOfTexts(cdp, page.viewportSize()!))
    if (family.startsWith('Montserrat-'))
      expect(faces, `faces drawing "${text}"`).toEqual([family]);
  await page.screenshot({ path: info.outputPath('incoming.png') });
});
