/**
 * Feeds the one error reporter (src/server/errorReports.ts) from every place a fault of the
 * program shows: the error boundary reports what it catches itself; here the uncaught errors
 * and rejections, and the decisions that failed for no reason the office or the network gave.
 * With a crash reporting address in the build (EXPO_PUBLIC_SENTRY_DSN) the reports go there
 * too, masked as they are kept.
 */
import { systemDialogs } from '../platform/systemDialogs';
import { textShare } from '../platform/textShare';
import { uncaughtErrors } from '../platform/uncaughtErrors';
import {
  addErrorReporter,
  deviceReports,
  reportError,
  reportsText,
  type ErrorReporter,
} from '../server/errorReports';
import { isUnexpectedFailure } from '../server/failureText';
import { setUnexpectedFailureReporter } from '../ui/components/useDecision';

/** The file the kept reports are sent as. */
export const REPORTS_FILE = 'tessary-bao-loi.txt';
export const SEND_REPORTS = 'Gửi báo lỗi';
export const NO_REPORTS = 'Chưa có báo lỗi nào trên thiết bị này.';

// The crash reporting service is in the bundle only when the build names its address: the
// bundler inlines the variable, so every other build leaves its module out.
const crashService: (() => ErrorReporter) | null = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./sentryReporter') as typeof import('./sentryReporter')).sentryReporter
  : null;

let stopListening: (() => void) | null = null;

/** Starts the reporting; once per run of the application (a start-up task). */
export function reportFaults(): void {
  if (stopListening) return;
  const stops = [
    uncaughtErrors.listen((error, kind, fatal) =>
      reportError(error, kind, fatal === undefined ? undefined : { fatal }),
    ),
  ];
  setUnexpectedFailureReporter((error) => {
    if (isUnexpectedFailure(error)) reportError(error, 'decision');
  });
  if (crashService) stops.push(addErrorReporter(crashService()));
  stopListening = () => {
    stops.forEach((stop) => stop());
    setUnexpectedFailureReporter(null);
    stopListening = null;
  };
}

/** Stops what `reportFaults` started (for the tests). */
export function stopReportingFaults(): void {
  stopListening?.();
}

/** "Gửi báo lỗi": the kept reports, masked, handed to the user as a text file. */
export async function sendErrorReports(): Promise<void> {
  const reports = await deviceReports.list();
  if (reports.length === 0) {
    systemDialogs.alert(SEND_REPORTS, NO_REPORTS);
    return;
  }
  await textShare.share(REPORTS_FILE, reportsText(reports));
}
