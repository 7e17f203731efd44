// The browser build's dialogs are a plain queue, which is what test runs need too: they read
// `dialogQueue.current()` and answer with `dialogQueue.press`.
export { impl } from '../systemDialogs.impl.web';
export { dialogQueue } from '../systemDialogQueue';
