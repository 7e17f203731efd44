import { AlertDialog } from '../src/ui/components/AlertDialog';

// The message dialogs live in module state, as they do in the app, and outlive a test's render:
// one a test left open would cover the next test's first screen.
afterEach(() => {
  AlertDialog.dismissAll();
});
