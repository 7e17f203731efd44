/*
 * Checks how the card opens, closes and hides its content while fake timers drive the spring.
 * Tests render through `renderCard`, read the flattened styles of the content area and the
 * chevron, and step the clock with `runSpring` where the motion has to settle. Both style readers
 * query the screen at each call, so a reading holds only for the moment it is taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CollapsibleCard } from './CollapsibleCard';

/**
 * Closed content has `display: 'none'`, so the query asks for hidden elements too; otherwise it
 * could not find the content of a closed card.
 */
const contentStyle = () =>
  StyleSheet.flatten(
    screen.getByTestId('collapsible-content', { includeHiddenElements: true }).props.style,
  );
const chevronRotation = () =>
  StyleSheet.flatten(screen.getByTestId('collapsible-chevron').props.style).transform[0].rotate;

/** Runs the spring frame by frame, handing each frame's content style to `onFrame`. */
async function runSpring(onFrame: (style: ReturnType<typeof contentStyle>) => void = () => {}) {
  // 200 steps of 16 ms give 3.2 s of fake time, in which the spring has to come to rest and its
  // end callback has to run.
  for (let i = 0; i < 200; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    onFrame(contentStyle());
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderCard(props: Partial<Parameters<typeof CollapsibleCard>[0]> = {}) {
  await render(
    <CollapsibleCard title="Thông tin chung" {...props}>
      <Text>Nội dung</Text>
    </CollapsibleCard>,
  );
  return screen.getByRole('button', { name: 'Thông tin chung' });
}

describe('CollapsibleCard', () => {
  it('starts closed by default: no height, no border, content out of reach', async () => {
    const header = await renderCard();
    expect(header.props.accessibilityState).toMatchObject({ expanded: false });
    expect(contentStyle()).toMatchObject({ maxHeight: 0, borderTopWidth: 0, display: 'none' });
    expect(chevronRotation()).toBe('0deg');
  });

  it('with defaultCollapsed false starts open with the chevron pointing up', async () => {
    await renderCard({ defaultCollapsed: false, contentHeight: 300 });
    expect(contentStyle()).toMatchObject({ maxHeight: 300, borderTopWidth: 1 });
    // An open card adds no `display` at all, so the key is missing rather than set to 'flex'.
    expect(contentStyle().display).toBeUndefined();
    expect(chevronRotation()).toBe('-180deg');
  });

  it('opens to contentHeight and closes again when the header is pressed', async () => {
    const header = await renderCard({ contentHeight: 240 });
    await fireEvent.press(header);
    // Queried again so that the check reads the header as it stands after the press.
    expect(
      screen.getByRole('button', { name: 'Thông tin chung' }).props.accessibilityState,
    ).toMatchObject({ expanded: true });
    await runSpring();
    expect(contentStyle()).toMatchObject({ maxHeight: 240, borderTopWidth: 1 });
    expect(chevronRotation()).toBe('-180deg');

    await fireEvent.press(header);
    await runSpring();
    expect(contentStyle()).toMatchObject({ maxHeight: 0, borderTopWidth: 0, display: 'none' });
    expect(chevronRotation()).toBe('0deg');
  });

  it('never grows taller than contentHeight, even while the spring overshoots', async () => {
    const header = await renderCard({ contentHeight: 120 });
    await fireEvent.press(header);
    const heights: number[] = [];
    await runSpring((style) => heights.push(style.maxHeight as number));
    expect(Math.max(...heights)).toBeLessThanOrEqual(120);
    // The last frame must reach the full height exactly; the limit above alone would also pass for
    // a card that stops short.
    expect(heights[heights.length - 1]).toBe(120);
    // It did move through intermediate heights rather than jump.
    expect(heights.some((h) => h > 0 && h < 120)).toBe(true);
  });

  it('keeps the content reachable while it closes, and hides it once closed', async () => {
    const header = await renderCard({ defaultCollapsed: false });
    await fireEvent.press(header);
    // `runSpring` has not stepped the clock since the press, so the closing spring is still under
    // way here.
    expect(contentStyle().display).toBeUndefined();
    await runSpring();
    expect(contentStyle().display).toBe('none');
  });

  it('lays its style over its own', async () => {
    await renderCard({ style: { marginTop: 12, borderRadius: 2 } });
    // The header row sits directly in the card's outer view, which carries the merged style; the
    // white background shows that defaults the caller leaves alone survive.
    const card = screen.getByRole('button', { name: 'Thông tin chung' }).parent!;
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      marginTop: 12,
      borderRadius: 2,
      backgroundColor: '#FFFFFF',
    });
  });
});
