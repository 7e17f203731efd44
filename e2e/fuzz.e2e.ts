/**
 * A bounded fuzz run: every office answer passes through a mutator that bends about a third
 * of them (see fuzz/mutate.ts), while a seeded walk presses what a person could press on the
 * main screens. The app must stay up and tell the truth throughout: no page error, no blank or
 * crashed screen, no loading overlay that outlives its request, no markup run from an answer,
 * no transport or program text on screen, no password in the console. FUZZ_SECONDS and
 * FUZZ_SEED make a longer run or another walk (bench/fuzz.mjs).
 */
import type { Locator, Page } from '@playwright/test';

import { createRng } from '../office-sim/prng';
import { expect, test } from './fixtures';
import { createMutator, type Mutation } from './fuzz/mutate';
import { DEMO_PASSWORD, resetSim, signIn } from './sim';
import { press, pressAt, scrollOnce } from './user';
import { CANCEL_LABEL, CANCEL_OFFER_MS } from '../src/ui/components/LoadingNative';

/** Whether any element the locator finds shows (no strict check: several may match). */
async function visible(locator: Locator): Promise<boolean> {
  return locator
    .evaluateAll((elements) =>
      elements.some((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
      }),
    )
    .catch(() => false);
}

const SECONDS = Number(process.env.FUZZ_SECONDS ?? 40);
const SEED = Number(process.env.FUZZ_SEED ?? 20261231);
const USERS = ['giamdoc', 'thuky', 'vanthu', 'chuyenvien', 'truongphong'];
const CRASH_TEXT = 'Ứng dụng gặp sự cố khi hiển thị màn hình này';
/** The overlay's offer to stop waiting comes well within this, however loaded the machine. */
const OVERLAY_LIMIT_MS = CANCEL_OFFER_MS + 10_000;
/** A read's time limit in the test build (the default), and room for a loaded machine. */
const PLACEHOLDER_LIMIT_MS = 30_000 + 15_000;
// presses that end the walk's session or leave the app; the walk signs out rarely, on purpose
const AVOIDED = /^(Đăng xuất|Tải lại)$/;
/** A walk that has asked the office nothing for this long is stuck on one screen. */
const STALL_MS = 60_000;
/**
 * What the user must never read: the HTTP client's or the browser's own words, a program's
 * value written out, an exception. Vietnamese screens show none of these.
 */
const RAW_TEXT =
  /Network Error|Request failed|status code \d|timeout of \d+|Failed to fetch|\[object Object\]|\bundefined\b|\bNaN\b|TypeError|SyntaxError|Maximum call stack/;

interface Figures {
  seed: number;
  seconds: number;
  steps: number;
  restarts: number;
  answers: number;
  mutated: number;
  byMutation: Partial<Record<Mutation, number>>;
  pageErrors: string[];
  blankScreens: number;
  unresponsive: number;
  crashedScreens: number;
  stuckOverlays: number;
  stuckPlaceholders: number;
  rawTexts: number;
  injections: number;
  secretsInConsole: number;
}

const CONTROLS = '[role="button"], [role="tab"], [role="radio"], [role="checkbox"], button';

/** The controls a finger could tap right now: wholly in the viewport, not covered at their centre. */
async function candidates(page: Page): Promise<Locator[]> {
  const indices = await page
    .evaluate(
      ({ selector, avoided }) => {
        const out: number[] = [];
        const avoid = new RegExp(avoided);
        document.querySelectorAll(selector).forEach((element, index) => {
          const box = element.getBoundingClientRect();
          if (box.width < 1 || box.height < 1) return;
          if (box.left < 0 || box.top < 0) return;
          if (box.right > innerWidth || box.bottom > innerHeight) return;
          if (avoid.test((element.getAttribute('aria-label') ?? '').trim())) return;
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (hit && (hit === element || element.contains(hit))) out.push(index);
        });
        return out;
      },
      { selector: CONTROLS, avoided: AVOIDED.source },
    )
    .catch(() => [] as number[]);
  return indices.map((i) => page.locator(CONTROLS).nth(i));
}

/** Whether the control shows and a finger on its centre would reach it. */
async function uncovered(target: Locator): Promise<boolean> {
  if (!(await target.isVisible().catch(() => false))) return false;
  return target
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === element || element.contains(hit));
    })
    .catch(() => false);
}

test('the app stays up, truthful and safe while the office answers hostile data', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout((SECONDS + 90) * 1000);
  await resetSim();
  // a control that goes away under the finger must not hold the walk: every action is bounded
  page.setDefaultTimeout(5000);
  const rng = createRng(SEED);
  const mutator = createMutator(SEED);
  /** The last bent answers, for the report of a fault. */
  const bent: string[] = [];
  const figures: Figures = {
    seed: SEED,
    seconds: SECONDS,
    steps: 0,
    restarts: 0,
    answers: 0,
    mutated: 0,
    byMutation: {},
    pageErrors: [],
    blankScreens: 0,
    unresponsive: 0,
    crashedScreens: 0,
    stuckOverlays: 0,
    stuckPlaceholders: 0,
    rawTexts: 0,
    injections: 0,
    secretsInConsole: 0,
  };
  page.on('pageerror', (error) => figures.pageErrors.push(String(error)));
  page.on('console', (message) => {
    if (message.text().includes(DEMO_PASSWORD)) figures.secretsInConsole += 1;
  });
  await page.route('**/tessary_ios_gov/rest/**', async (route) => {
    const url = route.request().url();
    // the discovery rule has tests of its own; the walk needs an office to reach
    if (url.endsWith('/contact/getMobileUrl')) return route.continue();
    let response;
    try {
      response = await route.fetch();
    } catch {
      return route.abort('failed').catch(() => undefined);
    }
    const path = url.replace(/^.*\/rest\//, '').split('?')[0]!;
    // another origin for a redirect: the same office under another name
    const elsewhere = url.replace('//127.0.0.1:', '//localhost:');
    const answer = mutator.mutate(await response.text(), path, elsewhere);
    figures.answers += 1;
    const { mutation } = answer;
    if (mutation) {
      bent.push(`${path}: ${mutation}`);
      figures.mutated += 1;
      figures.byMutation[mutation] = (figures.byMutation[mutation] ?? 0) + 1;
    }
    const headers = answer.headers && { ...response.headers(), ...answer.headers };
    if (headers) delete headers['content-length'];
    await route
      .fulfill({ response, body: answer.body, status: answer.status, headers })
      .catch(() => undefined);
  });

  // the modal overlay, and the placeholders a screen shows while its data comes (several may
  // show at once: the filter row's and the list's)
  const overlay = page.getByTestId('loading-overlay');
  const cancel = page.getByTestId('loading-overlay-cancel');
  const placeholder = page.getByLabel('Đang tải', { exact: true });
  /** The last presses, for the report of a fault. */
  const walk: string[] = [];
  const keep = async (p: Page, name: string) => {
    console.log(
      `FUZZ ${name} after: ${walk.slice(-6).join(' → ')}; bent: ${bent.slice(-4).join(', ')}`,
    );
    await p.screenshot({ path: test.info().outputPath(`${name}.png`) }).catch(() => undefined);
    if (process.env.FUZZ_TRACE)
      console.log(p.url(), (await p.content().catch(() => '')).slice(0, 3000));
  };
  const deadline = Date.now() + SECONDS * 1000;
  await page.goto('/');

  let answersBefore = 0;
  let stalled = 0;
  let lastAnswerAt = Date.now();
  const rawSeen = new Set<string>();
  while (Date.now() < deadline) {
    figures.steps += 1;
    // a walk that has asked the office nothing for a while (steps or time) is stuck on one
    // screen: start over, as a person reloads the page
    stalled = figures.answers === answersBefore ? stalled + 1 : 0;
    if (figures.answers !== answersBefore) lastAnswerAt = Date.now();
    answersBefore = figures.answers;
    if (stalled >= 30 || Date.now() - lastAnswerAt > STALL_MS) {
      figures.restarts += 1;
      await keep(page, `stalled-${figures.restarts}`);
      stalled = 0;
      lastAnswerAt = Date.now();
      await page.goto('/');
      continue;
    }
    // the overlay may be up while a request runs; it never holds the screen past its offer to
    // stop waiting, which the walk takes as a person would
    if (await visible(overlay)) {
      const freed = await expect
        .poll(async () => !(await visible(overlay)) || (await visible(cancel)), {
          timeout: OVERLAY_LIMIT_MS,
        })
        .toBe(true)
        .then(() => true)
        .catch(() => false);
      if (freed && (await visible(cancel))) {
        walk.push(CANCEL_LABEL);
        await press(cancel.first()).catch(() => undefined);
      }
      const gone =
        freed &&
        (await expect
          .poll(() => visible(overlay), { timeout: 5000 })
          .toBe(false)
          .then(() => true)
          .catch(() => false));
      if (!gone) {
        figures.stuckOverlays += 1;
        await keep(page, `stuck-overlay-${figures.stuckOverlays}`);
        await page.goto('/');
        continue;
      }
    }
    // a placeholder shows while its request runs, never past that request's time limit
    if (await visible(placeholder)) {
      const gone = await expect
        .poll(() => visible(placeholder), { timeout: PLACEHOLDER_LIMIT_MS })
        .toBe(false)
        .then(() => true)
        .catch(() => false);
      if (!gone) {
        figures.stuckPlaceholders += 1;
        await keep(page, `stuck-placeholder-${figures.stuckPlaceholders}`);
        await page.goto('/');
        continue;
      }
    }
    // a page busy for seconds on one answer is as stuck as a blank one, and told apart
    const text = await page
      .locator('body')
      .innerText({ timeout: 15_000 })
      .then((t) => t.trim())
      .catch(() => null);
    if (text === null) {
      figures.unresponsive += 1;
      await keep(page, `unresponsive-${figures.unresponsive}`);
      await page.goto('/');
      continue;
    }
    if (text === '') {
      // a screen still drawing has text within moments; one that stays empty is blank
      const drawn = await expect
        .poll(async () => (await page.locator('body').innerText()).trim() !== '', {
          timeout: 10_000,
        })
        .toBe(true)
        .then(() => true)
        .catch(() => false);
      if (!drawn) {
        figures.blankScreens += 1;
        await keep(page, `blank-${figures.blankScreens}`);
        await page.goto('/');
        continue;
      }
    }
    const raw = text.match(RAW_TEXT);
    if (raw) {
      // each screen text once: the same failure read again is the same fault
      const line = text.split('\n').find((l) => RAW_TEXT.test(l)) ?? raw[0];
      if (!rawSeen.has(line)) {
        rawSeen.add(line);
        figures.rawTexts += 1;
        console.log(`FUZZ raw text: ${line.slice(0, 200)}`);
        await keep(page, `raw-${figures.rawTexts}`);
      }
    }
    if (text.includes(CRASH_TEXT)) {
      figures.crashedScreens += 1;
      await keep(page, `crash-${figures.crashedScreens}`);
      await page.goto('/');
      continue;
    }
    const signInButton = page.getByRole('button', { name: 'Đăng nhập', exact: true });
    // behind a dialog (a refusal, a role choice) the form cannot be reached: the walk answers
    // the dialog first, as a person does
    if (await uncovered(signInButton)) {
      const user = rng.pick(USERS);
      walk.push(`sign in ${user}`);
      await signIn(page, user).catch(() => undefined);
      continue;
    }
    if (rng.chance(0.15)) {
      await scrollOnce(page, {
        by: rng.chance(0.5) ? 'wheel' : 'touch',
        step: rng.chance(0.7) ? 300 : -300,
      }).catch(() => undefined);
      continue;
    }
    if (rng.chance(0.1)) {
      // a tap anywhere: beside a dialog (which closes it), on a row, on nothing
      const size = page.viewportSize()!;
      walk.push('tap');
      await pressAt(page, { x: rng.int(5, size.width - 5), y: rng.int(5, size.height - 5) }).catch(
        () => undefined,
      );
      continue;
    }
    const choices = await candidates(page);
    if (choices.length === 0) {
      // nothing to tap (a dialog of texts, a screen still drawing): a person taps beside it,
      // or presses the back key (a full-screen dialog has no beside)
      if (rng.chance(0.5)) {
        walk.push('back key');
        await page.keyboard.press('Escape').catch(() => undefined);
      } else {
        walk.push('tap beside');
        await pressAt(page, { x: 8, y: page.viewportSize()!.height - 8 }).catch(() => undefined);
      }
      continue;
    }
    const choice = rng.pick(choices);
    const name = await choice.getAttribute('aria-label').catch(() => null);
    walk.push(name ?? (await choice.innerText().catch(() => '?')).slice(0, 40));
    await press(choice).catch(() => undefined);
  }

  figures.injections = await page
    .evaluate(() => ((window as unknown as { __fuzzInjected?: number }).__fuzzInjected ? 1 : 0))
    .catch(() => 0);
  console.log(`FUZZ ${JSON.stringify({ ...figures, pageErrors: figures.pageErrors.length })}`);
  for (const error of figures.pageErrors.slice(0, 5)) console.log(`FUZZ page error: ${error}`);
  expect(figures.mutated).toBeGreaterThan(0);
  expect({
    pageErrors: figures.pageErrors,
    blankScreens: figures.blankScreens,
    unresponsive: figures.unresponsive,
    crashedScreens: figures.crashedScreens,
    stuckOverlays: figures.stuckOverlays,
    stuckPlaceholders: figures.stuckPlaceholders,
    rawTexts: figures.rawTexts,
    injections: figures.injections,
    secretsInConsole: figures.secretsInConsole,
  }).toEqual({
    pageErrors: [],
    blankScreens: 0,
    unresponsive: 0,
    crashedScreens: 0,
    stuckOverlays: 0,
    stuckPlaceholders: 0,
    rawTexts: 0,
    injections: 0,
    secretsInConsole: 0,
  });
  // the bent answers are the test's own doing: what the app logs of them is expected
  consoleErrors.splice(0, consoleErrors.length);
});
