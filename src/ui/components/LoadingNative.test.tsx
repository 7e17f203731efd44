/*
 * Drives the loading overlay through its module-level functions and checks what the mounted
 * `ModalHost` draws. The shown flag, the ticket and the cancel callback live in the module, not in
 * the rendered tree, so they carry over from one test to the next unless hidden. The first tests
 * cover showing, hiding and the back key; the nested group moves a fake clock to reach the cancel
 * offer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { kitTheme } from '../theme';
import { AlertDialog } from './AlertDialog';
import { ModalHost } from './hosts';
import { CANCEL_LABEL, CANCEL_OFFER_MS, LoadingNative } from './LoadingNative';

async function renderHost() {
  return render(
    <PaperProvider theme={kitTheme}>
      <ModalHost />
    </PaperProvider>,
  );
}

/**
 * Listeners are told synchronously from outside React, so the call runs inside `act` to have the
 * host redrawn before the next assertion.
 */
const call = (fn: () => void) => act(async () => fn());
const overlay = () => screen.queryByTestId('loading-overlay');

afterEach(async () => {
  await call(() => {
    // Called without a ticket, it hides whichever showing is the latest, so a test need not keep
    // its ticket for the clean-up.
    LoadingNative.hideLoading();
    AlertDialog.dismissAll();
  });
});

describe('LoadingNative', () => {
  it('shows the overlay until it is hidden', async () => {
    await renderHost();
    expect(overlay()).toBeNull();
    await call(LoadingNative.showLoading);
    expect(overlay()).toBeOnTheScreen();
    await call(LoadingNative.hideLoading);
    expect(overlay()).toBeNull();
  });

  it('does not count: one hide after several shows hides it', async () => {
    await renderHost();
    // Each show raises the ticket, but the shown state is a single flag: three shows and one hide
    // leave it `false`.
    await call(() => {
      LoadingNative.showLoading();
      LoadingNative.showLoading();
      LoadingNative.showLoading();
    });
    await call(LoadingNative.hideLoading);
    expect(overlay()).toBeNull();
  });

  it('hiding while nothing shows leaves the screen as it was', async () => {
    await renderHost();
    await call(() => AlertDialog.show('Giữ nguyên', ''));
    await call(LoadingNative.hideLoading);
    expect(screen.getByText('Giữ nguyên')).toBeOnTheScreen();
    expect(overlay()).toBeNull();
  });

  it('is safe to call before any host exists, and the host shows the latest state', async () => {
    expect(() => {
      // With no host subscribed, only the module's flag changes; the host rendered afterwards has
      // to read it on mounting.
      LoadingNative.hideLoading();
      LoadingNative.showLoading();
    }).not.toThrow();
    await renderHost();
    expect(overlay()).toBeOnTheScreen();
  });

  it('keeps the back key from closing a dialog below it', async () => {
    await renderHost();
    await call(() => {
      AlertDialog.show('Bên dưới', '');
      LoadingNative.showLoading();
    });
    // `requestClose` is what a Modal receives for Android's back key, so firing it stands in for a
    // press of that key.
    const [modal] = screen.container.queryAll((node) => node.type === 'Modal');
    await fireEvent(modal, 'requestClose');
    expect(screen.getByText('Bên dưới')).toBeOnTheScreen();
    expect(overlay()).toBeOnTheScreen();
  });

  describe('a long wait', () => {
    // Installed before the host is rendered, so that the timer behind the offer runs on the fake
    // clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const cancel = () => screen.queryByRole('button', { name: CANCEL_LABEL });
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    it('offers "Huỷ" only once the overlay has held the screen a while, and it stops the wait', async () => {
      const cancelled = jest.fn();
      await renderHost();
      await call(() => void LoadingNative.showLoading(cancelled));
      // Stops at 9,900 ms, just short of the 10,000 ms offer; the next 200 ms carry the clock to
      // 10,100 ms, past it.
      await wait(CANCEL_OFFER_MS - 100);
      expect(cancel()).toBeNull();
      await wait(200);
      await fireEvent.press(cancel()!);
      expect(overlay()).toBeNull();
      // Once only: `cancel` clears the stored callback before calling it.
      expect(cancelled).toHaveBeenCalledTimes(1);
    });

    it('the back key stops the wait once "Huỷ" is offered, not before', async () => {
      const cancelled = jest.fn();
      await renderHost();
      await call(() => void LoadingNative.showLoading(cancelled));
      const [modal] = screen.container.queryAll((node) => node.type === 'Modal');
      // Too early: nothing is offered yet, so the back key must neither hide the overlay nor reach
      // the callback.
      await fireEvent(modal, 'requestClose');
      expect(overlay()).toBeOnTheScreen();
      await wait(CANCEL_OFFER_MS);
      await fireEvent(modal, 'requestClose');
      expect(overlay()).toBeNull();
      expect(cancelled).toHaveBeenCalledTimes(1);
    });

    it('a new showing waits afresh, and the earlier one ending leaves it up', async () => {
      await renderHost();
      // Holds the ticket of the first showing. If that is 7, the second showing gets 8, and hiding
      // with 7 returns early because it is no longer the latest.
      let first = 0;
      await call(() => {
        first = LoadingNative.showLoading();
      });
      await wait(CANCEL_OFFER_MS);
      await fireEvent.press(cancel()!);
      await call(() => void LoadingNative.showLoading());
      // The first showing had already reached its offer, so a button here would mean that its wait
      // had leaked into the second.
      expect(cancel()).toBeNull();
      // the request the user left ends now: the newer overlay is not its to hide
      await call(() => LoadingNative.hideLoading(first));
      expect(overlay()).toBeOnTheScreen();
      // A full wait counted from the second showing brings the offer back, which also proves that
      // the late hide did not stop its timer.
      await wait(CANCEL_OFFER_MS);
      expect(cancel()).toBeOnTheScreen();
    });
  });
});
