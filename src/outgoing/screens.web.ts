// On the web the detail (with its dialogs) is a chunk of its own, fetched when it is first
// opened: the sign-in page does not wait for it.
import { loadedOnFirstUse } from '../ui/components/OnFirstUse';

export const OutgoingDetailScreen = loadedOnFirstUse(() =>
  import('./detail').then((m) => m.OutgoingDetailScreen),
);
