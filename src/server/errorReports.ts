/**
 * The app's error reports: faults of the program (a screen that cannot be drawn, an error
 * nothing caught, a decision that failed for no reason the office or the network gave) go to
 * one reporter. A release keeps the device log silent, so without these a fault on a phone
 * would leave no trace anyone can send.
 *
 * Every report is masked like a log line (`maskSecrets`) before any reporter sees it, and cut
 * short: a message may quote the request or the record it was handling. By default the last
 * `KEPT_REPORTS` stay on the device (the key-value store), for the user to send ("Gửi báo lỗi"
 * in the drawer); another reporter (a crash reporting service) can be added beside it.
 */
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { maskSecrets } from './mask';

export const KEPT_REPORTS = 50;
export const ERROR_REPORTS_KEY = 'TESSARY_ERROR_REPORTS';
/** The longest message and stack a report keeps: fifty reports stay a small stored text. */
export const LONGEST_MESSAGE = 2000;
export const LONGEST_STACK = 4000;

/** Where a report comes from. */
export type ReportSource = 'render' | 'uncaught' | 'unhandled-rejection' | 'decision';

export interface ErrorReport {
  /** ISO time of the report */
  at: string;
  source: ReportSource;
  /** the error's name (TypeError), or the type of what was thrown */
  name: string;
  message: string;
  stack?: string;
  /** the components being drawn, for a render error */
  componentStack?: string;
  /** whether the platform said the error ends the application */
  fatal?: boolean;
}

/** What a fault comes with besides the error. */
export interface ReportDetail {
  componentStack?: string;
  fatal?: boolean;
}

/** The one interface every reporter meets: it is handed a report already masked. */
export interface ErrorReporter {
  send(report: ErrorReport): void;
}

const cut = (text: string, longest: number) =>
  text.length <= longest ? text : `${text.slice(0, longest)}… (${text.length - longest} more)`;

const maskedText = (text: unknown, longest: number): string => {
  const masked: unknown = maskSecrets(typeof text === 'string' ? text : String(text));
  return cut(typeof masked === 'string' ? masked : String(masked), longest);
};

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) {
    let stack: string | undefined;
    try {
      stack = typeof error.stack === 'string' ? error.stack : undefined;
    } catch {
      stack = undefined;
    }
    return { name: String(error.name || 'Error'), message: String(error.message), stack };
  }
  let message: string;
  try {
    message = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    message = Object.prototype.toString.call(error);
  }
  return { name: error === null ? 'null' : typeof error, message };
}

/** The report of `error`, masked and cut; it never throws, whatever was thrown. */
export function reportOf(
  error: unknown,
  source: ReportSource,
  detail: ReportDetail = {},
  now: Date = new Date(),
): ErrorReport {
  let described: ReturnType<typeof describe>;
  try {
    described = describe(error);
  } catch {
    described = { name: 'unknown', message: '[unreadable]' };
  }
  return {
    at: now.toISOString(),
    source,
    name: maskedText(described.name, 100),
    message: maskedText(described.message, LONGEST_MESSAGE),
    ...(described.stack ? { stack: maskedText(described.stack, LONGEST_STACK) } : {}),
    ...(detail.componentStack
      ? { componentStack: maskedText(detail.componentStack, LONGEST_STACK) }
      : {}),
    ...(detail.fatal !== undefined ? { fatal: detail.fatal } : {}),
  };
}

const isReport = (value: unknown): value is ErrorReport =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ErrorReport).at === 'string' &&
  typeof (value as ErrorReport).message === 'string';

/**
 * The reports kept on the device, newest last, at most `KEPT_REPORTS`. Writes go one after
 * another, so two faults at once both stay; a store that fails loses the report, never the app.
 */
export function createDeviceReports(store: KeyValueStore = keyValueStore) {
  let chain: Promise<unknown> = Promise.resolve();
  const read = async (): Promise<ErrorReport[]> => {
    try {
      const parsed: unknown = JSON.parse((await store.getItem(ERROR_REPORTS_KEY)) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isReport) : [];
    } catch {
      return [];
    }
  };
  const queue = <T>(step: () => Promise<T>): Promise<T> => {
    const next = chain.then(step, step);
    chain = next.catch(() => undefined);
    return next;
  };
  return {
    send(report: ErrorReport): void {
      void queue(async () => {
        const kept = [...(await read()), report].slice(-KEPT_REPORTS);
        await store.setItem(ERROR_REPORTS_KEY, JSON.stringify(kept));
      }).catch(() => undefined);
    },
    /** the kept reports, once every report sent before has been written */
    list: (): Promise<ErrorReport[]> => queue(read),
    clear: (): Promise<void> => queue(() => store.removeItem(ERROR_REPORTS_KEY)),
  };
}

/** The reports as one text to send: a header, then each report, newest first. */
export function reportsText(reports: readonly ErrorReport[], about = ''): string {
  const lines = [`Báo lỗi Tessary${about ? ` (${about})` : ''}: ${reports.length}`];
  for (const report of [...reports].reverse()) {
    lines.push(
      '',
      `${report.at} · ${report.source}${report.fatal ? ' · fatal' : ''} · ${report.name}`,
      report.message,
    );
    if (report.stack) lines.push(report.stack);
    if (report.componentStack) lines.push(`components:${report.componentStack}`);
  }
  return `${lines.join('\n')}\n`;
}

export const deviceReports = createDeviceReports();

const reporters: ErrorReporter[] = [deviceReports];

/** Adds a reporter beside the device's own (a crash reporting service); returns its removal. */
export function addErrorReporter(reporter: ErrorReporter): () => void {
  reporters.push(reporter);
  return () => {
    const at = reporters.indexOf(reporter);
    if (at >= 0) reporters.splice(at, 1);
  };
}

/** Reports a fault of the program to every reporter, masked. Never throws. */
export function reportError(error: unknown, source: ReportSource, detail?: ReportDetail): void {
  const report = reportOf(error, source, detail);
  for (const reporter of reporters) {
    try {
      reporter.send(report);
    } catch {
      // a reporter that fails must not turn one fault into two
    }
  }
}
