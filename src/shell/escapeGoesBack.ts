/**
 * On the web, Escape leaves the shown screen as the header's back button does. An open dialog
 * takes the key first (it closes itself), so with one in the page Escape never also goes back.
 */
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { goBack } from '../navigation';

const OPEN_DIALOG = '[aria-modal="true"], [role="dialog"], [role="alertdialog"]';

export function useEscapeGoesBack(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelector(OPEN_DIALOG)) return;
      goBack();
    };
    // capture: seen before a dialog's own handler has closed it and left the page without it
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
}
