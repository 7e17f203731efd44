/*
 * Renders the whole gallery to check its headings, one dialog's round trip and the names of its
 * buttons, and tests the environment switch separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertDialog, LoadingNative } from '../components';
import { Gallery, isGalleryEnabled } from './Gallery';

describe('isGalleryEnabled', () => {
  const saved = process.env.EXPO_PUBLIC_GALLERY;
  afterEach(() => {
    process.env.EXPO_PUBLIC_GALLERY = saved;
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('EXPO_PUBLIC_GALLERY=%p gives %p', (value, expected) => {
    // In Node, assigning undefined to an environment key stores the string 'undefined', so the
    // unset case has to delete the key.
    if (value === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = value;
    expect(isGalleryEnabled()).toBe(expected);
  });
});

describe('Gallery', () => {
  afterEach(async () => {
    // Both calls can update hosts that are still mounted, hence the act wrapper.
    await act(async () => {
      AlertDialog.dismissAll();
      LoadingNative.hideLoading();
    });
  });

  it('shows a section for every shared component', async () => {
    await render(<Gallery />);
    // The sections mount only once the fonts are ready, so this has to be an awaiting find query
    // and not getAllByRole.
    const headings = await screen.findAllByRole('header');
    const names = headings.map((h) => h.props.children);
    for (const name of [
      'SearchHeader',
      'TopBar',
      'CollapsibleCard',
      'AlertDialog',
      'AttachmentIcon',
    ]) {
      expect(names).toContain(name);
    }
    expect(screen.getByText(' No Internet Connection')).toBeOnTheScreen();
  });

  it('opens dialogs through its own modal host', async () => {
    await render(<Gallery />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Hai nút' }));
    // The dialog is given 'Xác nhận' both as title and as a button text, and getByText throws on
    // two matches, so this also requires that the upper-case form appears exactly once.
    expect(screen.getByText('XÁC NHẬN')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'HUỶ' }));
    expect(screen.queryByText('XÁC NHẬN')).toBeNull();
  });

  it('names every pressable control', async () => {
    await render(<Gallery />);
    await screen.findAllByRole('header');
    const unnamed = screen
      .getAllByRole('button')
      .filter((b) => !b.props.accessibilityLabel && !b.props['aria-label']);
    expect(unnamed).toHaveLength(0);
  });
});
