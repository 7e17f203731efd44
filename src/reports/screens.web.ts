// On the web each stack screen (with its dialogs, flow diagram and viewer) is a chunk of its own,
// fetched when the screen is first opened: the sign-in page does not wait for them.
import { loadedOnFirstUse } from '../ui/components/OnFirstUse';

export const ReportDetailScreen = loadedOnFirstUse(() =>
  import('./detail').then((m) => m.ReportDetailScreen),
);
export const RelatedReportDetailScreen = loadedOnFirstUse(() =>
  import('./relationDetail').then((m) => m.RelatedReportDetailScreen),
);
export const ReportViewerScreen = loadedOnFirstUse(() =>
  import('./viewer').then((m) => m.ReportViewerScreen),
);
