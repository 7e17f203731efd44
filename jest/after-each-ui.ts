import { act } from 'react';

import { AlertDialog } from '../src/ui/components/AlertDialog';

// The message dialogs live in module state, as they do in the app, and outlive a test's render:
// one a test left open would cover the next test's first screen. Closing it redraws the host the
// test rendered (not yet unmounted here), so it runs in act() like any other update.
afterEach(() => {
  act(() => AlertDialog.dismissAll());
});
