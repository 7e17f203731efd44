/**
 * The crash reporting service, in a build given its address (EXPO_PUBLIC_SENTRY_DSN). It is
 * handed the app's own reports, already masked, and nothing else: the kit's own collection
 * (console lines, requests, screens, the device's native crash handler, sessions) is off, so
 * no address with a session token and no document text leaves the device through it.
 */
import * as Sentry from '@sentry/react-native';

import type { ErrorReport, ErrorReporter } from '../server/errorReports';
import { maskSecrets } from '../server/mask';

export function sentryReporter(): ErrorReporter {
  Sentry.init({
    dsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
    defaultIntegrations: false,
    integrations: [],
    enableNative: false,
    enableAutoSessionTracking: false,
    attachStacktrace: false,
    sendDefaultPii: false,
    maxBreadcrumbs: 0,
    beforeBreadcrumb: () => null,
    // a second guard: whatever the kit adds on its way out is masked too
    beforeSend: (event) => maskSecrets(event),
  });
  return {
    send: (report: ErrorReport) => {
      Sentry.captureEvent({
        level: report.fatal ? 'fatal' : 'error',
        timestamp: Date.parse(report.at) / 1000,
        tags: { source: report.source },
        exception: { values: [{ type: report.name, value: report.message }] },
        extra: { stack: report.stack, componentStack: report.componentStack },
      });
    },
  };
}
