// Placeholder until the shared components land: the hosts the root mounts.
/** Drop-down alert banner; mounted beside the signed-in state holder. */
export function BannerHost() {
  return null;
}

/** Modal host for the app's dialogs and the loading overlay; mounted beside the whole tree. */
export function ModalHost() {
  return null;
}
