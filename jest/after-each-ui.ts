import { cleanup, configure } from '@testing-library/react-native/pure';
import { act } from 'react';

import { AlertDialog } from '../src/ui/components/AlertDialog';

// A findBy or waitFor looks for a screen the simulator's answer draws: alone that takes a few
// tens of milliseconds, the first screen of a file on a cold cache or a busy machine well over
// the library's default second. Its failing says nothing of a fault then; a wait of a few
// seconds, and a screen that never comes still fails the test.
configure({ asyncUtilTimeout: 5000 });

afterEach(async () => {
  // The screen a test rendered goes as soon as the test has ended, before any timer of the
  // libraries' own (the tab view's settling, the list's first layout) can redraw it between the
  // tests; the testing library's own clean-up would first yield to them.
  await cleanup();
  // The message dialogs live in module state, as they do in the app, and outlive a test's render:
  // one a test left open would cover the next test's first screen.
  act(() => AlertDialog.dismissAll());
});
