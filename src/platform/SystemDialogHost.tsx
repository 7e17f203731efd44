/** Native platforms show system dialogs themselves; only the web build draws them. */
export default function SystemDialogHost() {
  return null;
}
