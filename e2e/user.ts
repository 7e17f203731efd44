/**
 * What a person can do on a phone-sized screen, and nothing more: press or type into what is
 * visible inside the viewport (and inside every scroll area around it), and bring the rest into
 * view by the mouse wheel or a touch swipe. Playwright's own `click` and `fill` scroll elements
 * into view by themselves, which hides a button nobody could reach; these refuse instead.
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of the element a person sees: its box cut by the viewport and by every ancestor that
 * clips its content (scroll areas, overflow hidden). Null when nothing of it shows.
 */
export async function visibleBox(target: Locator): Promise<Box | null> {
  return target.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    let left = rect.left;
    let top = rect.top;
    let right = rect.right;
    let bottom = rect.bottom;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
    }
    left = Math.max(left, 0);
    top = Math.max(top, 0);
    right = Math.min(right, window.innerWidth);
    bottom = Math.min(bottom, window.innerHeight);
    if (right - left < 1 || bottom - top < 1) return null;
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
}

/**
 * Waits until the element stops moving (a menu that is still unfolding, a dialog sliding in):
 * a finger aims at where a control rests, and a box measured mid-animation reads as cut.
 */
export async function untilStill(target: Locator): Promise<void> {
  const page = target.page();
  const frame = () =>
    page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  let previous = await target.boundingBox();
  await expect
    .poll(
      async () => {
        await frame();
        await frame();
        const now = await target.boundingBox();
        const still =
          previous !== null &&
          now !== null &&
          Math.abs(now.x - previous.x) < 0.5 &&
          Math.abs(now.y - previous.y) < 0.5 &&
          Math.abs(now.width - previous.width) < 0.5 &&
          Math.abs(now.height - previous.height) < 0.5;
        previous = now;
        return still;
      },
      { message: `${target} keeps moving`, timeout: 15_000, intervals: [0] },
    )
    .toBe(true);
}

/**
 * Whether a tap at the middle of what shows of the element lands on it, not on something drawn
 * over it. An element that lets taps through (a page badge) is made hittable for the question.
 */
async function landsOnItself(target: Locator, seen: Box): Promise<boolean> {
  const point = { x: seen.x + seen.width / 2, y: seen.y + seen.height / 2 };
  return target.evaluate((element, { x, y }) => {
    // the page's own rule may carry !important (react-native-web's pointerEvents does)
    const style = (element as HTMLElement).style;
    const before = [
      style.getPropertyValue('pointer-events'),
      style.getPropertyPriority('pointer-events'),
    ];
    style.setProperty('pointer-events', 'auto', 'important');
    try {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element === hit || element.contains(hit));
    } finally {
      style.setProperty('pointer-events', before[0], before[1]);
    }
  }, point);
}

/** Why the element is out of a person's reach as the screen stands, or null when it is in reach. */
async function outOfReach(target: Locator): Promise<string | null> {
  if (!(await target.isVisible())) return `${target} is not visible`;
  const seen = await visibleBox(target);
  const whole = await target.boundingBox();
  if (!seen || !whole) return `${target} is outside the viewport`;
  // a box cut by less than a pixel is a rounding of the layout, not a hidden part
  if (seen.width < whole.width - 1 || seen.height < whole.height - 1) {
    return `${target} is cut by the viewport or a scroll area: sees ${JSON.stringify(seen)} of ${JSON.stringify(whole)}`;
  }
  if (!(await landsOnItself(target, seen)))
    return `${target} is covered by something drawn over it`;
  return null;
}

/** Wholly inside the viewport and its scroll areas, and not covered where a finger would tap. */
async function inReach(target: Locator): Promise<boolean> {
  return (await outOfReach(target)) === null;
}

/**
 * Fails unless the element is visible, wholly inside the viewport and its scroll areas, and not
 * covered by anything drawn over it (a floating button, a band); a control cut in half by the
 * screen's edge counts as out of reach. A person waits for a menu to finish unfolding or a
 * snackbar to pass, so this waits too, as long as an expectation does, without any scrolling.
 */
export async function expectReachable(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await untilStill(target);
  let reason: string | null = null;
  await expect
    .poll(
      async () => {
        reason = await outOfReach(target);
        return reason === null;
      },
      { message: `out of reach: ${target}`, timeout: 10_000 },
    )
    .toBe(true)
    .catch((error: unknown) => {
      throw new Error(reason ?? String(error));
    });
}

/** Presses the element as a finger would: only when it is already in view; nothing scrolls. */
export async function press(target: Locator): Promise<void> {
  // wholly in view, so Playwright's own scrolling before the click has nothing to do
  await expectReachable(target);
  await target.click();
}

/**
 * A tap on a point of the screen, where a finger lands whatever is drawn there (a disabled
 * button, the dimmed area around a dialog). Fails for a point outside the viewport.
 */
export async function pressAt(page: Page, point: { x: number; y: number }): Promise<void> {
  const size = page.viewportSize()!;
  expect(
    point.x >= 0 && point.y >= 0 && point.x < size.width && point.y < size.height,
    `(${point.x}, ${point.y}) is outside the ${size.width}×${size.height} viewport`,
  ).toBe(true);
  await page.mouse.click(point.x, point.y);
}

/**
 * Presses the part of an element that shows, as a person taps a long row whose end runs past
 * the screen's edge in a sideways scroll area. The tap must land on the element itself.
 */
export async function pressShownPart(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const seen = await visibleBox(target);
  expect(seen, `${target} is outside the viewport`).not.toBeNull();
  const point = { x: seen!.x + seen!.width / 2, y: seen!.y + seen!.height / 2 };
  const hit = await target.evaluate(
    (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
    point,
  );
  expect(hit, `${target} is covered where it shows`).toBe(true);
  await pressAt(target.page(), point);
}

/** Types into a visible field, as a person would after tapping it. */
export async function type(target: Locator, text: string): Promise<void> {
  await expectReachable(target);
  await target.fill(text);
}

/** Where a swipe or the wheel acts: over the given area, or the middle of the screen. */
async function pointOver(
  page: Page,
  area?: Locator,
  at?: { x: number; y: number },
): Promise<{ x: number; y: number }> {
  if (at) return at;
  if (area) {
    const box = await visibleBox(area);
    if (!box) throw new Error(`${area} is not on the screen`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  const size = page.viewportSize()!;
  return { x: size.width / 2, y: size.height / 2 };
}

export interface ScrollOptions {
  /** the area the finger or the pointer is over; the middle of the screen by default */
  over?: Locator;
  /**
   * a point of the screen to act at instead (a person moves the pointer off a scroll area
   * nested in the content, which would otherwise take the scroll)
   */
  at?: { x: number; y: number };
  /** 'wheel' (mouse) or 'touch' (a swipe); wheel by default */
  by?: 'wheel' | 'touch';
  /** how far one step moves, in CSS pixels: positive goes down the content */
  step?: number;
  /** how many steps before giving up */
  steps?: number;
}

/** One scroll step by the wheel or by a touch swipe over the point. */
export async function scrollOnce(
  page: Page,
  { over, at: point, by = 'wheel', step = 300 }: ScrollOptions = {},
): Promise<void> {
  const at = await pointOver(page, over, point);
  if (by === 'wheel') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, step);
    return;
  }
  // a finger drawn up the screen: real touch events, which the browser turns into a scroll of
  // whatever scroll area is under the finger (the synthetic gesture of the protocol does nothing
  // without a GPU)
  const session = await page.context().newCDPSession(page);
  const moves = 10;
  const height = page.viewportSize()!.height;
  const travel = Math.max(Math.min(step, at.y - 1), at.y - (height - 1));
  try {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: at.x, y: at.y }],
    });
    for (let i = 1; i <= moves; i++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: at.x, y: at.y - (travel * i) / moves }],
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/**
 * Scrolls the way a user does until the element is wholly in view and nothing covers it, and
 * fails when that never comes (the content does not scroll, or the element stays under a
 * floating button at the content's end).
 */
export async function scrollTo(target: Locator, options: ScrollOptions = {}): Promise<void> {
  const page = target.page();
  const steps = options.steps ?? 30;
  const step = options.step ?? 300;
  for (let i = 0; i <= steps; i++) {
    // a swipe carries on for a moment after the finger lifts: judge where things come to rest
    if (await target.isVisible()) await untilStill(target);
    if (await inReach(target)) return;
    if (await target.isVisible()) {
      const whole = await target.boundingBox();
      // past it: come back the other way
      if (whole && whole.y + whole.height < 0) {
        await scrollOnce(page, { ...options, step: -Math.abs(step) / 2 });
        continue;
      }
    }
    if (i === steps) break;
    await scrollOnce(page, { ...options, step });
    // let the list lay out what the scroll brought (virtualised rows mount a frame later)
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  throw new Error(`${target} never came into view by ${options.by ?? 'wheel'} scrolling`);
}

/** Scrolls to the element as a user would, then presses it. */
export async function scrollAndPress(target: Locator, options: ScrollOptions = {}): Promise<void> {
  await scrollTo(target, options);
  await press(target);
}

/** The two boxes share no area (a title and the back label beside it, say). */
export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The element's text is drawn in full: nothing cut by an ellipsis or its own box. */
export async function expectNotTruncated(target: Locator): Promise<void> {
  const sizes = await target.evaluate((element) => {
    const boxes = [element, ...Array.from(element.querySelectorAll('*'))].map((node) => ({
      scrollWidth: node.scrollWidth,
      clientWidth: node.clientWidth,
      scrollHeight: node.scrollHeight,
      clientHeight: node.clientHeight,
      text: node.textContent ?? '',
    }));
    return boxes.filter(
      (box) =>
        box.text !== '' &&
        (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1),
    );
  });
  expect(sizes, `${target} has text cut short`).toEqual([]);
}

/** The accessible name of the element that has the keyboard focus ("" when none has one). */
export async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return '';
    return (
      focused.getAttribute('aria-label') ??
      focused.getAttribute('placeholder') ??
      focused.textContent ??
      ''
    ).trim();
  });
}

/** How opaque the element is drawn, its ancestors' opacity included (1 once a fade-in ends). */
export const shownOpacity = (target: Locator): Promise<number> =>
  target.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
