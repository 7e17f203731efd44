// On the web each stack screen (with its dialogs, flow diagram and viewer) is a chunk of its own,
// fetched when the screen is first opened: the sign-in page does not wait for them.
import { loadedOnFirstUse } from '../ui/components/OnFirstUse';

export const IncomingDetailScreen = loadedOnFirstUse(() =>
  import('./detail').then((m) => m.IncomingDetailScreen),
);
export const IncomingFileViewerScreen = loadedOnFirstUse(() =>
  import('./fileViewer').then((m) => m.IncomingFileViewerScreen),
);
